// The ports: what the system code needs of a platform, and the errors a platform reports.
// Each platform folder (phone, desktop) implements these; tests use the fakes in test/fakes.
import type { ChannelValue } from '../base/json';

/** What the bridges need of the web view. */
export interface PageController {
  /** URL of the page now shown, or null. */
  currentUrl(): Promise<string | null>;
  /** Resolves when the script has run; rejects when it could not run. */
  runScript(script: string): Promise<void>;
}

/** Who posted a channel message; null where the platform cannot tell. */
export interface MessageSender {
  origin: string | null;
  isMainFrame: boolean | null;
}

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebResourceError {
  isForMainFrame: boolean;
  /** The URL whose load failed, where the platform reports it. */
  url?: string;
  code?: number;
  description?: string;
}

export interface NavigationDelegate {
  onNavigationRequest(url: string): NavigationDecision;
  onPageStarted(url: string | null): void;
  onPageFinished(url: string | null): void | Promise<void>;
  onProgress(percent: number): void;
  onWebResourceError(error: WebResourceError): void;
}

export interface FileSelectorParams {
  acceptTypes: string[];
  mode: 'open' | 'openMultiple' | 'save';
}

/** Answers a file input with the URI texts of the files to give it. */
export type FileChooserHook = (params: FileSelectorParams) => Promise<string[]>;

export interface PermissionRequest {
  origin: string;
  /** Android web view resource identifiers, such as "android.webkit.resource.VIDEO_CAPTURE". */
  resources: string[];
  grant(resources: string[]): void;
  deny(): void;
}

export type PermissionHook = (request: PermissionRequest) => void;

/** The whole web view, for the home page. */
export interface WebViewController extends PageController {
  setJavaScriptMode(mode: 'unrestricted'): Promise<void>;
  setBackgroundColor(argb: number): Promise<void>;
  addJavaScriptChannel(name: string, onMessage: (text: string, sender: MessageSender) => void): Promise<void>;
  setNavigationDelegate(delegate: NavigationDelegate): Promise<void>;
  loadRequest(uri: string): Promise<void>;
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  setMediaPlaybackRequiresUserGesture(required: boolean): Promise<void>;
  setOnShowFileSelector(hook: FileChooserHook): Promise<void>;
  /**
   * Leaves the page's full screen (a video's or an element's) as the engine's own exit does: true
   * when full screen was on and is now left, false when it was off. Absent where the web view has
   * no full screen.
   */
  exitFullScreen?(): Promise<boolean>;
}

export type WebViewFactory = (options: { onPermissionRequest: PermissionHook }) => WebViewController;

/** The system's web-authentication session. */
export interface WebAuthSession {
  /** Resolves with the callback URL text; rejects with PlatformError ("CANCELED": the user closed it). */
  authenticate(url: string, callbackScheme: string): Promise<string>;
  /**
   * Gets the authentication tab ready for a sign-in that is likely to come, told the origin it
   * will open. A failure leaves the next sign-in as it would be without it. Absent: nothing to warm.
   */
  warmUp?(origin: string): Promise<void>;
  /** Lets go of what `warmUp` holds; nothing when nothing is warm. */
  coolDown?(): Promise<void>;
}

export interface MethodChannel {
  /** Rejects with PlatformError (an error reply) or MissingPluginError (no handler or no such method). */
  invokeMethod(method: string, args: Record<string, ChannelValue>): Promise<unknown>;
}

export interface UrlLauncher {
  /** Whether something opened the URL; may reject. */
  openExternal(url: string): Promise<boolean>;
}

export interface PickRequest {
  kind: 'image' | 'custom';
  allowedExtensions: string[] | null;
  allowMultiple: true;
  compressionQuality: 0;
}

/** A picked file, reported by an absolute path or by a URI text. */
export interface PickedFile {
  path?: string;
  uri?: string;
}

export interface FilePicker {
  /** The picked files, or null when the user cancelled. */
  pick(request: PickRequest): Promise<PickedFile[] | null>;
}

