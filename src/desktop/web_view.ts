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
}

export class DesktopWebView implements WebViewController {
  readonly page: Page;
  private readonly context: BrowserContext;
  private readonly onPermissionRequest: PermissionHook;
  private queue: Promise<unknown>;
  private cdp: CDPSession | null = null;
  private readonly channels = new Map<string, (text: string, sender: MessageSender) => void>();
  private delegate: NavigationDelegate | null = null;
  private fileSelector: FileChooserHook | null = null;
  /** URLs of loads that the app itself started; the gate lets each through once. */
  private readonly ownLoads: string[] = [];
  /** Navigation requests that the gate stopped: their failure is no error of the page. */
  private readonly stopped = new WeakSet<Request>();
  private mainFrameId = '';
  private showingErrorPage = false;

  constructor(options: DesktopWebViewOptions) {
    this.page = options.page;
    this.context = options.context;
    this.onPermissionRequest = options.onPermissionRequest;
    this.queue = this.setUp();
  }

  private run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => {});
    return result;
  }

  private async setUp(): Promise<void> {
    const page = this.page;
    await page.exposeBinding(kPostBinding, ({ frame }, name: unknown, text: unknown) => this.deliver(frame, name, text));
    await page.exposeBinding('__vantoroPermission', ({ frame }, resources: unknown) =>
      requestPermission(this.onPermissionRequest, this.context, frame, resources),
    );
    await page.addInitScript(permissionScript());
    await page.route('**/*', (route, request) => this.gate(route, request));
    page.on('filechooser', (chooser) => void this.answerFileChooser(chooser));
    page.on('requestfailed', (request) => this.onRequestFailed(request));
    page.on('popup', (popup) => void popup.close().catch(() => {}));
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
      this.forgetOwnLoad(url);
      this.delegate?.onPageStarted(url);
      this.delegate?.onProgress(30);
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
    const tree = await cdp.send('Page.getFrameTree');
    this.mainFrameId = tree.frameTree.frame.id;
  }

  private isMainFrameId(frameId: string): boolean {
    return frameId === this.mainFrameId;
  }

  private deliver(frame: Frame, name: unknown, text: unknown): void {
    if (typeof name !== 'string' || typeof text !== 'string') return;
    const callback = this.channels.get(name);
    if (!callback) return;
    const uri = parseUri(frame.url());
    callback(text, { origin: uri ? originOf(uri) : null, isMainFrame: frame === this.page.mainFrame() });
  }

  private forgetOwnLoad(url: string): boolean {
    const index = this.ownLoads.indexOf(url);
    if (index >= 0) this.ownLoads.splice(index, 1);
    return index >= 0;
  }

  private async gate(route: Route, request: Request): Promise<void> {
    if (!request.isNavigationRequest()) return route.fallback();
    let frame: Frame | null;
    try {
      frame = request.frame();
    } catch {
      frame = null; // a new window: the web view has none, so the link is decided like any other
    }
    if (frame && frame !== this.page.mainFrame()) return route.fallback();
    const url = request.url();
    if (frame && this.forgetOwnLoad(url)) return route.fallback();
    const decision = this.delegate ? this.delegate.onNavigationRequest(url) : 'navigate';
    if (decision === 'navigate' && frame) return route.fallback();
    this.stopped.add(request);
    await route.abort('aborted');
    if (decision === 'navigate') void this.loadRequest(url).catch(() => {});
  }

  private onRequestFailed(request: Request): void {
    // A mail or app link is handed out by the policy; Chromium's own attempt at it is no failed load.
    if (this.stopped.has(request) || !isHttp(request.url())) return;
    let mainFrame = false;
    try {
      mainFrame = request.isNavigationRequest() && request.frame() === this.page.mainFrame();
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
      await this.cdp!.send('Emulation.setDefaultBackgroundColorOverride', { color });
    });
  }

  addJavaScriptChannel(name: string, onMessage: (text: string, sender: MessageSender) => void): Promise<void> {
    return this.run(async () => {
      const script = channelInitScript(name);
      this.channels.set(name, onMessage);
      await this.page.addInitScript(script);
    });
  }

  setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    return this.run(async () => {
      this.delegate = delegate;
    });
  }

  loadRequest(uri: string): Promise<void> {
    return this.run(async () => {
      this.ownLoads.push(uri);
      await this.page.goto(uri, { waitUntil: 'commit' });
    });
  }

  reload(): Promise<void> {
    return this.run(async () => {
      this.ownLoads.push(this.page.url());
      await this.page.reload({ waitUntil: 'commit' });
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
      this.ownLoads.push(previous.url);
      await this.page.goBack({ waitUntil: 'commit' });
    });
  }

  setMediaPlaybackRequiresUserGesture(required: boolean): Promise<void> {
    // Chromium starts without the gesture rule; only a request for it needs a script.
    return this.run(async () => {
      if (required) await this.page.addInitScript(kRequireGestureScript);
    });
  }

  setOnShowFileSelector(hook: FileChooserHook): Promise<void> {
    return this.run(async () => {
      this.fileSelector = hook;
    });
  }

  currentUrl(): Promise<string | null> {
    return Promise.resolve(this.page.isClosed() ? null : this.page.url());
  }

  /** Runs a statement list in the page; a navigation meanwhile rejects it. */
  async runScript(script: string): Promise<void> {
    await this.page.evaluate(`void (0, eval)(${JSON.stringify(script)})`);
  }
}
