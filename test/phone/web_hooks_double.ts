// One double for every module of the app's package (modules/vantoro-web-hooks), each face as its
// contract with the native side fixes it: file choosers, permission and geolocation requests
// (VantoroWebHooks), each answered once (an unknown or answered id is ignored), the OS asked for
// camera and microphone before a grant, scripts that resolve when the engine's callback fires,
// intents that resolve false when nothing takes them; downloads (VantoroDownloads, Downloads.kt),
// the share sheet (VantoroShare, ShareSheet.kt), printing (VantoroPrint), full screen
// (VantoroFullScreen) as the patch's RNCWebViewHooks reports and leaves it, the web view's version
// (VantoroWebViewInfo) and the page's word for a pull (VantoroPullView).
// One object, not one per module: the real modules share one attached web view, one activity and
// one main thread (native_host_double.ts), which a test sets once for all of them.
import { sanitiseFileName } from '../../src/base/file_names';
import type { FacilityModules } from '../../src/phone/facilities';
import type { DownloadOutcome, DownloadRequestEvent, DownloadsModule } from '../../src/phone/native_downloads';
import type { FullScreenModule } from '../../src/phone/native_full_screen';
import type { PrintModule } from '../../src/phone/native_print';
import type { PullViewModule } from '../../src/phone/native_pull_view';
import type { ShareData, ShareModule, ShareOutcome } from '../../src/phone/native_share';
import type { WebHooksModule } from '../../src/phone/native_web_hooks';
import type { WebViewInfoModule } from '../../src/phone/native_web_view_info';
import { coded, NativeHostDouble } from './native_host_double';
import { freeName, kOsPermissionOf, shareText } from './native_rules_double';
import { attachedPullView } from './pull_view_double';

