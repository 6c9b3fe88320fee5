// A typed client of the app's page contract, for member-site code. It keeps the newest keys the
// app announces, matches answers to requests (sign-in by challenge, reminders by id, podcast by
// owner), and tells the app when the first screen is ready. Outside the app it reports that the
// channels are missing rather than failing.

// Types only: the page's bundle takes nothing of the app's code.
import type { PodcastAnswer } from '../podcast_playback';
import type { SignInResult } from '../social_sign_in';

export type { PodcastAnswer } from '../podcast_playback';
export type SignInReturn = SignInResult;

export type ReminderAction = 'select' | 'enable' | 'disable' | 'time' | 'settings';

export type PodcastRequest =
  | { action: 'play'; url: string; title: string; token?: string }
  | { action: 'pause' | 'stop' | 'state' }
  | { action: 'seek'; seconds: number };

interface Channel {
  postMessage(text: string): void;
}

type AppWindow = Window & {
  VantoroNative?: Channel;
  VantoroOAuth?: Channel;
  VantoroReminder?: Channel;
  VantoroPodcast?: Channel;
  vantoroOAuthKey?: string;
  vantoroReminderKey?: string;
};

export class VantoroPage {
  private readonly win: AppWindow;
  private oauthKey = '';
  private reminderKey = '';
  private nextReminderId = 1;
  private readonly signIns = new Map<string, (result: SignInReturn) => void>();
  private readonly reminders = new Map<number, (state: unknown) => void>();
  private readonly podcastWaiters = new Map<string, Array<(answer: PodcastAnswer) => void>>();
  private readonly keyWaiters: Array<() => void> = [];

  constructor(win: Window = window) {
    this.win = win as AppWindow;
    this.win.addEventListener('vantoro-oauth-ready', () => {
      this.oauthKey = this.win.vantoroOAuthKey ?? '';
      this.wakeKeyWaiters();
    });
    this.win.addEventListener('vantoro-reminder-ready', () => {
      this.reminderKey = this.win.vantoroReminderKey ?? '';
      this.wakeKeyWaiters();
    });
    this.win.addEventListener('vantoro-oauth-return', (event) => {
      const result = (event as CustomEvent<SignInReturn>).detail;
      const resolve = this.signIns.get(result.challenge);
      this.signIns.delete(result.challenge);
      resolve?.(result);
    });
    this.win.addEventListener('vantoro-reminder-state', (event) => {
      const { id, state } = (event as CustomEvent<{ id: number; state: unknown }>).detail;
      const resolve = this.reminders.get(id);
      this.reminders.delete(id);
      resolve?.(state);
    });
    this.win.addEventListener('vantoro-podcast', (event) => {
      // An overtaken play is never answered: every request still waiting gets the newest state.
      const answer = (event as CustomEvent<PodcastAnswer>).detail;
      const waiters = this.podcastWaiters.get(answer.owner) ?? [];
      this.podcastWaiters.delete(answer.owner);
      for (const resolve of waiters) resolve(answer);
    });
  }

  /** Whether the page runs inside the app: the channels are there. */
  get inApp(): boolean {
    return this.win.VantoroNative !== undefined;
  }

  /** The keys announced most recently; empty until the app has sent them. */
  get keys(): { signIn: string; reminders: string } {
    return { signIn: this.oauthKey, reminders: this.reminderKey };
  }

  /** Tells the app that the first screen is ready, so the splash goes at once. */
  ready(): void {
    this.win.VantoroNative?.postMessage('ready');
  }

  private wakeKeyWaiters(): void {
    for (const wake of this.keyWaiters.splice(0)) wake();
  }

  private async key(which: 'signIn' | 'reminders'): Promise<string> {
    while ((which === 'signIn' ? this.oauthKey : this.reminderKey) === '') {
      await new Promise<void>((resolve) => this.keyWaiters.push(resolve));
    }
    return which === 'signIn' ? this.oauthKey : this.reminderKey;
  }

  private channel(name: 'VantoroOAuth' | 'VantoroReminder' | 'VantoroPodcast'): Channel {
    const channel = this.win[name];
    if (!channel) throw new Error(`not inside the Vantoro app: no ${name} channel`);
    return channel;
  }

  /**
   * Asks the app for a sign-in with the S256 challenge of a verifier the caller keeps. A refused
   * request is never answered; pass a signal to stop waiting.
   */
  async signIn(provider: 'google' | 'apple', challenge: string, signal?: AbortSignal): Promise<SignInReturn> {
    const channel = this.channel('VantoroOAuth');
    const key = await this.key('signIn');
    return new Promise<SignInReturn>((resolve, reject) => {
      this.signIns.set(challenge, resolve);
      signal?.addEventListener('abort', () => {
        this.signIns.delete(challenge);
        reject(signal.reason);
      });
      channel.postMessage(JSON.stringify({ key, provider, challenge }));
    });
  }

  /** Runs one reminder action; resolves with the state the app reports. */
  async reminder(action: ReminderAction, owner: string, time: string | null, signal?: AbortSignal): Promise<unknown> {
    const channel = this.channel('VantoroReminder');
    const key = await this.key('reminders');
    const id = this.nextReminderId++;
    return new Promise<unknown>((resolve, reject) => {
      this.reminders.set(id, resolve);
      signal?.addEventListener('abort', () => {
        this.reminders.delete(id);
        reject(signal.reason);
      });
      channel.postMessage(JSON.stringify({ key, id, owner, action, time }));
    });
  }

  /** Sends one podcast request; resolves with the next answer for this owner. */
  podcast(owner: string, request: PodcastRequest): Promise<PodcastAnswer> {
    const channel = this.channel('VantoroPodcast');
    return new Promise<PodcastAnswer>((resolve) => {
      const waiters = this.podcastWaiters.get(owner) ?? [];
      waiters.push(resolve);
      this.podcastWaiters.set(owner, waiters);
      channel.postMessage(JSON.stringify({ owner, ...request }));
    });
  }
}
