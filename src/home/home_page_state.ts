// The home page's state: it owns the web view and the keyed bridges, relays page events and
// channel messages, and keeps the four values that decide what covers the page. It knows no UI
// toolkit: its host says whether it is still on screen, redraws it, and leaves the app.
import { AppFacilities, type AppFacilityPorts } from '../app_channel/facilities';
import { AppChannelRouter } from '../app_channel/router';
import type { KeyedBridge } from '../bridges/keyed_bridge';
import { DailyReminders } from '../bridges/daily_reminders';
import { kRefusal, type RefusalReason } from '../base/diagnostics';
import type { Diagnostics } from '../ports/diagnostics';
import { kSilent, report } from '../bridges/report';
import { _isInside, decideNavigation } from '../policy/navigation_policy';
import {
  kAppChannel,
  kChannels,
  kKeyedBridgeNames,
  kKeyedBridges,
  kReadyMessage,
  type ChannelName,
  type KeyedBridgeName,
} from '../page/contract';
import { MissingPluginError } from '../ports/errors';
import type { FilePicker } from '../ports/file_picker';
import type { MethodChannel } from '../ports/method_channel';
import type { RandomBytes } from '../ports/random';
import type { UrlLauncher } from '../ports/url_launcher';
import type { WebAuthSession } from '../ports/web_auth_session';
import type { MessageSender, WebResourceError, WebViewController, WebViewFactory } from '../ports/web_view';
import type { PullToRefresh } from '../app_channel/pull_to_refresh';
import { appPageScript } from '../page_side/page_scripts';
import type { PullIndicator } from '../ports/pull_indicator';
import { PageWithoutOriginError, podcastPlayback, type PodcastPlayback } from '../bridges/podcast_playback';
import { kBrandColor, kStart, siteOrigin } from '../base/settings';
import { SocialSignInBridge } from '../bridges/social_sign_in';
import { SignInWarmUp } from '../bridges/sign_in_warm_up';
import { unobserved } from '../base/unobserved';
import { parseUri } from '../base/uri';
import { fileChooserHook, permissionHook } from '../policy/web_hooks';
import type { HomePageHost } from '../ports/home_page_host';
import type { Timers } from '../ports/timers';

export const kRevealDelayMs = 6_000;
export const kSlowConnectionDelayMs = 20_000;

export type { ChannelName };

/** The channels in the order set-up adds them. */
export const kChannelsInOrder: readonly ChannelName[] = Object.freeze([
  kChannels.podcast,
  kChannels.reminders,
  kChannels.signIn,
  kChannels.native,
]);

type RequestChannel = Exclude<ChannelName, typeof kChannels.native>;

/** The keyed bridges, last announced first: a page start empties them in this order. */
const kKeyedBridgesUnkeyed: readonly KeyedBridgeName[] = Object.freeze([...kKeyedBridgeNames].reverse());

/** The keyed bridge whose channel this is; null for the podcast channel. */
function keyedBridgeOn(channel: RequestChannel): KeyedBridgeName | null {
  return kKeyedBridgeNames.find((name) => kKeyedBridges[name].channel === channel) ?? null;
}

/** What the home page takes from the platform. */
export interface HomePagePlatform {
  createWebView: WebViewFactory;
  launcher: UrlLauncher;
  picker: FilePicker;
  authSession: WebAuthSession;
  randomBytes: RandomBytes;
  reminders: MethodChannel;
  /** The process-wide podcast bridge; made on first use. */
  podcast?: () => PodcastPlayback;
  timers?: Timers;
  /** Told why a request went unanswered and why the offline screen came up; silent by default. */
  diagnostics?: Diagnostics;
  /**
   * The ports of the app channel's facilities (downloads, sharing and the notices about them, push,
   * printing). Only a platform that gives them gets the app's channel, registered after the four;
   * its page script then finds the channel and offers them.
   */
  facilities?: AppFacilityPorts;
  /**
   * The platform's pull-to-refresh indicator. Given, the app's channel is registered too (its page
   * script reports each touch start there), and `pullToRefresh` decides for it.
   */
  pullIndicator?: PullIndicator;
}

/** What opened the app, when it was not the launcher. */
export interface HomePageOptions {
  /** The link that started the app (a cold start); null or absent when none did. */
  openingLink?: string | null;
}

/**
 * The page a link opens in the web view: only an https page of an allowed host. Anything else,
 * the callback scheme included, is null and goes nowhere: handed to the system again, a link
 * that the system gave to the app would come straight back.
 */
export function linkTarget(link: string | null | undefined): string | null {
  if (typeof link !== 'string') return null;
  const uri = parseUri(link);
  return uri && _isInside(uri) ? uri.toString() : null;
}

export interface ScreenValues {
  progress: number;
  offline: boolean;
  shown: boolean;
  slow: boolean;
}

/** The layers over the web view, bottom first; null where a layer does not show. */
export interface Layers {
  splash: { progress: number; slow: boolean } | null;
  thinBar: { progress: number } | null;
  offline: boolean;
}

