// The app on the desktop, started as the phone starts it: the facilities in order, the media
// session, then the home page, whose web view is a Chromium page. The embedded demo serves the
// site unless a real site host was given or a dev server serves it; with a dev server the demo
// still serves its sign-in service. Headed, the web view is one app window of the phone's size,
// and the player plays in a headless Chromium of its own, so that it never shows a window.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { demoBundle, DemoSite } from '../../demo/site_routes';
import type { RefusalReason } from '../base/diagnostics';
import type { Diagnostics } from '../ports/diagnostics';
import { _HomePageState } from '../home/home_page_state';
import { linkTarget } from '../home/request_rules';
import type { Layers } from '../home/screen_layers';
import type { ChannelName } from '../page/contract';
import { setUpMediaSession } from '../bridges/media_session';
import type { FilePicker } from '../ports/file_picker';
import type { MethodChannel } from '../ports/method_channel';
import type { UrlLauncher } from '../ports/url_launcher';
import type { PermissionHook } from '../ports/web_view';
import { PodcastPlayback } from '../bridges/podcast_playback';
import { authHost, callbackScheme, siteHost } from '../base/settings';
import { registerFacilities } from '../home/startup';
import type { Log } from '../ports/log';
import { unobserved } from '../base/unobserved';
import { DesktopAudioPlayer } from './audio_player';
import { emitTouchForMouse, makeOwnFolder, type AppWindow } from './chromium';
import type { SiteProxyFlags } from './chromium_network';
import { AttachmentDownloads, FolderDownloads } from './downloads';
import { type NoticeKind, PrintedNotices } from './notices';
import { FieldFilter, ScriptedFilePicker } from './file_picker';
import { DesktopMediaSession } from './media_session';
import { desktopRandomBytes } from './random';
import { desktopReminders } from './reminders_channel';
import { InMemoryNotifications } from './notifications';
import { DesktopUrlLauncher } from './url_launcher';
import { describeOffline, describeRefusal, describeUrl } from './redact';
import { AppTimers } from './app_timers';
import { logged } from './logged_web_view';
import { DesktopPullIndicator, previewPullScript } from './pull_to_refresh';
import { PageSignals } from './page_signals';
import { PreviewScreen } from './screen';
import { PrintedShareSheet } from './share_sheet';
import { askForLocation, LocationSetting, setLocation, type GeoPosition } from './location';
import { nothingOnOldWebView, showOldWebView } from './old_web_view';
import { PermissionPrompt } from './permission_prompt';
import { PdfPrinter } from './printer';
import { PreviewPush, type PushNotifier } from './push';
import { DesktopWebAuthSession } from './web_auth_session';
import { DesktopWebView } from './web_view';
import { kPageNames } from '../page_side/names';
import { kAppChannel } from '../page/contract';
import { openSignInWindow, openWindows, type Windows } from './windows';
import type { PhoneDevice } from './device';

export { kPhoneViewport } from './windows';

export interface DesktopAppOptions {
  headless: boolean;
  /** Serve the embedded demo; false when previewing a real site host. */
  demo: boolean;
  /** The dev-server proxy's launch flags: the site's origin then comes from the dev server, not the demo. */
  siteProxy?: SiteProxyFlags;
  log: Log;
  launcher?: UrlLauncher;
  picker?: FilePicker;
  openLinks?: boolean;
  /** A reminders handler in place of the app's own. */
  reminders?: MethodChannel;
  /** Sees each web-authentication window as it opens. */
  onAuthPage?: (page: Page) => void;
  /** Told of each script the app has run in the page, once it has run. */
  onScript?: (script: string) => void;
  /** Told of the layers over the page at each rebuild of the home page. */
  onLayers?: (layers: Layers) => void;
  /** Told of each request refused unanswered, after its line is printed. */
  onRefusal?: (channel: ChannelName | typeof kAppChannel, reason: RefusalReason) => void;
  browser?: Browser;
  /**
   * The browser profile kept between runs, as the phone's web view keeps its own; absent, a
   * temporary one removed on close. Not used with `browser`, whose contexts keep nothing.
   */
  profile?: string;
  /** Where downloads are saved; absent, a temporary folder removed when the process ends. */
  downloads?: string;
  /** The link that started the app, loaded in place of the start page when it stays inside. */
  openingLink?: string | null;
  /** Told of each download notice, after its line is printed. */
  onNotice?: (kind: NoticeKind, name: string) => void;
  /** Keep the page's console and uncaught errors out of the log. */
  quietConsole?: boolean;
  /** The position the site's navigator.geolocation gets; absent, the site gets none. */
  location?: GeoPosition | null;
  /** Show the screen of a System WebView older than the site supports, and load nothing. */
  oldWebView?: boolean;
  /** Opens the web view's Chromium to DevTools on this loopback port (0: any free one); not used with `browser`. */
  inspect?: number;
  /** Shows each push on the desktop too; without one a push is only printed. */
  pushNotifier?: PushNotifier;
  /** The phone the web view's page stands for (its screen, pixel ratio and user agent); absent, the default one. */
  device?: PhoneDevice;
  /** The windows, opened ahead by `openWindows` with these options while the rest of the app loads. */
  windows?: Promise<Windows>;
}

