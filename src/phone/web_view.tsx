// The web view on the phone, over react-native-webview. The app's patch registers each named channel
// natively, before the page's first script, in the frames of the site and the allowed hosts; it
// hands each message to the library's one message event with the channel's name beside the text and
// the sender's origin and frame. A message without that name came through the library's own object,
// and is no channel's. The before-content script runs at document start under the same origin rules where the
// engine can, else (as the unpatched library does) at page start, after the page's inline scripts.
// The library's events are read with the fields that the app's patch adds (see modules/vantoro-web-hooks/README.md, "Library
// behaviours the app works around"); where a field is absent, the unpatched meaning is assumed.
import React, { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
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
import { originOf, parseUri } from '../base/uri';
import { beforeContentScript, documentStartOriginRules, nativeChannels } from './document_start';
import { connectFullScreen } from './full_screen';
import { connectWebHooks } from './native_web_hooks';
import { findWebViewNatives as findWebHooksModule, type WebViewNatives as WebHooksModule } from './web_view_natives';

/** Beside the app module's markers of the web view warm-up (tag VantoroStartup). */
export const kFirstPageStartMarker = 'VantoroStartup: first page start';

/**
 * The channel and text of a message that one of the app's channel listeners delivered; null for
 * anything else. The patch names the channel beside the data, where no page can write: a message
 * without it came through the library's own object, which every frame of every origin may post on,
 * whatever its data claims.
 */
export function readEnvelope(event: { data?: unknown; messageChannel?: unknown }): { channel: string; text: string } | null {
  const { data: text, messageChannel: channel } = event;
  return typeof channel === 'string' && typeof text === 'string' ? { channel, text } : null;
}

/** What the patch adds to the library's events; each is absent on an unpatched or fallback path. */
interface PatchedFields {
  /** Load start: false for a same-document history update (pushState, replaceState, fragment). */
  isDocumentLoad?: boolean;
  /** Load finish: true on the finish that the library makes up for a failed load, before its error. */
  loadFailed?: boolean;
  /** Message: whether the main frame posted it; absent on the bridge for web views without message listeners. */
  isMainFrame?: boolean;
  /** Message: the app's channel whose listener took it; absent on the library's own object. */
  messageChannel?: string;
}

/**
 * The sender of a message. With the patch the library's `url` is the sender's origin as the engine
 * gives it, where the text "null" (file, content, sandboxed and opaque frames) is an origin of its
 * own; anything without a host origin counts as such. Without the patch the library reports the top
 * page's URL for every frame, so nothing can be told.
 */
export function messageSender(event: { url?: string | null; isMainFrame?: unknown }): MessageSender {
  if (typeof event.isMainFrame !== 'boolean') return { origin: null, isMainFrame: null };
  const uri = typeof event.url === 'string' ? parseUri(event.url) : null;
  return { origin: (uri && originOf(uri)) ?? 'null', isMainFrame: event.isMainFrame };
}

interface SurfaceProps {
  /** Changes when the native view must be made again; the library's view keeps a dead renderer. */
  viewKey: number;
  source: { uri: string } | null;
  javaScriptEnabled: boolean;
  backgroundColor: string | undefined;
  mediaPlaybackRequiresUserGesture: boolean;
  /** The channels the web view registers natively, in the order they were added. */
  channels: readonly string[];
  /** The before-content script: the added page scripts, in order. */
  bootstrap: string;
  /**
   * navigator.geolocation, only where the app's module answers its prompts: without the module
   * the library grants every origin, frames included (RNCWebChromeClient.onGeolocationPermissionsShowPrompt).
   */
  geolocationEnabled: boolean;
}

export class PhoneWebView implements WebViewController {
  readonly onPermissionRequest: PermissionHook;
  /** The file chooser hook, for the native module that forwards the web view's file inputs. */
  fileChooser: FileChooserHook | null = null;
  props: SurfaceProps = {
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

  private readonly native: WebHooksModule | null;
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

  /** `native`: the app's web view module, where the build has it. */
  constructor(options: { onPermissionRequest: PermissionHook; native?: WebHooksModule | null }) {
    this.onPermissionRequest = options.onPermissionRequest;
    this.native = options.native ?? null;
    this.props.geolocationEnabled = this.native !== null;
  }

  private change(update: Partial<SurfaceProps>): Promise<void> {
    this.props = { ...this.props, ...update };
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
    if (!this.pageStarted) console.log(kFirstPageStartMarker);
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
    void this.change({ viewKey: this.props.viewKey + 1, source: last === null ? null : { uri: last } });
  };

  readonly onMessage = ({ nativeEvent }: WebViewMessageEvent): void => {
    const patched = nativeEvent as WebViewMessageEvent['nativeEvent'] & PatchedFields;
    const envelope = readEnvelope(patched);
    const callback = envelope && this.channels.get(envelope.channel);
    if (!envelope || !callback) return;
    callback(envelope.text, messageSender(patched));
  };
}

/** The app's web view, with its file chooser and permission requests handed to its hooks. */
export function createPhoneWebView(
  options: { onPermissionRequest: PermissionHook },
  native: WebHooksModule | null = findWebHooksModule(),
): PhoneWebView {
  const view = new PhoneWebView({ ...options, native });
  if (native) {
    connectWebHooks(native, view);
    connectFullScreen(native, view.onFullScreenChange);
  }
  return view;
}

/** The phone's web view behind the port: on the phone every controller is one. */
export function phoneWebViewOf(controller: WebViewController): PhoneWebView {
  if (!(controller instanceof PhoneWebView)) throw new Error('not a web view of the phone');
  return controller;
}

/** The embedded view for a controller; each build describes it anew, the page persists. */
export function WebViewSurface({ controller: port }: { controller: WebViewController }): React.JSX.Element {
  const controller = phoneWebViewOf(port);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.subscribe(rerender), [controller]);
  const props = controller.props;
  return (
    <WebView
      key={props.viewKey}
      ref={controller.setRef}
      testID="web-view"
      source={props.source ?? { uri: 'about:blank' }}
      style={[styles.fill, { backgroundColor: props.backgroundColor }]}
      containerStyle={styles.ltr}
      javaScriptEnabled={props.javaScriptEnabled}
      mediaPlaybackRequiresUserAction={props.mediaPlaybackRequiresUserGesture}
      allowsFullscreenVideo
      geolocationEnabled={props.geolocationEnabled}
      injectedJavaScriptBeforeContentLoaded={props.bootstrap}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      nativeConfig={{ props: { messageChannels: props.channels, documentStartOriginRules: kOriginRules } }}
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      webviewDebuggingEnabled={__DEV__}
      renderError={() => <View />}
      onShouldStartLoadWithRequest={controller.onShouldStartLoadWithRequest}
      onLoadStart={controller.onLoadStart}
      onLoad={controller.onLoad}
      onLoadProgress={controller.onLoadProgress}
      onError={controller.onError}
      onLoadSubResourceError={controller.onLoadSubResourceError}
      onNavigationStateChange={controller.onNavigationStateChange}
      onRenderProcessGone={controller.onRenderProcessGone}
      onMessage={controller.onMessage}
    />
  );
}

const kOriginRules: readonly string[] = Object.freeze(documentStartOriginRules());

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ltr: { flex: 1, direction: 'ltr' },
});
