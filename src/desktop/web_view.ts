// The web view on the desktop: a Chromium page driven by playwright-core. The home page issues
// its set-up requests without waiting, so every operation here runs in turn from one queue.
import type { BrowserContext, CDPSession, FileChooser, Frame, Page, Request, Route } from 'playwright-core';
import type {
  FileChooserHook,
  MessageSender,
  NavigationDelegate,
  PermissionHook,
  WebViewController,
} from '../platform';
import { originOf, parseUri } from '../uri';
import { permissionScript, requestPermission } from './permissions';
import { postDataOf, redirectHop, withOwnOriginMediaPolicy, type DocumentRequest } from './redirects';

const kChannelName = /^[A-Za-z][A-Za-z0-9_]*$/;
const kPostBinding = '__vantoroPost';

/** Defines one channel as a frozen, non-writable global of the main document. */
export function channelInitScript(name: string): string {
  if (!kChannelName.test(name)) throw new Error(`not a channel name: ${name}`);
  return (
    '(() => {\n' +
    '  if (window !== window.top) return;\n' +
    `  const post = window.${kPostBinding};\n` +
    `  const name = ${JSON.stringify(name)};\n` +
    '  const channel = Object.freeze({ postMessage(text) { post(name, String(text)); } });\n' +
    '  Object.defineProperty(window, name, { value: channel, writable: false, configurable: false });\n' +
    '})();'
  );
}

/** Media may start only after the user has interacted with the page. */
const kRequireGestureScript =
  '(() => {\n' +
  '  const play = HTMLMediaElement.prototype.play;\n' +
  '  HTMLMediaElement.prototype.play = function () {\n' +
  "    if (!navigator.userActivation.hasBeenActive) return Promise.reject(new DOMException('A user gesture is required', 'NotAllowedError'));\n" +
  '    return play.call(this);\n' +
  '  };\n' +
  '})();';

function isHttp(url: string): boolean {
  const scheme = parseUri(url)?.scheme;
  return scheme === 'http' || scheme === 'https';
}

/** A file URI's path; null for URIs that name no local file. */
export function pathOfFileUri(uri: string): string | null {
  const parsed = parseUri(uri);
  if (!parsed || parsed.scheme !== 'file') return null;
  try {
    return decodeURIComponent(parsed.path);
  } catch {
    return null;
  }
}

export interface DesktopWebViewOptions {
  page: Page;
  context: BrowserContext;
  onPermissionRequest: PermissionHook;
  /** Bindings of the app itself (the preview's retry buttons); only the main frame is answered. */
  appBindings?: Record<string, (...args: unknown[]) => void>;
  /** Told of each page that takes the place of a crashed one. */
  onNewPage?: (page: Page) => void;
}

/** Chromium's own limit on the redirects of one load. */
const kMaxRedirects = 20;

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/** Takes the first entry that `matches` out of the list. */
function take<T>(list: T[], matches: (entry: T) => boolean): T | null {
  const index = list.findIndex(matches);
  return index < 0 ? null : list.splice(index, 1)[0]!;
}

/** The fields of CDP's Fetch.requestPaused that the web view reads. */
interface PausedDocument {
  requestId: string;
  frameId: string;
  request: { url: string; urlFragment?: string; method: string; headers: Record<string, string>; postData?: string; postDataEntries?: Array<{ bytes?: string }> };
  responseStatusCode?: number;
  responseHeaders?: Array<{ name: string; value: string }>;
}

/** A document load the web view makes itself, and how many redirects led to it. */
interface OwnLoad extends DocumentRequest {
  redirects: number;
}

export class DesktopWebView implements WebViewController {
  /** The page now shown; a crashed page is replaced by a new one, never reused. */
  private current: Page;
  private readonly context: BrowserContext;
  private readonly onPermissionRequest: PermissionHook;
  private readonly appBindings: Record<string, (...args: unknown[]) => void>;
  private readonly onNewPage: ((page: Page) => void) | undefined;
  private queue: Promise<unknown>;
  private cdp: CDPSession | null = null;
  private readonly channels = new Map<string, (text: string, sender: MessageSender) => void>();
  /** Scripts every new document of the page runs, in the order they were added; kept for a new page. */
  private readonly initScripts: string[] = [];
  private backgroundColor: { r: number; g: number; b: number; a: number } | null = null;
  private delegate: NavigationDelegate | null = null;
  private fileSelector: FileChooserHook | null = null;
  /** Loads that the web view itself started (the app's, redirect hops, new windows): the gate lets each through once. */
  private readonly ownLoads: OwnLoad[] = [];
  /** Navigation requests that the gate stopped: their failure is no error of the page. */
  private readonly stopped = new WeakSet<Request>();
  /** URLs (without fragment) of document loads stopped at their redirect response, for the same reason. */
  private readonly stoppedUrls: string[] = [];
  private mainFrameId = '';
  private showingErrorPage = false;
  /** The last URL the main frame showed, for the page that replaces a crashed one. */
  private lastUrl: string | null = null;

