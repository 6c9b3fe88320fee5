// The web view on the desktop: a Chromium page driven by playwright-core. The home page issues
// its set-up requests without waiting, so every operation runs in turn from one queue; the
// navigation gate, the page events, the bindings and the crash replacement each live in a module
// of their own.
import type { BrowserContext, CDPSession, Frame, Page } from 'playwright-core';
import type {
  FileChooserHook,
  FileSelectorParams,
  MessageSender,
  NavigationDecision,
  NavigationDelegate,
  PermissionHook,
  WebViewController,
} from '../ports/web_view';
import { originOf, parseUri } from '../base/uri';
import { FrameBackKeys, listenForBackKey } from './web_view/back_key';
import { answerFileChooser } from './web_view/file_chooser';
import { exitPageFullScreen } from './web_view/full_screen';
import { exposeBindings } from './web_view/bindings';
import {
  channelInitScript,
  evaluationOf,
  kNoWindowHandleScript,
  kPermissionScript,
  kPrintGuardScript,
  kRequireGestureScript,
} from './web_view/init_scripts';
import { documentLoad, NavigationGate, type OwnLoad } from './web_view/navigation_gate';
import { OperationQueue } from './web_view/operation_queue';
import { PageLifecycle } from './web_view/page_lifecycle';
import { replaceCrashedPage } from './web_view/page_replacement';
import { frameRefusal, requestPermission } from './web_view/permissions';
import { kRefusal, type RefusalReason } from '../base/diagnostics';
import { unobserved } from '../base/unobserved';

export interface DesktopWebViewOptions {
  page: Page;
  context: BrowserContext;
  onPermissionRequest: PermissionHook;
  /** Bindings of the app itself (the preview's retry buttons); only the main frame is answered. */
  appBindings?: Record<string, (...args: unknown[]) => void>;
  /** Told of each press of the preview's back key, in any frame of the page. */
  onBackKey?: () => void;
  /** Scripts of the app itself that every document runs first (the preview's pull layer). */
  appScripts?: readonly string[];
  /** Told of each page that takes the place of a crashed one. */
  onNewPage?: (page: Page) => void;
  /** Told of each request of a document that the web view refuses itself (a frame's camera, a print). */
  onRefusal?: (feature: string, reason: RefusalReason) => void;
  /** Told of each file input the page activates, just before the file chooser hook answers it. */
  onFileField?: (params: FileSelectorParams) => void;
}

export class DesktopWebView implements WebViewController {
  /** The page now shown; a crashed page is replaced by a new one, never reused. */
  private current: Page;
  private readonly context: BrowserContext;
  private readonly onPermissionRequest: PermissionHook;
  private readonly appBindings: Record<string, (...args: unknown[]) => void>;
  private readonly onBackKey: (() => void) | undefined;
  private readonly appScripts: readonly string[];
  private readonly onNewPage: ((page: Page) => void) | undefined;
  private readonly onRefusal: (feature: string, reason: RefusalReason) => void;
  private readonly onFileField: ((params: FileSelectorParams) => void) | undefined;
  private readonly queue: OperationQueue;
  private readonly gate: NavigationGate;
  private readonly lifecycle: PageLifecycle;
  private cdp: CDPSession | null = null;
  private readonly channels = new Map<string, (text: string, sender: MessageSender) => void>();
  /** Scripts every new document of the page runs, in the order they were added; kept for a new page. */
  private readonly initScripts: string[] = [];
  private backgroundColor: { r: number; g: number; b: number; a: number } | null = null;
  private delegate: NavigationDelegate | null = null;
  private fileSelector: FileChooserHook | null = null;
  /** The method of the latest main-frame navigation request for each URL, until a document commits. */
  private readonly documentMethods = new Map<string, string>();

