// The podcast player on the desktop: an audio element in a hidden page of its own, with the
// media session's controls. The page reports each media event, and the readings are the state
// of the latest one. Request headers go on through one route of the player's page, matched for
// the current load only (audio_header_route.ts). A player page that is closed or crashes is made again on the next call, its state anew.
import type { BrowserContext, Page } from 'playwright-core';
import type { AudioPlayer, MediaItem, ProcessingState } from '../ports/audio_player';
import { LoadInterruptedError, PlatformError } from '../ports/errors';
import { unobserved } from '../base/unobserved';
import { EpisodeHeaderRoute, episodeTokenAllowed, requestUrlOf } from './audio_header_route';
import { kPageCode } from '../page_side/generated';
import { kPageNames } from '../page_side/names';
import { pageCall, pageExpression } from '../page_side/page_code';

const kPlayerOrigin = 'https://player.vantoro.invalid';
const kPlayerPage = `${kPlayerOrigin}/`;

/** The player page: its audio element, its media-session controls, and what it reports. */
const kPlayerHtml =
  '<!doctype html><meta charset="utf-8"><title>Vantoro player</title><audio id="audio" preload="auto"></audio>\n' +
  `<script>\n${pageExpression(kPageCode.playerPage, {
    audioBinding: kPageNames.audioBinding,
    stopBinding: kPageNames.audioStopBinding,
    global: kPageNames.playerGlobal,
  })};\n</script>`;

/** A call of the player page's global, its arguments written as JSON. */
function playerCall(method: 'load' | 'play' | 'pause' | 'seek' | 'stop', ...args: Array<string | number>): string {
  return pageCall(`${kPageNames.playerGlobal}.${method}`, args);
}

interface Snapshot {
  /** The page numbers its snapshots in the order it takes them; 0 is the player's own. */
  seq: number;
  playing: boolean;
  ended: boolean;
  position: number;
  duration: number | null;
  readyState: number;
  hasSource: boolean;
  error: string | null;
}

const kIdle: Readonly<Snapshot> = {
  seq: 0,
  playing: false,
  ended: false,
  position: 0,
  duration: null,
  readyState: 0,
  hasSource: false,
  error: null,
};

export interface DesktopAudioPlayerOptions {
  /** Whether a request to this URL may carry the load's headers; the episode-token rule by default. */
  mayCarryHeaders?: (url: string) => boolean;
}

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

function playerGone(): PlatformError {
  return new PlatformError('PLAYER_GONE', 'the player page was closed');
}

/** Player pages whose renderer crashed: closed soon, and dead already. */
const crashedPages = new WeakSet<Page>();

/** Runs a script in the player page; a page that goes meanwhile is the player's coded failure. */
async function run(page: Page, script: string): Promise<unknown> {
  try {
    return await page.evaluate(script);
  } catch (error) {
    if (page.isClosed() || crashedPages.has(page)) throw playerGone();
    throw error;
  }
}

/** What a command of the player page answers: the load it was on, and the state right after it. */
interface Reading {
  load: number;
  snapshot: Snapshot;
}

