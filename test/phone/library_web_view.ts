// Drives react-native-webview's host view (RNCWebView) the way its Android Java side emits events,
// so that the library's own JavaScript (WebView.android.tsx, WebViewShared.tsx) runs in between,
// with the fields that the app's patch adds. Each method names the Java callback it follows.
import { act, screen } from '@testing-library/react-native';
import { webViewGate } from './mock_state';

type Handler = (event: unknown) => void;

/** A NativeSyntheticEvent as React Native hands it to the library: persistable, not prevented. */
function synthetic(nativeEvent: Record<string, unknown>) {
  let prevented = false;
  return { nativeEvent, persist: () => {}, preventDefault: () => void (prevented = true), isDefaultPrevented: () => prevented };
}

export class LibraryWebView {
  /** The engine's URL and history, as RNCWebViewClient.createWebViewEvent reads them. */
  url: string | null = null;
  canGoBack = false;

  /** RNCWebViewClient.mStartedUrl: what onPageStarted announced, until its history entry, finish or error. */
  private startedUrl: string | null = null;
  /** should-start events that JavaScript has not been given yet, in the order the engine asked. */
  private readonly held: Array<() => void> = [];

  constructor(private readonly testID = 'web-view') {}

  /** The host view now on screen (a new one after the app makes the view again). */
  host() {
    return screen.getByTestId(this.testID, { includeHiddenElements: true });
  }

  private emit(prop: string, fields: Record<string, unknown>): void {
    const handler = this.host().props[prop] as Handler | undefined;
    if (!handler) throw new Error(`the library's view has no ${prop}`);
    // RNCWebViewClient.createWebViewEvent: target, url, loading, title, canGoBack, canGoForward.
    const event = synthetic({ target: 1, url: this.url, loading: false, title: '', canGoBack: this.canGoBack, canGoForward: false, ...fields });
    act(() => handler(event));
  }

  /** RNCWebViewClient.onPageStarted: no event; the URL is remembered and the navigation count raised. */
  private pageStarted(url: string): void {
    this.startedUrl = url;
    webViewGate.pageStarted();
  }

  /** RNCWebViewClient.doUpdateVisitedHistory: a load start, a document load when onPageStarted announced this URL. */
  private visitedHistory(url: string, fields: Record<string, unknown> = {}): void {
    const isDocumentLoad = url === this.startedUrl;
    if (isDocumentLoad) this.startedUrl = null;
    this.emit('onLoadingStart', { url, ...fields, isDocumentLoad });
  }

  /** At commit onPageStarted, doUpdateVisitedHistory (load start); progress; onPageFinished (finish). */
  loadDocument(url: string, options: { canGoBack?: boolean } = {}): void {
    this.url = url;
    this.canGoBack = options.canGoBack ?? this.canGoBack;
    this.pageStarted(url);
    this.visitedHistory(url, { loading: true });
    this.emit('onLoadingProgress', { url, progress: 1 });
    this.startedUrl = null;
    this.emit('onLoadingFinish', { url });
  }

  /**
   * A main-frame load that fails, in the engine's order (AwContentsClientBridge.onReceivedError):
   * onPageStarted, onReceivedError (RNCWebViewClient makes up a finish first: "JS side expect to get a
   * finish event first", then the error), onPageFinished (no event after a failure), and, when the
   * error page commits, its doUpdateVisitedHistory. `commits: false`: no error page is committed.
   */
  failDocument(url: string, code = -2, description = 'net::ERR_INTERNET_DISCONNECTED', options: { commits?: boolean } = {}): void {
    this.pageStarted(url);
    this.startedUrl = null;
    this.emit('onLoadingFinish', { url, loadFailed: true });
    this.emit('onLoadingError', { url, code, description });
    if (options.commits === false) return;
    this.url = url;
    this.visitedHistory(url, { loading: true });
  }

  /** doUpdateVisitedHistory for pushState, replaceState or a fragment: a load start, and nothing else. */
  updateHistory(url: string, options: { canGoBack?: boolean } = {}): void {
    this.url = url;
    this.canGoBack = options.canGoBack ?? true;
    this.visitedHistory(url);
  }

  /** RNCWebView's web message listener (onPostMessage): url is sourceOrigin.toString(). */
  postMessage(data: string, sender: { origin: string; isMainFrame: boolean }): void {
    this.emit('onMessage', { data, url: sender.origin, isMainFrame: sender.isMainFrame });
  }

  /** RNCWebViewBridge.postMessage, for web views without message listeners: the top page's URL, no frame. */
  postMessageFallback(data: string): void {
    this.emit('onMessage', { data, url: this.url });
  }

  /**
   * shouldOverrideUrlLoading: a lock, the event, then the wait; the main thread then runs what was
   * posted to it. `late`: JavaScript gets the event only after the 250 ms, when the load has been
   * prevented; its answer is then carried out. `held`: as late, but JavaScript gets the event only
   * with the next request (while the main thread waits on that one) or at deliverHeld().
   */
  requestNavigation(url: string, options: { isTopFrame?: boolean; late?: boolean; held?: boolean } = {}): 'loaded' | 'prevented' {
    const lockIdentifier = webViewGate.open(url, options.isTopFrame);
    const fields: Record<string, unknown> = { url, lockIdentifier, navigationType: 'other' };
    if (options.isTopFrame !== undefined) fields.isTopFrame = options.isTopFrame;
    if (options.late || options.held) webViewGate.timeOut(lockIdentifier);
    if (options.held) {
      this.held.push(() => this.emit('onShouldStartLoadWithRequest', fields));
      return webViewGate.decision(lockIdentifier);
    }
    // JavaScript answers in order: the events it was not given yet come before this one.
    for (const deliver of this.held.splice(0)) deliver();
    this.emit('onShouldStartLoadWithRequest', fields);
    webViewGate.timeOut(lockIdentifier);
    const decision = webViewGate.decision(lockIdentifier);
    webViewGate.runPosted();
    return decision;
  }

  /** JavaScript gets the held should-start events while the main thread is free. */
  deliverHeld(): void {
    for (const deliver of this.held.splice(0)) deliver();
    webViewGate.runPosted();
  }

  /** onRenderProcessGone: only an event, with the view's URL and whether it crashed. */
  renderProcessGone(didCrash: boolean): void {
    this.emit('onRenderProcessGone', { url: this.url, didCrash });
  }
}
