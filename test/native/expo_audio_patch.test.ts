// The app's patch of expo-audio, as installed: no Android build runs here, so the patched lines
// themselves are what shows that the player holds lasting focus over a pause until an episode
// ends, leaves the foreground on pause, answers a notification left by a reclaimed process, stops
// when its paused notification is swiped away and keeps the network awake; and expo-audio's own
// lines that the app counts on (pausing on noise, persistent focus) are read here too. A library
// update that moves them makes patch-package fail; an install without the patch fails here.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { functionsContaining } from './kotlin_source';

/**
 * Resolved from this file's own folder, so the tests find the project whatever directory they are
 * started from.
 */
const root = path.resolve(__dirname, '../..');
const pkg = path.join(root, 'node_modules/expo-audio');
const kotlin = 'android/src/main/java/expo/modules/audio';
/**
 * Reads from disk on each call, and throws when the file is absent, so a file that a library
 * update moved away shows up as a read error and not as a pattern mismatch. Paths are relative to
 * the installed package, the same form that the patch's file headers are cut down to below.
 */
const read = (file: string) => fs.readFileSync(path.join(pkg, file), 'utf8');
/**
 * The name comes from the installed version: a package.json with version 1.2.3 makes this
 * patches/expo-audio+1.2.3.patch. It is computed while the module loads, so it has to stand after
 * pkg and read, and without an installed package no test of this file gets registered.
 */
const patchFile = path.join(root, 'patches', `expo-audio+${JSON.parse(read('package.json')).version}.patch`);

