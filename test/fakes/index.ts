// Hand-written fakes of the ports. Each records what the system asked of it; where the order of
// waits matters, a test answers a call itself through a deferred promise.
import type { ChannelValue } from '../../src/base/json';
import type { AudioPlayer, MediaItem, ProcessingState } from '../../src/ports/audio_player';
import type { DownloadFile, Downloads, SavedDownload } from '../../src/ports/downloads';
import type { FilePicker, PickedFile, PickRequest } from '../../src/ports/file_picker';
import type { MediaSession, MediaSessionSettings } from '../../src/ports/media_session';
import type { MethodChannel } from '../../src/ports/method_channel';
import type { Notices, RefusedBecause } from '../../src/ports/notices';
import type { ShareData, ShareResult, ShareSheet } from '../../src/ports/share_sheet';
import type { UrlLauncher } from '../../src/ports/url_launcher';
import type { WebAuthSession } from '../../src/ports/web_auth_session';
import type { FileChooserHook, MessageSender, NavigationDelegate, PermissionHook, WebViewController } from '../../src/ports/web_view';
import { LoadInterruptedError } from '../../src/ports/errors';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** Bytes 0, 1, 2, ... shifted by a counter, so that each key drawn differs from the last. */
export function countingRandom(): (count: number) => Uint8Array {
  let next = 0;
  return (count) => Uint8Array.from({ length: count }, () => next++ & 0xff);
}

export const kMemberUrl = 'https://vantoro.test/app.html';
export const kMemberSender: MessageSender = Object.freeze({ origin: 'https://vantoro.test', isMainFrame: true });

/** A page: its current URL, the scripts run in it; either wait can be held by a test. */
export class FakePage implements WebViewController {
  url: string | null = kMemberUrl;
  readonly scripts: string[] = [];
  /** The page scripts added, in order. */
  readonly pageScripts: string[] = [];
  /** When set, the next currentUrl() waits for this instead of answering at once. */
  holdUrl: Deferred<void> | null = null;
  failScripts = false;
  canGoBackAnswer = false;
  readonly calls: string[] = [];
  readonly channels = new Map<string, (text: string, sender: MessageSender) => void>();
  delegate: NavigationDelegate | null = null;
  fileSelector: FileChooserHook | null = null;
  permissionHook: PermissionHook | null = null;

  async currentUrl(): Promise<string | null> {
    const hold = this.holdUrl;
    if (hold) {
      this.holdUrl = null;
      await hold.promise;
    }
    return this.url;
  }

  async runScript(script: string): Promise<void> {
    if (this.failScripts) throw new Error('script could not run');
    this.scripts.push(script);
  }

  private record(call: string): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }

  setJavaScriptMode(mode: 'unrestricted'): Promise<void> {
    return this.record(`setJavaScriptMode ${mode}`);
  }
  setBackgroundColor(argb: number): Promise<void> {
    return this.record(`setBackgroundColor ${argb.toString(16)}`);
  }
  addJavaScriptChannel(name: string, onMessage: (text: string, sender: MessageSender) => void): Promise<void> {
    this.channels.set(name, onMessage);
    return this.record(`addJavaScriptChannel ${name}`);
  }
  setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    this.delegate = delegate;
    return this.record('setNavigationDelegate');
  }
  loadRequest(uri: string): Promise<void> {
    return this.record(`loadRequest ${uri}`);
  }
  reload(): Promise<void> {
    return this.record('reload');
  }
  async canGoBack(): Promise<boolean> {
    this.calls.push('canGoBack');
    return this.canGoBackAnswer;
  }
  goBack(): Promise<void> {
    return this.record('goBack');
  }
  setMediaPlaybackRequiresUserGesture(required: boolean): Promise<void> {
    return this.record(`setMediaPlaybackRequiresUserGesture ${required}`);
  }
  setOnShowFileSelector(hook: FileChooserHook): Promise<void> {
    this.fileSelector = hook;
    return this.record('setOnShowFileSelector');
  }
  /** As both platforms: a script needs its channel added first. */
  addPageScript(script: string, { after }: { after: string }): Promise<void> {
    if (!this.channels.has(after)) return Promise.reject(new Error(`no channel ${after}`));
    this.pageScripts.push(script);
    return this.record(`addPageScript after ${after}`);
  }

  /** Posts a text on a channel as the member page would. */
  post(channel: string, text: string, sender: MessageSender = kMemberSender): void {
    const callback = this.channels.get(channel);
    if (!callback) throw new Error(`no channel ${channel}`);
    callback(text, sender);
  }
}

/** A web-authentication session that each call waits on until the test ends it. */
export class FakeAuthSession implements WebAuthSession {
  readonly calls: Array<{ url: string; callbackScheme: string; outcome: Deferred<string> }> = [];
  running = 0;
  maxRunning = 0;

  async authenticate(url: string, callbackScheme: string): Promise<string> {
    const outcome = deferred<string>();
    this.calls.push({ url, callbackScheme, outcome });
    this.running += 1;
    this.maxRunning = Math.max(this.maxRunning, this.running);
    try {
      return await outcome.promise;
    } finally {
      this.running -= 1;
    }
  }
}

/** A method channel whose replies the test gives, one deferred per call. */
export class FakeMethodChannel implements MethodChannel {
  readonly calls: Array<{ method: string; args: Record<string, ChannelValue>; reply: Deferred<unknown> }> = [];

