// The web view on the phone, over react-native-webview. The app's patch registers each named channel
// natively, before the page's first script, in the frames of the site and the allowed hosts; it
// hands each message to the library's one message event with the channel's name beside the text and
// the sender's origin and frame. A message without that name came through the library's own object,
// and is no channel's. The before-content script runs at document start under the same origin rules where the
// engine can, else (as the unpatched library does) at page start, after the page's inline scripts.
// The library's events are read with the fields that the app's patch adds (web_view_events.ts).
import type { WebView, WebViewMessageEvent, WebViewNavigation } from 'react-native-webview';
// Loaded with the controller, not at the first build: a build without the library's native half
// then fails at the web view's registration line.
import 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { cssColor } from '../base/colors';
import type { FileChooserHook, MessageSender, NavigationDelegate, PermissionHook, WebViewController } from '../ports/web_view';
import { unobserved } from '../base/unobserved';
import { beforeContentScript, nativeChannels } from './document_start';
import { connectFullScreen } from './full_screen';
import { connectWebHooks } from './native_web_hooks';
import { findWebViewNatives, type WebViewNatives } from './web_view_natives';
import { messageSender, readEnvelope, type PatchedFields } from './web_view_events';
import type { SurfaceProps, WebViewSource } from './web_view_surface';
import { kChannels, kReadyMessage } from '../page/contract';
import { kStartupMarkers, markStartup } from './startup_markers';

export { readEnvelope };

export const kFirstPageStartMarker = kStartupMarkers.firstPageStart;

export class PhoneWebView implements WebViewController, WebViewSource {
  readonly onPermissionRequest: PermissionHook;
  /** The file chooser hook, for the native module that forwards the web view's file inputs. */
  fileChooser: FileChooserHook | null = null;
  private surface: SurfaceProps = {
    viewKey: 0,
    source: null,
    javaScriptEnabled: false,
    backgroundColor: undefined,
    mediaPlaybackRequiresUserGesture: true,
    channels: [],
    bootstrap: '',
    geolocationEnabled: false,
  };

  private view: WebView | null = null;
  private readonly channels = new Map<string, (text: string, sender: MessageSender) => void>();
  private delegate: NavigationDelegate | null = null;
  private readonly listeners = new Set<() => void>();
  private url: string | null = null;
  private history = false;
  /** Whether the module last reported the page's video in full screen. */
  private fullScreen = false;

  private readonly native: WebViewNatives | null;
  /** Scripts every document runs, in the order they were added. */
  private readonly pageScripts: string[] = [];
  /**
   * URLs whose next document start is known to be a GET: the app's own loads, and main-frame
   * navigations the policy let through (Android asks shouldOverrideUrlLoading for links, GET
   * forms, script navigations and redirects, never for a form's POST). A start for any other URL
   * (a POST, a history move) counts as not a GET.
   */
  private readonly knownGets = new Set<string>();
  private lastDocumentByGet = false;
  private pageStarted = false;
  private readyMarked = false;

  /** `native`: the app's web view module, where the build has it. */
  constructor(options: { onPermissionRequest: PermissionHook; native?: WebViewNatives | null }) {
    this.onPermissionRequest = options.onPermissionRequest;
    this.native = options.native ?? null;
    this.surface = { ...this.surface, geolocationEnabled: this.native !== null };
  }

  /** The props of the next build. */
  get props(): SurfaceProps {
    return this.surface;
  }

  snapshot(): SurfaceProps {
    return this.surface;
  }

  private change(update: Partial<SurfaceProps>): Promise<void> {
    this.surface = { ...this.surface, ...update };
    for (const listener of this.listeners) listener();
    return Promise.resolve();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  readonly setRef = (view: WebView | null): void => {
    this.view = view;
  };

  private mounted(): WebView {
    if (!this.view) throw new Error('the web view is not on screen');
    return this.view;
  }

  setJavaScriptMode(): Promise<void> {
    return this.change({ javaScriptEnabled: true });
  }
  setBackgroundColor(argb: number): Promise<void> {
    return this.change({ backgroundColor: cssColor(argb) });
  }
  addJavaScriptChannel(name: string, onMessage: (text: string, sender: MessageSender) => void): Promise<void> {
    let channels: string[];
    try {
      channels = nativeChannels([...new Set([...this.channels.keys(), name])]);
    } catch (error) {
      return Promise.reject(error);
    }
    this.channels.set(name, onMessage);
    return this.change({ channels });
  }
  /** The channels are native, there before any script: `after` need only have been added. */
  addPageScript(script: string, { after }: { after: string }): Promise<void> {
    if (!this.channels.has(after)) return Promise.reject(new Error(`no channel ${after} for a page script`));
    this.pageScripts.push(script);
    return this.change({ bootstrap: beforeContentScript(this.pageScripts) });
  }
  async setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    this.delegate = delegate;
  }
  loadRequest(uri: string): Promise<void> {
    this.knownGets.add(uri);
    return this.change({ source: { uri } });
  }
  async reload(): Promise<void> {
    const view = this.mounted();
    // A reload repeats the document's own request: a GET stays one, a POST is not taken for one.
    if (this.lastDocumentByGet && this.url !== null) this.knownGets.add(this.url);
    view.reload();
  }
  async canGoBack(): Promise<boolean> {
    return this.history;
  }
  async goBack(): Promise<void> {
    this.mounted().goBack();
  }
  setMediaPlaybackRequiresUserGesture(required: boolean): Promise<void> {
    return this.change({ mediaPlaybackRequiresUserGesture: required });
  }
  async setOnShowFileSelector(hook: FileChooserHook): Promise<void> {
    this.fileChooser = hook;
  }
  /** Asks the module only while it reports full screen: a build without full screen never does. */
  async exitFullScreen(): Promise<boolean> {
    if (!this.fullScreen || !this.native) return false;
    return this.native.exitFullScreen();
  }
  readonly onFullScreenChange = (fullScreen: boolean): void => {
    this.fullScreen = fullScreen;
  };
  async currentUrl(): Promise<string | null> {
    return this.url;
  }
  /**
   * Runs a script in the current page. The app's module says when it has run; without it the
   * library gives no completion, and the call resolves once the script is handed over.
   */
  async runScript(script: string): Promise<void> {
    const view = this.mounted();
    if (this.native) await this.native.runScript(script);
    else view.injectJavaScript(script);
  }

