// A typed client of the app's page contract, for member-site code. It keeps the newest keys the
// app announces, matches answers to requests (sign-in by challenge, reminders by id, podcast by
// owner, order and episode), and tells the app when the first screen is ready. A channel that is
// not there yet (a web view that adds the channels after the page's first scripts) is waited for a
// while; outside the app a request fails with a `not-in-app` error rather than waiting for ever.
// Every request has a time and may have a signal; one whose signal has aborted sends nothing.

// The page's bundle takes the contract and nothing else of the app.
import { CallBounds, waitOptions, type WaitOptions } from './call_bounds';
import {
  kAppChannel,
  kAppToPage,
  kChannels,
  kContractSince,
  kContractVersionGlobal,
  kKeyedBridgeNames,
  kKeyedBridges,
  kReadyMessage,
  type AppChannelMessage,
  type AppToPageDetails,
  type ChannelName,
  type ContractFacility,
  type ContractGlobals,
  type KeyedBridgeName,
  type KeyGlobal,
  type PageChannel,
  type PageToAppMessages,
  type PodcastAnswer,
  type PushAnswer,
  type PushToken,
  type Provider,
  type ReminderAction,
  type ReminderAnswer,
  type SignInResult,
} from './contract';
import { PageClientError } from './errors';
import { answerMatcher, episodeUrlProblem, kPodcastWaitMs, type PodcastOptions, type PodcastRequest } from './podcast_requests';

export type { PodcastAnswer, PushAnswer, PushToken, ReminderAction, ReminderAnswer, ReminderState } from './contract';
export type SignInReturn = SignInResult;
export type { PodcastRequest } from './podcast_requests';
export { episodeUrlProblem, kPodcastWaitMs, type PodcastOptions } from './podcast_requests';
export { PageClientError, isPageClientError, type PageClientErrorCode } from './errors';
export type { WaitOptions } from './call_bounds';

type AppWindow = Window & ContractGlobals;
type RequestChannel = Exclude<ChannelName, typeof kChannels.native>;

/** How long a missing channel is waited for, and how often the page looks for it meanwhile. */
export const kChannelWait = Object.freeze({ totalMs: 5000, everyMs: 50 });

/**
 * How long each call waits in all by default. A sign-in and the requests that may ask the member
 * for a permission (reminders, push) wait on a person; the keys come after the page has loaded.
 */
export const kAnswerWaitMs = Object.freeze({
  signIn: 10 * 60_000,
  reminder: 2 * 60_000,
  push: 2 * 60_000,
  podcast: kPodcastWaitMs,
  keys: 2 * 60_000,
});

export class VantoroPage {
  private readonly win: AppWindow;
  /** The newest key of each keyed bridge; empty until the app has announced one. */
  private readonly newestKeys = {} as Record<KeyedBridgeName, string>;
  private nextReminderId = 1;
  private readonly signIns = new Map<string, (result: SignInReturn) => void>();
  private readonly reminders = new Map<number, (state: ReminderAnswer) => void>();
  private readonly podcastWaiters = new Map<string, PodcastWaiter[]>();
  private readonly keyWaiters: Array<() => void> = [];
  private nextPushId = 1;
  private readonly pushes = new Map<string, (answer: PushAnswer) => void>();
  private readonly pushTokenListeners = new Set<(token: PushToken) => void>();
  /** One wait per missing global; once it has given up, later calls fail at once. */
  private readonly globalWaits = new Map<string, Promise<unknown>>();

  constructor(win: Window = window) {
    this.win = win as AppWindow;
    // Keys announced before this client was made (a lazily loaded chunk, a React effect) stand in
    // the globals already; later announcements replace them.
    for (const name of kKeyedBridgeNames) {
      const { global, readyEvent } = kKeyedBridges[name];
      this.newestKeys[name] = this.keyGlobal(global);
      this.on(readyEvent, () => {
        this.newestKeys[name] = this.keyGlobal(global);
        this.wakeKeyWaiters();
      });
    }
    this.on(kAppToPage.signInReturn, (result) => this.signIns.get(result.challenge)?.(result));
    this.on(kAppToPage.reminderState, ({ id, state }) => this.reminders.get(id)?.(state));
    this.on(kAppToPage.push, (answer) => {
      if (answer.id !== null) return this.pushes.get(answer.id)?.(answer);
      if (answer.outcome === 'registered')
        for (const listener of [...this.pushTokenListeners]) listener({ provider: answer.provider, token: answer.token });
    });
    this.on(kAppToPage.podcast, (answer) => {
      // The app answers an owner's requests in the order they finish, and never a refused or an
      // overtaken one: the oldest request that this answer can belong to takes it, and only it.
      this.podcastWaiters
        .get(answer.owner)
        ?.find((waiter) => waiter.accepts(answer))
        ?.settle(answer);
    });
  }

  /** A key global as the app left it; empty where there is none. */
  private keyGlobal(name: KeyGlobal): string {
    const value: unknown = this.win[name];
    return typeof value === 'string' ? value : '';
  }

