// State of the mocked phone packages (see native_mocks.ts), shared by the mocks and the tests.

type ScheduledRequest = {
  identifier: string;
  content: { title?: string; body?: string; data?: Record<string, unknown> };
  trigger: unknown;
};
type Behavior = {
  shouldShowAlert?: boolean;
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
};

export const notificationsMock = {
  scheduled: [] as ScheduledRequest[],
  channels: [] as Array<{ id: string; name: string }>,
  status: 'undetermined' as 'granted' | 'denied' | 'undetermined',
  answerToRequest: 'granted' as 'granted' | 'denied',
  requests: 0,
  nextId: 1,
  /** What setNotificationHandler last set (NotificationsHandler.js); null as in a fresh process. */
  handler: null as null | { handleNotification(notification: { date: number; request: ScheduledRequest }): Promise<Behavior> },
  /** Whether the app's activity is resumed (ExpoHandlingDelegate.isAppInForeground). */
  foreground: true,
  /** Notifications put in the system's shade, with the behaviour they were shown with (null: none asked). */
  presented: [] as Array<{ identifier: string; behavior: Behavior | null }>,
  reset(): void {
    this.scheduled.length = 0;
    this.channels.length = 0;
    this.status = 'undetermined';
    this.answerToRequest = 'granted';
    this.requests = 0;
    this.handler = null;
    this.foreground = true;
    this.presented.length = 0;
  },
  /**
   * A scheduled notification comes due: ExpoSchedulingDelegate.triggerNotification →
   * NotificationsService.receive → ExpoHandlingDelegate.handleNotification. In the background it
   * is shown when it has a title or text (shouldPresent). In the foreground JavaScript is asked
   * (SingleNotificationHandlerTask's "onHandleNotification"): with no handler nobody answers, the
   * task times out after 3 s and the notification is dropped; a handler's behaviour shows it only
   * when it shows an alert (NotificationBehaviorRecord.shouldPresentAlert, ExpoPresentationDelegate).
   */
  async fire(identifier: string): Promise<void> {
    const request = this.scheduled.find((n) => n.identifier === identifier);
    if (!request) throw new Error(`nothing scheduled as ${identifier}`);
    if (!this.foreground) {
      if (request.content.title || request.content.body) this.presented.push({ identifier, behavior: null });
      return;
    }
    if (!this.handler) return;
    const behavior = await this.handler.handleNotification({ date: Date.now(), request: JSON.parse(JSON.stringify(request)) });
    if (behavior.shouldShowBanner || behavior.shouldShowList || behavior.shouldShowAlert) this.presented.push({ identifier, behavior });
  },
};

type Listener = (status: Record<string, unknown>) => void;

/** A coded error as expo-modules-core hands a native failure to JavaScript. */
function codedError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

type Focus = 'gain' | 'gainTransient' | 'gainTransientMayDuck';

interface AudioModeSeen {
  interruptionMode?: string;
  stopForegroundOnPause?: boolean;
}

/**
 * What expo-audio's module and its playback service hold across players, as the app's patch of
 * expo-audio makes them behave (patches/expo-audio+58.0.12.patch; lines below are of the patched
 * 58.0.12 sources).
 */
export const audioMock = {
  modes: [] as unknown[],
  players: [] as MockExpoPlayer[],
  /** The audio focus that AudioModule.kt holds (requestAudioFocus / releaseAudioFocus); null when none. */
  focus: null as Focus | null,
  /** AudioControlsService: whether it runs in the foreground, and the notification it shows. */
  service: { foreground: false, notification: null as Record<string, unknown> | null },
  get mode(): AudioModeSeen {
    return (this.modes.at(-1) ?? {}) as AudioModeSeen;
  },
  reset(): void {
    this.modes.length = 0;
    this.players.length = 0;
    this.focus = null;
    this.service = { foreground: false, notification: null };
  },
};

// AudioModule.kt:244 requestAudioFocus asks the gain of audioFocusGainForMode (:231): no mode a
// transient gain, else InterruptionMode.toAudioFocusGain (AudioRecords.kt:129): persistent not
// mixing lasting focus, not mixing a transient one, ducking a transient one that may duck, mixing
// none; nothing is asked while focus is held.
const kGainOfMode: Record<string, Focus | null> = {
  doNotMixPersistent: 'gain',
  doNotMix: 'gainTransient',
  duckOthers: 'gainTransientMayDuck',
  mixWithOthers: null,
};
function requestFocus(): void {
  if (audioMock.focus) return;
  const mode = audioMock.mode.interruptionMode;
  audioMock.focus = mode === undefined ? 'gainTransient' : (kGainOfMode[mode] ?? null);
}

