// The facilities of the app's channel running for one home page: each one the registry lists that
// the platform's ports allow, with the routes the router takes, the page scripts the home page
// adds, and the page events each one follows. What the channel refuses is silence.
import type { AppChannelRoutes } from './router';
import type { AppChannelType, AppMessageOf, FacilityHost } from './facility';
import { kFacilities } from './registry';
import type { PullIndicator } from '../ports/pull_indicator';
import type { MessageSender, PageController } from '../ports/web_view';

type Registry = typeof kFacilities;
// The types the registry lists, which are the contract's once it builds: a type the contract adds
// is then refused at the registry alone, not again here.
type Registered = keyof Registry;
type PortsOf<E> = E extends { start(host: FacilityHost<infer P>): unknown } ? P : never;
// Each facility's ports as a parameter, so that inferring from all of them at once takes them together.
type PortsTaker = { [T in Registered]: (ports: PortsOf<Registry[T]>) => void }[Registered];

/** The ports the app's facilities run on: those of every facility the registry lists, together. */
export type AppFacilityPorts = PortsTaker extends (ports: infer P) => void ? P : never;

/** What each facility runs as, where it started. */
export type RunningFacilities = { [T in Registered]?: NonNullable<ReturnType<Registry[T]['start']>> };

type AnyRoute = (message: AppMessageOf<AppChannelType>, sender: MessageSender, page: PageController) => void | Promise<void>;
type AnyFacility = { receive: AnyRoute; pageStarted?(url: string | null, loadedByGet: boolean): void; loadEnded?(): void };
type AnyEntry = {
  start(host: FacilityHost<AppFacilityPorts>): AnyFacility | null;
  pageScript?(host: FacilityHost<AppFacilityPorts>): string | null;
};

const kTypes = Object.keys(kFacilities) as Registered[];

// Each entry is taken for its own type; the record's type cannot say so for a key chosen at run time.
const entryOf = (type: Registered) => kFacilities[type] as unknown as AnyEntry;

export class AppFacilities {
  /** What each started facility runs as. */
  readonly running: RunningFacilities;
  private readonly host: FacilityHost<AppFacilityPorts>;
  private readonly started: ReadonlyArray<[Registered, AnyFacility]>;

  /** `ports`: null where the platform gives none; `reload` reloads as the offline screen's retry does. */
  constructor(ports: AppFacilityPorts | null, more: { pullIndicator?: PullIndicator | null; reload?: () => Promise<void> } = {}) {
    this.host = { ports, pullIndicator: more.pullIndicator ?? null, reload: more.reload ?? (() => Promise.reject(new Error('no reload'))) };
    const started: Array<[Registered, AnyFacility]> = [];
    for (const type of kTypes) {
      const facility = entryOf(type).start(this.host);
      if (facility) started.push([type, facility]);
    }
    this.started = started;
    this.running = Object.fromEntries(started) as RunningFacilities;
  }

  /** Each started facility's route; `controller` is read when a message arrives. */
  routes(controller: () => PageController): AppChannelRoutes {
    const routes: Partial<Record<AppChannelType, (message: AppMessageOf<AppChannelType>, sender: MessageSender) => void | Promise<void>>> =
      {};
    for (const [type, facility] of this.started) routes[type] = (message, sender) => facility.receive(message, sender, controller());
    return routes as AppChannelRoutes;
  }

  /** The page scripts of the started facilities, in the registry's order. */
  pageScripts(): string[] {
    return this.started.flatMap(([type]) => entryOf(type).pageScript?.(this.host) ?? []);
  }

  pageStarted(url: string | null, loadedByGet: boolean): void {
    for (const [, facility] of this.started) facility.pageStarted?.(url, loadedByGet);
  }

  loadEnded(): void {
    for (const [, facility] of this.started) facility.loadEnded?.();
  }
}