export interface DesktopApp {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  state: _HomePageState;
  web: DesktopWebView;
  /** The pull-to-refresh indicator drawn over the page. */
  pull: DesktopPullIndicator;
  demo: DemoSite | null;
  podcast: PodcastPlayback;
  player: DesktopAudioPlayer;
  reminders: ReturnType<typeof desktopReminders>['notifications'];
  /** The share sheet, whose next outcome the control page may choose. */
  shareSheet: PrintedShareSheet;
  /** The system's camera and microphone prompt, whose next answer the control page may choose. */
  permissionPrompt: PermissionPrompt;
  /** The app's location permission, which the control page may turn off and on. */
  location: LocationSetting;
  /** Resolves once the content has been revealed and the bar has reached the end. */
  revealed(timeoutMs: number): Promise<void>;
  /** Resolves when the person has closed the app's window, or Chromium has gone. */
  ended: Promise<void>;
  /** The browser's profile folder (a temporary one is removed on close); null in a given browser. */
  profileFolder: string | null;
  /** The folder downloads are saved in. */
  downloadsFolder: string;
  /** Push messages of this run: the control page, its endpoint or a test delivers them here. */
  push: PreviewPush;
  /** The old-web-view screen stands in place of the app: no page of the site, no web view behind it. */
  oldWebView: boolean;
  close(): Promise<void>;
}

