// The media session on the phone is expo-audio's playback service: the audio mode that keeps
// playing in the background and hands the lock-screen and notification controls to the player
// that calls setActiveForLockScreen. Of the settings, only leaving the foreground on pause reaches
// it (an option the app's patch of expo-audio adds); its channel, icon and 10-second steps are
// expo-audio's own (see modules/vantoro-web-hooks/README.md, "Background playback"). Persistent
// not mixing is a media app's lasting focus: another app's music stops and does not start again
// at each pause.
// The mode goes straight to expo-audio's native module, in the form its setAudioModeAsync
// (expo-audio/build/ExpoAudio.js) gives it on Android: start-up then evaluates that one module of
// the package, not the player, recorder and hooks that its index brings.
import AudioModule from 'expo-audio/build/AudioModule';
import type { MediaSession, MediaSessionSettings } from '../ports/media_session';

export const phoneMediaSession: MediaSession = {
  async setUp(settings: MediaSessionSettings): Promise<void> {
    await AudioModule.setAudioModeAsync({
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMixPersistent',
      playsInSilentMode: true,
      stopForegroundOnPause: settings.stopForegroundOnPause,
    });
  },
};
