// The podcast player on the phone, over expo-audio. expo-audio reports a load only through its
// status events, so a load here is a promise that the next loaded (or failed) status settles,
// and that a later load or a stop rejects as interrupted. expo-audio's JavaScript cannot unload a
// source (`replace` takes no null; natively null empties the player, which then reports the
// episode as just finished), so a stop releases its player and the next load makes a new one.
import { createAudioPlayer, type AudioPlayer as ExpoPlayer, type AudioStatus } from 'expo-audio';
import type { AudioPlayer, MediaItem, ProcessingState } from '../ports/audio_player';
import { LoadInterruptedError, PlatformError } from '../ports/errors';

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

export function processingStateOf(status: Pick<AudioStatus, 'playbackState' | 'didJustFinish'>): ProcessingState {
  if (status.didJustFinish || status.playbackState === 'ended') return 'completed';
  switch (status.playbackState) {
    case 'ready':
      return 'ready';
    case 'buffering':
      return 'buffering';
    case 'loading':
      return 'loading';
    default:
      return 'idle';
  }
}

export type ExpoPlayerFactory = () => ExpoPlayer;

const kIdleStatus = { playbackState: 'idle', didJustFinish: false } as const;

export class ExpoAudioPlayer implements AudioPlayer {
  private readonly createPlayer: ExpoPlayerFactory;
  /** Null after a stop, until the next load: a released player must not be used again. */
  private player: ExpoPlayer | null = null;
  private subscription: { remove(): void } | null = null;
  private load: Waiter | null = null;
  private playback: Waiter | null = null;
  private lastEvent: ProcessingState = 'idle';

  constructor(createPlayer: ExpoPlayerFactory = () => createAudioPlayer(null, { updateInterval: 500 })) {
    this.createPlayer = createPlayer;
    this.current();
  }

  private current(): ExpoPlayer {
    if (this.player) return this.player;
    const player = this.createPlayer();
    this.subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (this.player === player) this.onStatus(status);
    });
    this.player = player;
    return player;
  }

  private onStatus(status: AudioStatus): void {
    this.lastEvent = processingStateOf(status);
    if (status.error) {
      const failure = new PlatformError('PLAYBACK_FAILED', status.error);
      this.settle('load', (w) => w.reject(failure));
      this.settle('playback', (w) => w.reject(failure));
      return;
    }
    if (status.isLoaded) this.settle('load', (w) => w.resolve());
    if (status.didJustFinish) this.settle('playback', (w) => w.resolve());
  }

  private settle(which: 'load' | 'playback', action: (waiter: Waiter) => void): void {
    const waiter = this[which];
    if (!waiter) return;
    this[which] = null;
    action(waiter);
  }

  private interruptLoad(): void {
    this.settle('load', (w) => w.reject(new LoadInterruptedError()));
  }

  setSource(url: string, headers: Record<string, string> | null, item: MediaItem): Promise<void> {
    this.interruptLoad();
    this.lastEvent = 'loading';
    const loaded = new Promise<void>((resolve, reject) => {
      this.load = { resolve, reject };
    });
    // The stream type (DASH, HLS, progressive) is inferred by the player from the URL's path.
    const player = this.current();
    player.replace(headers ? { uri: url, headers } : { uri: url });
    player.setActiveForLockScreen(true, { title: item.title, artist: item.artist }, { showSeekForward: true, showSeekBackward: true });
    return loaded;
  }

  play(): Promise<void> {
    this.settle('playback', (w) => w.resolve());
    const ended = new Promise<void>((resolve, reject) => {
      this.playback = { resolve, reject };
    });
    this.current().play();
    return ended;
  }

  async pause(): Promise<void> {
    this.player?.pause();
    this.settle('playback', (w) => w.resolve());
  }

  async seek(positionMs: number): Promise<void> {
    await this.current().seekTo(positionMs / 1000);
  }

  /**
   * Stops and unloads; the notification goes away. The port's player stays for the next episode:
   * expo-audio's own player is released (ExoPlayer and media session) and a new one made on the
   * next load.
   */
  async stop(): Promise<void> {
    this.interruptLoad();
    this.settle('playback', (w) => w.resolve());
    this.lastEvent = 'idle';
    const player = this.player;
    if (!player) return;
    this.player = null;
    this.subscription?.remove();
    this.subscription = null;
    player.pause();
    player.clearLockScreenControls();
    // Out of the module's list of players first, so that its focus and background handling
    // forget it, then released.
    player.remove();
    player.release();
  }

  get playing(): boolean {
    return this.player?.playing ?? false;
  }

  get processingState(): ProcessingState {
    return processingStateOf(this.player?.currentStatus ?? kIdleStatus);
  }

  get lastEventProcessingState(): ProcessingState {
    return this.lastEvent;
  }

  get positionMicros(): number {
    return Math.round((this.player?.currentTime ?? 0) * 1_000_000);
  }

  get durationMicros(): number | null {
    const duration = this.player?.duration ?? 0;
    return Number.isFinite(duration) && duration > 0 ? Math.round(duration * 1_000_000) : null;
  }
}