/** Which layers cover the web view for the four screen values. */
export function layersFor(values: ScreenValues): Layers {
  return {
    splash: !values.shown && !values.offline ? { progress: values.progress, slow: values.slow } : null,
    thinBar: values.shown && values.progress < 1.0 ? { progress: values.progress } : null,
    offline: values.offline,
  };
}

/** Why a sender may not use the bridge channels, or null when it may. */
export function senderRefusal(sender: MessageSender): RefusalReason | null {
  if (sender.origin !== null && sender.origin !== siteOrigin) return kRefusal.notMemberPage;
  return sender.isMainFrame === false ? kRefusal.notMainFrame : null;
}

/** The fixed reason for a request whose bridge failed before it could answer. */
function failureReason(error: unknown): RefusalReason {
  if (error instanceof SyntaxError) return kRefusal.notJson;
  if (error instanceof MissingPluginError) return kRefusal.noHandler;
  if (error instanceof PageWithoutOriginError) return kRefusal.noOrigin;
  return kRefusal.failed;
}

export class _HomePageState {
  private web: WebViewController | undefined;
  readonly _reminders: DailyReminders;
  readonly _signIn: SocialSignInBridge;
  /** The two above by their names in the contract's table of keyed bridges. */
  private readonly keyedBridges: Readonly<Record<KeyedBridgeName, KeyedBridge>>;
  /** Keeps the authentication tab warm while the member page holds its sign-in key. */
  readonly signInWarmUp: SignInWarmUp;
  /** Routes the app channel's messages to the facilities and the pull. */
  private readonly appChannel: AppChannelRouter;
  /** Null where the platform has no indicator. */
  readonly pullToRefresh: PullToRefresh | null;
  /** The facilities of the app's channel that the platform's ports and indicator allow. */
  private readonly facilities: AppFacilities;
  private readonly startPage: string;
  _progress = 0.0;
  _offline = false;
  _shown = false;
  _slow = false;

  private readonly platform: HomePagePlatform;
  private readonly host: HomePageHost;
  private readonly timers: Timers;
  private readonly diagnostics: Diagnostics;

  constructor(platform: HomePagePlatform, host: HomePageHost, options: HomePageOptions = {}) {
    this.platform = platform;
    this.host = host;
    this.timers = platform.timers ?? globalThis;
    this.diagnostics = platform.diagnostics ?? kSilent;
    const diagnostics = this.diagnostics;
    this._reminders = new DailyReminders({ reminders: platform.reminders, randomBytes: platform.randomBytes, diagnostics });
    this._signIn = new SocialSignInBridge({ authSession: platform.authSession, randomBytes: platform.randomBytes, diagnostics });
    this.keyedBridges = { signIn: this._signIn, reminders: this._reminders };
    this.signInWarmUp = new SignInWarmUp(platform.authSession);
    this.facilities = new AppFacilities(platform.facilities ?? null, {
      pullIndicator: platform.pullIndicator ?? null,
      reload: () => this.retryByPull(),
    });
    this.pullToRefresh = this.facilities.running.refresh?.pull ?? null;
    this.appChannel = new AppChannelRouter(this.facilities.routes(() => this._web));
    this.startPage = linkTarget(options.openingLink) ?? kStart.toString();
  }

  /** The web view controller; reading it before set-up has assigned it is an error. */
  get _web(): WebViewController {
    if (!this.web) throw new Error('the web view is not set up yet');
    return this.web;
  }

  /** Runs once, before the first build. Issues every request and waits for none. */
  initState(): void {
    const controller = this.platform.createWebView({ onPermissionRequest: permissionHook });
    unobserved(controller.setJavaScriptMode('unrestricted'));
    unobserved(controller.setBackgroundColor(kBrandColor));
    for (const name of kChannelsInOrder) {
      unobserved(controller.addJavaScriptChannel(name, (text, sender) => this.onChannelMessage(name, text, sender)));
    }
    if (this.appChannel.hasRoutes) {
      unobserved(controller.addJavaScriptChannel(kAppChannel, (text, sender) => this.onAppMessage(text, sender)));
      // The app's page script finds the channel's global and runs before the page's own scripts;
      // then each facility's own.
      for (const script of [appPageScript(), ...this.facilities.pageScripts()]) {
        unobserved(controller.addPageScript(script, { after: kAppChannel }));
      }
    }
    unobserved(
      controller.setNavigationDelegate({
        onNavigationRequest: (url) => decideNavigation(url, this.platform.launcher),
        onPageStarted: (url, loadedByGet) => this.onPageStarted(url, loadedByGet),
        onPageFinished: (url) => this.onPageFinished(url),
        onProgress: (percent) => this.onProgress(percent),
        onWebResourceError: (error) => this.onWebResourceError(error),
      }),
    );
    unobserved(controller.loadRequest(this.startPage));
    this.web = controller;
    this.timers.setTimeout(() => this.onSlowConnection(), kSlowConnectionDelayMs);
    unobserved(controller.setMediaPlaybackRequiresUserGesture(false));
    unobserved(controller.setOnShowFileSelector((params) => fileChooserHook(params, this.platform.picker)));
  }