describe('the expo-audio patch', () => {
  // Each row is a title, a file in the package and a pattern over its raw text. In the patterns,
  // \n\s* demands that the next code follows directly but leaves its indentation free,
  // (\s*\/\/.*\n)* lets comment lines stand in between, and [^]*? crosses any text, newlines
  // included. Keep the strict form where the order of statements is the point of the row.
  it.each([
    // Becoming noisy pauses: expo-audio's own builder.
    [
      'the player pauses when the output becomes noisy',
      `${kotlin}/AudioPlayer.kt`,
      /ExoPlayer\.Builder\(context\)[^]*?\n\s*\.setHandleAudioBecomingNoisy\(true\)[^]*?\.build\(\)/,
    ],
    // Lasting focus, kept over a pause, given up on stop, at the end and on removal; playing asks for it.
    [
      "persistent not mixing asks for lasting focus (expo-audio's own)",
      `${kotlin}/AudioRecords.kt`,
      /DO_NOT_MIX_PERSISTENT\("doNotMixPersistent"\)[^]*DO_NOT_MIX_PERSISTENT -> AudioManager\.AUDIOFOCUS_GAIN\n/,
    ],
    [
      'every focus request asks for the mode its gain',
      `${kotlin}/AudioModule.kt`,
      /val requestType = audioFocusGainForMode\(interruptionMode\) \?: return AudioFocusResult\.NOT_REQUESTED\n/,
    ],
    [
      'the focus request is for media',
      `${kotlin}/AudioModule.kt`,
      /\.setContentType\(AudioAttributes\.CONTENT_TYPE_MUSIC\)\n\s*\.setUsage\(AudioAttributes\.USAGE_MEDIA\)/,
    ],
    [
      'a pause keeps lasting focus',
      `${kotlin}/AudioModule.kt`,
      /private fun releaseAudioFocusIfUnused\(\) \{\n\s*if \(!focusRequestRegistered[^\n]*\n\s*return\n\s*\}\n\s*if \(allPlayables\.any \{ it\.holdsLastingFocus\(\) \}\) \{\n\s*return\n/,
    ],
    [
      'lasting focus is the persistent focus of a player with an episode it can go on with: not stopped, failed or ended',
      `${kotlin}/AudioModule.kt`,
      /fun Playable\.holdsLastingFocus\(\): Boolean \{\n\s*return interruptionMode == InterruptionMode\.DO_NOT_MIX_PERSISTENT &&\n\s*player\.playerError == null &&\n\s*\(player\.playbackState == Player\.STATE_READY \|\| player\.playbackState == Player\.STATE_BUFFERING\)\n\s*\}/,
    ],
    [
      'a player that starts playing without focus asks for it, however it was started',
      `${kotlin}/AudioModule.kt`,
      /player\.onPlaybackStateChange = \{ isPlaying ->\n\s*if \(isPlaying && !focusAcquired\) \{\n(\s*\/\/.*\n)*\s*when \(requestAudioFocus\(\)\) \{[^]*?AudioFocusResult\.FAILED -> player\.ref\.pause\(\)\n\s*\}\n\s*\} else if \(!isPlaying\) \{\n\s*releaseAudioFocusIfUnused\(\)/,
    ],
    [
      'a paused player that stops or fails, or one played to its end, gives focus up',
      `${kotlin}/AudioModule.kt`,
      /override fun onPlaybackStateChanged\(playbackState: Int\) \{\n\s*if \(playbackState == Player\.STATE_IDLE \|\| playbackState == Player\.STATE_ENDED\) \{\n\s*releaseAudioFocusIfUnused\(\)/,
    ],
    [
      "a removed player gives focus up (expo-audio's own)",
      `${kotlin}/AudioModule.kt`,
      /private fun removePlayer\(playerId: String\) \{\n\s*players\.remove\(playerId\)\n\s*audioSessionActivityKeepers\.remove\(playerId\)\n\s*releaseAudioFocusIfUnused\(\)/,
    ],
    // Out of the foreground on pause, notification kept, decided by the app's setting.
    [
      'the audio mode type has the setting, for the app that passes it',
      'build/Audio.types.d.ts',
      /allowsBackgroundRecording\?: boolean;\n(\s*(\/\*\*|\*).*\n)*\s*stopForegroundOnPause\?: boolean;\n\};/,
    ],
    [
      "the audio mode carries the setting to JavaScript's native call",
      'build/ExpoAudio.js',
      /playsInSilentMode: mode\.playsInSilentMode,\n\s*stopForegroundOnPause: mode\.stopForegroundOnPause\n\s*\};/,
    ],
    [
      'the audio mode record takes the setting',
      `${kotlin}/AudioRecords.kt`,
      /@Field val stopForegroundOnPause: Boolean = false\n\) : Record/,
    ],
    [
      'the players and playlists made before the mode get the setting, and their services',
      `${kotlin}/AudioModule.kt`,
      /playable\.serviceConnection\.stopForegroundOnPause = stopForegroundOnPause\n\s*playable\.serviceConnection\.playbackServiceBinder\?\.service\?\.stopForegroundOnPause = stopForegroundOnPause/,
    ],
    [
      'a player made after the mode gets the setting',
      `${kotlin}/AudioModule.kt`,
      /player\.serviceConnection\.stopForegroundOnPause = stopForegroundOnPause\n\s*players\[player\.id\] = player/,
    ],
    [
      'the service connection hands it to the service',
      `${kotlin}/service/AudioPlaybackServiceConnection.kt`,
      /serviceBinder\.service\.stopForegroundOnPause = stopForegroundOnPause/,
    ],
    [
      'a paused player leaves the foreground',
      `${kotlin}/service/AudioControlsService.kt`,
      /val leaveForeground = stopForegroundOnPause && !isPlaybackEngaged\(\)\n\n\s*if \(startInForeground && !leaveForeground\) \{/,
    ],
    [
      'its notification stays, detached',
      `${kotlin}/service/AudioControlsService.kt`,
      /notificationManager\.notify\(notificationId, notification\)\n\s*if \(leaveForeground\) \{\n(\s*\/\/.*\n)*\s*stopForeground\(STOP_FOREGROUND_DETACH\)/,
    ],
    [
      'engaged is about to play or playing',
      `${kotlin}/service/AudioControlsService.kt`,
      /return player\.playWhenReady &&\n\s*\(player\.playbackState == Player\.STATE_READY \|\| player\.playbackState == Player\.STATE_BUFFERING\)/,
    ],
    [
      'clearing the controls removes a detached notification',
      `${kotlin}/service/AudioControlsService.kt`,
      /private fun clearSessionInternal\(\) \{\n(\s*\/\/.*\n)*\s*hideNotification\(\)\n\s*val playable = currentPlayable\n/,
    ],
    // The app's media settings: its podcast channel and its own small icon.
    [
      "the notification channel is the app's podcast channel",
      `${kotlin}/service/AudioControlsService.kt`,
      /private const val CHANNEL_ID = "com\.vantoro\.podcasts"\n\s*private const val CHANNEL_NAME = "Podcasts"/,
    ],
    [
      'the channel is created under its name',
      `${kotlin}/service/AudioControlsService.kt`,
      /NotificationChannel\(\n\s*CHANNEL_ID,\n\s*CHANNEL_NAME,/,
    ],
    [
      "every notification has the app's own small icon",
      `${kotlin}/service/AudioControlsService.kt`,
      /^(?![^]*media3_icon_circular_play\))[^]*\.setSmallIcon\(smallIcon\(\)\)[^]*\.setSmallIcon\(smallIcon\(\)\)/,
    ],
    [
      "the small icon is the app's white notification icon",
      `${kotlin}/service/AudioControlsService.kt`,
      /resources\.getIdentifier\("notification_icon", "drawable", packageName\)/,
    ],
    // Network wake mode and its permission.
    [
      'the player keeps the network awake',
      `${kotlin}/AudioPlayer.kt`,
      /ExoPlayer\.Builder\(context\)[^]*?\n\s*\.setWakeMode\(C\.WAKE_MODE_NETWORK\)[^]*?\.build\(\)/,
    ],
    [
      'background playback declares WAKE_LOCK',
      'plugin/build/withAudio.js',
      /if \(enableBackgroundPlayback\) \{\n\s*androidPermissions\.push\('android\.permission\.FOREGROUND_SERVICE_MEDIA_PLAYBACK'\);\n(\s*\/\/.*\n)*\s*androidPermissions\.push\('android\.permission\.WAKE_LOCK'\);/,
    ],
  ])('is installed: %s', (_what, file, pattern) => {
    // The match is a search anywhere in the file. A pattern that begins with ^ has no m flag and
    // so is tied to the start of the file, which is how the small icon row can rule out the old
    // icon in the entire text with its lookahead before it looks for two uses of the new one.
    expect(read(file)).toMatch(pattern);
  });

  // The rows above show what is installed, but not where it came from; this test ties those lines
  // to the patch file of the same version.
  it('is the one that npm install applies, for the installed version', () => {
    const patch = fs.readFileSync(patchFile, 'utf8');
    // Takes the path after the package folder from each "+++ b/" header of the diff: "+++
    // b/node_modules/expo-audio/build/ExpoAudio.js" gives "build/ExpoAudio.js".
    const files = [...patch.matchAll(/^\+\+\+ b\/node_modules\/expo-audio\/(\S+)$/gm)].map((match) => match[1]);
    // arrayContaining ignores order and allows further files, so the patch may touch more than
    // these seven; leaving one of them out fails.
    expect(files).toEqual(
      expect.arrayContaining([
        `${kotlin}/AudioPlayer.kt`,
        `${kotlin}/AudioModule.kt`,
        `${kotlin}/AudioRecords.kt`,
        `${kotlin}/service/AudioControlsService.kt`,
        `${kotlin}/service/AudioPlaybackServiceConnection.kt`,
        'build/ExpoAudio.js',
        'plugin/build/withAudio.js',
      ]),
    );
    // The leading + in this and the next five patterns means that the patch adds the line. An
    // unchanged context line begins with a space and would not match, so a change that the library
    // took over itself, and the patch dropped, is noticed here.
    expect(patch).toMatch(/^\+\s*if \(allPlayables\.any \{ it\.holdsLastingFocus\(\) \}\) \{$/m);
    expect(patch).toMatch(/^\+\s*if \(playbackState == Player\.STATE_IDLE \|\| playbackState == Player\.STATE_ENDED\) \{$/m);
    expect(patch).toMatch(/^\+\s*stopForeground\(STOP_FOREGROUND_DETACH\)$/m);
    expect(patch).toMatch(/^\+\s*\.setWakeMode\(C\.WAKE_MODE_NETWORK\)$/m);
    expect(patch).toMatch(/^\+\s*\.setDeleteIntent\(buildActionPendingIntent\(ACTION_DISMISS\)\)$/m);
    expect(patch).toMatch(/^\+\s*leaveOpenAppNotification\(\)$/m);
  });
});

const service = `${kotlin}/service/AudioControlsService.kt`;

/** The code of one function of a patched file (comments and strings blanked). */
function bodyOf(file: string, name: string): string {
  // The first function of that name wins, so where a file has overloads only the earliest one is
  // examined.
  const found = functionsContaining(read(file), '').find((each) => each.name === name);
  // Failing here matters for the negative checks below: a renamed function that came back as empty
  // text would satisfy every not.toMatch.
  if (!found) throw new Error(`no function ${name} in ${file}`);
  return found.body;
}

/**
 * A set, so an action named twice counts once, and code with no action gives an empty set instead
 * of null. The \b keeps out longer names that merely contain the prefix: in MY_ACTION_PLAY an
 * underscore precedes ACTION, which is no word boundary.
 */
const actionsIn = (code: string) => new Set(code.match(/\bACTION_[A-Z_]+/g) ?? []);

describe('the audio service started with no player', () => {
  it("answers each of the notification's own actions, and only those, with a notification that opens the app", () => {
    const start = bodyOf(service, 'onStartCommand');
    // With no player there are two ways out: an action from the set leaves the notification that
    // opens the app, and any other start takes the service out of the foreground along with its
    // notification.
    expect(start).toMatch(
      /if \(playable == null \|\| currentPlayer == null \|\| context == null\) \{\n\s*if \(intent\?\.action in NOTIFICATION_ACTIONS\) \{\n\s*leaveOpenAppNotification\(\)\n\s*\} else \{\n\s*stopForeground\(STOP_FOREGROUND_REMOVE\)/,
    );
    // The actions the service's buttons carry are the ones it would have served with a player.
    const listed = /val NOTIFICATION_ACTIONS =\s*setOf\(([^)]*)\)/.exec(read(service))?.[1] ?? '';
    // The lazy capture ends at the first closing brace indented by exactly six spaces, which is
    // the end of the when block; braces of its branches sit deeper and are passed over.
    // Reindenting that function leaves the capture empty.
    const served = /when \(intent\?\.action\) \{([^]*?)\n {6}\}/.exec(start)?.[1] ?? '';
    // Sorted, so only membership counts, and in both directions: an action served but not listed
    // fails just as one listed but not served.
    expect([...actionsIn(listed)].sort()).toEqual([...actionsIn(served)].sort());
    // Two empty captures would be equal above, so the count proves that both expressions found
    // something. Adding or removing a button's action means changing this number.
    expect(actionsIn(served).size).toBe(7);
  });

  it('leaves a notification whose only route is its content intent, and goes', () => {
    const left = bodyOf(service, 'leaveOpenAppNotification');
    expect(left).toContain('.setContentIntent(buildContentIntent())');
    // The absent calls are the other routes a notification could offer: buttons, a swipe handler,
    // media controls or a start of the service. PendingIntent is barred from this body because the
    // one intent in use is built in buildContentIntent.
    expect(left).not.toMatch(/addAction|setDeleteIntent|setStyle|getService|PendingIntent/);
    // The order carries the behaviour. The notification is posted first, then detached, so that it
    // outlives the service, and only then does the service stop; stopping while still in the
    // foreground would take the notification down with it.
    expect(left).toMatch(/notify\(notificationId, notification\)\n\s*stopForeground\(STOP_FOREGROUND_DETACH\)\n\s*stopSelf\(\)/);
    expect(bodyOf(service, 'buildContentIntent')).toMatch(/return PendingIntent\.getActivity\(/);
    // Android 12 and later block a notification trampoline: the service starts no activity itself.
    expect(read(service)).not.toMatch(/\bstartActivit(y|ies)\(/);
  });

  it('replaces the notification an earlier process left: every process posts under one id', () => {
    // A string's hashCode depends on its characters alone, so each process computes the same id,
    // and posting under it replaces what is already showing.
    expect(read(service)).toMatch(/private val notificationId: Int = CHANNEL_ID\.hashCode\(\)\n/);
    // A hash taken from the player object can differ from one instance to the next, and the older
    // notification would then stay beside the new one.
    expect(read(service)).not.toMatch(/currentPlayer\?\.hashCode\(\)/);
  });
});

describe('the swiped-away notification', () => {
  it('sends the service its delete intent', () => {
    // Android sends the delete intent when the user clears the notification, not when the app
    // cancels it, so hiding it from code does not come back as a dismissal.
    expect(bodyOf(service, 'buildNotification')).toContain('.setDeleteIntent(buildActionPendingIntent(ACTION_DISMISS))');
    expect(read(service)).toMatch(/private const val ACTION_DISMISS = "expo\.modules\.audio\.action\.DISMISS"/);
  });

  it('is handled before the service shows anything, so that nothing comes back', () => {
    // Anchored at the opening brace, so the dismissal check has to be the first statement. If
    // ensureForegroundNotification ran before it, the notification just swiped away would be
    // posted again.
    expect(bodyOf(service, 'onStartCommand')).toMatch(
      /^\{\n\s*if \(intent\?\.action == ACTION_DISMISS\) \{\n\s*onNotificationDismissed\(\)\n\s*return super\.onStartCommand\(intent, flags, startId\)\n\s*\}\n\s*ensureForegroundNotification\(\)/,
    );
  });

  it("stops a paused player and keeps a playing one's notification", () => {
    // Three cases: without a player the service stops; with playback engaged the notification is
    // posted again without a foreground start; otherwise the player is stopped. The flag is raised
    // before player.stop(), so that an update caused by the stop already finds it set. The closing
    // $ keeps anything from following the stop.
    expect(bodyOf(service, 'onNotificationDismissed')).toMatch(
      /if \(player == null\) \{\n\s*stopSelf\(\)\n\s*return\n\s*\}\n\s*if \(isPlaybackEngaged\(\)\) \{\n\s*postOrStartForegroundNotification\(startInForeground = false\)\n\s*return\n\s*\}\n\s*notificationDismissed = true\n\s*player\.stop\(\)\n\s*\}$/,
    );
  });

  it('stays away until playback is engaged again, or the controls change', () => {
    // For example, after a swipe on a paused player the flag is true and later updates return
    // before a notification is built. Once playback is engaged the flag is cleared and the
    // notification is built, and a pause after that shows it as usual.
    expect(bodyOf(service, 'postOrStartForegroundNotificationNow')).toMatch(
      /^\{\n\s*val notificationManager = [^\n]*\n\s*if \(isPlaybackEngaged\(\)\) \{\n\s*notificationDismissed = false\n\s*\} else if \(notificationDismissed\) \{\n\s*return\n\s*\}\n\s*val notification = buildNotification\(\)/,
    );
    // The flag belongs to the controls that were dismissed, so it is reset before another playable
    // takes over; left set, it would hide a new paused player's notification.
    expect(read(service)).toMatch(/hideNotification\(\)\n\s*notificationDismissed = false\n\s*currentPlayable = playable/);
    expect(bodyOf(service, 'clearSessionInternal')).toContain('notificationDismissed = false');
  });

  it("lets a play request, the app's or the notification's, start the stopped player again", () => {
    // Both reach playWithAudioFocus: the module's play, and the service's through requestPlay.
    expect(read(`${kotlin}/AudioModule.kt`)).toMatch(
      /Function\("play"\) \{ player: AudioPlayer ->\n\s*runOnMain \{\n\s*playWithAudioFocus\(player\)/,
    );
    expect(bodyOf(service, 'onStartCommand')).toMatch(
      /ACTION_PLAY -> \{\n\s*if \(shouldPlayInSilentMode\(\)\) \{\n\s*playable\.requestPlay\(\)/,
    );
    // A stopped ExoPlayer is idle but keeps its media items, and play() alone does not load them
    // again, so prepare() has to come first. The item count leaves an empty player unprepared, and
    // play() stays the last statement in either case.
    expect(bodyOf(`${kotlin}/AudioModule.kt`, 'playWithAudioFocus')).toMatch(
      /if \(playable\.player\.playbackState == Player\.STATE_IDLE && playable\.player\.mediaItemCount > 0\) \{\n\s*playable\.player\.prepare\(\)\n\s*\}[^]*playable\.play\(\)\n\s*\}$/,
    );
  });
});
