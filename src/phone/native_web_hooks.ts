// The TypeScript face of the app's VantoroWebHooks module: the web view's file chooser and
// permission requests arrive as events and are answered from the hooks of the app's web view.
// Each request is answered once; a hook that fails is answered with no files or a deny.
import { requireOptionalNativeModule } from 'expo-modules-core';
import type { FileChooserHook, FileSelectorParams, PermissionHook } from '../ports/web_view';
import { unobserved } from '../base/unobserved';
import { mayLocate } from '../policy/web_hooks';

interface FileChooserEvent {
  id: string;
  acceptTypes: string[];
  mode: FileSelectorParams['mode'];
}

interface PermissionEvent {
  id: string;
  origin: string;
  resources: string[];
}

/** An http(s) download the web view was asked for; the listener cannot tell which frame asked. */
export interface DownloadRequestEvent {
  id: string;
  url: string;
  contentDisposition: string | null;
  mimeType: string | null;
  /** -1 when the server did not say. */
  contentLength: number;
  /** The top page's URL. */
  pageUrl: string | null;
  /** The sanitised name the module will save under. */
  fileName: string;
}

export type DownloadOutcome =
  { status: 'started'; name: string } | { status: 'refused' } | { status: 'failed'; reason: 'expired' | 'enqueue' };

/**
 * App permissions the system refused with no further asking ("don't ask again"), sent after the
 * request they were asked for was denied: `android.permission.CAMERA`, `RECORD_AUDIO`.
 */
export interface PermissionBlockedEvent {
  permissions: string[];
}

/** A page's navigator.geolocation prompt: the requesting frame's origin ("https://host/"), all the web view tells. */
export interface GeolocationPromptEvent {
  id: string;
  origin: string;
}

export interface FullScreenEvent {
  fullScreen: boolean;
}

export interface ShareData {
  title?: string;
  text?: string;
  url?: string;
}

/** "unknown" where the platform cannot tell; the caller resolves on it as on "shared". */
export type ShareOutcome = 'shared' | 'dismissed' | 'unknown';

/**
 * The module's native view (`requireNativeViewManager('VantoroWebHooks')`): the system's
 * swipe-refresh around its one child, the web view. A pull starts only when `enabled`, after the
 * page's report for that touch (`reportPullStart(touch, true)`), with the web view at its top.
 */
export interface PullToRefreshViewProps {
  /** The page may be refreshed by a pull (its origin, a GET load, no opt-out). */
  enabled: boolean;
  /** True from onRefresh until the reload has ended. */
  refreshing: boolean;
  /** The member pulled far enough; the native view then shows its spinner until `refreshing` goes true, then false. */
  onRefresh: () => void;
}

export interface WebHooksModule {
  addListener(event: 'onShowFileChooser', listener: (event: FileChooserEvent) => void): { remove(): void };
  addListener(event: 'onPermissionRequest', listener: (event: PermissionEvent) => void): { remove(): void };
  addListener(event: 'onPermissionBlocked', listener: (event: PermissionBlockedEvent) => void): { remove(): void };
  addListener(event: 'onDownloadRequest', listener: (event: DownloadRequestEvent) => void): { remove(): void };
  addListener(event: 'onFullScreenChange', listener: (event: FullScreenEvent) => void): { remove(): void };
  addListener(event: 'onGeolocationPrompt', listener: (event: GeolocationPromptEvent) => void): { remove(): void };
  /**
   * Answers a geolocation prompt once (a 30-second fallback denies it). Allowed, the module asks
   * the system for the location in context (precise or approximate, as the member picks) and
   * grants while it holds either; the grant lasts for this run of the app only.
   */
  answerGeolocation(id: string, allow: boolean): void;
  /** Opens the system's print dialog for the page shown, named by its title; rejects ERR_NO_WEB_VIEW, ERR_NO_PRINT. */
  printPage(): Promise<string>;
  /** The System WebView's major version; null when there is none or it cannot be told. */
  webViewMajorVersion(): number | null;
  answerFileChooser(id: string, uris: string[]): void;
  /**
   * Null or [] denies, and so does a part of what was asked: the web view grants a request only in
   * full. Otherwise the module first asks the operating system, in context, for the app
   * permissions that the resources need, and grants them all once every one is held, or denies.
   */
  answerPermission(id: string, resources: string[] | null): void | Promise<void>;
  /** Resolves when the script has run in the app's web view; rejects when there is none. */
  runScript(script: string): Promise<void>;
  /** Starts an intent: link as a browsable intent without component; false when none takes it. */
  openIntent(url: string): Promise<boolean>;
  /**
   * Answers a download request once; the module enqueues it with the cookies of the file's URL.
   * "failed"/"expired": an unknown or answered id, or one the module's 60-second fallback dropped.
   */
  answerDownload(id: string, allow: boolean): Promise<DownloadOutcome>;
  /** Writes a page-made file into Downloads under a free, sanitised name; rejects ERR_DOWNLOAD_DATA, ERR_DOWNLOAD_WRITE. */
  saveDownload(name: string, mimeType: string, base64: string): Promise<{ uri: string; name: string }>;
  /** Opens a saved download; false when nothing can, there is no activity, or the URI is not content://. */
  openDownload(uri: string, mimeType: string): Promise<boolean>;
  /** The system's share sheet; rejects ERR_SHARE_BUSY, ERR_SHARE_EMPTY, ERR_NO_ACTIVITY. */
  share(data: ShareData): Promise<ShareOutcome>;
  /**
   * Leaves the web view's full-screen video as the engine's exit does (onFullScreenChange false is
   * sent first); false when none was shown. A build without it never reports full screen on.
   */
  exitFullScreen(): Promise<boolean>;
  /**
   * The page's word for its touch number `touch` (its count in the document, from 1): its document
   * at its top and the touch outside an inner scroller. The view takes it for the touch under way
   * only (PullRules.kt). Required: the pull view, which cannot be made without this module, comes with it.
   */
  reportPullStart(touch: number, canRefresh: boolean): void;
}

