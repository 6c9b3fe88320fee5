// The podcast player on the desktop: an audio element in a hidden page of its own, with the
// media session's controls. Request headers go on through a route; the page reports each media
// event, and the readings are the state of the latest one.
import type { BrowserContext, Page, Route } from 'playwright-core';
import {
  LoadInterruptedError,
  PlatformError,
  type AudioPlayer,
  type MediaItem,
  type ProcessingState,
} from '../platform';

const kPlayerPage = 'https://player.vantoro.invalid/';

/** The player page: its audio element, its media-session controls, and what it reports. */
const kPlayerHtml = `<!doctype html><meta charset="utf-8"><title>Vantoro player</title><audio id="audio" preload="auto"></audio>
<script>
const audio = document.getElementById('audio');
let load = 0;
const report = (event) => window.__vantoroAudio(event, load, {
  playing: !audio.paused && !audio.ended, ended: audio.ended, position: audio.currentTime,
  duration: Number.isFinite(audio.duration) ? audio.duration : null, readyState: audio.readyState,
  hasSource: audio.hasAttribute('src'), error: audio.error ? audio.error.message || 'media error ' + audio.error.code : null,
});
for (const event of ['loadedmetadata', 'canplay', 'playing', 'pause', 'ended', 'waiting', 'seeked', 'timeupdate', 'error', 'emptied']) {
  audio.addEventListener(event, () => report(event));
}
const session = navigator.mediaSession;
const seekBy = (seconds) => { audio.currentTime = Math.max(0, audio.currentTime + seconds); };
session.setActionHandler('play', () => audio.play());
session.setActionHandler('pause', () => audio.pause());
session.setActionHandler('stop', () => window.__vantoroAudioStop());
session.setActionHandler('seekto', (details) => { audio.currentTime = details.seekTime; });
session.setActionHandler('seekforward', (details) => seekBy(details.seekOffset || 10));
session.setActionHandler('seekbackward', (details) => seekBy(-(details.seekOffset || 10)));
window.vantoroPlayer = {
  load(token, url, title, artist) {
    load = token;
    session.metadata = new MediaMetadata({ title, artist });
    audio.src = url;
    audio.load();
  },
  play() { return audio.play().then(() => true, (error) => { report('error'); return String(error && error.message); }); },
  pause() { audio.pause(); },
  seek(ms) { audio.currentTime = ms / 1000; },
  stop() { audio.pause(); audio.removeAttribute('src'); audio.load(); session.metadata = null; session.playbackState = 'none'; },
};
</script>`;

interface Snapshot {
  playing: boolean;
  ended: boolean;
  position: number;
  duration: number | null;
  readyState: number;
  hasSource: boolean;
  error: string | null;
}

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

export function processingStateOf(snapshot: Snapshot, loading: boolean): ProcessingState {
  if (!snapshot.hasSource) return 'idle';
  if (snapshot.ended) return 'completed';
  if (loading || snapshot.readyState < 1) return 'loading';
  if (snapshot.readyState < 3) return 'buffering';
  return 'ready';
}

export class DesktopAudioPlayer implements AudioPlayer {
  private page: Page | null = null;
  private starting: Promise<Page> | null = null;
  private snapshot: Snapshot = { playing: false, ended: false, position: 0, duration: null, readyState: 0, hasSource: false, error: null };
  private lastEvent: ProcessingState = 'idle';
  private loadToken = 0;
  private load: Waiter | null = null;
  private playback: Waiter | null = null;
  private headerRoute: ((route: Route) => Promise<void>) | null = null;
  private headerRouteUrl = '';

  constructor(private readonly context: BrowserContext) {}

