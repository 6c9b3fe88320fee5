// A typed client of the app's page contract, for member-site code. It keeps the newest keys the
// app announces, matches answers to requests (sign-in by challenge, reminders by id, podcast by
// owner, order and episode), and tells the app when the first screen is ready. A channel that is not there yet (a
// web view that adds the channels after the page's first scripts) is waited for a while; outside
// the app it reports that the channels are missing rather than failing.

// The page's bundle takes the contract and nothing else of the app.
import {
  kAppChannel,
  kAppToPage,
  kChannels,
  kKeyedBridgeNames,
  kKeyedBridges,
  kReadyMessage,
  type AppChannelMessage,
  type AppToPageDetails,
  type ChannelName,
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
import {
  answerMatcher,
  episodeUrlProblem,
  kPodcastWaitMs,
  type PodcastOptions,
  type PodcastRequest,
  type PodcastWaiter,
} from './podcast_requests';

export type { PodcastAnswer, PushAnswer, PushToken, ReminderAction, ReminderAnswer, ReminderState } from './contract';
export type SignInReturn = SignInResult;
export type { PodcastRequest } from './podcast_requests';
export { episodeUrlProblem, kPodcastWaitMs, type PodcastOptions } from './podcast_requests';

type AppWindow = Window & ContractGlobals;
type RequestChannel = Exclude<ChannelName, typeof kChannels.native>;

/** How long a missing channel is waited for, and how often the page looks for it meanwhile. */
export const kChannelWait = Object.freeze({ totalMs: 5000, everyMs: 50 });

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
  /** One wait per missing channel; once it has given up, later requests fail at once. */
  private readonly channelWaits = new Map<ChannelName, Promise<PageChannel | null>>();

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
    this.on(kAppToPage.signInReturn, (result) => {
      const resolve = this.signIns.get(result.challenge);
      this.signIns.delete(result.challenge);
      resolve?.(result);
    });
    this.on(kAppToPage.reminderState, ({ id, state }) => {
      const resolve = this.reminders.get(id);
      this.reminders.delete(id);
      resolve?.(state);
    });
    this.on(kAppToPage.push, (answer) => {
      if (answer.id === null) {
        if (answer.outcome === 'registered')
          for (const listener of [...this.pushTokenListeners]) listener({ provider: answer.provider, token: answer.token });
        return;
      }
      const resolve = this.pushes.get(answer.id);
      this.pushes.delete(answer.id);
      resolve?.(answer);
    });
    this.on(kAppToPage.podcast, (answer) => {
      // The app answers an owner's requests in the order they finish, and never a refused or an
      // overtaken one: the oldest request that this answer can belong to takes it, and only it.
      const waiters = this.podcastWaiters.get(answer.owner) ?? [];
      const index = waiters.findIndex((waiter) => waiter.accepts(answer));
      if (index >= 0) waiters[index]!.settle(answer);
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

  /** Tells the app that the first screen is ready, so the splash goes at once (once its channel is there). */
  ready(): void {
    // Nobody waits for "ready": a post that throws (its channel gone with the page) has no one to tell.
    this.whenChannel(kChannels.native).then(
      (channel) => channel?.postMessage(kReadyMessage),
      () => {},
    );
  }

  /**
   * The channel once it is there, or null when it has not come within the wait. Requests waiting
   * for one channel go out in the order they were made.
   */
  private whenChannel(name: ChannelName): Promise<PageChannel | null> {
    const present = this.win[name];
    if (present) return Promise.resolve(present);
    const waiting = this.channelWaits.get(name);
    if (waiting) return waiting.then((channel) => channel ?? this.win[name] ?? null);
    const wait = new Promise<PageChannel | null>((resolve) => {
      let looks = Math.ceil(kChannelWait.totalMs / kChannelWait.everyMs);
      const look = (): void => {
        const channel = this.win[name];
        looks -= 1;
        if (channel || looks <= 0) resolve(channel ?? null);
        else this.win.setTimeout(look, kChannelWait.everyMs);
      };
      this.win.setTimeout(look, kChannelWait.everyMs);
    });
    this.channelWaits.set(name, wait);
    return wait;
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

  /**
   * Resolves with the keys once the app has announced both (at once when it has), so that a page
   * can show its sign-in and reminder controls only when they can be answered. Outside the app no
   * key ever comes: pass a signal to stop waiting.
   */
  async whenReady(signal?: AbortSignal): Promise<Record<KeyedBridgeName, string>> {
    const both = Promise.all(kKeyedBridgeNames.map((name) => this.key(name))).then(() => this.keys);
    if (!signal) return both;
    signal.throwIfAborted();
    return new Promise((resolve, reject) => {
      signal.addEventListener('abort', () => reject(signal.reason), { once: true });
      both.then(resolve, reject);
    });
  }

  private async channel(name: RequestChannel): Promise<PageChannel> {
    const channel = await this.whenChannel(name);
    if (!channel) throw new Error(`not inside the Vantoro app: no ${name} channel`);
    return channel;
  }

  /**
   * Registers this device for the site's push messages: the token to hand to the site's server,
   * or why there is none ("not-configured", "denied", "failed"). Only the main frame of the site's
   * own origin is answered; pass a signal to stop waiting.
   */
  registerPush(signal?: AbortSignal): Promise<PushAnswer> {
    const channel = (this.win as unknown as Record<string, PageChannel | undefined>)[kAppChannel];
    if (!channel) return Promise.reject(new Error(`not inside the Vantoro app: no ${kAppChannel} channel`));
    const id = `push_${this.nextPushId++}`;
    return new Promise<PushAnswer>((resolve, reject) => {
      this.pushes.set(id, resolve);
      signal?.addEventListener(
        'abort',
        () => {
          this.pushes.delete(id);
          reject(signal.reason);
        },
        { once: true },
      );
      this.postApp(channel, { type: 'push', id });
    });
  }

  /** Each token the app announces after a registration; the site's server then replaces the old one. Returns the unsubscribe. */
  onPushToken(listener: (token: PushToken) => void): () => void {
    this.pushTokenListeners.add(listener);
    return () => this.pushTokenListeners.delete(listener);
  }

  /**
   * Asks the app for a sign-in with the S256 challenge of a verifier the caller keeps. A refused
   * request is never answered; pass a signal to stop waiting.
   */
  async signIn(provider: Provider, challenge: string, signal?: AbortSignal): Promise<SignInReturn> {
    const channel = await this.channel(kChannels.signIn);
    const key = await this.key('signIn');
    return new Promise<SignInReturn>((resolve, reject) => {
      this.signIns.set(challenge, resolve);
      signal?.addEventListener('abort', () => {
        this.signIns.delete(challenge);
        reject(signal.reason);
      });
      this.post<typeof kChannels.signIn>(channel, { key, provider, challenge });
    });
  }

  /** Runs one reminder action; resolves with the state the app reports. */
  async reminder(action: ReminderAction, owner: string, time: string | null, signal?: AbortSignal): Promise<ReminderAnswer> {
    const channel = await this.channel(kChannels.reminders);
    const key = await this.key('reminders');
    const id = this.nextReminderId++;
    return new Promise<ReminderAnswer>((resolve, reject) => {
      this.reminders.set(id, resolve);
      signal?.addEventListener('abort', () => {
        this.reminders.delete(id);
        reject(signal.reason);
      });
      this.post<typeof kChannels.reminders>(channel, { key, id, owner, action, time });
    });
  }

  /**
   * Sends one podcast request; resolves with its own answer. A play the app is sure to refuse (an
   * episode URL that is not https, or carries a user name) rejects at once; a request that is not
   * answered (refused, or a play overtaken by a later play or stop) rejects after the wait or when
   * the signal aborts, and never takes another request's answer.
   */
  async podcast(owner: string, request: PodcastRequest, options: PodcastOptions = {}): Promise<PodcastAnswer> {
    if (owner === '') throw new TypeError('a podcast request needs an owner');
    const problem = request.action === 'play' ? episodeUrlProblem(request.url) : null;
    if (problem) throw new TypeError(`the app refuses this play: ${problem}`);
    options.signal?.throwIfAborted();
    const channel = await this.channel(kChannels.podcast);
    return new Promise<PodcastAnswer>((resolve, reject) => {
      const waiters = this.podcastWaiters.get(owner) ?? [];
      const signal = options.signal;
      const done = (): void => {
        this.win.clearTimeout(timer);
        signal?.removeEventListener('abort', aborted);
        const index = waiters.indexOf(waiter);
        if (index >= 0) waiters.splice(index, 1);
        if (waiters.length === 0 && this.podcastWaiters.get(owner) === waiters) this.podcastWaiters.delete(owner);
      };
      const waiter: PodcastWaiter = {
        accepts: answerMatcher(request),
        settle: (answer) => {
          done();
          resolve(answer);
        },
      };
      const aborted = (): void => {
        done();
        reject(signal?.reason);
      };
      const waitMs = options.timeoutMs ?? kPodcastWaitMs;
      const timer = this.win.setTimeout(() => {
        done();
        reject(new DOMException(`no answer to the podcast request "${request.action}" within ${waitMs} ms`, 'TimeoutError'));
      }, waitMs);
      signal?.addEventListener('abort', aborted, { once: true });
      waiters.push(waiter);
      this.podcastWaiters.set(owner, waiters);
      this.post<typeof kChannels.podcast>(channel, { owner, ...request });
    });
  }
}