/** What the module answers from: the web view's current hooks. */
export interface HookSource {
  readonly fileChooser: FileChooserHook | null;
  readonly onPermissionRequest: PermissionHook;
}

/** Calls `answer` the first time only: later answers to the same request are ignored. */
function once<A extends unknown[]>(answer: (...args: A) => void): (...args: A) => void {
  let answered = false;
  return (...args) => {
    if (answered) return;
    answered = true;
    answer(...args);
  };
}

export function connectWebHooks(module: WebHooksModule, source: HookSource): () => void {
  const files = module.addListener('onShowFileChooser', (event) => {
    const answer = once((uris: string[]) => module.answerFileChooser(event.id, uris));
    const hook = source.fileChooser;
    if (!hook) return answer([]);
    Promise.resolve()
      .then(() => hook({ acceptTypes: [...event.acceptTypes], mode: event.mode }))
      .then(
        (uris) => answer(uris.filter((uri) => typeof uri === 'string')),
        () => answer([]),
      );
  });
  const permissions = module.addListener('onPermissionRequest', (event) => {
    const answer = once((resources: string[] | null) => unobserved(module.answerPermission(event.id, resources)));
    try {
      source.onPermissionRequest({
        origin: event.origin,
        resources: [...event.resources],
        grant: (resources) => answer([...resources]),
        deny: () => answer(null),
      });
    } catch {
      answer(null);
    }
  });
  // The site's own origin only; the module asks the system for the location itself.
  const geolocation = module.addListener('onGeolocationPrompt', (event) => {
    module.answerGeolocation(event.id, typeof event.origin === 'string' && mayLocate(event.origin));
  });
  return () => {
    files.remove();
    permissions.remove();
    geolocation.remove();
  };
}

/** The app permissions a notice names, in the words the member knows. */
const kPermissionKinds: Readonly<Record<string, string>> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.RECORD_AUDIO': 'microphone',
};

/** Where a blocked permission is told: the home page's notices, and the app's settings screen. */
export interface BlockedPermissionNotices {
  permissionBlocked(kinds: string[], openSettings: () => void): void;
}

/**
 * Tells the member when the system refused the camera or microphone with no further asking: the
 * site's request was denied, and only the app's settings can change it.
 */
export function tellBlockedPermissions(
  module: WebHooksModule,
  notices: BlockedPermissionNotices,
  openSettings: () => Promise<void>,
): () => void {
  const subscription = module.addListener('onPermissionBlocked', (event) => {
    const kinds = [
      ...new Set((event.permissions ?? []).map((permission) => kPermissionKinds[permission]).filter((kind): kind is string => !!kind)),
    ];
    if (kinds.length > 0) notices.permissionBlocked(kinds, () => unobserved(openSettings()));
  });
  return () => subscription.remove();
}

export function findWebHooksModule(find = requireOptionalNativeModule<WebHooksModule>): WebHooksModule | null {
  return find('VantoroWebHooks');
}
