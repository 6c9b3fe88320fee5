// The podcast player on the phone, over expo-audio. expo-audio reports a load only through its
// status events, so a load here is a promise that the next loaded (or failed) status settles,
// and that a later load or a stop rejects as interrupted.
import { createAudioPlayer, type AudioPlayer as ExpoPlayer, type AudioStatus } from 'expo-audio';
import {
  LoadInterruptedError,
  PlatformError,
  type AudioPlayer,
  type MediaItem,
  type ProcessingState,
} from '../platform';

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

export class ExpoAudioPlayer implements AudioPlayer {
  private readonly player: ExpoPlayer;
  private load: Waiter | null = null;
  private playback: Waiter | null = null;
  private lastEvent: ProcessingState = 'idle';

  constructor(player: ExpoPlayer = createAudioPlayer(null, { updateInterval: 500 })) {
    this.player = player;
    this.player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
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
    this.player.replace(headers ? { uri: url, headers } : { uri: url });
    this.player.setActiveForLockScreen(true, { title: item.title, artist: item.artist }, { showSeekForward: true, showSeekBackward: true });
    return loaded;
  }

  play(): Promise<void> {
    this.settle('playback', (w) => w.resolve());
    const ended = new Promise<void>((resolve, reject) => {
      this.playback = { resolve, reject };
    });
    this.player.play();
    return ended;
  }

  async pause(): Promise<void> {
    this.player.pause();
    this.settle('playback', (w) => w.resolve());
  }

  async seek(positionMs: number): Promise<void> {
    await this.player.seekTo(positionMs / 1000);
  }

  /** Stops and unloads, keeping the player for the next episode; the notification goes away. */
  async stop(): Promise<void> {
    this.interruptLoad();
    this.player.pause();
    this.settle('playback', (w) => w.resolve());
    this.player.clearLockScreenControls();
    this.player.replace(null);
    this.lastEvent = 'idle';
  }

  get playing(): boolean {
    return this.player.playing;
  }

  get processingState(): ProcessingState {
    return processingStateOf(this.player.currentStatus);
  }

  get lastEventProcessingState(): ProcessingState {
    return this.lastEvent;
  }

  get positionMicros(): number {
    return Math.round(this.player.currentTime * 1_000_000);
  }

  get durationMicros(): number | null {
    const duration = this.player.duration;
    return Number.isFinite(duration) && duration > 0 ? Math.round(duration * 1_000_000) : null;
  }
}