  constructor(options: DesktopWebViewOptions) {
    this.current = options.page;
    this.context = options.context;
    this.onPermissionRequest = options.onPermissionRequest;
    this.appBindings = options.appBindings ?? {};
    this.onNewPage = options.onNewPage;
    this.queue = this.setUp();
  }

  get page(): Page {
    return this.current;
  }

  private run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => {});
    return result;
  }

  private async setUp(): Promise<void> {
    // A new window's load never reaches the page's routes, only the context's.
    await this.context.route('**/*', (route, request) => this.gateOtherWindows(route, request));
    await this.attach(this.current);
  }

  private isMainFrame(frame: Frame): boolean {
    return frame === this.current.mainFrame();
  }

  /** Sets the page up as the web view: bindings, scripts, the gates, its events. */
  private async attach(page: Page): Promise<void> {
    await page.exposeBinding(kPostBinding, ({ frame }, name: unknown, text: unknown) => this.deliver(frame, name, text));
    await page.exposeBinding('__vantoroPermission', ({ frame }, resources: unknown) =>
      this.isMainFrame(frame) ? requestPermission(this.onPermissionRequest, this.context, frame, resources) : false,
    );
    for (const [name, callback] of Object.entries(this.appBindings)) {
      await page.exposeBinding(name, ({ frame }, ...args: unknown[]) => {
        if (this.isMainFrame(frame)) callback(...args);
      });
    }
    await page.addInitScript(permissionScript());
    for (const script of this.initScripts) await page.addInitScript(script);
    await page.route('**/*', (route, request) => this.gate(route, request));
    page.on('filechooser', (chooser) => void this.answerFileChooser(chooser));
    page.on('requestfailed', (request) => this.onRequestFailed(request));
    page.on('popup', (popup) => void popup.close().catch(() => {}));
    page.on('crash', () => this.onCrash(page));
    const cdp = await page.context().newCDPSession(page);
    this.cdp = cdp;
    await cdp.send('Page.enable');
    cdp.on('Page.frameStartedLoading', ({ frameId }) => {
      if (this.isMainFrameId(frameId)) this.delegate?.onProgress(10);
    });
    cdp.on('Page.frameNavigated', ({ frame, type }) => {
      if (frame.parentId || type !== 'Navigation') return;
      this.mainFrameId = frame.id;
      // Chromium's own error page stands for a load that failed: it starts, but it never finishes.
      this.showingErrorPage = frame.unreachableUrl !== undefined;
      const url = frame.unreachableUrl ?? frame.url;
      this.lastUrl = url;
      this.forgetOwnLoad(url);
      // A grant lives no longer than the document it was given to.
      void this.context.clearPermissions().catch(() => {});
      this.delegate?.onPageStarted(url);
      this.delegate?.onProgress(30);
    });
    cdp.on('Page.navigatedWithinDocument', ({ frameId, url }) => {
      if (this.isMainFrameId(frameId)) this.lastUrl = url;
    });
    cdp.on('Page.domContentEventFired', () => this.delegate?.onProgress(70));
    cdp.on('Page.loadEventFired', () => {
      this.delegate?.onProgress(100);
      if (this.showingErrorPage) return;
      void Promise.resolve(this.delegate?.onPageFinished(page.url())).catch(() => {});
    });
    cdp.on('Page.frameRequestedNavigation', ({ frameId, url }) => {
      // http(s) navigations meet the route gate; other schemes never load, but the policy may send them out.
      if (this.isMainFrameId(frameId) && !isHttp(url)) this.delegate?.onNavigationRequest(url);
    });
    cdp.on('Page.windowOpen', ({ url }) => {
      // A new window of another scheme reaches no route either; a blank one or a script is no link.
      const scheme = parseUri(url)?.scheme;
      if (scheme && !isHttp(url) && scheme !== 'about' && scheme !== 'javascript') this.delegate?.onNavigationRequest(url);
    });
    cdp.on('Fetch.requestPaused', (event) => void this.onDocumentResponse(cdp, event));
    // Every response to a document load, whoever answered it (the network or a route), stops here.
    await cdp.send('Fetch.enable', { patterns: [{ urlPattern: '*', resourceType: 'Document', requestStage: 'Response' }] });
    if (this.backgroundColor) await cdp.send('Emulation.setDefaultBackgroundColorOverride', { color: this.backgroundColor });
    const tree = await cdp.send('Page.getFrameTree');
    this.mainFrameId = tree.frameTree.frame.id;
  }

  private isMainFrameId(frameId: string): boolean {
    return frameId === this.mainFrameId;
  }

  private deliver(frame: Frame, name: unknown, text: unknown): void {
    if (typeof name !== 'string' || typeof text !== 'string' || !this.isMainFrame(frame)) return;
    const callback = this.channels.get(name);
    if (!callback) return;
    const uri = parseUri(frame.url());
    callback(text, { origin: uri ? originOf(uri) : null, isMainFrame: true });
  }

  private forgetOwnLoad(url: string): OwnLoad | null {
    const key = withoutFragment(url);
    return take(this.ownLoads, (load) => withoutFragment(load.url) === key);
  }

  private decide(url: string): 'navigate' | 'prevent' {
    return this.delegate ? this.delegate.onNavigationRequest(url) : 'navigate';
  }

  private async gate(route: Route, request: Request): Promise<void> {
    if (!request.isNavigationRequest()) return route.fallback();
    let frame: Frame;
    try {
      frame = request.frame();
    } catch {
      return route.fallback(); // a new window: the context's gate decides it
    }
    if (!this.isMainFrame(frame)) return route.fallback();
    const url = request.url();
    const own = this.forgetOwnLoad(url);
    if (own) {
      if (own.method === request.method() && own.postData === null) return route.fallback();
      // A redirect that keeps its method and body, or a new window's form, made again in this view.
      return route.fallback({ method: own.method, postData: own.postData ?? undefined, headers: { ...request.headers(), ...own.headers } });
    }
    if (this.decide(url) === 'navigate') return route.fallback();
    this.stopped.add(request);
    await route.abort('aborted');
  }

  /** The web view has one window: a link that would open another is decided as if followed here. */
  private async gateOtherWindows(route: Route, request: Request): Promise<void> {
    let page: Page | null;
    try {
      page = request.frame().page();
    } catch {
      page = null; // a new window's first load, or a worker's request
    }
    if (page === this.current) return route.fallback();
    if (!request.isNavigationRequest()) return page ? route.abort('aborted') : route.fallback();
    await route.abort('aborted');
    const load: DocumentRequest = {
      url: request.url(),
      method: request.method(),
      postData: request.postDataBuffer(),
      headers: {},
    };
    const contentType = request.headers()['content-type'];
    if (load.postData !== null && contentType) load.headers['content-type'] = contentType;
    if (this.decide(load.url) === 'navigate') void this.loadDocument({ ...load, redirects: 0 }).catch(() => {});
  }

  /**
   * A document's response, before the page sees it. A redirect is never followed by Chromium: each
   * hop goes to the policy and an allowed one is loaded again by the web view, through the routes,
   * so that the page ends at the hop's own URL. Any other response gets the frame policy that keeps
   * camera and microphone grants to the document's own origin.
   */
  private async onDocumentResponse(cdp: CDPSession, event: PausedDocument): Promise<void> {
    const { requestId, responseStatusCode: status } = event;
    const goOn = () => cdp.send('Fetch.continueRequest', { requestId }).then(() => {}, () => {});
    if (status === undefined || !this.isMainFrameId(event.frameId)) return goOn();
    const url = withoutFragment(event.request.url);
    const hop = redirectHop(status, event.responseHeaders ?? [], {
      url: event.request.url,
      urlFragment: event.request.urlFragment,
      method: event.request.method,
      headers: event.request.headers,
      postData: postDataOf(event.request.postDataEntries, event.request.postData),
    });
    if (!hop) {
      const responseHeaders = withOwnOriginMediaPolicy(event.responseHeaders ?? []);
      return cdp.send('Fetch.continueResponse', { requestId, responseCode: status, responseHeaders }).then(() => {}, goOn);
    }
    const redirects = (this.hopsTo.get(url) ?? 0) + 1;
    this.hopsTo.delete(url);
    if (redirects > kMaxRedirects) {
      await cdp.send('Fetch.failRequest', { requestId, errorReason: 'Failed' }).catch(() => {});
      return;
    }
    this.stoppedUrls.push(url);
    await cdp.send('Fetch.failRequest', { requestId, errorReason: 'Aborted' }).catch(() => {});
    if (this.decide(hop.url) === 'navigate') void this.loadDocument({ ...hop, redirects }).catch(() => {});
  }

  /** How many redirects led to a hop the web view is loading, by URL without fragment. */
  private readonly hopsTo = new Map<string, number>();

  private onCrash(crashed: Page): void {
    if (crashed !== this.current) return;
    this.queue = this.queue.then(() => this.replace(crashed)).catch(() => {});
  }

  /** A crashed renderer's page is closed; a new one is set up as the web view and shows the last URL. */
  private async replace(crashed: Page): Promise<void> {
    const last = this.lastUrl;
    await crashed.close().catch(() => {});
    const page = await this.context.newPage();
    this.current = page;
    await this.attach(page);
    this.onNewPage?.(page);
    if (last === null) return;
    this.ownLoads.push({ url: last, method: 'GET', postData: null, headers: {}, redirects: 0 });
    await page.goto(last, { waitUntil: 'commit' });
  }

  private onRequestFailed(request: Request): void {
    // A mail or app link is handed out by the policy; Chromium's own attempt at it is no failed load.
    if (this.stopped.has(request) || !isHttp(request.url())) return;
    const url = withoutFragment(request.url());
    if (take(this.stoppedUrls, (stopped) => stopped === url) !== null) return;
    let mainFrame = false;
    try {
      mainFrame = request.isNavigationRequest() && this.isMainFrame(request.frame());
    } catch {
      return;
    }
    this.delegate?.onWebResourceError({ isForMainFrame: mainFrame, description: request.failure()?.errorText });
  }

  private async answerFileChooser(chooser: FileChooser): Promise<void> {
    let paths: string[] = [];
    try {
      if (this.fileSelector) {
        const accept = (await chooser.element().getAttribute('accept')) ?? '';
        const acceptTypes = accept.split(',').map((type) => type.trim()).filter((type) => type !== '');
        const uris = await this.fileSelector({ acceptTypes, mode: chooser.isMultiple() ? 'openMultiple' : 'open' });
        paths = uris.map(pathOfFileUri).filter((path): path is string => path !== null);
      }
    } catch {
      paths = []; // the input still gets its answer, so the next upload field keeps working
    }
    await chooser.setFiles(paths).catch(() => {});
  }

  setJavaScriptMode(): Promise<void> {
    // Scripts are always on in this Chromium context; nothing to change.
    return this.run(async () => {});
  }

  setBackgroundColor(argb: number): Promise<void> {
    return this.run(async () => {
      const color = { r: (argb >> 16) & 0xff, g: (argb >> 8) & 0xff, b: argb & 0xff, a: ((argb >>> 24) & 0xff) / 255 };
      this.backgroundColor = color;
      await this.cdp!.send('Emulation.setDefaultBackgroundColorOverride', { color });
    });
  }

  private async addInitScript(script: string): Promise<void> {
    this.initScripts.push(script);
    await this.current.addInitScript(script);
  }

  addJavaScriptChannel(name: string, onMessage: (text: string, sender: MessageSender) => void): Promise<void> {
    return this.run(async () => {
      const script = channelInitScript(name);
      this.channels.set(name, onMessage);
      await this.addInitScript(script);
    });
  }

  setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    return this.run(async () => {
      this.delegate = delegate;
    });
  }

  loadRequest(uri: string): Promise<void> {
    return this.loadDocument({ url: uri, method: 'GET', postData: null, headers: {}, redirects: 0 });
  }

  private loadDocument(load: OwnLoad): Promise<void> {
    return this.run(async () => {
      this.ownLoads.push(load);
      if (load.redirects > 0) this.hopsTo.set(withoutFragment(load.url), load.redirects);
      await this.current.goto(load.url, { waitUntil: 'commit' });
    });
  }

  reload(): Promise<void> {
    return this.run(async () => {
      this.ownLoads.push({ url: this.current.url(), method: 'GET', postData: null, headers: {}, redirects: 0 });
      await this.current.reload({ waitUntil: 'commit' });
    });
  }

  canGoBack(): Promise<boolean> {
    return this.run(async () => {
      const { currentIndex, entries } = await this.cdp!.send('Page.getNavigationHistory');
      // A new page begins with a blank entry that is no page of the site.
      const first = entries.findIndex((entry) => entry.url !== 'about:blank');
      return first >= 0 && currentIndex > first;
    });
  }

  goBack(): Promise<void> {
    return this.run(async () => {
      const { currentIndex, entries } = await this.cdp!.send('Page.getNavigationHistory');
      const previous = entries[currentIndex - 1];
      if (!previous) return;
      this.ownLoads.push({ url: previous.url, method: 'GET', postData: null, headers: {}, redirects: 0 });
      await this.current.goBack({ waitUntil: 'commit' });
    });
  }

  setMediaPlaybackRequiresUserGesture(required: boolean): Promise<void> {
    // Chromium starts without the gesture rule; only a request for it needs a script.
    return this.run(async () => {
      if (required) await this.addInitScript(kRequireGestureScript);
    });
  }

  setOnShowFileSelector(hook: FileChooserHook): Promise<void> {
    return this.run(async () => {
      this.fileSelector = hook;
    });
  }

  currentUrl(): Promise<string | null> {
    return Promise.resolve(this.current.isClosed() ? null : this.current.url());
  }

  /** Runs a statement list in the page; a navigation meanwhile rejects it. */
  async runScript(script: string): Promise<void> {
    await this.current.evaluate(`void (0, eval)(${JSON.stringify(script)})`);
  }
}
