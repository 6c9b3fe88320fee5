// State of the mocked phone packages (see native_mocks.ts), shared by the mocks and the tests.

export const notificationsMock = {
  scheduled: [] as Array<{ identifier: string; content: { title?: string; body?: string; data?: Record<string, unknown> }; trigger: unknown }>,
  channels: [] as Array<{ id: string; name: string }>,
  status: 'undetermined' as 'granted' | 'denied' | 'undetermined',
  answerToRequest: 'granted' as 'granted' | 'denied',
  requests: 0,
  nextId: 1,
  reset(): void {
    this.scheduled.length = 0;
    this.channels.length = 0;
    this.status = 'undetermined';
    this.answerToRequest = 'granted';
    this.requests = 0;
  },
};


type Listener = (status: Record<string, unknown>) => void;

export class MockExpoPlayer {
  readonly calls: unknown[][] = [];
  playing = false;
  currentTime = 0;
  duration = 0;
  currentStatus: Record<string, unknown> = { playbackState: 'idle', didJustFinish: false };
  private listeners: Listener[] = [];

  addListener(_event: string, listener: Listener) {
    this.listeners.push(listener);
    return { remove: () => {} };
  }
  emit(status: Record<string, unknown>): void {
    this.currentStatus = { ...this.currentStatus, ...status };
    for (const listener of this.listeners) listener({ didJustFinish: false, isLoaded: false, playing: this.playing, error: null, ...status });
  }
  replace(source: unknown) {
    this.calls.push(['replace', source]);
  }
  setActiveForLockScreen(...args: unknown[]) {
    this.calls.push(['setActiveForLockScreen', ...args]);
  }
  clearLockScreenControls() {
    this.calls.push(['clearLockScreenControls']);
  }
  play() {
    this.playing = true;
    this.calls.push(['play']);
  }
  pause() {
    this.playing = false;
    this.calls.push(['pause']);
  }
  async seekTo(seconds: number) {
    this.calls.push(['seekTo', seconds]);
    this.currentTime = seconds;
  }
}

export const audioMock = { modes: [] as unknown[], players: [] as MockExpoPlayer[] };

