// The web view port: what the bridges need of a page, the whole web view for the home page, and
// the hooks the web view calls for file inputs and permission requests.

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
  /**
   * A new document began loading. `loadedByGet`: the platform knows its request was a GET (false
   * for a form's POST, and wherever it cannot tell), as pull to refresh must before it reloads one.
   */
  onPageStarted(url: string | null, loadedByGet: boolean): void;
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
   * Adds a script of the app's own that every new document runs before the page's scripts, after
   * the global of the channel `after` (added before; rejects otherwise). The script keeps its own
   * main-frame and origin guards.
   */
  addPageScript(script: string, options: { after: string }): Promise<void>;
  /**
   * Leaves the page's full screen (a video's or an element's) as the engine's own exit does: true
   * when full screen was on and is now left, false when it was off. Absent where the web view has
   * no full screen.
   */
  exitFullScreen?(): Promise<boolean>;
}

export type WebViewFactory = (options: { onPermissionRequest: PermissionHook }) => WebViewController;
