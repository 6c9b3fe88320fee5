// The phone's start-up: register the facilities, wait for the media session, show the app. The
// first screen waits on one native round trip, the media session's set-up: the opening link is read
// while it runs, and what the first screen does not need is asked for in the frame after it.
import React from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { setUpMediaSession } from '../bridges/media_session';
import type { AudioPlayer } from '../ports/audio_player';
import type { MediaSession } from '../ports/media_session';
import { registerPodcastPlayer } from '../bridges/podcast_playback';
import { registerFacilities, registerOptional } from '../home/startup';
import type { Log } from '../ports/log';
import type { AppLinks } from './app_links';
import { HomePage, type PhoneHomePagePlatform } from './HomePage';
import { kWebViewStorePage, webViewTooOld } from '../home/web_view_version';
import { Linking } from 'react-native';
import { showRoot } from './root';
import { unobserved } from '../base/unobserved';
import { kStartupMarkers, markStartup, type StartupMarker } from './startup_markers';

// Each adapter is loaded inside its own registration: a package whose native half is missing
// throws when it is loaded, and that must fail only its own line.
const load = {
  onFirstUse: () => require('./on_first_use') as typeof import('./on_first_use'),
  urlLauncher: () => require('./url_launcher') as typeof import('./url_launcher'),
  webView: () => require('./web_view') as typeof import('./web_view'),
  reminders: () => require('./reminders_channel') as typeof import('./reminders_channel'),
  mediaSession: () => require('./media_session') as typeof import('./media_session'),
  audioPlayer: () => require('./audio_player') as typeof import('./audio_player'),
  facilities: () => require('./facilities') as typeof import('./facilities'),
  notices: () => require('./notices') as typeof import('./notices'),
  webViewInfo: () => require('./native_web_view_info') as typeof import('./native_web_view_info'),
  links: () => require('./app_links') as typeof import('./app_links'),
  pullToRefresh: () => require('./pull_to_refresh') as typeof import('./pull_to_refresh'),
  notifications: () => require('./notifications') as typeof import('./notifications'),
  push: () => require('./push') as typeof import('./push'),
  pushLater: () => require('./push_later') as typeof import('./push_later'),
};

export interface PhoneFacilities {
  platform: PhoneHomePagePlatform;
  mediaSession: MediaSession;
  /** Links that open the app; absent where they cannot be read. */
  links?: AppLinks;
  /** The System WebView's major version, where the app's web view info module can tell it. */
  webViewMajor?: number | null;
  /** Set-up that the first screen does not need, run in the frame after it. */
  afterFirstFrame?: ReadonlyArray<() => void>;
}

/**
 * The phone's adapters, one loader each. The optional ones return null where the build lacks them:
 * the app then goes on with no indicator, facility or link, not with a stand-in that throws.
 */
const phoneLoaders = (log: Log, afterFirstFrame: (run: () => void) => void) => ({
  picker: () => load.onFirstUse().filePickerOnFirstUse(),
  launcher: () => load.urlLauncher().createPhoneUrlLauncher(),
  createWebView: () => load.webView().createPhoneWebView,
  authSession: () => load.onFirstUse().webAuthSessionOnFirstUse(),
  randomBytes: () => load.onFirstUse().randomBytesOnFirstUse(),
  reminders: () => load.reminders().phoneRemindersChannel(),
  mediaSession: () => load.mediaSession().phoneMediaSession,
  pullIndicator: () => load.pullToRefresh().createPhonePullIndicator(),
  // Each facility over its own module of the app's package, each failure its own line.
  facilities: () => {
    const facilities = load.facilities();
    return facilities.phoneAppFacilities(facilities.findFacilityModules(), new (load.notices().ScreenNotices)(), log, afterFirstFrame);
  },
  links: () => load.links().phoneAppLinks(),
  push: () => load.pushLater().pushServiceLater(load.push),
  // A tapped push opens its page as a link would, under the same navigation policy.
  pushLinks: () => load.pushLater().pushLinksLater(load.push),
});