  constructor(options: DesktopWebViewOptions) {
    this.current = options.page;
    this.context = options.context;
    this.onPermissionRequest = options.onPermissionRequest;
    this.appBindings = options.appBindings ?? {};
    this.onBackKey = options.onBackKey;
    this.appScripts = options.appScripts ?? [];
    this.onNewPage = options.onNewPage;
    this.onRefusal = options.onRefusal ?? (() => {});
    this.onFileField = options.onFileField;
    this.lifecycle = new PageLifecycle({
      delegate: () => this.delegate,
      onNewDocument: (url) => {
        this.gate.forgetOwnLoad(url);
        const method = this.documentMethods.get(url);
        this.documentMethods.clear();
        // A grant lives no longer than the document it was given to.
        unobserved(this.context.clearPermissions());
        return method === 'GET';
      },
    });
    this.gate = new NavigationGate({
      page: () => this.current,
      isMainFrameId: (frameId) => this.lifecycle.isMainFrameId(frameId),
      decide: (url) => this.decide(url),
      load: (load) => this.loadDocument(load),
      onError: (error) => this.delegate?.onWebResourceError(error),
    });
    this.queue = new OperationQueue(this.setUp());
  }

  get page(): Page {
    return this.current;
  }

  /** Whether a frame of another origin caused the main-frame document at this URL; asked once. */
  causedByAnotherFrame(url: string): boolean {
    return this.gate.causedByAnotherFrame(url);
  }

  private run<T>(operation: () => Promise<T>): Promise<T> {
    return this.queue.run(operation);
  }

  private async setUp(): Promise<void> {
    // A new window's load never reaches the page's routes, only the context's.
    await this.context.route('**/*', (route, request) => this.gate.routeOtherWindows(route, request));
    await this.attach(this.current);
  }

  private isMainFrame(frame: Frame): boolean {
    return frame === this.current.mainFrame();
  }

  private decide(url: string): NavigationDecision {
    return this.delegate ? this.delegate.onNavigationRequest(url) : 'navigate';
  }

  /** Sets the page up as the web view: bindings, scripts, the gates, its events. */
  private async attach(page: Page): Promise<void> {
    await exposeBindings(page, {
      isMainFrame: (frame) => this.isMainFrame(frame),
      deliver: (frame, name, text) => this.deliver(frame, name, text),
      askPermission: async (frame, resources) => {
        const refusal = frameRefusal(this.isMainFrame(frame), frame.url());
        const granted =
          refusal !== kRefusal.notMainFrame && (await requestPermission(this.onPermissionRequest, this.context, frame, resources));
        // The hook refuses another origin's main frame without a word; the prompt tells its own answers.
        if (!granted && refusal) this.onRefusal('navigator.mediaDevices.getUserMedia', refusal);
        return granted;
      },
      printRefused: (frame) =>
        this.onRefusal('window.print', frameRefusal(this.isMainFrame(frame), frame.url()) ?? kRefusal.printUnavailable),
      appBindings: this.appBindings,
    });
    // First in every document, before any script of the page can take the engine's own methods.
    await page.addInitScript(kNoWindowHandleScript);
    await page.addInitScript(kPermissionScript);
    await page.addInitScript(kPrintGuardScript);
    for (const script of this.appScripts) await page.addInitScript(script);
    for (const script of this.initScripts) await page.addInitScript(script);
    await page.route('**/*', (route, request) => this.gate.route(route, request));
    page.on('filechooser', (chooser) => unobserved(answerFileChooser(chooser, this.fileSelector, this.onFileField)));
    page.on('response', (response) => this.gate.onResponse(response));
    page.on('requestfailed', (request) => this.gate.onRequestFailed(request));
    page.on('request', (request) => {
      // Every main-frame request, the app's own loads, reloads and history moves included; a
      // redirect's last hop is the document's own request.
      try {
        if (request.isNavigationRequest() && request.frame() === page.mainFrame())
          this.documentMethods.set(request.url(), request.method());
      } catch {
        // A new window's request has no frame yet; it is no document of this page.
      }
    });
    page.on('popup', (popup) => unobserved(popup.close()));
    page.on('crash', () => this.onCrash(page));
    const cdp = await page.context().newCDPSession(page);
    this.cdp = cdp;
    await cdp.send('Page.enable');
    this.lifecycle.follow(cdp, page);
    await this.gate.follow(cdp);
    if (this.onBackKey) await this.listenForBackKey(page, cdp, this.onBackKey);
    if (this.backgroundColor) await cdp.send('Emulation.setDefaultBackgroundColorOverride', { color: this.backgroundColor });
    await this.lifecycle.readMainFrame(cdp);
  }