  invokeMethod(method: string, args: Record<string, ChannelValue>): Promise<unknown> {
    const reply = deferred<unknown>();
    this.calls.push({ method, args, reply });
    return reply.promise;
  }
}

export class FakeLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  answer: boolean | Error = true;

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export class FakePicker implements FilePicker {
  readonly requests: PickRequest[] = [];
  result: PickedFile[] | null | Error = [];

  async pick(request: PickRequest): Promise<PickedFile[] | null> {
    this.requests.push(request);
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}

export class FakeMediaSession implements MediaSession {
  readonly settings: MediaSessionSettings[] = [];
  readonly done = deferred<void>();

  async setUp(settings: MediaSessionSettings): Promise<void> {
    this.settings.push(settings);
    await this.done.promise;
  }
}

/**
 * An audio player whose loads, seeks and stops wait until the test resolves them (or resolve at
 * once with `autoResolve`). A later setSource or stop interrupts a pending load, as a real one does.
 */
export class FakePlayer implements AudioPlayer {
  readonly calls: string[] = [];
  readonly loads: Array<{ url: string; headers: Record<string, string> | null; item: MediaItem; done: Deferred<void> }> = [];
  readonly pending: Array<Deferred<void>> = [];
  autoResolve = true;
  playing = false;
  processingState: ProcessingState = 'idle';
  lastEventProcessingState: ProcessingState = 'idle';
  positionMicros = 0;
  durationMicros: number | null = null;
  playFailure: Deferred<void> | null = null;

  private wait(call: string): Promise<void> {
    this.calls.push(call);
    if (this.autoResolve) return Promise.resolve();
    const done = deferred<void>();
    this.pending.push(done);
    return done.promise;
  }

  private interruptLoads(): void {
    for (const load of this.loads) load.done.reject(new LoadInterruptedError());
  }

  setSource(url: string, headers: Record<string, string> | null, item: MediaItem): Promise<void> {
    this.interruptLoads();
    this.calls.push(`setSource ${url}`);
    const done = deferred<void>();
    this.loads.push({ url, headers, item, done });
    if (this.autoResolve) done.resolve();
    return done.promise.then(() => {
      this.processingState = 'ready';
      this.lastEventProcessingState = 'ready';
    });
  }

  play(): Promise<void> {
    this.calls.push('play');
    this.playing = true;
    const ending = deferred<void>();
    this.playFailure = ending;
    return ending.promise;
  }

  pause(): Promise<void> {
    this.playing = false;
    return this.wait('pause');
  }

  seek(positionMs: number): Promise<void> {
    this.positionMicros = positionMs * 1000;
    return this.wait(`seek ${positionMs}`);
  }

  stop(): Promise<void> {
    this.interruptLoads();
    this.playing = false;
    this.processingState = 'idle';
    return this.wait('stop');
  }
}

/** One-shot timers that fire only when the test says how much time has passed. */
export class FakeTimers {
  now = 0;
  readonly armed: Array<{ at: number; ms: number; callback: () => void }> = [];

  setTimeout(callback: () => void, ms: number): unknown {
    this.armed.push({ at: this.now + ms, ms, callback });
    return this.armed.length;
  }

  advance(ms: number): void {
    this.now += ms;
    const due = this.armed.filter((timer) => timer.at <= this.now);
    for (const timer of due) {
      this.armed.splice(this.armed.indexOf(timer), 1);
      timer.callback();
    }
  }
}

/**
 * The home page's platform on fakes, all but the web view, which each test makes its own way.
 * Its timers are fake too: a real one would outlive the test.
 */
export function fakeHomePagePlatform() {
  return {
    launcher: new FakeLauncher(),
    picker: new FakePicker(),
    authSession: new FakeAuthSession(),
    randomBytes: countingRandom(),
    reminders: new FakeMethodChannel(),
    timers: new FakeTimers(),
  };
}
/** A downloads folder whose saves each wait until the test answers them. */
export class FakeDownloads implements Downloads {
  readonly saves: Array<{ file: DownloadFile; done: Deferred<{ name: string; uri: string }> }> = [];
  readonly opened: SavedDownload[] = [];

  save(file: DownloadFile): Promise<{ name: string; uri: string }> {
    const done = deferred<{ name: string; uri: string }>();
    this.saves.push({ file, done });
    return done.promise;
  }

  async open(file: SavedDownload): Promise<boolean> {
    this.opened.push(file);
    return true;
  }
}

/** A share sheet that each share waits on until the test answers it. */
export class FakeShareSheet implements ShareSheet {
  readonly shares: Array<{ data: ShareData; done: Deferred<ShareResult> }> = [];

  share(data: ShareData): Promise<ShareResult> {
    const done = deferred<ShareResult>();
    this.shares.push({ data, done });
    return done.promise;
  }
}

/** What the member was told, in order; `open` is the saved notice's action. */
export class FakeNotices implements Notices {
  readonly told: Array<{ notice: 'saved' | 'refused' | 'failed'; name: string; uri?: string; because?: RefusedBecause }> = [];
  open: (() => void) | null = null;

  downloadSaved(file: SavedDownload, open: () => void): void {
    this.told.push({ notice: 'saved', name: file.name, uri: file.uri });
    this.open = open;
  }
  downloadRefused(name: string, because: RefusedBecause): void {
    this.told.push({ notice: 'refused', name, because });
  }
  downloadFailed(name: string): void {
    this.told.push({ notice: 'failed', name });
  }
}

export * from './page_events';
