// What one facility of the app's channel is made of: the reader of its payload, what it does with a
// message, and the page script that writes its messages, if it has one. The registry holds one
// entry for each message type of the page contract, so that the compiler asks for every part of a
// new facility and a type without one does not build.
import type { JsonObject } from '../base/json';
import type { AppChannelMessage, AppChannelPayloads } from '../page/contract';
import type { PullIndicator } from '../ports/pull_indicator';
import type { MessageSender, PageController } from '../ports/web_view';

export type AppChannelType = AppChannelMessage['type'];

/** The message of one type, as the router hands it over. */
export type AppMessageOf<T extends AppChannelType> = Extract<AppChannelMessage, { type: T }>;

/** What the home page lends the facilities it starts; `P` is the platform ports a facility runs on. */
export interface FacilityHost<P> {
  /** The platform's facility ports; null where it gives none (a build without them). */
  ports: P | null;
  /** The platform's pull-to-refresh indicator; null where it has none. */
  pullIndicator: PullIndicator | null;
  /** Reloads the page as the offline screen's retry does; rejects as a failed load does. */
  reload: () => Promise<void>;
}

/** A facility running for the home page. */
export interface RunningFacility<T extends AppChannelType> {
  /** A decoded message, from a sender the router let through; `page` is the web view's controller. */
  receive(message: AppMessageOf<T>, sender: MessageSender, page: PageController): void | Promise<void>;
  /** A new document began loading; `loadedByGet` is the platform's word on its request's method. */
  pageStarted?(url: string | null, loadedByGet: boolean): void;
  /** A load finished, or the main frame failed to load. */
  loadEnded?(): void;
}

/**
 * The parts of the facility for messages of type `T`. `P` names the platform ports it runs on (the
 * platforms' facility ports are all of them together); `R` is what it runs as, where the home page
 * needs more of it than a `RunningFacility`.
 */
export interface FacilityEntry<T extends AppChannelType, P = unknown, R extends RunningFacility<T> = RunningFacility<T>> {
  /** The payload of a message of the type, from its members beside "type" and "id"; null for anything else. Never throws. */
  decode(object: JsonObject, id: string): AppChannelPayloads[T] | null;
  /** The facility for one home page; null where the platform lacks what it runs on. */
  start(host: FacilityHost<P>): R | null;
  /**
   * The script that offers the facility to the page and posts its messages, run after the channel
   * globals and the app's page script; asked only of a started facility, null where it adds none.
   */
  pageScript?(host: FacilityHost<P>): string | null;
}
