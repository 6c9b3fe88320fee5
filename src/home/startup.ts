// Start-up's facility registration: each facility is built in turn; one that fails prints a
// single line naming it and is replaced by a stand-in that fails when used, and start-up goes on.
import { PlatformError } from '../ports/errors';
import type { Log } from '../ports/log';

/** A stand-in for a facility that could not be registered: every use of it fails. */
export function unavailable<T>(name: string): T {
  const fail = () => {
    throw new PlatformError('UNAVAILABLE', `${name} is not available`);
  };
  const failAsync = () => Promise.reject(new PlatformError('UNAVAILABLE', `${name} is not available`));
  return new Proxy(fail, {
    apply: fail,
    get: (_target, property) => (property === 'then' ? undefined : failAsync),
  }) as T;
}

export function register<T>(name: string, build: () => T, log: Log): T {
  try {
    return build();
  } catch (error) {
    logFailure(name, error, log);
    return unavailable<T>(name);
  }
}

/** For a facility the app can do without: one that fails prints the same line and is left out. */
export function registerOptional<T>(name: string, build: () => T | null | undefined, log: Log): T | undefined {
  try {
    return build() ?? undefined;
  } catch (error) {
    logFailure(name, error, log);
    return undefined;
  }
}

function logFailure(name: string, error: unknown, log: Log): void {
  log(`Vantoro: ${name} could not be registered: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * The facilities start-up registers, in their order: those the app has of the fixed list (file
 * picker, URL launcher, web view), then the others. A required one that fails is a stand-in that
 * fails when used; an optional one that fails or is absent is left out.
 */
const kRequired = [
  ['picker', 'file picker'],
  ['launcher', 'URL launcher'],
  ['createWebView', 'web view'],
  ['authSession', 'web-authentication session'],
  ['randomBytes', 'secure random source'],
  ['reminders', 'reminders channel'],
  ['mediaSession', 'media session'],
] as const;
const kOptional = [
  ['pullIndicator', 'pull to refresh'],
  ['facilities', "the app channel's facilities"],
  ['links', 'links that open the app'],
  ['push', 'push messages'],
  ['pushLinks', 'pushes that open a page'],
] as const;

type RequiredName = (typeof kRequired)[number][0];
type OptionalName = (typeof kOptional)[number][0];

/** One loader per facility: the platform builds its adapter there, so that its failure is its own line. */
export type FacilityLoaders = { [K in RequiredName]: () => unknown } & { [K in OptionalName]?: () => unknown };

export type RegisteredFacilities<L extends FacilityLoaders> = { [K in RequiredName]: ReturnType<L[K]> } & {
  [K in OptionalName]?: L[K] extends () => infer T ? NonNullable<T> : never;
};

/** Registers each facility in turn, in the order above; one that fails prints one line and the next goes on. */
export function registerFacilities<L extends FacilityLoaders>(loaders: L, log: Log): RegisteredFacilities<L> {
  const registered: Record<string, unknown> = {};
  for (const [name, label] of kRequired) registered[name] = register(label, loaders[name], log);
  for (const [name, label] of kOptional) {
    const loader = loaders[name];
    const facility = loader && registerOptional(label, loader, log);
    if (facility !== undefined) registered[name] = facility;
  }
  return registered as RegisteredFacilities<L>;
}