  private track(event: { url?: string; canGoBack?: boolean }): void {
    if (typeof event.url === 'string') this.url = event.url;
    if (typeof event.canGoBack === 'boolean') this.history = event.canGoBack;
  }

  /**
   * Top-frame navigations go to the policy; sub-frames keep the library's default (allowed, with
   * every origin passing the library's list). With no policy yet, or one that fails, a top-frame
   * navigation is prevented: no page loads inside that the policy has not let in.
   */
  readonly onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    if (request.isTopFrame === false) return true;
    if (!this.delegate) return false;
    let navigate: boolean;
    try {
      navigate = this.delegate.onNavigationRequest(request.url) === 'navigate';
    } catch {
      return false;
    }
    if (navigate) this.knownGets.add(request.url);
    return navigate;
  };

  /** A page start is a document load; a same-document update only moves the URL and the history. */
  readonly onLoadStart = ({ nativeEvent }: WebViewNavigationEvent): void => {
    this.track(nativeEvent);
    if ((nativeEvent as PatchedFields).isDocumentLoad === false) return;
    const url = nativeEvent.url ?? null;
    this.lastDocumentByGet = url !== null && this.knownGets.has(url);
    this.knownGets.clear();
    // Logcat's time of this line, less the process's start, is the start-up a member waits through.
    if (!this.pageStarted) markStartup(kStartupMarkers.firstPageStart);
    this.pageStarted = true;
    this.delegate?.onPageStarted(url, this.lastDocumentByGet);
  };

  /**
   * A finished load, successful ones only: for a failed load the library sends a finish of its own
   * before the error (and onLoadEnd after it); counted as a page finish, it would take the offline
   * screen away once the bridges have attached.
   */
  readonly onLoad = ({ nativeEvent }: WebViewNavigationEvent): void => {
    this.track(nativeEvent);
    if ((nativeEvent as PatchedFields).loadFailed === true) return;
    unobserved(this.delegate?.onPageFinished(nativeEvent.url ?? null));
  };

  readonly onLoadProgress = ({ nativeEvent }: WebViewProgressEvent): void => {
    this.delegate?.onProgress(Math.round(Math.min(1, Math.max(0, nativeEvent.progress)) * 100));
  };

  readonly onError = ({ nativeEvent }: WebViewErrorEvent): void => {
    this.delegate?.onWebResourceError({ isForMainFrame: true, code: nativeEvent.code, description: nativeEvent.description });
  };

  readonly onLoadSubResourceError = (): void => {
    this.delegate?.onWebResourceError({ isForMainFrame: false });
  };

  readonly onNavigationStateChange = (navigation: WebViewNavigation): void => {
    this.track(navigation);
  };

  /**
   * The renderer crashed or was killed: the library only reports it, and its view stays dead. A new
   * native view is made for the last URL the view reported (else the one it was asked to load); its
   * load reports start, finish or error as any load does.
   */
  readonly onRenderProcessGone = (_event: WebViewRenderProcessGoneEvent): void => {
    const last = this.url ?? this.props.source?.uri ?? null;
    this.history = false;
    if (last !== null) this.knownGets.add(last);
    unobserved(this.change({ viewKey: this.props.viewKey + 1, source: last === null ? null : { uri: last } }));
  };

  readonly onMessage = ({ nativeEvent }: WebViewMessageEvent): void => {
    const patched = nativeEvent as WebViewMessageEvent['nativeEvent'] & PatchedFields;
    const envelope = readEnvelope(patched);
    const callback = envelope && this.channels.get(envelope.channel);
    if (!envelope || !callback) return;
    // Logcat's time of the page's first "ready", whatever the home page then makes of it.
    if (!this.readyMarked && envelope.channel === kChannels.native && envelope.text === kReadyMessage) {
      this.readyMarked = true;
      markStartup(kStartupMarkers.ready);
    }
    callback(envelope.text, messageSender(patched));
  };
}

/** The app's web view, with its file chooser and permission requests handed to its hooks. */
export function createPhoneWebView(
  options: { onPermissionRequest: PermissionHook },
  native: WebViewNatives | null = findWebViewNatives(),
): PhoneWebView {
  const view = new PhoneWebView({ ...options, native });
  if (native) {
    connectWebHooks(native, view);
    connectFullScreen(native, view.onFullScreenChange);
  }
  return view;
}
