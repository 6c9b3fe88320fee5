// The podcast bridge: one audio player for the whole process, driven by the member app page.
// Components of the page share it by "owner"; the holder may pause, seek and stop, any owner may
// take it over by playing, and the latest play request or stop wins through the generation count.
import { kRefusal, type RefusalReason } from '../base/diagnostics';
import type { Diagnostics } from '../ports/diagnostics';
import { kSilent, report } from './report';
import { isJsonObject, member, type JsonObject } from '../base/json';
import { kAppPagePath, kChannels, kPodcastActions, type PodcastAction, type PodcastAnswer } from '../page/contract';
import { podcastAnswerScript } from '../page_side/page_scripts';
import type { AudioPlayer, MediaItem } from '../ports/audio_player';
import { LoadInterruptedError } from '../ports/errors';
import type { PageController } from '../ports/web_view';
import { siteOrigin } from '../base/settings';
import { originOf, parseUri, removeDotSegments, type Uri } from '../base/uri';

export const kPlayError = 'Could not play this episode. Try again.';
const kArtist = 'Vantoro';

/**
 * Whether a request to this URL may carry the member's bearer token: the site's own episodes.
 * The path is tested as the request will have it, dot segments removed, so "/podcast/../account"
 * is no episode; Chromium also reads "%2e" as "." and "\\" as "/" there.
 */
export function carriesEpisodeToken(uri: Uri): boolean {
  const path = removeDotSegments(uri.path.replace(/%2e/gi, '.').replace(/\\/g, '/'));
  return originOf(uri) === siteOrigin && path.startsWith('/podcast/');
}

/** Microseconds as seconds with millisecond resolution, truncated toward zero. */
function seconds(micros: number): number {
  return Math.trunc(micros / 1000) / 1000;
}

/** Seconds to whole milliseconds, halves away from zero. */
function millis(secondsValue: number): number {
  return Math.sign(secondsValue) * Math.round(Math.abs(secondsValue * 1000));
}

/** The page shown has no origin to test (no http or https scheme, or no host): a fault of handle. */
export class PageWithoutOriginError extends Error {
  constructor() {
    super('the current page has no origin');
    this.name = 'PageWithoutOriginError';
  }
}

type Outcome = 'answer' | 'silent';

/** Why an episode URL is refused unanswered, or null when it may be played. */
function episodeRefusal(uri: Uri): RefusalReason | null {
  if (uri.scheme !== 'https') return kRefusal.episodeNotHttps;
  if ((uri.userInfo ?? '') !== '') return kRefusal.episodeUserInfo;
  return uri.host ? null : kRefusal.episodeNoHost;
}

const kActions: ReadonlySet<unknown> = new Set(kPodcastActions);

/** The request's action when it is one the bridge acts on; any other value is only answered. */
function podcastAction(value: unknown): PodcastAction | null {
  return kActions.has(value) ? (value as PodcastAction) : null;
}

export class PodcastPlayback {
  readonly _player: AudioPlayer;
  // This class's own: other modules read the getters below.
  private _owner = '';
  private _url = '';
  private _title = '';
  private _error = '';
  private _generation = 0;

  private readonly diagnostics: Diagnostics;

  constructor(deps: { player: AudioPlayer; diagnostics?: Diagnostics }) {
    this._player = deps.player;
    this.diagnostics = deps.diagnostics ?? kSilent;
  }

  /** Tells the developer's terminal why a request gets no answer; the page hears nothing. */
  private refuse(reason: RefusalReason): void {
    report(this.diagnostics, kChannels.podcast, reason);
  }

  /** The owner that holds the player; empty while it is free. */
  get owner(): string {
    return this._owner;
  }

  /** The held episode's URL, normalised; empty when none is held. */
  get url(): string {
    return this._url;
  }

  get title(): string {
    return this._title;
  }

  /** Empty, or the failure text of the latest request. */
  get error(): string {
    return this._error;
  }

  /** How many play requests that passed the URL checks, and stops, there have been. */
  get generation(): number {
    return this._generation;
  }

  /** Frees the player. The count moves before the wait so that a load in progress sees it at once. */
  async stop(): Promise<void> {
    this._generation += 1;
    this._error = '';
    this._title = '';
    this._url = '';
    this._owner = '';
    await this._player.stop();
  }

