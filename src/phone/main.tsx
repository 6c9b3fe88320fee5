// The phone's start-up: register the facilities, wait for the media session, show the app.
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { setUpMediaSession } from '../media_session';
import type { AudioPlayer, MediaSession } from '../platform';
import { registerPodcastPlayer } from '../podcast_playback';
import { register, type Log } from '../startup';
import { phoneFilePicker } from './file_picker';
import { HomePage, type PhonePlatform } from './HomePage';
import { phoneMediaSession } from './media_session';
import { phoneRandomBytes } from './random';
import { phoneRemindersChannel } from './reminders_channel';
import { showRoot } from './root';
import { kTheme } from './theme';
import { phoneUrlLauncher } from './url_launcher';
import { phoneWebAuthSession } from './web_auth_session';
import { createPhoneWebView } from './web_view';

export interface PhoneFacilities {
  platform: PhonePlatform;
  mediaSession: MediaSession;
}

/** Builds the facilities: file picker, URL launcher and web view first, then the others. */
export function registerPhoneFacilities(log: Log): PhoneFacilities {
  const picker = register('file picker', () => phoneFilePicker, log);
  const launcher = register('URL launcher', () => phoneUrlLauncher, log);
  const createWebView = register('web view', () => createPhoneWebView, log);
  const authSession = register('web-authentication session', () => phoneWebAuthSession, log);
  const randomBytes = register('secure random source', () => phoneRandomBytes, log);
  const reminders = register('reminders channel', () => phoneRemindersChannel(), log);
  const mediaSession = register('media session', () => phoneMediaSession, log);
  // The player's code is loaded only when the first podcast message asks for it.
  registerPodcastPlayer((): AudioPlayer => {
    const { ExpoAudioPlayer } = require('./audio_player') as typeof import('./audio_player');
    return new ExpoAudioPlayer();
  });
  return { platform: { picker, launcher, createWebView, authSession, randomBytes, reminders }, mediaSession };
}

/** The root view: the Material 3 shell whose only screen is the home page. */
export function VantoroApp({ platform }: { platform: PhonePlatform }): React.JSX.Element {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={kTheme}>
        <HomePage platform={platform} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export interface StartUp {
  register: (log: Log) => PhoneFacilities;
  show: (element: React.ReactElement) => void;
  log: Log;
}

/** Returns once the root view has been handed to the UI engine. */
export async function main(startUp: StartUp = { register: registerPhoneFacilities, show: showRoot, log: console.log }): Promise<void> {
  const { platform, mediaSession } = startUp.register(startUp.log);
  try {
    await setUpMediaSession(mediaSession);
  } catch (error) {
    // Without it podcasts stop in the background; the rest of the app still works.
    startUp.log(`Vantoro: background playback is not available: ${error instanceof Error ? error.message : String(error)}`);
  }
  startUp.show(<VantoroApp platform={platform} />);
}
