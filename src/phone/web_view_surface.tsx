// The embedded view on screen: react-native-webview described from its web view's props, with the
// library's events handed back to that web view.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { documentStartOriginRules } from './document_start';
import { useStore, type Store } from './use_store';

/** The library's props of one build; a new object at each change, never changed in place. */
export interface SurfaceProps {
  /** Changes when the native view must be made again; the library's view keeps a dead renderer. */
  readonly viewKey: number;
  readonly source: { readonly uri: string } | null;
  readonly javaScriptEnabled: boolean;
  readonly backgroundColor: string | undefined;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** The channels the web view registers natively, in the order they were added. */
  readonly channels: readonly string[];
  /** The before-content script: the added page scripts, in order. */
  readonly bootstrap: string;
  /**
   * navigator.geolocation, only where the app's module answers its prompts: without the module
   * the library grants every origin, frames included (RNCWebChromeClient.onGeolocationPermissionsShowPrompt).
   */
  readonly geolocationEnabled: boolean;
}

/** What the surface reads of its web view: the props of each build, the native view, and where the library's events go. */
export interface WebViewSource extends Store<SurfaceProps> {
  readonly setRef: (view: WebView | null) => void;
  readonly onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => boolean;
  readonly onLoadStart: (event: WebViewNavigationEvent) => void;
  readonly onLoad: (event: WebViewNavigationEvent) => void;
  readonly onLoadProgress: (event: WebViewProgressEvent) => void;
  readonly onError: (event: WebViewErrorEvent) => void;
  readonly onLoadSubResourceError: (event: WebViewErrorEvent) => void;
  readonly onNavigationStateChange: (navigation: WebViewNavigation) => void;
  readonly onRenderProcessGone: (event: WebViewRenderProcessGoneEvent) => void;
  readonly onMessage: (event: WebViewMessageEvent) => void;
}

/** The embedded view for a web view; each build describes it anew, the page persists. */
export function WebViewSurface({ web }: { web: WebViewSource }): React.JSX.Element {
  const props = useStore(web);
  // Read once as plain values: they are the source's stable handlers, not something each build reads anew.
  const {
    setRef,
    onShouldStartLoadWithRequest,
    onLoadStart,
    onLoad,
    onLoadProgress,
    onError,
    onLoadSubResourceError,
    onNavigationStateChange,
    onRenderProcessGone,
    onMessage,
  } = web;
  return (
    <WebView
      key={props.viewKey}
      ref={setRef}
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
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadStart={onLoadStart}
      onLoad={onLoad}
      onLoadProgress={onLoadProgress}
      onError={onError}
      onLoadSubResourceError={onLoadSubResourceError}
      onNavigationStateChange={onNavigationStateChange}
      onRenderProcessGone={onRenderProcessGone}
      onMessage={onMessage}
    />
  );
}

const kOriginRules: readonly string[] = Object.freeze(documentStartOriginRules());

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ltr: { flex: 1, direction: 'ltr' },
});
