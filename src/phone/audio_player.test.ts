import { audioMock, type MockExpoPlayer } from '../../test/phone/mock_state';
import { setUpMediaSession } from '../bridges/media_session';
import { LoadInterruptedError, PlatformError } from '../ports/errors';
import { ExpoAudioPlayer } from './audio_player';
import { phoneMediaSession } from './media_session';

const item = { id: 'https://vantoro.test/podcast/1.mp3', title: 'One', artist: 'Vantoro', playable: true as const };

beforeEach(() => audioMock.reset());

function setUp() {
  const player = new ExpoAudioPlayer();
  const native = audioMock.players.at(-1) as MockExpoPlayer;
  return { player, native };
}

describe('ExpoAudioPlayer', () => {
  it('loads with the headers, puts title and artist on the lock screen, and resolves once loaded', async () => {
    const { player, native } = setUp();
    let loaded = false;
    const load = player.setSource(item.id, { Authorization: 'Bearer t' }, item).then(() => (loaded = true));
    expect(native.calls).toEqual([
      ['replace', { uri: item.id, headers: { Authorization: 'Bearer t' } }],
      ['setActiveForLockScreen', true, { title: 'One', artist: 'Vantoro' }, { showSeekForward: true, showSeekBackward: true }],
    ]);
    expect(player.lastEventProcessingState).toBe('loading');
    native.emit({ playbackState: 'buffering' });
    await Promise.resolve();
    expect(loaded).toBe(false);
    native.emit({ playbackState: 'ready', isLoaded: true });
    await load;
    expect(player.lastEventProcessingState).toBe('ready');
  });

  it('rejects a failed load, and interrupts a load overtaken by another load or a stop', async () => {
    const { player, native } = setUp();
    const failed = player.setSource('https://a.test/1.mp3', null, item);
    native.emit({ error: 'Source error' });
    await expect(failed).rejects.toEqual(new PlatformError('PLAYBACK_FAILED', 'Source error'));
    expect(native.calls[0]).toEqual(['replace', { uri: 'https://a.test/1.mp3' }]);

    const first = player.setSource('https://a.test/1.mp3', null, item);
    const second = player.setSource('https://a.test/2.mp3', null, item);
    await expect(first).rejects.toBeInstanceOf(LoadInterruptedError);
    await player.stop();
    await expect(second).rejects.toBeInstanceOf(LoadInterruptedError);
    // replace(null) would end the episode as finished; the stop unloads by releasing expo-audio's player.
    expect(native.calls.slice(-4)).toEqual([['pause'], ['clearLockScreenControls'], ['remove'], ['release']]);
  });

  it('reports the end of playback, a later failure, and its readings in microseconds', async () => {
    const { player, native } = setUp();
    const ended = player.play();
    native.emit({ playbackState: 'ended', didJustFinish: true });
    await expect(ended).resolves.toBeUndefined();
    expect(player.lastEventProcessingState).toBe('completed');

    const failing = player.play();
    native.emit({ error: 'decoder' });
    await expect(failing).rejects.toBeInstanceOf(PlatformError);

    native.currentTime = 1.2345678;
    native.duration = 0;
    expect(player.positionMicros).toBe(1_234_568);
    expect(player.durationMicros).toBeNull();
    native.duration = 61.5;
    expect(player.durationMicros).toBe(61_500_000);
    await player.seek(12_346);
    expect(native.calls.at(-1)).toEqual(['seekTo', 12.346]);
  });
});