  get values(): ScreenValues {
    return { progress: this._progress, offline: this._offline, shown: this._shown, slow: this._slow };
  }

  /** The key each keyed bridge holds now; empty where none is issued. */
  get keys(): Record<KeyedBridgeName, string> {
    const keys = {} as Record<KeyedBridgeName, string>;
    for (const name of kKeyedBridgeNames) keys[name] = this.keyedBridges[name].currentKey;
    return keys;
  }

  get layers(): Layers {
    return layersFor(this.values);
  }

  _show(): void {
    if (this._shown || !this.host.isMounted()) return;
    this.setState(() => {
      this._shown = true;
    });
  }

  onPageStarted(url: string | null, loadedByGet: boolean): void {
    this.facilities.pageStarted(url, loadedByGet);
    for (const name of kKeyedBridgesUnkeyed) this.keyedBridges[name].invalidate();
    this.signInWarmUp.pageUnkeyed();
  }

  /** The app came to the foreground (true) or went to the background (false). */
  readonly onAppActive = (active: boolean): void => {
    this.signInWarmUp.appActive(active);
  };

  onProgress(percent: number): void {
    this.setState(() => {
      this._progress = percent / 100.0;
    });
  }

  async onPageFinished(url: string | null): Promise<void> {
    this.facilities.loadEnded();
    for (const name of kKeyedBridgeNames) {
      try {
        await this.keyedBridges[name].attach(this._web, url);
        // Only a page that holds its key can ask for a sign-in; one that started meanwhile has none.
        if (name === 'signIn' && this._signIn.currentKey !== '') this.signInWarmUp.pageKeyed();
      } catch {
        // The page keeps its older key and its requests are refused; nothing to tell anyone.
      }
    }
    if (!this.host.isMounted()) return;
    this.setState(() => {
      this._offline = false;
    });
    this.timers.setTimeout(() => {
      if (this.host.isMounted()) this._show();
    }, kRevealDelayMs);
  }

  onWebResourceError(error: WebResourceError): void {
    if (!error.isForMainFrame) return;
    this.facilities.loadEnded();
    try {
      this.diagnostics.offline({ url: error.url, code: error.code, description: error.description });
    } catch {
      // The terminal's printer does not decide what the screen shows.
    }
    this.setState(() => {
      this._offline = true;
    });
  }

  private onSlowConnection(): void {
    if (!this.host.isMounted() || this._shown) return;
    this.setState(() => {
      this._slow = true;
    });
  }

  /** Every message ends here: nothing a page posts may escape into the web view's callback. */
  onChannelMessage(channel: ChannelName, text: string, sender: MessageSender): void {
    if (channel === kChannels.native) {
      if (text === kReadyMessage) this._show();
      else report(this.diagnostics, channel, kRefusal.notReady);
      return;
    }
    const refusal = senderRefusal(sender);
    if (refusal) return report(this.diagnostics, channel, refusal);
    unobserved(
      this.relay(channel, text).catch((error: unknown) => {
        report(this.diagnostics, channel, failureReason(error));
        throw error;
      }),
    );
  }

  /** A message on the app's own channel; as above, nothing escapes. */
  onAppMessage(text: string, sender: MessageSender): void {
    if (this.web) unobserved(this.appChannel.receive(text, sender));
  }

  /**
   * A link that reached the app while it runs: loads in the web view when the navigation policy
   * keeps it inside, and is dropped otherwise. True when it is loading.
   */
  openLink(link: string): boolean {
    const target = linkTarget(link);
    if (target === null || !this.web) return false;
    unobserved(this.web.loadRequest(target));
    return true;
  }

  private async relay(channel: RequestChannel, text: string): Promise<void> {
    const keyed = keyedBridgeOn(channel);
    if (keyed) return this.keyedBridges[keyed].handle(this._web, text);
    const podcast = (this.platform.podcast ?? podcastPlayback)();
    await podcast.handle(this._web, text);
  }

  retryFromOffline(): void {
    this.setState(() => {
      this._offline = false;
    });
    unobserved(this.reload());
  }

  /** A pull to refresh reloads as the offline screen's retry does; the pull learns whether it could. */
  private retryByPull(): Promise<void> {
    this.setState(() => {
      this._offline = false;
    });
    return this.reload();
  }

  retryFromSplash(): void {
    this.setState(() => {
      this._slow = false;
    });
    unobserved(this.reload());
  }

  private async reload(): Promise<void> {
    await this._web.reload();
  }

  /**
   * The system back action: out of the page's full screen first; else back through the web
   * history, else out of the app.
   */
  async backRequest(): Promise<void> {
    let canGoBack: boolean;
    try {
      if (await this._web.exitFullScreen?.()) return;
      canGoBack = await this._web.canGoBack();
    } catch {
      return;
    }
    if (canGoBack) unobserved(this.goBack());
    else this.host.exitApp();
  }

  private async goBack(): Promise<void> {
    await this._web.goBack();
  }

  private setState(change: () => void): void {
    change();
    this.host.rebuild();
  }
}
