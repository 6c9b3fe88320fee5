// The audio player behind the podcast bridge.

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface MediaItem {
  id: string;
  title: string;
  artist: string;
  playable: true;
}

export interface AudioPlayer {
  /** Resolves when loaded; rejects when loading fails, with LoadInterruptedError when overtaken. */
  setSource(url: string, headers: Record<string, string> | null, item: MediaItem): Promise<void>;
  /** Resolves when playback ends or is paused; may reject later. */
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  stop(): Promise<void>;
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly lastEventProcessingState: ProcessingState;
  readonly positionMicros: number;
  readonly durationMicros: number | null;
}