  private ready(): Promise<Page> {
    this.starting ??= (async () => {
      await this.context.route(kPlayerPage, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: kPlayerHtml }));
      const page = await this.context.newPage();
      await page.exposeBinding('__vantoroAudio', (_source, event: string, token: number, snapshot: Snapshot) => this.onEvent(event, token, snapshot));
      await page.exposeBinding('__vantoroAudioStop', () => void this.stop());
      await page.goto(kPlayerPage);
      this.page = page;
      return page;
    })();
    return this.starting;
  }

  private onEvent(event: string, token: number, snapshot: Snapshot): void {
    if (token !== this.loadToken) return; // a report about a source that was replaced
    this.snapshot = snapshot;
    const loading = this.load !== null;
    this.lastEvent = processingStateOf(snapshot, loading && event !== 'canplay' && event !== 'loadedmetadata');
    if (event === 'error' && snapshot.error) {
      const failure = new PlatformError('PLAYBACK_FAILED', snapshot.error);
      this.settle('load', (w) => w.reject(failure));
      this.settle('playback', (w) => w.reject(failure));
    } else if (event === 'loadedmetadata' || event === 'canplay') {
      this.settle('load', (w) => w.resolve());
    } else if (event === 'ended' || event === 'pause') {
      this.settle('playback', (w) => w.resolve());
    }
  }

  private settle(which: 'load' | 'playback', action: (waiter: Waiter) => void): void {
    const waiter = this[which];
    if (!waiter) return;
    this[which] = null;
    action(waiter);
  }

  /** Sends the given headers with every request for the episode, and none for any other URL. */
  private async routeHeaders(url: string, headers: Record<string, string> | null): Promise<void> {
    if (this.headerRoute) await this.context.unroute(this.headerRouteUrl, this.headerRoute);
    this.headerRoute = null;
    if (!headers) return;
    this.headerRoute = (route) => route.fallback({ headers: { ...route.request().headers(), ...headers } });
    this.headerRouteUrl = url;
    await this.context.route(url, this.headerRoute);
  }

  async setSource(url: string, headers: Record<string, string> | null, item: MediaItem): Promise<void> {
    this.settle('load', (w) => w.reject(new LoadInterruptedError()));
    const token = ++this.loadToken;
    this.lastEvent = 'loading';
    const loaded = new Promise<void>((resolve, reject) => {
      this.load = { resolve, reject };
    });
    const page = await this.ready();
    await this.routeHeaders(url, headers);
    if (token !== this.loadToken) return loaded;
    await page.evaluate(`window.vantoroPlayer.load(${token}, ${JSON.stringify(url)}, ${JSON.stringify(item.title)}, ${JSON.stringify(item.artist)})`);
    return loaded;
  }

  /** The playing flag follows the request at once, as a native player's does; page events confirm it. */
  async play(): Promise<void> {
    this.settle('playback', (w) => w.resolve());
    this.snapshot = { ...this.snapshot, playing: true };
    const ended = new Promise<void>((resolve, reject) => {
      this.playback = { resolve, reject };
    });
    const page = await this.ready();
    const started = await page.evaluate('window.vantoroPlayer.play()');
    if (started !== true) this.settle('playback', (w) => w.reject(new PlatformError('PLAYBACK_FAILED', String(started))));
    return ended;
  }

  async pause(): Promise<void> {
    this.snapshot = { ...this.snapshot, playing: false };
    await (await this.ready()).evaluate('window.vantoroPlayer.pause()');
    this.settle('playback', (w) => w.resolve());
  }

  async seek(positionMs: number): Promise<void> {
    await (await this.ready()).evaluate(`window.vantoroPlayer.seek(${Number(positionMs)})`);
    this.snapshot = { ...this.snapshot, position: positionMs / 1000, ended: false };
  }

  async stop(): Promise<void> {
    this.settle('load', (w) => w.reject(new LoadInterruptedError()));
    this.loadToken += 1;
    this.settle('playback', (w) => w.resolve());
    if (this.page) await this.page.evaluate('window.vantoroPlayer.stop()');
    this.snapshot = { playing: false, ended: false, position: 0, duration: null, readyState: 0, hasSource: false, error: null };
    this.lastEvent = 'idle';
  }

  get playing(): boolean {
    return this.snapshot.playing;
  }
  get processingState(): ProcessingState {
    return processingStateOf(this.snapshot, this.load !== null);
  }
  get lastEventProcessingState(): ProcessingState {
    return this.lastEvent;
  }
  get positionMicros(): number {
    return Math.round(this.snapshot.position * 1_000_000);
  }
  get durationMicros(): number | null {
    return this.snapshot.duration === null ? null : Math.round(this.snapshot.duration * 1_000_000);
  }

  /** The player page, for tests that drive its controls. */
  async playerPage(): Promise<Page> {
    return this.ready();
  }
}