  private async listenForBackKey(page: Page, cdp: CDPSession, onBack: () => void): Promise<void> {
    await listenForBackKey(cdp, onBack);
    const frames = new FrameBackKeys(this.context, onBack);
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) frames.follow(frame);
    });
  }

  private deliver(frame: Frame, name: unknown, text: unknown): void {
    if (typeof name !== 'string' || typeof text !== 'string' || !this.isMainFrame(frame)) return;
    const callback = this.channels.get(name);
    if (!callback) return;
    const uri = parseUri(frame.url());
    callback(text, { origin: uri ? originOf(uri) : null, isMainFrame: true });
  }

  private onCrash(crashed: Page): void {
    if (crashed !== this.current) return;
    unobserved(
      this.run(() =>
        replaceCrashedPage(crashed, {
          context: this.context,
          lastUrl: this.lifecycle.lastUrl,
          adopt: async (page) => {
            this.current = page;
            await this.attach(page);
          },
          expect: (load) => this.gate.expect(load),
          onNewPage: this.onNewPage,
        }),
      ),
    );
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

  /** Init scripts run in the order they were added, so one added after its channel's runs after it. */
  addPageScript(script: string, { after }: { after: string }): Promise<void> {
    return this.run(async () => {
      if (!this.channels.has(after)) throw new Error(`no channel ${after} for a page script`);
      await this.addInitScript(script);
    });
  }

  setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    return this.run(async () => {
      this.delegate = delegate;
    });
  }

  loadRequest(uri: string): Promise<void> {
    return this.loadDocument(documentLoad(uri));
  }

  private loadDocument(load: OwnLoad): Promise<void> {
    return this.run(async () => {
      this.gate.expect(load);
      await this.current.goto(load.url, { waitUntil: 'commit' });
    });
  }

  reload(): Promise<void> {
    return this.run(async () => {
      this.gate.expect(documentLoad(this.current.url()));
      await this.current.reload({ waitUntil: 'commit' });
    });
  }

  canGoBack(): Promise<boolean> {
    return this.run(async () => {
      const { currentIndex, entries } = await this.cdp!.send('Page.getNavigationHistory');
      // A new page begins with an entry that is no page of the site: about:blank, or headed the
      // app window's data: start page. Going back to it would leave the member on an empty page.
      const first = entries.findIndex((entry) => /^https?:/i.test(entry.url));
      return first >= 0 && currentIndex > first;
    });
  }

  goBack(): Promise<void> {
    return this.run(async () => {
      const { currentIndex, entries } = await this.cdp!.send('Page.getNavigationHistory');
      const previous = entries[currentIndex - 1];
      if (!previous) return;
      this.gate.expect(documentLoad(previous.url));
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

  /**
   * Leaves an element's full screen in the page; false when none is shown. A document that goes
   * away meanwhile takes its full screen with it, so a back pressed during a load still goes back.
   */
  exitFullScreen(): Promise<boolean> {
    return this.run(() => exitPageFullScreen(this.cdp!).catch(() => false));
  }

  currentUrl(): Promise<string | null> {
    return Promise.resolve(this.current.isClosed() ? null : this.current.url());
  }

  /** Runs a statement list in the page; a navigation meanwhile rejects it. */
  async runScript(script: string): Promise<void> {
    await this.current.evaluate(evaluationOf(script));
  }
}