describe('ExpoAudioPlayer.stop on expo-audio as it runs on Android', () => {
  it('unloads without replace(null), which would report the episode as finished, and takes the notification away', async () => {
    const { player, native } = setUp();
    const load = player.setSource(item.id, null, item);
    native.emit({ playbackState: 'ready', isLoaded: true });
    await load;
    void player.play();
    await expect(player.stop()).resolves.toBeUndefined();
    expect(native.calls.filter(([name]) => name === 'replace')).toEqual([['replace', { uri: item.id }]]);
    expect(native.calls.slice(-4)).toEqual([['pause'], ['clearLockScreenControls'], ['remove'], ['release']]);
    expect(native.listenerCount).toBe(0);
    expect([player.playing, player.processingState, player.lastEventProcessingState, player.positionMicros, player.durationMicros]).toEqual(
      [false, 'idle', 'idle', 0, null],
    );
    await expect(player.stop()).resolves.toBeUndefined();
  });

  it('plays the next episode on a new expo-audio player, and no longer hears the released one', async () => {
    const { player, native } = setUp();
    await player.stop();
    const next = player.setSource('https://vantoro.test/podcast/2.mp3', null, item);
    const fresh = audioMock.players.at(-1) as MockExpoPlayer;
    expect(fresh).not.toBe(native);
    expect(fresh.calls[0]).toEqual(['replace', { uri: 'https://vantoro.test/podcast/2.mp3' }]);
    fresh.emit({ playbackState: 'ready', isLoaded: true });
    await next;
    expect(player.processingState).toBe('ready');
    await player.seek(1_000);
    expect(fresh.calls.at(-1)).toEqual(['seekTo', 1]);
  });
});

describe('the podcast player under the media session, on expo-audio as the app patches it', () => {
  async function playing() {
    await setUpMediaSession(phoneMediaSession);
    const { player, native } = setUp();
    const load = player.setSource(item.id, null, item);
    native.emit({ playbackState: 'ready', isLoaded: true });
    await load;
    void player.play();
    return { player, native };
  }

  it('sets the audio mode from the session settings, leaving the foreground on pause included', async () => {
    await setUpMediaSession(phoneMediaSession);
    expect(audioMock.modes).toEqual([
      { playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMixPersistent', stopForegroundOnPause: true },
    ]);
  });

  it('keeps lasting focus and the notification over a pause, out of the foreground, and gives both up on stop', async () => {
    const { player } = await playing();
    const notification = { title: 'One', artist: 'Vantoro' };
    expect([audioMock.focus, audioMock.service]).toEqual(['gain', { foreground: true, notification }]);
    await player.pause();
    expect([audioMock.focus, audioMock.service]).toEqual(['gain', { foreground: false, notification }]);
    void player.play();
    expect(audioMock.service.foreground).toBe(true);
    await player.stop();
    expect([audioMock.focus, audioMock.service]).toEqual([null, { foreground: false, notification: null }]);
  });

  it('stops a paused episode whose notification is swiped away, gives focus up, and shows it again once playing', async () => {
    const { player, native } = await playing();
    const notification = { title: 'One', artist: 'Vantoro' };
    native.swipeNotificationAway();
    expect([audioMock.focus, audioMock.service]).toEqual(['gain', { foreground: true, notification }]);
    await player.pause();
    native.swipeNotificationAway();
    expect([audioMock.focus, audioMock.service]).toEqual([null, { foreground: false, notification: null }]);
    void player.play();
    expect(native.calls.at(-1)).toEqual(['play']);
    expect([audioMock.focus, audioMock.service]).toEqual(['gain', { foreground: true, notification }]);
  });

  // An episode played to its end keeps playWhenReady: a seek back or a new source starts the player
  // again by itself, before the app's play arrives.
  it.each([
    ['the episode again, from its start', (player: ExpoAudioPlayer) => player.seek(0)],
    [
      'a new episode',
      async (player: ExpoAudioPlayer, native: MockExpoPlayer) => {
        const load = player.setSource('https://vantoro.test/podcast/2.mp3', null, { ...item, title: 'Two' });
        native.emit({ playbackState: 'ready', isLoaded: true });
        await load;
      },
    ],
  ])('gives lasting focus up at the end of an episode, and asks again for %s', async (_what, next) => {
    const { player, native } = await playing();
    native.emit({ playbackState: 'ended', didJustFinish: true });
    expect([audioMock.focus, player.playing]).toEqual([null, false]);
    await next(player, native);
    expect([audioMock.focus, player.playing]).toEqual(['gain', true]);
  });

  it('pauses when the output becomes noisy, and the page then reads it as not playing', async () => {
    const { player, native } = await playing();
    expect(player.playing).toBe(true);
    native.becomeNoisy();
    expect(player.playing).toBe(false);
    expect([audioMock.focus, audioMock.service.foreground]).toEqual(['gain', false]);
  });
});