function isReading(value: unknown): value is Reading {
  if (typeof value !== 'object' || value === null) return false;
  const { load, snapshot } = value as Partial<Reading>;
  return typeof load === 'number' && typeof snapshot === 'object' && snapshot !== null && typeof snapshot.seq === 'number';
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
  private snapshot: Snapshot = { ...kIdle };
  private granted: Promise<void> | null = null;
  private lastEvent: ProcessingState = 'idle';
  private newestSeq = 0;
  private loadToken = 0;
  private load: Waiter | null = null;
  private playback: Waiter | null = null;
  private readonly headerRoute: EpisodeHeaderRoute;
  /** Whether the page's document has had a source: the next one gets a new document. */
  private sourced = false;

  constructor(
    private readonly context: BrowserContext,
    options: DesktopAudioPlayerOptions = {},
  ) {
    this.headerRoute = new EpisodeHeaderRoute(context, options.mayCarryHeaders ?? episodeTokenAllowed);
  }

  private ready(): Promise<Page> {
    this.starting ??= this.makePage();
    return this.starting;
  }

  private async makePage(): Promise<Page> {
    // The player page's origin is a public one, and Chromium's local network access keeps a public
    // page from loading anything on this machine: a loopback episode, or the site's origin when the
    // dev-server proxy serves it. The grant lifts that for the player page alone.
    this.granted ??= this.context.grantPermissions(['local-network-access'], { origin: kPlayerOrigin });
    await this.granted;
    const page = await this.context.newPage();
    page.once('close', () => this.forget(page));
    // A crashed page stays open, dead; closing it lets the next call make a new one.
    page.once('crash', () => {
      crashedPages.add(page);
      void page.close().catch(() => {});
    });
    await page.route(kPlayerPage, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: kPlayerHtml }));
    await page.route(
      (url) => this.headerRoute.serves(url),
      (route) => this.headerRoute.send(route),
    );
    await page.exposeBinding(kPageNames.audioBinding, (_source, event: string, token: number, snapshot: Snapshot) =>
      this.onEvent(event, token, snapshot),
    );
    // The notification's Stop: a page closing meanwhile fails it, and nobody waits for it.
    await page.exposeBinding(kPageNames.audioStopBinding, () => unobserved(this.stop()));
    await page.goto(kPlayerPage);
    if (page.isClosed()) throw playerGone();
    this.page = page;
    return page;
  }

  /** The page is gone: what it played is gone with it, and the player starts anew, idle with no source. */
  private forget(page: Page): void {
    if (this.page !== page && this.page !== null) return;
    this.page = null;
    this.starting = null;
    this.loadToken += 1;
    this.headerRoute.load = null;
    this.settle('load', (w) => w.reject(playerGone()));
    this.settle('playback', (w) => w.reject(playerGone()));
    this.snapshot = { ...kIdle };
    this.newestSeq = 0; // the next page numbers its snapshots anew
    this.lastEvent = 'idle';
    this.sourced = false;
  }

  /**
   * Each source gets a document of its own: the browser's records of the requests that loaded
   * an episode go with its document, where a page kept for the whole session would hold those
   * of every episode it ever played. The document's numbering of snapshots starts anew with it.
   */
  private async newDocument(page: Page): Promise<void> {
    this.settle('playback', (w) => w.resolve()); // what played is over with its document
    this.newestSeq = 0;
    try {
      await page.goto(kPlayerPage);
    } catch (error) {
      if (page.isClosed() || crashedPages.has(page)) throw playerGone();
      throw error;
    }
  }

  /** Keeps a snapshot of the current load that is newer than the one held; tells whether it did. */
  private take(token: number, snapshot: Snapshot): boolean {
    if (token !== this.loadToken) return false; // about a source that was replaced
    if (snapshot.seq <= this.newestSeq) return false; // overtaken by a command's answer
    this.newestSeq = snapshot.seq;
    this.snapshot = snapshot;
    return true;
  }

  /** A command's answer: the state right after it, which no earlier report may undo. */
  private takeReading(reading: unknown): void {
    if (isReading(reading)) this.take(reading.load, reading.snapshot);
  }

  private onEvent(event: string, token: number, snapshot: Snapshot): void {
    if (!this.take(token, snapshot)) return;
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

  async setSource(url: string, headers: Record<string, string> | null, item: MediaItem): Promise<void> {
    this.settle('load', (w) => w.reject(new LoadInterruptedError()));
    const token = ++this.loadToken;
    this.lastEvent = 'loading';
    const loaded = new Promise<void>((resolve, reject) => {
      this.load = { resolve, reject };
    });
    // A later load or a stop may reject it before it is returned; the caller still sees that.
    loaded.catch(() => {});
    const requestUrl = headers ? requestUrlOf(url) : null;
    this.headerRoute.load = headers && requestUrl ? { requestUrl, headers } : null;
    const page = await this.ready();
    if (token !== this.loadToken) return loaded;
    if (this.sourced) {
      try {
        await this.newDocument(page);
      } catch (error) {
        // A later load took the page on to a document of its own, or a stop came meanwhile.
        if (token !== this.loadToken) return loaded;
        throw error;
      }
      if (token !== this.loadToken) return loaded;
    }
    this.sourced = true;
    await run(page, playerCall('load', token, url, item.title, item.artist));
    return loaded;
  }

  /** The playing flag follows the request at once, as a native player's does; page events confirm it. */
  async play(): Promise<void> {
    this.settle('playback', (w) => w.resolve());
    this.snapshot = { ...this.snapshot, playing: true };
    const ended = new Promise<void>((resolve, reject) => {
      this.playback = { resolve, reject };
    });
    ended.catch(() => {}); // may fail before it is returned; the caller still sees that
    const page = await this.ready();
    const started = await run(page, playerCall('play'));
    if (started !== true) this.settle('playback', (w) => w.reject(new PlatformError('PLAYBACK_FAILED', String(started))));
    return ended;
  }

  async pause(): Promise<void> {
    this.snapshot = { ...this.snapshot, playing: false };
    this.takeReading(await run(await this.ready(), playerCall('pause')));
    this.settle('playback', (w) => w.resolve());
  }

  async seek(positionMs: number): Promise<void> {
    this.takeReading(await run(await this.ready(), playerCall('seek', Number(positionMs))));
  }

  async stop(): Promise<void> {
    this.settle('load', (w) => w.reject(new LoadInterruptedError()));
    this.loadToken += 1;
    this.headerRoute.load = null;
    this.settle('playback', (w) => w.resolve());
    const page = this.page;
    // A page that is gone has stopped already.
    if (page)
      await page.evaluate(playerCall('stop')).catch((error: unknown) => {
        if (!page.isClosed()) throw error;
      });
    this.snapshot = { ...kIdle };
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