// AudioModule.kt:188 releaseAudioFocusIfUnused: focus stays while a player of the module plays or
// is about to (hasActivePlaybackIntent), and (patched, :192 and holdsLastingFocus :219) while
// persistent focus has a player with an episode it can go on with.
function releaseFocusIfIdle(): void {
  if (!audioMock.players.some((player) => player.inModule && player.needsFocus)) audioMock.focus = null;
}

export class MockExpoPlayer {
  readonly calls: unknown[][] = [];
  /** Still in AudioModule.kt's list of players (until Function("remove")). */
  inModule = true;
  private lockScreen = false;
  /** The lock-screen title and artist, which the service's notification shows. */
  private lockScreenMetadata: Record<string, unknown> = {};
  /** AudioControlsService.notificationDismissed (patched): swiped away while paused. */
  private notificationDismissed = false;
  private _playing = false;
  /** ExoPlayer's playWhenReady: set by play, cleared by pause, kept over the end of an episode. */
  private playWhenReady = false;
  private _currentTime = 0;
  private _duration = 0;
  private _currentStatus: Record<string, unknown> = { playbackState: 'idle', didJustFinish: false };
  released = false;
  private listeners: Listener[] = [];

  // expo-modules-core SharedObject.release(): any later native call throws UsingReleasedSharedObjectException.
  private live(): void {
    if (this.released) throw codedError('ERR_USING_RELEASED_SHARED_OBJECT', 'Cannot use shared object that was already released');
  }
  get playing(): boolean {
    this.live();
    return this._playing;
  }
  get currentTime(): number {
    this.live();
    return this._currentTime;
  }
  set currentTime(seconds: number) {
    this._currentTime = seconds;
  }
  get duration(): number {
    this.live();
    return this._duration;
  }
  set duration(seconds: number) {
    this._duration = seconds;
  }
  get currentStatus(): Record<string, unknown> {
    this.live();
    return this._currentStatus;
  }

