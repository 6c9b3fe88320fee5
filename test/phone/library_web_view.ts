// Follows node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/ (RNCWebView.java, RNCWebViewClient.java, RNCWebViewDocumentStart.java) as patched.
// Drives react-native-webview's host view (RNCWebView) the way its Android Java side emits events,
// so that the library's own JavaScript (WebView.android.tsx, WebViewShared.tsx) runs in between,
// with the fields that the app's patch adds. Each method names the Java callback it follows.
import { screen } from '@testing-library/react-native';
import { actNow } from './act_now';
import { webViewGate } from './mock_state';

type Handler = (event: unknown) => void;

/** What a page's inline script finds: the channel objects, whether the before-content script ran, and a post. */
export interface InlinePage {
  channels: string[];
  beforeContentRan: boolean;
  /** Posts on a channel object of the document; false where the document has no such object. */
  post(channel: string, text: string): boolean;
}
export type InlineScript = (page: InlinePage) => void;

/** The origin of an http(s) URL as the engine gives it (default port left out); null for others. */
function originOfUrl(url: string): string | null {
  const match = /^(https?):\/\/([^/:?#]+)(?::(\d+))?/i.exec(url);
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const port = match[3];
  const isDefault = port === undefined || (scheme === 'https' ? port === '443' : port === '80');
  return `${scheme}://${match[2]!.toLowerCase()}${isDefault ? '' : `:${port}`}`;
}

/** An origin rule of WebViewCompat.addWebMessageListener: a rule without a port means the default one. */
function ruleMatches(rule: string, origin: string): boolean {
  if (rule === '*') return true;
  const wildcard = /^(https?):\/\/\*\.(.+)$/.exec(rule);
  if (!wildcard) return rule === origin;
  const prefix = `${wildcard[1]}://`;
  return origin.startsWith(prefix) && origin.endsWith(`.${wildcard[2]}`) && !origin.slice(prefix.length).includes(':');
}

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
    const event = synthetic({
      target: 1,
      url: this.url,
      loading: false,
      title: '',
      canGoBack: this.canGoBack,
      canGoForward: false,
      ...fields,
    });
    actNow(() => handler(event));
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

  /**
   * At commit onPageStarted, doUpdateVisitedHistory (load start); progress; onPageFinished (finish).
   * `inline`: the page's own inline scripts, run at commit with what they find (see commitDocument).
   */
  loadDocument(url: string, options: { canGoBack?: boolean; inline?: InlineScript; documentStartScripts?: boolean } = {}): void {
    this.url = url;
    this.canGoBack = options.canGoBack ?? this.canGoBack;
    this.pageStarted(url);
    if (options.inline) this.commitDocument(url, options.inline, options.documentStartScripts ?? true);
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

  /**
   * A new document's scripts in the engine's order. RNCWebViewDocumentStart.java registers the host's
   * `messageChannels` as message listeners, whose objects exist from the document's start in a frame
   * whose origin its `documentStartOriginRules` match; with document-start scripts the before-content
   * script runs before the page's; without, RNCWebViewClient.onPageStarted ->
   * RNCWebView.callInjectedJavaScriptBeforeContentLoaded evaluates it after the inline scripts.
   */
  private commitDocument(url: string, inline: InlineScript, documentStartScripts: boolean): void {
    const props = this.host().props as { messageChannels?: readonly string[]; documentStartOriginRules?: readonly string[] };
    const origin = originOfUrl(url);
    const matched = origin !== null && (props.documentStartOriginRules ?? []).some((rule) => ruleMatches(rule, origin));
    const channels = matched ? [...(props.messageChannels ?? [])] : [];
    const atStart = matched && documentStartScripts;
    if (atStart) this.beforeContentRuns.push({ url, afterInline: false });
    inline({
      channels,
      beforeContentRan: atStart,
      post: (channel, text) => {
        // A channel object that is not in the document cannot be posted on.
        if (!channels.includes(channel) || origin === null) return false;
        return this.postOnChannel(channel, text, { origin, isMainFrame: true });
      },
    });
    if (!atStart) this.beforeContentRuns.push({ url, afterInline: true });
  }

  /** Where the before-content script ran for each document committed with inline scripts. */
  readonly beforeContentRuns: Array<{ url: string; afterInline: boolean }> = [];

  /**
   * RNCWebViewDocumentStart.Listener.onPostMessage -> the sink in RNCWebView -> onMessage: the text as
   * data, the channel's name as messageChannel, url the sender's origin. The engine gives the channel's
   * object only to frames whose origin the rules match: false where the sender's frame has none.
   */
  postOnChannel(channel: string, text: string, sender: { origin: string; isMainFrame: boolean }): boolean {
    const props = this.host().props as { messageChannels?: readonly string[]; documentStartOriginRules?: readonly string[] };
    const registered = (props.messageChannels ?? []).includes(channel);
    if (!registered || !(props.documentStartOriginRules ?? []).some((rule) => ruleMatches(rule, sender.origin))) return false;
    this.emit('onMessage', { data: text, url: sender.origin, isMainFrame: sender.isMainFrame, messageChannel: channel });
    return true;
  }

  /**
   * RNCWebViewDocumentStart.Channel.postMessage, the channel's JavaScript interface where the engine
   * has no message listeners: in every frame of every origin, reported with the top page's URL and no frame.
   */
  postOnChannelInterface(channel: string, text: string): void {
    this.emit('onMessage', { data: text, url: this.url, messageChannel: channel });
  }

  /**
   * RNCWebView.bridgeListener, the library's own ReactNativeWebView object, which it registers for
   * every origin (Set.of("*")) once onMessage is set: url is sourceOrigin.toString(), with isMainFrame.
   */
  postOnLibraryObject(data: string, sender: { origin: string; isMainFrame: boolean }): void {
    this.emit('onMessage', { data, url: sender.origin, isMainFrame: sender.isMainFrame });
  }

  /** RNCWebViewBridge.postMessage, the library's object where the engine has no message listeners: the top page's URL, no frame. */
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