  /** Listens for one of the app's events, with the detail that event carries. */
  private on<E extends keyof AppToPageDetails>(event: E, listener: (detail: AppToPageDetails[E]) => void): void {
    this.win.addEventListener(event, (e) => listener((e as CustomEvent<AppToPageDetails[E]>).detail));
  }

  /** Posts one request, written as the contract has it. */
  private post<C extends RequestChannel>(channel: PageChannel, message: PageToAppMessages[C]): void {
    channel.postMessage(JSON.stringify(message));
  }

  /** Posts one message on the app's own channel, written as the contract has it. */
  private postApp(channel: PageChannel, message: AppChannelMessage): void {
    channel.postMessage(JSON.stringify(message));
  }

  /** Whether the page runs inside the app: the channels are there. */
  get inApp(): boolean {
    return this.win[kChannels.native] !== undefined;
  }

  /** The keys announced most recently; empty until the app has sent them. */
  get keys(): Record<KeyedBridgeName, string> {
    return { ...this.newestKeys };
  }

  /**
   * The contract version the app announced (`kContractVersion` is the one this client speaks);
   * null outside the app, before the app's start script has run, and in an app of version 1,
   * which announces none.
   */
  get contractVersion(): number | null {
    const announced: unknown = this.win[kContractVersionGlobal];
    return isContractVersion(announced) ? announced : null;
  }

  /** Tells the app that the first screen is ready, so the splash goes at once (once its channel is there). */
  ready(): void {
    // Nobody waits for "ready": a post that throws (its channel gone with the page) has no one to tell.
    this.whenGlobal(kChannels.native, isChannel).then(
      (channel) => channel?.postMessage(kReadyMessage),
      () => {},
    );
  }

  /**
   * A global of the app once it is there, or null when it has not come within the wait. Calls
   * waiting for one global go on in the order they were made.
   */
  private whenGlobal<T>(name: string, isValue: (value: unknown) => value is T): Promise<T | null> {
    const read = (): T | null => {
      const value: unknown = (this.win as unknown as Record<string, unknown>)[name];
      return isValue(value) ? value : null;
    };
    const present = read();
    if (present !== null) return Promise.resolve(present);
    const waiting = this.globalWaits.get(name);
    if (waiting) return waiting.then(read);
    const wait = new Promise<T | null>((resolve) => {
      let looks = Math.ceil(kChannelWait.totalMs / kChannelWait.everyMs);
      const look = (): void => {
        const value = read();
        looks -= 1;
        if (value !== null || looks <= 0) resolve(value);
        else this.win.setTimeout(look, kChannelWait.everyMs);
      };
      this.win.setTimeout(look, kChannelWait.everyMs);
    });
    this.globalWaits.set(name, wait);
    return wait;
  }

  private async channel(name: RequestChannel | typeof kAppChannel): Promise<PageChannel> {
    const channel = await this.whenGlobal(name, isChannel);
    if (!channel) throw new PageClientError('not-in-app', `not inside the Vantoro app: no ${name} channel`);
    return channel;
  }

  /**
   * Refuses a facility the app does not speak. The app's start script announces the version in the
   * same document as its channel but may run after the page's first scripts, so it is waited for as
   * a channel is; an app that announces none speaks version 1.
   */
  private async speaks(facility: ContractFacility): Promise<void> {
    const version = (await this.whenGlobal(kContractVersionGlobal, isContractVersion)) ?? 1;
    const since = kContractSince[facility];
    if (version < since)
      throw new PageClientError('unsupported', `the app speaks contract version ${version}; ${facility} needs version ${since}`);
  }

  private wakeKeyWaiters(): void {
    for (const wake of this.keyWaiters.splice(0)) wake();
  }

  private async key(which: KeyedBridgeName): Promise<string> {
    while (this.newestKeys[which] === '') {
      await new Promise<void>((resolve) => this.keyWaiters.push(resolve));
    }
    return this.newestKeys[which];
  }

  /** Runs one call within its bounds, and releases them when it settles. */
  private async bounded<T>(
    options: AbortSignal | WaitOptions | undefined,
    defaultMs: number,
    what: string,
    run: (bounds: CallBounds) => Promise<T>,
  ): Promise<T> {
    const bounds = new CallBounds(this.win, waitOptions(options), defaultMs, what);
    try {
      return await run(bounds);
    } finally {
      bounds.finish();
    }
  }

  /** Waits for an answer that `register` files under the call, and takes it off again however the wait ends. */
  private async answer<T>(bounds: CallBounds, register: (resolve: (value: T) => void) => () => void): Promise<T> {
    let unregister = (): void => {};
    try {
      return await bounds.within(new Promise<T>((resolve) => (unregister = register(resolve))), () => unregister());
    } finally {
      unregister();
    }
  }

  /**
   * Resolves with the keys once the app has announced both (at once when it has), so that a page
   * can show its sign-in and reminder controls only when they can be answered. Outside the app no
   * key ever comes: the wait ends with its time or its signal.
   */
  whenReady(options?: AbortSignal | WaitOptions): Promise<Record<KeyedBridgeName, string>> {
    return this.bounded(options, kAnswerWaitMs.keys, "the app's keys", async (bounds) => {
      await bounds.within(Promise.all(kKeyedBridgeNames.map((name) => this.key(name))));
      return this.keys;
    });
  }

