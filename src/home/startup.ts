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