export class WebHooksDouble
  extends NativeHostDouble
  implements WebHooksModule, DownloadsModule, ShareModule, PrintModule, FullScreenModule, WebViewInfoModule, PullViewModule
{
  /** Every answer call as JavaScript made it, answered or ignored. */
  readonly fileAnswers: Array<[string, string[]]> = [];
  readonly permissionAnswers: Array<[string, string[] | null]> = [];
  /** What reached the web view: the files given to each chooser, the grant (or null: denied) of each request. */
  readonly filesGiven = new Map<string, string[]>();
  readonly permissionOutcomes = new Map<string, string[] | null>();
  /**
   * The app permissions held; what the user answers when the OS asks for one ("never": refused
   * with "don't ask again"); and those the system no longer asks for, which it refuses at once.
   */
  readonly held = new Set<string>();
  readonly userAnswers = new Map<string, boolean | 'never'>();
  readonly refusedForGood = new Set<string>();
  /** Each OS request, with the permissions it asked for. */
  readonly osRequests: string[][] = [];
  /** Scripts handed to evaluateJavascript. */
  readonly scripts: string[] = [];
  /** The intent: links that some activity takes. */
  readonly intentTakers = new Set<string>();
  readonly intentsStarted: string[] = [];

  /** The library's full-screen custom view (RNCWebChromeClient.mVideoView): shown or not. */
  fullScreenShown = false;
  readonly exitCalls: boolean[] = [];

  /** http(s) downloads waiting for their answer, and what the download manager was given. */
  private readonly pendingDownloads = new Map<string, DownloadRequestEvent>();
  readonly enqueued: Array<{ url: string; name: string }> = [];
  /** DownloadManager refuses the request (Downloads.kt enqueue returns null). */
  enqueueFails = false;
  /** The Downloads collection: names taken there, files written; a write that fails (storage full). */
  readonly savedFiles: Array<{ uri: string; name: string; mimeType: string; base64: string }> = [];
  writeFails = false;
  /** MIME types some installed app can view. */
  readonly viewers = new Set<string>();
  readonly viewed: Array<{ uri: string; mimeType: string }> = [];
  /** Each chooser shown: EXTRA_TEXT and EXTRA_SUBJECT. */
  readonly sheetsShown: Array<{ text: string; subject: string | null }> = [];
  private sharing: ((outcome: ShareOutcome) => void) | null = null;
  private shareWait = { left: false, inForeground: true, checkDue: false };

  private readonly pendingFiles = new Set<string>();
  private readonly pendingPermissions = new Map<string, string[]>();

  /** Sends an event as the module's sendEvent does, to every listener; the id becomes pending. */
  emit(event: 'onShowFileChooser' | 'onPermissionRequest', payload: { id?: string } & Record<string, unknown>): string {
    const id = payload.id ?? `r${this.nextId++}`;
    if (event === 'onShowFileChooser') this.pendingFiles.add(id);
    else this.pendingPermissions.set(id, [...(payload.resources as string[])]);
    for (const listener of this.listeners.get(event) ?? []) listener({ ...payload, id } as never);
    return id;
  }

  /**
   * The web view's download listener (VantoroDownloadsModule.kt onDownloadStart): http(s) only,
   * others stay the library's and send nothing. Returns the request's id, or null.
   */
  requestDownload(request: Omit<DownloadRequestEvent, 'id' | 'fileName'> & { fileName?: string }): string | null {
    if (!/^https?:/i.test(request.url)) return null;
    const id = `d${this.nextId++}`;
    const event: DownloadRequestEvent = {
      ...request,
      id,
      fileName: request.fileName ?? sanitiseFileName(request.url.split('/').pop() ?? '', request.mimeType ?? ''),
    };
    this.pendingDownloads.set(id, event);
    for (const listener of this.listeners.get('onDownloadRequest') ?? []) listener({ ...event } as never);
    return id;
  }

  /** The 60-second fallback: an unanswered request is dropped. */
  expireDownload(id: string): void {
    this.pendingDownloads.delete(id);
  }

  // VantoroDownloadsModule.kt answerDownload, with Downloads.kt enqueue.
  async answerDownload(id: string, allow: boolean): Promise<DownloadOutcome> {
    const request = this.pendingDownloads.get(id);
    if (!request) return { status: 'failed', reason: 'expired' };
    this.pendingDownloads.delete(id);
    if (!allow) return { status: 'refused' };
    if (this.enqueueFails) return { status: 'failed', reason: 'enqueue' };
    const name = freeName(request.fileName, (candidate) => this.isTaken(candidate));
    this.enqueued.push({ url: request.url, name });
    return { status: 'started', name };
  }

  private isTaken(name: string): boolean {
    return this.enqueued.some((file) => file.name === name) || this.savedFiles.some((file) => file.name === name);
  }

  // Downloads.kt save: Base64.decode (IllegalArgumentException → ERR_DOWNLOAD_DATA), the name
  // sanitised again, MediaStore making a taken display name unique.
  async saveDownload(name: string, mimeType: string, base64: string): Promise<{ uri: string; name: string }> {
    if (!/^[A-Za-z0-9+/\s]*={0,2}\s*$/.test(base64)) throw coded('ERR_DOWNLOAD_DATA', "The file's data is not base64");
    if (this.writeFails) throw coded('ERR_DOWNLOAD_WRITE', 'The file could not be written to Downloads');
    const stored = freeName(sanitiseFileName(name, mimeType), (candidate) => this.isTaken(candidate));
    const uri = `content://media/external/downloads/${this.savedFiles.length + 1}`;
    this.savedFiles.push({ uri, name: stored, mimeType, base64 });
    return { uri, name: stored };
  }

  // VantoroDownloadsModule.kt openDownload: content:// only, an activity, something that views the type.
  async openDownload(uri: string, mimeType: string): Promise<boolean> {
    if (!uri.startsWith('content://') || !this.hasActivity || !this.viewers.has(mimeType)) return false;
    this.viewed.push({ uri, mimeType });
    return true;
  }

  // ShareSheet.kt share: one at a time, a title, text or URL needed, an activity to show the chooser.
  share(data: ShareData): Promise<ShareOutcome> {
    if (this.sharing) return Promise.reject(coded('ERR_SHARE_BUSY', 'Another share is still waiting for its outcome'));
    const text = shareText(data.text, data.url, data.title);
    if (text === null) return Promise.reject(coded('ERR_SHARE_EMPTY', 'A share needs a title, a text or a URL'));
    if (!this.hasActivity) return Promise.reject(coded('ERR_NO_ACTIVITY', 'There is no activity to show the share sheet'));
    this.sheetsShown.push({ text, subject: data.title ? data.title : null });
    return new Promise((resolve) => {
      this.sharing = resolve;
    });
  }

  // ShareSheet.kt with ShareRules.kt ShareWait: what settles a waiting share, in the order it happens.
  /** The chooser covered the app (OnActivityEntersBackground). */
  leaveApp(): void {
    this.shareWait.inForeground = false;
    if (this.sharing) this.shareWait.left = true;
  }

  /** Back in the app (OnActivityEntersForeground): a dismissal check is due a second later. */
  returnToApp(): void {
    this.shareWait.inForeground = true;
    if (this.sharing && this.shareWait.left) this.shareWait.checkDue = true;
  }

  /** The chooser's IntentSender broadcast: a target was chosen. */
  chooseTarget(): void {
    this.settleShare('shared');
  }

  /** The delayed check after the return: dismissed when still in the foreground with no choice. */
  runDismissCheck(): void {
    if (!this.shareWait.checkDue) return;
    this.shareWait.checkDue = false;
    if (this.shareWait.left && this.shareWait.inForeground) this.settleShare('dismissed');
  }

  /** OnDestroy (a JavaScript reload) while a share waits. */
  destroy(): void {
    this.settleShare('unknown');
  }

  private settleShare(outcome: ShareOutcome): void {
    const settle = this.sharing;
    this.sharing = null;
    this.shareWait = { left: false, inForeground: this.shareWait.inForeground, checkDue: false };
    settle?.(outcome);
  }

  answerFileChooser(id: string, uris: string[]): void {
    this.fileAnswers.push([id, uris]);
    if (!this.pendingFiles.delete(id)) return;
    this.filesGiven.set(id, [...uris]);
  }

  /**
   * WebHooksRules.kt: null, [] or a part of what was asked denies (the web view grants a request
   * only in full); otherwise the OS is asked for what is not held yet, and all is granted once every
   * one is held. expo-modules-core PermissionsService: a permission refused for good is answered at
   * once, DENIED with canAskAgain false, and so is one the user now refuses with "don't ask again";
   * the module then sends onPermissionBlocked after the deny.
   */
  async answerPermission(id: string, resources: string[] | null): Promise<void> {
    this.permissionAnswers.push([id, resources]);
    const requested = this.pendingPermissions.get(id);
    if (!requested) return;
    this.pendingPermissions.delete(id);
    const granted = new Set((resources ?? []).filter((resource) => requested.includes(resource)));
    if (requested.length === 0 || requested.some((resource) => !granted.has(resource))) {
      this.permissionOutcomes.set(id, null);
      return;
    }
    const needed = [...new Set(requested.map((r) => kOsPermissionOf[r]).filter((p): p is string => !!p))];
    const missing = needed.filter((permission) => !this.held.has(permission));
    if (missing.length > 0) {
      this.osRequests.push(missing);
      await Promise.resolve();
      for (const permission of missing) {
        if (this.refusedForGood.has(permission)) continue;
        const answer = this.userAnswers.get(permission);
        if (answer === true) this.held.add(permission);
        if (answer === 'never') this.refusedForGood.add(permission);
      }
    }
    const allHeld = needed.every((permission) => this.held.has(permission));
    this.permissionOutcomes.set(id, allHeld ? [...new Set(requested)] : null);
    const blocked = missing.filter((permission) => this.refusedForGood.has(permission));
    if (blocked.length > 0) this.send('onPermissionBlocked', { permissions: blocked });
  }

  /** Geolocation answers as JavaScript made them; what reached the web view's callback (VantoroWebHooksModule.kt answerGeolocation). */
  readonly geolocationAnswers: Array<[string, boolean]> = [];
  readonly geolocationOutcomes = new Map<string, boolean>();
  private readonly pendingGeolocation = new Set<string>();

  /** The chrome client's prompt for an origin, as the patched RNCWebChromeClient hands it to the module. */
  promptGeolocation(origin: string): string {
    const id = `g${this.pendingGeolocation.size + this.geolocationOutcomes.size + 1}`;
    this.pendingGeolocation.add(id);
    this.send('onGeolocationPrompt', { id, origin });
    return id;
  }

  /** Geolocation.kt: the system is asked only when allowed and no location is held; either one grants. */
  answerGeolocation(id: string, allow: boolean): void {
    this.geolocationAnswers.push([id, allow]);
    if (!this.pendingGeolocation.delete(id)) return;
    const locations = ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'];
    const holds = () => locations.some((permission) => this.held.has(permission));
    if (allow && !holds()) {
      this.osRequests.push(locations);
      for (const permission of locations) if (this.userAnswers.get(permission) === true) this.held.add(permission);
    }
    this.geolocationOutcomes.set(id, allow && holds());
  }

  /** Print jobs as Printing.kt starts them, by the page's title. */
  readonly printJobs: string[] = [];
  pageTitle: string | null = 'Receipt';

  async printPage(): Promise<string> {
    if (!this.hasWebView) throw coded('ERR_NO_WEB_VIEW', 'The app has no web view attached');
    if (!this.hasActivity) throw coded('ERR_NO_PRINT', 'There is no activity or print service to print with');
    const name = this.pageTitle?.trim() || 'Vantoro';
    this.printJobs.push(name);
    return name;
  }

  /** WebViewVersion.kt currentWebViewMajor: null where no web view package can be read. */
  webViewMajor: number | null = 120;

  webViewMajorVersion(): number | null {
    return this.webViewMajor;
  }

  async runScript(script: string): Promise<void> {
    if (!this.hasWebView) throw Object.assign(new Error('There is no web view to run the script in'), { code: 'ERR_NO_WEB_VIEW' });
    this.scripts.push(script);
  }

  /**
   * The engine asks to show a video in full screen. RNCWebViewManagerImpl.setupWebChromeClient
   * overrides onShowCustomView only with allowsFullscreenVideo (otherwise the engine's default does
   * nothing); a second show while one is up is refused with no event; the patch's
   * RNCWebViewHooks.onFullScreenChanged reports true after the view is shown.
   */
  engineShowsFullScreen(allowsFullscreenVideo: boolean): void {
    if (!allowsFullscreenVideo || this.fullScreenShown) return;
    this.fullScreenShown = true;
    this.send('onFullScreenChange', { fullScreen: true });
  }

  /** The page or the engine leaves full screen: onHideCustomView, then the report of false. */
  engineHidesFullScreen(): void {
    if (!this.fullScreenShown) return;
    this.fullScreenShown = false;
    this.send('onFullScreenChange', { fullScreen: false });
  }

  /**
   * VantoroFullScreenModule "exitFullScreen" -> RNCWebViewHooks.exitFullScreen: false when no view is
   * shown; otherwise onHideCustomView runs on the main thread, its event is sent, then true.
   */
  async exitFullScreen(): Promise<boolean> {
    const shown = this.fullScreenShown;
    this.exitCalls.push(shown);
    if (shown) this.engineHidesFullScreen();
    return shown;
  }

  async openIntent(url: string): Promise<boolean> {
    if (!this.intentTakers.has(url)) return false;
    this.intentsStarted.push(url);
    return true;
  }

  // VantoroPullViewModule.kt Function("reportPullStart"): main.post { PullToRefreshView.reportPullStart } — the attached view, later.
  reportPullStart(touch: number, canRefresh: boolean): void {
    this.mainQueue.push(() => attachedPullView.current?.gesture.report(touch, canRefresh));
  }

  /** The facilities' modules, each face served by this one double. */
  facilityModules(): FacilityModules {
    return { downloads: this, share: this, print: this, webHooks: this };
  }
}