/** Builds the facilities in start-up's order; the player's code is loaded only when the first podcast message asks for it. */
export function registerPhoneFacilities(log: Log): PhoneFacilities {
  registerPodcastPlayer((): AudioPlayer => new (load.audioPlayer().ExpoAudioPlayer)());
  const afterFirstFrame: Array<() => void> = [];
  const {
    mediaSession,
    links: appLinks,
    facilities,
    pullIndicator,
    push,
    pushLinks,
    ...required
  } = registerFacilities(
    phoneLoaders(log, (run) => afterFirstFrame.push(run)),
    log,
  );
  // Push registration rides on the app's channel, which the module's facilities bring.
  const withPush = facilities && push ? { ...facilities, push } : facilities;
  const platform: PhoneHomePagePlatform = { ...required, ...(withPush ? { facilities: withPush } : {}) };
  const linkSources = [appLinks, pushLinks].filter((source): source is AppLinks => source !== undefined);
  const links = linkSources.length > 0 ? load.links().eitherLinks(linkSources) : undefined;
  if (pullIndicator) platform.pullIndicator = pullIndicator;
  const webViewMajor = registerOptional(
    'the web view version',
    () => load.webViewInfo().findWebViewInfoModule()?.webViewMajorVersion(),
    log,
  );
  return {
    platform,
    mediaSession,
    afterFirstFrame,
    ...(links ? { links } : {}),
    ...(webViewMajor !== undefined ? { webViewMajor } : {}),
  };
}

/** The root view: the Material 3 shell whose only screen is the home page. */
export function VantoroApp({
  platform,
  openingLink = null,
  links,
}: {
  platform: PhoneHomePagePlatform;
  openingLink?: string | null;
  links?: AppLinks;
}): React.JSX.Element {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <HomePage platform={platform} openingLink={openingLink} links={links} />
    </SafeAreaProvider>
  );
}

/** The System WebView's store page; its web page where no store app is there to take it. */
async function openWebViewStorePage(): Promise<void> {
  try {
    await Linking.openURL(kWebViewStorePage.app);
  } catch {
    await Linking.openURL(kWebViewStorePage.web).catch(() => undefined);
  }
}

/** The root view on a web view older than the site supports: that screen alone, and nothing loaded. */
export function OldWebViewApp({ found }: { found: number }): React.JSX.Element {
  const { OldWebViewScreen } = require('./screens') as typeof import('./screens');
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <OldWebViewScreen found={found} onUpdate={() => unobserved(openWebViewStorePage())} />
    </SafeAreaProvider>
  );
}

export interface StartUp {
  register: (log: Log) => PhoneFacilities;
  show: (element: React.ReactElement) => void;
  log: Log;
  /** Where start-up's phases are marked: logcat's lines by default. */
  mark?: (marker: StartupMarker) => void;
}

/** Without it podcasts stop in the background; the rest of the app still works. */
async function setUpBackgroundPlayback(mediaSession: MediaSession, log: Log): Promise<void> {
  try {
    await setUpMediaSession(mediaSession);
  } catch (error) {
    log(`Vantoro: background playback is not available: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Returns once the root view has been handed to the UI engine. */
export async function main(startUp: StartUp = { register: registerPhoneFacilities, show: showRoot, log: console.log }): Promise<void> {
  const mark = startUp.mark ?? markStartup;
  const { platform, mediaSession, links, webViewMajor, afterFirstFrame = [] } = startUp.register(startUp.log);
  mark(kStartupMarkers.facilitiesRegistered);
  if (webViewTooOld(webViewMajor)) {
    startUp.show(<OldWebViewApp found={webViewMajor} />);
    return;
  }
  // Both asked for at once. The link decides the home page's first load, so it is read before the
  // page is made; Linking's getInitialURL reads the intent of the activity (or waits for it to
  // resume), which needs nothing of the media session, and its answer is in long before the
  // service has taken its configuration.
  const [, openingLink] = await Promise.all([
    setUpBackgroundPlayback(mediaSession, startUp.log),
    links ? links.initial().catch(() => null) : null,
  ]);
  startUp.show(<VantoroApp platform={platform} openingLink={openingLink} links={links} />);
  // After the first frame, which needs none of this: from then on a reminder that comes due while
  // the app is open is shown, and the facilities' native listeners are in place before a page
  // could ask for a download or a permission.
  requestAnimationFrame(() => {
    for (const run of afterFirstFrame) run();
    registerOptional('reminders while the app is open', () => load.notifications().showRemindersWhileOpen(), startUp.log);
    // Made before the first push arrives, which would otherwise show on the system's fallback channel.
    registerOptional("the pushes' channel", () => load.push().preparePushChannel(), startUp.log);
  });
}