/** Cryptographically secure random bytes. */
export type RandomBytes = (count: number) => Uint8Array;

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface MediaItem {
  id: string;
  title: string;
  artist: string;
  playable: true;
}

export interface AudioPlayer {
  /** Resolves when loaded; rejects when loading fails, with LoadInterruptedError when overtaken. */
  setSource(url: string, headers: Record<string, string> | null, item: MediaItem): Promise<void>;
  /** Resolves when playback ends or is paused; may reject later. */
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  stop(): Promise<void>;
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly lastEventProcessingState: ProcessingState;
  readonly positionMicros: number;
  readonly durationMicros: number | null;
}

export interface MediaSessionSettings {
  notificationChannelId: string;
  notificationChannelName: string;
  notificationChannelDescription: string | null;
  notificationColor: number | null;
  notificationIcon: string;
  showNotificationBadge: boolean;
  notificationClickStartsActivity: boolean;
  notificationOngoing: boolean;
  stopForegroundOnPause: boolean;
  resumeOnClick: boolean;
  artDownscaleWidth: number | null;
  artDownscaleHeight: number | null;
  preloadArtwork: boolean;
  fastForwardIntervalMs: number;
  rewindIntervalMs: number;
  browsableRootExtras: Record<string, unknown> | null;
}

export interface MediaSession {
  setUp(settings: MediaSessionSettings): Promise<void>;
}

/** A file to save, as the page handed it over: its bytes in standard base64. */
export interface DownloadFile {
  /** Already sanitised (sanitiseFileName); the platform may make it unique. */
  name: string;
  mimeType: string;
  /**
   * The bytes in base64, as the page sent them: the phone's module takes base64, so decoding
   * 20 MiB on the JavaScript thread only to encode it again is spared.
   */
  base64: string;
  /** Bytes of the file. */
  size: number;
}

/** A saved file: the name it was stored under (which may differ, made unique) and where. */
export interface SavedDownload {
  name: string;
  uri: string;
  mimeType: string;
}

/** Where files the member downloads are kept. */
export interface Downloads {
  /** Saves without overwriting another file; rejects (PlatformError) when it could not be saved. */
  save(file: DownloadFile): Promise<{ name: string; uri: string }>;
  /** Opens a saved file in the system's viewer; false when nothing opened it. May reject. */
  open(file: SavedDownload): Promise<boolean>;
}

export interface ShareData {
  title?: string;
  text?: string;
  url?: string;
}

/** What the member did with the share sheet; 'unknown' where the platform cannot tell. */
export type ShareResult = 'shared' | 'dismissed' | 'unknown';

/** The system's share sheet. */
export interface ShareSheet {
  /** Rejects (PlatformError) when no sheet could be shown. */
  share(data: ShareData): Promise<ShareResult>;
}

/**
 * What the member is told on screen about downloads. Never a reason, and nothing of this goes
 * to the page.
 */
export interface Notices {
  /** A file was saved; `open` is the notice's action. */
  downloadSaved(file: SavedDownload, open: () => void): void;
  /** The app did not take a download (another origin, too large, too many at once). */
  downloadRefused(name: string): void;
  /** A download the app took could not be saved. */
  downloadFailed(name: string): void;
}

/** A fault reported by a platform facility, with its code text. */
export class PlatformError extends Error {
  readonly code: string;

  constructor(code: string, message?: string) {
    super(message ?? code);
    this.name = 'PlatformError';
    this.code = code;
  }
}

/** No handler for a method channel, or no such method. */
export class MissingPluginError extends Error {
  constructor(message = 'no implementation') {
    super(message);
    this.name = 'MissingPluginError';
  }
}

/** A load overtaken by a later load or a stop. */
export class LoadInterruptedError extends Error {
  constructor(message = 'load interrupted') {
    super(message);
    this.name = 'LoadInterruptedError';
  }
}