export async function startDesktopApp(options: DesktopAppOptions): Promise<DesktopApp> {
  const log = options.log;
  // The demo page's script is built while Chromium starts, not when the page first asks for it.
  if (options.demo && options.siteProxy === undefined) unobserved(demoBundle({ authHost, callbackScheme }));
  const windows = await (options.windows ?? openWindows(options));
  const { browser, context, page, playerContext } = windows;
  const demo = options.demo ? new DemoSite({ siteHost, authHost, callbackScheme }) : null;
  // With a dev server, every request for the site's origin must reach the network, hence the proxy.
  const prepare = async (each: BrowserContext) => {
    if (demo) await demo.install(each, { site: options.siteProxy === undefined });
  };
  const prepared = Promise.all([prepare(context), prepare(playerContext)]);

  let web = null as DesktopWebView | null;
  let state = null as _HomePageState | null;
  const screen = new PreviewScreen(page, log);
  const signals = new PageSignals(log, { quietConsole: options.quietConsole, devToolsPort: windows.devToolsPort });
  signals.follow(page);
  const downloadsFolder = options.downloads ?? makeOwnFolder('vantoro-downloads-');
  const downloads = new FolderDownloads(downloadsFolder);
  const notices = new PrintedNotices(log, downloadsFolder, options.onNotice);
  const attachments = new AttachmentDownloads(downloads, notices, log, (url) => web?.causedByAnotherFrame(url) ?? false);
  // Chromium's side of the set-up goes out together, each part independent of the others and of
  // the facilities; all of it is in place before the home page starts.
  const followed = Promise.all([prepared, attachments.follow(page), signals.inspected]);
  followed.catch(() => {}); // awaited below
  // The retry buttons are drawn over the page; only its main frame may press them.
  const previewRetry = (which: unknown) => {
    if (which === 'offline') state?.retryFromOffline();
    if (which === 'splash') state?.retryFromSplash();
    if (which === 'pull') state?.pullToRefresh?.refresh();
  };
  const pull = new DesktopPullIndicator(() => web!.page);
  const permissionPrompt = new PermissionPrompt(log);
  const location = new LocationSetting(options.location ?? null);
  const shareSheet = new PrintedShareSheet(log);
  const createWebView = (hooks: { onPermissionRequest: PermissionHook }) => {
    web = new DesktopWebView({
      page,
      context,
      onPermissionRequest: permissionPrompt.guard(hooks.onPermissionRequest),
      appBindings: { [kPageNames.retryBinding]: previewRetry },
      onBackKey: () => unobserved(state?.backRequest()),
      // The pull layer needs only its binding; the home page adds the page scripts that need the app channel.
      appScripts: [previewPullScript()],
      onRefusal: (feature, reason) => log(describeRefusal(feature, reason)),
      onFileField: (params) => fieldFilter?.forField(params),
      onNewPage: (replacement) => {
        screen.follow(replacement);
        signals.follow(replacement);
        if (!options.headless && !options.browser) unobserved(emitTouchForMouse(replacement));
        unobserved(askForLocation(replacement, context, location, log));
        unobserved(attachments.follow(replacement));
      },
    });
    return logged(web, log, options.onScript, signals);
  };
  let fieldFilter: FieldFilter | null = null;
  // In a window of its own on screen, a page opened ahead would stand there empty: only its context is warmed.
  const warmPage = options.headless || options.browser !== undefined;
  // On screen, each sign-in is an app window of the phone's size, as an authentication tab is.
  // Each runs a Chromium of its own, which ending the preview must end too.
  const signInWindows = new Set<AppWindow>();
  const signInWindow = warmPage
    ? undefined
    : async () => {
        const window = await openSignInWindow(options);
        signInWindows.add(window);
        window.context.once('close', () => signInWindows.delete(window));
        return window;
      };
  // The facilities, in the phone's order.
  const { picker, launcher, authSession, reminders, mediaSession, ...facilities } = registerFacilities(
    {
      // Whichever picker answers, the field gets only what the phone's picker and the app would give it.
      picker: () => (fieldFilter = new FieldFilter(options.picker ?? new ScriptedFilePicker(log), log)),
      launcher: () => options.launcher ?? new DesktopUrlLauncher(log, options.openLinks),
      createWebView: () => createWebView,
      authSession: () =>
        new DesktopWebAuthSession({ browser, prepareContext: prepare, onPage: options.onAuthPage, warmPage, openWindow: signInWindow }),
      randomBytes: () => desktopRandomBytes,
      reminders: () => desktopReminders(new InMemoryNotifications(log)),
      mediaSession: () => new DesktopMediaSession(),
    },
    log,
  );
  const player = new DesktopAudioPlayer(playerContext);
  // The one observer of refusals and of the offline screen's cause: only the preview prints them.
  const diagnostics: Diagnostics = {
    refused: (channel, reason) => {
      log(describeRefusal(channel, reason));
      options.onRefusal?.(channel, reason);
    },
    offline: (cause) => log(describeOffline(cause)),
  };
  let podcast: PodcastPlayback | null = null;
  const podcastPlayback = () => (podcast ??= new PodcastPlayback({ player, diagnostics }));

  await setUpMediaSession(mediaSession);

  // The app ignores a link its navigation policy does not keep inside (handed out again, the
  // callback scheme would come straight back); only the preview says so.
  const link = options.openingLink ?? null;
  if (link !== null && linkTarget(link) === null) log(`not opened inside the app (outside its navigation policy): ${describeUrl(link)}`);
  const timers = new AppTimers();
  const push = new PreviewPush(
    log,
    (url) => state?.openLink(url) ?? false,
    options.pushNotifier ?? null,
    () => (options.oldWebView ? nothingOnOldWebView('open') : null),
  );
  await Promise.all([followed, setLocation(context, options.location ?? null, log), askForLocation(page, context, location, log)]);
  const home = new _HomePageState(
    {
      createWebView: facilities.createWebView,
      launcher,
      picker,
      authSession,
      randomBytes: facilities.randomBytes,
      reminders: options.reminders ?? reminders.channel,
      podcast: podcastPlayback,
      timers,
      diagnostics,
      facilities: {
        downloads,
        shareSheet,
        notices,
        printer: new PdfPrinter(
          () => web!.page,
          downloads,
          log,
          (name) => options.onNotice?.('printed', name),
        ),
        push,
        refused: (reason) => {
          log(describeRefusal(kAppChannel, reason));
          options.onRefusal?.(kAppChannel, reason);
        },
      },
      pullIndicator: pull,
    },
    { isMounted: () => screen.mounted, rebuild: () => show(), exitApp: () => log('the app would close now (back with no history)') },
    { openingLink: options.openingLink ?? null },
  );
  const show = () => {
    screen.show(home.layers);
    signals.layers(home.values.shown);
    options.onLayers?.(home.layers);
  };
  state = home;
  if (options.oldWebView) await showOldWebView(page, log);
  else {
    home.initState();
    show();
  }

  return {
    browser,
    context,
    /** The web view's page now: a crashed one is replaced. */
    get page() {
      return web?.page ?? page;
    },
    state: home,
    web: web!,
    pull,
    demo,
    get podcast() {
      return podcastPlayback();
    },
    player,
    reminders: reminders.notifications,
    shareSheet,
    permissionPrompt,
    location,
    ended: windows.ended,
    profileFolder: windows.profileFolder,
    downloadsFolder,
    push,
    oldWebView: options.oldWebView === true,
    revealed: (timeoutMs) => screen.until(() => home.values.shown && home.values.progress >= 1, timeoutMs, 'the page was not revealed'),
    close: async () => {
      screen.mounted = false;
      timers.clearAll();
      push.close();
      await authSession.coolDown().catch(() => {});
      await Promise.all([...signInWindows].map((window) => window.close()));
      await windows.close().catch(() => {});
    },
  };
}
