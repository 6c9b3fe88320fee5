// The web view on the phone, over react-native-webview. The library has one message channel, so
// each named channel is a frozen global of the main document that posts an envelope through it;
// the library reports the sender's URL with each message, from which the sender's origin comes.
import React, { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { isJsonObject, member } from '../json';
import type {
  FileChooserHook,
  MessageSender,
  NavigationDelegate,
  PermissionHook,
  WebViewController,
} from '../platform';
import { originOf, parseUri } from '../uri';
import { connectWebHooks, findWebHooksModule, type WebHooksModule } from './native_web_hooks';
import { cssColor } from './colors';

const kChannelName = /^[A-Za-z][A-Za-z0-9_]*$/;

/** Defines each channel as a frozen, non-writable global of the main document only. */
export function channelBootstrapScript(names: readonly string[]): string {
  for (const name of names) if (!kChannelName.test(name)) throw new Error(`not a channel name: ${name}`);
  return (
    '(function () {\n' +
    '  if (window !== window.top || !window.ReactNativeWebView) return;\n' +
    '  var bridge = window.ReactNativeWebView;\n' +
    `  ${JSON.stringify(names)}.forEach(function (name) {\n` +
    '    var channel = Object.freeze({ postMessage: function (text) {\n' +
    '      bridge.postMessage(JSON.stringify({ vantoroChannel: name, text: String(text) }));\n' +
    '    } });\n' +
    '    Object.defineProperty(window, name, { value: channel, writable: false, configurable: false });\n' +
    '  });\n' +
    '})();\n' +
    'true;'
  );
}

/** Reads an envelope posted by a channel global; null for anything else. */
export function readEnvelope(data: unknown): { channel: string; text: string } | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isJsonObject(parsed)) return null;
  const channel = member(parsed, 'vantoroChannel');
  const text = member(parsed, 'text');
  return typeof channel === 'string' && typeof text === 'string' ? { channel, text } : null;
}

interface SurfaceProps {
  source: { uri: string } | null;
  javaScriptEnabled: boolean;
  backgroundColor: string | undefined;
  mediaPlaybackRequiresUserGesture: boolean;
  bootstrap: string;
}

export class PhoneWebView implements WebViewController {
  readonly onPermissionRequest: PermissionHook;
  /** The file chooser hook, for the native module that forwards the web view's file inputs. */
  fileChooser: FileChooserHook | null = null;
  props: SurfaceProps = {
    source: null,
    javaScriptEnabled: false,
    backgroundColor: undefined,
    mediaPlaybackRequiresUserGesture: true,
    bootstrap: channelBootstrapScript([]),
  };

  private view: WebView | null = null;
  private readonly channels = new Map<string, (text: string, sender: MessageSender) => void>();
  private delegate: NavigationDelegate | null = null;
  private readonly listeners = new Set<() => void>();
  private url: string | null = null;
  private history = false;

  private readonly native: WebHooksModule | null;

  /** `native`: the app's web view module, where the build has it. */
  constructor(options: { onPermissionRequest: PermissionHook; native?: WebHooksModule | null }) {
    this.onPermissionRequest = options.onPermissionRequest;
    this.native = options.native ?? null;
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
    this.channels.set(name, onMessage);
    return this.change({ bootstrap: channelBootstrapScript([...this.channels.keys()]) });
  }
  async setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    this.delegate = delegate;
  }
  loadRequest(uri: string): Promise<void> {
    return this.change({ source: { uri } });
  }
  async reload(): Promise<void> {
    this.mounted().reload();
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

  readonly onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    if (request.isTopFrame === false || !this.delegate) return true;
    try {
      return this.delegate.onNavigationRequest(request.url) === 'navigate';
    } catch {
      return false;
    }
  };

  readonly onLoadStart = ({ nativeEvent }: WebViewNavigationEvent): void => {
    this.track(nativeEvent);
    this.delegate?.onPageStarted(nativeEvent.url ?? null);
  };

  /**
   * A finished load, successful ones only: the library also calls onLoadEnd right after onError,
   * and a failed load that counted as finished would take the offline screen away at once.
   */
  readonly onLoad = ({ nativeEvent }: WebViewNavigationEvent): void => {
    this.track(nativeEvent);
    void Promise.resolve(this.delegate?.onPageFinished(nativeEvent.url ?? null)).catch(() => {});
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

  readonly onMessage = ({ nativeEvent }: WebViewMessageEvent): void => {
    const envelope = readEnvelope(nativeEvent.data);
    const callback = envelope && this.channels.get(envelope.channel);
    if (!envelope || !callback) return;
    const sender = parseUri(nativeEvent.url ?? '');
    // The library cannot say which frame posted; the globals exist only in the main document.
    callback(envelope.text, { origin: sender ? originOf(sender) : null, isMainFrame: null });
  };
}

/** The app's web view, with its file chooser and permission requests handed to its hooks. */
export function createPhoneWebView(options: { onPermissionRequest: PermissionHook }): PhoneWebView {
  const native = findWebHooksModule();
  const view = new PhoneWebView({ ...options, native });
  if (native) connectWebHooks(native, view);
  return view;
}

/** The embedded view for a controller; each build describes it anew, the page persists. */
export function WebViewSurface({ controller }: { controller: PhoneWebView }): React.JSX.Element {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.subscribe(rerender), [controller]);
  const props = controller.props;
  return (
    <WebView
      ref={controller.setRef}
      testID="web-view"
      source={props.source ?? { uri: 'about:blank' }}
      style={[styles.fill, { backgroundColor: props.backgroundColor }]}
      containerStyle={styles.ltr}
      javaScriptEnabled={props.javaScriptEnabled}
      mediaPlaybackRequiresUserAction={props.mediaPlaybackRequiresUserGesture}
      injectedJavaScriptBeforeContentLoaded={props.bootstrap}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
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
      onMessage={controller.onMessage}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ltr: { flex: 1, direction: 'ltr' },
});