  addListener(_event: string, listener: Listener) {
    this.listeners.push(listener);
    return { remove: () => void (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }
  get listenerCount(): number {
    return this.listeners.length;
  }
  emit(status: Record<string, unknown>): void {
    this._currentStatus = { ...this._currentStatus, ...status };
    const state = status.playbackState;
    // ExoPlayer plays only when ready: ended or idle, it is not playing; ready with playWhenReady
    // kept (a new source or a seek after the end), it plays again by itself.
    if (state === 'ended' || state === 'idle') this._playing = false;
    if (state === 'ready' && this.playWhenReady) this.startPlaying();
    for (const listener of this.listeners)
      listener({ didJustFinish: false, isLoaded: false, playing: this._playing, error: null, ...status });
    // AudioModule.kt:608 state listener (patched): a stopped or failed player, or one played to its
    // end, gives unused focus up.
    if (state === 'idle' || state === 'ended') releaseFocusIfIdle();
    this.updateService();
  }
  get isPlayingNow(): boolean {
    return this._playing && !this.released;
  }
  /** Keeps the module's focus: playing or about to, or (patched) holding lasting focus. */
  get needsFocus(): boolean {
    if (this.released) return false;
    const state = this._currentStatus.playbackState;
    const hasEpisode = (state === 'ready' || state === 'buffering') && !this._currentStatus.error;
    return this._playing || (this.playWhenReady && hasEpisode) || (audioMock.mode.interruptionMode === 'doNotMixPersistent' && hasEpisode);
  }
  /**
   * Headphones unplugged: ExoPlayer built with setHandleAudioBecomingNoisy(true) (AudioPlayer.kt:39,
   * expo-audio's own since 58) pauses itself, and BaseAudioPlayer's onIsPlayingChanged sends { playing: false }.
   */
  becomeNoisy(): void {
    if (!this._playing) return;
    this.playWhenReady = false;
    this.stopPlaying();
    this.emit({ playing: false });
  }
  // AudioControlsService.kt:444 postOrStartForegroundNotificationNow (patched): the service is in the
  // foreground while playback is engaged (playWhenReady and ready or buffering); otherwise, with
  // stopForegroundOnPause, it leaves the foreground and keeps the notification.
  // A notification swiped away while paused stays away until playback is engaged again.
  private updateService(): void {
    if (!this.lockScreen || this.released) return;
    const engaged = this.engaged();
    if (engaged) this.notificationDismissed = false;
    if (this.notificationDismissed) return;
    audioMock.service.notification = { ...this.lockScreenMetadata };
    audioMock.service.foreground = engaged || audioMock.mode.stopForegroundOnPause !== true;
  }
  private engaged(): boolean {
    const state = this._currentStatus.playbackState;
    return this._playing && (state === 'ready' || state === 'buffering');
  }
  /**
   * The member swipes the notification away: its delete intent reaches
   * AudioControlsService.kt:164 onNotificationDismissed (patched). A paused player is stopped (ExoPlayer's
   * stop: idle, which gives up the focus) and the notification is not posted again; a playing
   * one's comes back. Only a notification out of the foreground can be swiped away.
   */
  swipeNotificationAway(): void {
    if (!this.lockScreen || this.released || audioMock.service.foreground || !audioMock.service.notification) return;
    audioMock.service.notification = null;
    if (this.engaged()) {
      this.updateService();
      return;
    }
    this.notificationDismissed = true;
    this.emit({ playbackState: 'idle', isLoaded: false });
  }
  // BaseAudioPlayer.kt:81 onIsPlayingChanged(false) → AudioModule.kt:587 onPlaybackStateChange:
  // unused focus goes (lasting focus stays over a pause, patched).
  private stopPlaying(): void {
    this._playing = false;
    releaseFocusIfIdle();
  }
  // BaseAudioPlayer.kt:81 onIsPlayingChanged(true) → AudioModule.kt:587 onPlaybackStateChange
  // (patched): playing without focus asks for it, however the player was started.
  private startPlaying(): void {
    requestFocus();
    this._playing = true;
  }
  // AudioModule.kt:733 Function("replace") takes an AudioSource? since 58 (its JavaScript type,
  // AudioModule.types.ts:184, still takes none): null clears the media (AudioPlayer.kt:109
  // clearMediaSource: pause, clearMediaItems, the state seen before it reset to idle), and an
  // ExoPlayer whose playlist is cleared ends (media3 ExoPlayerImpl.removeMediaItemsInternal,
  // transitionsToEnded), which BaseAudioPlayer.kt:101 reports as just finished; unused focus goes.
  replace(source: unknown) {
    this.live();
    this.calls.push(['replace', source]);
    if (source !== null && source !== undefined) return;
    const state = this._currentStatus.playbackState;
    this.playWhenReady = false;
    this.stopPlaying();
    if (state !== 'idle' && state !== 'ended') this.emit({ playbackState: 'ended', didJustFinish: true, playing: false });
    releaseFocusIfIdle();
  }
  // LockScreenPlayable.kt:29 setActiveForLockScreen → AudioControlsService.kt:513 setActivePlayableInternal: the session
  // and its notification with the title and artist.
  setActiveForLockScreen(...args: unknown[]) {
    this.live();
    this.calls.push(['setActiveForLockScreen', ...args]);
    const [active, metadata] = args as [boolean, Record<string, unknown> | undefined];
    if (!active) return;
    this.lockScreen = true;
    this.lockScreenMetadata = { ...metadata };
    this.notificationDismissed = false;
    audioMock.service.notification = { ...metadata };
    this.updateService();
  }
  // AudioControlsService.kt:578 clearSessionInternal (patched): the notification goes, detached or not.
  clearLockScreenControls() {
    this.live();
    this.calls.push(['clearLockScreenControls']);
    if (!this.lockScreen) return;
    this.lockScreen = false;
    this.notificationDismissed = false;
    audioMock.service = { foreground: false, notification: null };
  }
  // AudioModule.kt:719 Function("play") → playWithAudioFocus (:312): asks for focus, then plays; at
  // the end ExoPlayer's play changes nothing (a seek or a new source comes first). An idle player
  // with its episode (patched) is prepared first (buffering).
  play() {
    this.live();
    this.playWhenReady = true;
    requestFocus();
    if (this._currentStatus.playbackState === 'idle') this._currentStatus = { ...this._currentStatus, playbackState: 'buffering' };
    if (this._currentStatus.playbackState !== 'ended') this.startPlaying();
    this.calls.push(['play']);
    this.updateService();
  }
  pause() {
    this.live();
    this.playWhenReady = false;
    this.stopPlaying();
    this.calls.push(['pause']);
    this.updateService();
  }
  async seekTo(seconds: number) {
    this.live();
    this.calls.push(['seekTo', seconds]);
    this._currentTime = seconds;
    // A seek back from the end: ExoPlayer buffers and, playWhenReady kept, plays again.
    if (this._currentStatus.playbackState === 'ended' && this.playWhenReady) this.emit({ playbackState: 'ready' });
  }
  // AudioModule.kt:794 Function("remove") → removePlayer (:344): drops the player from the module's
  // list and gives unused focus up.
  remove() {
    this.live();
    this.calls.push(['remove']);
    this.inModule = false;
    releaseFocusIfIdle();
  }
  // AudioPlayer.kt:258 sharedObjectDidRelease / :263 releasePlayer: releases the ExoPlayer and its media session.
  release() {
    this.calls.push(['release']);
    this.released = true;
    this._playing = false;
  }
}

/**
 * The system document picker behind expo-document-picker: what ACTION_OPEN_DOCUMENT returns for
 * the files a test picks (content URIs with their display names).
 */
export const documentPickerMock = {
  picked: [] as Array<{ uri: string; name: string; mimeType: string; size: number }>,
  canceled: false,
  options: [] as Array<Record<string, unknown>>,
  reset(): void {
    this.picked = [];
    this.canceled = false;
    this.options.length = 0;
  },
};

/**
 * react-native-webview's navigation gate on Android with the app's patch, for one web view:
 * RNCWebViewClient's shouldOverrideUrlLoading holds a lock for 250 ms; a lock that times out
 * prevents the load, and a late "start" posts loadUrl to the main thread (a late "don't start"
 * does nothing more). The view counts its top-frame requests and page starts; the posted load runs
 * only if none came after its own request.
 */
export const webViewGate = {
  next: 1,
  locks: new Map<number, { url: string; topFrame: boolean; state: 'undecided' | 'start' | 'dontStart' | 'timedOut'; navigation: number }>(),
  lateLoads: [] as string[],
  /** RNCWebViewClient.mNavigation. */
  navigation: 0,
  /** Runnables posted to the main looper by late answers (LateLoad.load), not yet run. */
  posted: [] as Array<{ url: string; navigation: number }>,
  // RNCWebViewClient.shouldOverrideUrlLoading: a top frame (or one not reported) raises the count,
  // and markLate later keeps the count of its own request (the main thread waits in between).
  open(url: string, isTopFrame?: boolean): number {
    const topFrame = isTopFrame !== false;
    if (topFrame) this.navigation += 1;
    const id = this.next++;
    this.locks.set(id, { url, topFrame, state: 'undecided', navigation: this.navigation });
    return id;
  },
  // RNCWebViewClient.onPageStarted raises the count.
  pageStarted(): void {
    this.navigation += 1;
  },
  // RNCWebViewModuleImpl.shouldStartLoadWithLockIdentifier: an unknown lock is ignored; a late
  // "start" posts LateLoad.load, which a sub-frame's lock (markLate with a null view) has nothing for.
  answer(shouldStart: boolean, lockIdentifier: number): void {
    const lock = this.locks.get(lockIdentifier);
    if (!lock) return;
    if (lock.state === 'timedOut') {
      this.locks.delete(lockIdentifier);
      if (shouldStart && lock.topFrame) this.posted.push({ url: lock.url, navigation: lock.navigation });
      return;
    }
    if (lock.state === 'undecided') lock.state = shouldStart ? 'start' : 'dontStart';
  },
  /** The 250 ms passed before JavaScript answered: the load is prevented, the lock kept for a late answer. */
  timeOut(lockIdentifier: number): void {
    const lock = this.locks.get(lockIdentifier);
    if (lock && lock.state === 'undecided') lock.state = 'timedOut';
  },
  /** What RNCWebViewClient returns to the engine once the wait ended; the lock is removed unless timed out. */
  decision(lockIdentifier: number): 'loaded' | 'prevented' {
    const lock = this.locks.get(lockIdentifier);
    if (!lock || lock.state === 'timedOut') return 'prevented';
    this.locks.delete(lockIdentifier);
    return lock.state === 'start' ? 'loaded' : 'prevented';
  },
  /** The main thread is free again: LateLoad.load's runnables load only when the count has not moved. */
  runPosted(): void {
    for (const load of this.posted.splice(0)) if (load.navigation === this.navigation) this.lateLoads.push(load.url);
  },
  reset(): void {
    this.locks.clear();
    this.lateLoads.length = 0;
    this.posted.length = 0;
    this.navigation = 0;
  },
};