  /**
   * Registers this device for the site's push messages: the token to hand to the site's server,
   * or why there is none ("not-configured", "denied", "failed"). Only the main frame of the site's
   * own origin is answered; an app of an older contract version is refused at once (`unsupported`).
   */
  registerPush(options?: AbortSignal | WaitOptions): Promise<PushAnswer> {
    return this.bounded(options, kAnswerWaitMs.push, 'the push registration', async (bounds) => {
      const channel = await bounds.within(this.channel(kAppChannel));
      await bounds.within(this.speaks('push'));
      bounds.throwIfEnded();
      const id = `push_${this.nextPushId++}`;
      return this.answer<PushAnswer>(bounds, (resolve) => {
        this.pushes.set(id, resolve);
        this.postApp(channel, { type: 'push', id });
        return () => this.pushes.delete(id);
      });
    });
  }

  /** Each token the app announces after a registration; the site's server then replaces the old one. Returns the unsubscribe. */
  onPushToken(listener: (token: PushToken) => void): () => void {
    this.pushTokenListeners.add(listener);
    return () => this.pushTokenListeners.delete(listener);
  }

  /**
   * Asks the app for a sign-in with the S256 challenge of a verifier the caller keeps. A refused
   * request is never answered: it rejects with its time or its signal.
   */
  signIn(provider: Provider, challenge: string, options?: AbortSignal | WaitOptions): Promise<SignInReturn> {
    return this.bounded(options, kAnswerWaitMs.signIn, 'the sign-in', async (bounds) => {
      const channel = await bounds.within(this.channel(kChannels.signIn));
      const key = await bounds.within(this.key('signIn'));
      bounds.throwIfEnded();
      return this.answer<SignInReturn>(bounds, (resolve) => {
        this.signIns.set(challenge, resolve);
        this.post<typeof kChannels.signIn>(channel, { key, provider, challenge });
        return () => this.signIns.get(challenge) === resolve && this.signIns.delete(challenge);
      });
    });
  }

  /** Runs one reminder action; resolves with the state the app reports. */
  reminder(action: ReminderAction, owner: string, time: string | null, options?: AbortSignal | WaitOptions): Promise<ReminderAnswer> {
    return this.bounded(options, kAnswerWaitMs.reminder, `the reminder action "${action}"`, async (bounds) => {
      const channel = await bounds.within(this.channel(kChannels.reminders));
      const key = await bounds.within(this.key('reminders'));
      bounds.throwIfEnded();
      const id = this.nextReminderId++;
      return this.answer<ReminderAnswer>(bounds, (resolve) => {
        this.reminders.set(id, resolve);
        this.post<typeof kChannels.reminders>(channel, { key, id, owner, action, time });
        return () => this.reminders.delete(id);
      });
    });
  }

  /**
   * Sends one podcast request; resolves with its own answer. A play the app is sure to refuse (an
   * episode URL that is not https, or carries a user name) rejects at once; a request that is not
   * answered (refused, or a play overtaken by a later play or stop) rejects after the wait or when
   * the signal aborts, and never takes another request's answer.
   */
  async podcast(owner: string, request: PodcastRequest, options: PodcastOptions = {}): Promise<PodcastAnswer> {
    if (owner === '') throw new PageClientError('invalid-request', 'a podcast request needs an owner');
    const problem = request.action === 'play' ? episodeUrlProblem(request.url) : null;
    if (problem) throw new PageClientError('invalid-request', `the app refuses this play: ${problem}`);
    return this.bounded(options, kAnswerWaitMs.podcast, `the podcast request "${request.action}"`, async (bounds) => {
      const channel = await bounds.within(this.channel(kChannels.podcast));
      bounds.throwIfEnded();
      return this.answer<PodcastAnswer>(bounds, (resolve) => {
        const waiters = this.podcastWaiters.get(owner) ?? [];
        const remove = (): void => {
          const index = waiters.indexOf(waiter);
          if (index >= 0) waiters.splice(index, 1);
          if (waiters.length === 0 && this.podcastWaiters.get(owner) === waiters) this.podcastWaiters.delete(owner);
        };
        // Taken off at once, so that the next answer in the same turn goes to the next request.
        const waiter: PodcastWaiter = {
          accepts: answerMatcher(request),
          settle: (answer) => {
            remove();
            resolve(answer);
          },
        };
        waiters.push(waiter);
        this.podcastWaiters.set(owner, waiters);
        this.post<typeof kChannels.podcast>(channel, { owner, ...request });
        return remove;
      });
    });
  }
}

/** One podcast request waiting for its answer. */
interface PodcastWaiter {
  /** Whether an answer for the owner can be this request's own. */
  accepts(answer: PodcastAnswer): boolean;
  settle(answer: PodcastAnswer): void;
}

function isChannel(value: unknown): value is PageChannel {
  return typeof value === 'object' && value !== null && typeof (value as PageChannel).postMessage === 'function';
}

function isContractVersion(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1;
}