  /** Serves one "VantoroPodcast" message. */
  async handle(controller: PageController, message: string): Promise<void> {
    const page = parseUri((await controller.currentUrl()) ?? '');
    if (!page) return this.refuse(kRefusal.notAppPage);
    const origin = originOf(page);
    if (origin === null) throw new PageWithoutOriginError();
    if (origin !== siteOrigin || page.path !== kAppPagePath) return this.refuse(kRefusal.notAppPage);

    const request: unknown = JSON.parse(message);
    if (!isJsonObject(request)) return this.refuse(kRefusal.notObject);
    const owner = member(request, 'owner');
    if (typeof owner !== 'string' || owner === '') return this.refuse(kRefusal.emptyOwner);

    let outcome: Outcome = 'answer';
    try {
      outcome = await this.act(owner, request);
    } catch (error) {
      if (error instanceof LoadInterruptedError) return;
      this._error = kPlayError;
    }
    if (outcome === 'silent') return;
    await controller.runScript(podcastAnswerScript(this.answer(owner)));
  }

  private async act(owner: string, request: JsonObject): Promise<Outcome> {
    const action = podcastAction(member(request, 'action'));
    if (action === 'play') return this.play(owner, request);
    if (action === 'state') {
      if (this._owner !== '' && owner !== this._owner) await this.stop();
      return 'answer';
    }
    if (owner !== this._owner) return 'answer';
    if (action === 'stop') await this.stop();
    else if (action === 'pause') await this._player.pause();
    else if (action === 'seek') {
      const target = member(request, 'seconds');
      // 1e400 reads as Infinity: a number only in name, so no position at all
      if (typeof target === 'number' && Number.isFinite(target)) await this._player.seek(millis(target));
    }
    return 'answer';
  }

  private async play(owner: string, request: JsonObject): Promise<Outcome> {
    const text = member(request, 'url');
    if (typeof text !== 'string') throw new TypeError('"url" is not a text');
    const uri = parseUri(text);
    if (!uri) throw new TypeError('"url" does not parse');
    const refusal = episodeRefusal(uri);
    if (refusal) {
      this.refuse(refusal);
      return 'silent';
    }

    const generation = ++this._generation;
    const url = uri.toString();
    if (owner === this._owner && url === this._url && this._error === '') {
      if (this._player.lastEventProcessingState === 'completed') await this._player.seek(0);
    } else {
      this._owner = owner;
      this._url = url;
      const title = member(request, 'title');
      if (typeof title !== 'string') throw new TypeError('"title" is not a text');
      this._title = title;
      this._error = '';
      const token = member(request, 'token');
      const headers = carriesEpisodeToken(uri) && typeof token === 'string' && token !== '' ? { Authorization: `Bearer ${token}` } : null;
      const item: MediaItem = { id: url, title, artist: kArtist, playable: true };
      await this._player.setSource(url, headers, item);
    }
    if (this._generation !== generation) return 'silent';

    let playing: Promise<void>;
    try {
      playing = this._player.play();
    } catch (error) {
      playing = Promise.reject(error);
    }
    playing.catch(() => {
      if (this._generation === generation) this._error = kPlayError;
    });
    return 'answer';
  }

  private answer(owner: string): PodcastAnswer {
    const player = this._player;
    return {
      owner,
      url: this._url,
      title: this._title,
      error: this._error,
      playing: this._url !== '' && player.playing && player.processingState !== 'completed',
      position: seconds(player.positionMicros),
      duration: player.durationMicros === null ? 0 : seconds(player.durationMicros),
    };
  }
}

let playerFactory: (() => AudioPlayer) | null = null;
let instance: PodcastPlayback | null = null;

/** Start-up names how the player is made; nothing is made until the first message needs it. */
export function registerPodcastPlayer(factory: () => AudioPlayer): void {
  playerFactory = factory;
}

/** The process's one podcast bridge, made with its player on first use. */
export function podcastPlayback(): PodcastPlayback {
  if (!instance) {
    if (!playerFactory) throw new Error('no audio player was registered');
    instance = new PodcastPlayback({ player: playerFactory() });
  }
  return instance;
}
