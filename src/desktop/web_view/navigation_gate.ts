// The desktop web view's navigation gate: every main-frame navigation goes to the policy before it
// loads. http(s) loads meet a route; other schemes never load, and show only in CDP events; a new
// window's load reaches only the context's routes; a redirect is stopped at its response and each
// hop put to the policy. The gate lets the web view's own loads through once each.
import type { CDPSession, Frame, Page, Request, Response, Route } from 'playwright-core';
import type { NavigationDecision, WebResourceError } from '../../ports/web_view';
import { parseUri } from '../../base/uri';
import { withOwnOriginPolicy } from './permissions_policy';
import { postDataOf, redirectHop, type DocumentRequest } from './redirects';
import { unobserved } from '../../base/unobserved';

/** Chromium's own limit on the redirects of one load. */
const kMaxRedirects = 20;

/** A document load the web view makes itself, and how many redirects led to it. */
export interface OwnLoad extends DocumentRequest {
  redirects: number;
  /** A redirect hop of a navigation that a frame of another origin started. */
  byAnotherFrame?: boolean;
}

/** Navigations remembered for the question of who caused them; the oldest go first. */
const kMaxRemembered = 32;

function remember(list: string[], url: string): void {
  list.push(url);
  if (list.length > kMaxRemembered) list.shift();
}

/** A plain GET of a document, as the web view's loads, reloads and history moves make. */
export function documentLoad(url: string): OwnLoad {
  return { url, method: 'GET', postData: null, headers: {}, redirects: 0 };
}

/** The fields of CDP's Fetch.requestPaused that the gate reads. */
interface PausedDocument {
  requestId: string;
  frameId: string;
  request: {
    url: string;
    urlFragment?: string;
    method: string;
    headers: Record<string, string>;
    postData?: string;
    postDataEntries?: Array<{ bytes?: string }>;
  };
  responseStatusCode?: number;
  responseHeaders?: Array<{ name: string; value: string }>;
}

export interface GateHost {
  /** The web view's page now. */
  page(): Page;
  isMainFrameId(frameId: string): boolean;
  /** The policy's decision; before there is a policy every navigation goes ahead. */
  decide(url: string): NavigationDecision;
  /** Makes a load that the gate let through, in the web view, in turn with its other operations. */
  load(load: OwnLoad): Promise<void>;
  onError(error: WebResourceError): void;
}

function isHttp(url: string): boolean {
  const scheme = parseUri(url)?.scheme;
  return scheme === 'http' || scheme === 'https';
}

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/** Takes the first entry that `matches` out of the list. */
function take<T>(list: T[], matches: (entry: T) => boolean): T | null {
  const index = list.findIndex(matches);
  return index < 0 ? null : list.splice(index, 1)[0]!;
}

export class NavigationGate {
  private readonly host: GateHost;
  /** Loads that the web view itself started (the app's, redirect hops, new windows): each goes through once. */
  private readonly ownLoads: OwnLoad[] = [];
  /** Navigation requests that the gate stopped: their failure is no error of the page. */
  private readonly stopped = new WeakSet<Request>();
  /** URLs (without fragment) of document loads stopped at their redirect response, for the same reason. */
  private readonly stoppedUrls: string[] = [];
  /** Main-frame loads that received a successful answer. */
  private readonly answered = new WeakSet<Request>();
  /** The main frame's latest navigation request: an earlier one that fails was cancelled by it. */
  private latestNavigation: Request | null = null;
  /** How many redirects led to a hop the web view is loading, by URL without fragment. */
  private readonly hopsTo = new Map<string, number>();
  /** Main-frame navigations the page's own process asked for (the page, or a frame of its origin). */
  private readonly requestedByPage: string[] = [];
  /**
   * Main-frame navigation requests, whoever started them. A download the page's link asks for
   * (<a download>) is fetched as a document of the main frame, but is no navigation: nobody moved
   * the top to it, and it never shows here.
   */
  private readonly navigationsSeen: string[] = [];
  /** The web view's own loads on their way, and whether a frame of another origin started their chain. */
  private readonly ownOnTheirWay: Array<{ url: string; byAnotherFrame: boolean }> = [];
  /** Main-frame documents a frame of another origin caused, by URL without fragment, until asked. */
  private readonly causedByFrames: string[] = [];

  constructor(host: GateHost) {
    this.host = host;
  }

  private isMainFrame(frame: Frame): boolean {
    return frame === this.host.page().mainFrame();
  }

  /** A load the web view is about to make: the gate lets it through without asking the policy. */
  expect(load: OwnLoad): void {
    this.ownLoads.push(load);
    if (load.redirects > 0) this.hopsTo.set(withoutFragment(load.url), load.redirects);
  }

  /** A document committed at this URL: a load expected for it is spent. */
  forgetOwnLoad(url: string): OwnLoad | null {
    const key = withoutFragment(url);
    return take(this.ownLoads, (load) => withoutFragment(load.url) === key);
  }

  /** Gates the page's main-frame http(s) navigations. */
  async route(route: Route, request: Request): Promise<void> {
    if (!request.isNavigationRequest()) return route.fallback();
    let frame: Frame;
    try {
      frame = request.frame();
    } catch {
      return route.fallback(); // a new window: the context's gate decides it
    }
    if (!this.isMainFrame(frame)) return route.fallback();
    this.latestNavigation = request;
    const url = request.url();
    const own = this.forgetOwnLoad(url);
    if (own) {
      this.ownOnTheirWay.push({ url: withoutFragment(url), byAnotherFrame: own.byAnotherFrame === true });
      if (this.ownOnTheirWay.length > kMaxRemembered) this.ownOnTheirWay.shift();
      if (own.method === request.method() && own.postData === null) return route.fallback();
      // A redirect that keeps its method and body, or a new window's form, made again in this view.
      return route.fallback({ method: own.method, postData: own.postData ?? undefined, headers: { ...request.headers(), ...own.headers } });
    }
    if (this.host.decide(url) === 'navigate') return route.fallback();
    this.stopped.add(request);
    await route.abort('aborted');
  }

  /** The web view has one window: a link that would open another is decided as if followed here. */
  async routeOtherWindows(route: Route, request: Request): Promise<void> {
    let page: Page | null;
    try {
      page = request.frame().page();
    } catch {
      page = null; // a new window's first load, or a worker's request
    }
    if (page === this.host.page()) return route.fallback();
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
    if (this.host.decide(load.url) === 'navigate') unobserved(this.host.load({ ...load, redirects: 0 }));
  }

  /** Follows the CDP events that show navigations no route sees, and stops every document response. */
  async follow(cdp: CDPSession): Promise<void> {
    cdp.on('Page.frameRequestedNavigation', ({ frameId, url }) => {
      if (!this.host.isMainFrameId(frameId)) return;
      // http(s) navigations meet the route gate; other schemes never load, but the policy may send them out.
      if (!isHttp(url)) this.host.decide(url);
      // Only the page's own process reports here: a frame of another origin that moves the top runs
      // in a process of its own, whose request shows on no session of this page.
      else remember(this.requestedByPage, withoutFragment(url));
    });
    cdp.on('Page.windowOpen', ({ url }) => {
      // A new window of another scheme reaches no route either; a blank one or a script is no link.
      const scheme = parseUri(url)?.scheme;
      if (scheme && !isHttp(url) && scheme !== 'about' && scheme !== 'javascript') this.host.decide(url);
    });
    cdp.on('Network.requestWillBeSent', ({ requestId, loaderId, type, frameId, request }) => {
      // A navigation's request is its document loader's own; only the main frame's are of interest.
      if (type === 'Document' && requestId === loaderId && frameId !== undefined && this.host.isMainFrameId(frameId))
        remember(this.navigationsSeen, withoutFragment(request.url));
    });
    cdp.on('Fetch.requestPaused', (event) => unobserved(this.onDocumentResponse(cdp, event)));
    // Every response to a document load, whoever answered it (the network or a route), stops here.
    await cdp.send('Fetch.enable', { patterns: [{ urlPattern: '*', resourceType: 'Document', requestStage: 'Response' }] });
    // A document the site's service worker answers would never stop there, and so would lack the
    // policy that keeps the site's grants from its frames: the page's requests skip the worker.
    await cdp.send('Network.enable');
    await cdp.send('Network.setBypassServiceWorker', { bypass: true });
  }

  /**
   * A document's response, before the page sees it. A redirect is never followed by Chromium: each
   * hop goes to the policy and an allowed one is loaded again by the web view, through the routes,
   * so that the page ends at the hop's own URL. Any other response, a frame's too, gets the policy
   * that keeps camera, microphone and location grants to the document's own origin.
   */
  private async onDocumentResponse(cdp: CDPSession, event: PausedDocument): Promise<void> {
    const { requestId, responseStatusCode: status } = event;
    const goOn = () =>
      cdp.send('Fetch.continueRequest', { requestId }).then(
        () => {},
        () => {},
      );
    if (status === undefined) return goOn();
    const withPolicy = () => {
      const responseHeaders = withOwnOriginPolicy(event.responseHeaders ?? []);
      return cdp.send('Fetch.continueResponse', { requestId, responseCode: status, responseHeaders }).then(() => {}, goOn);
    };
    if (!this.host.isMainFrameId(event.frameId)) return status >= 300 && status < 400 ? goOn() : withPolicy();
    const url = withoutFragment(event.request.url);
    const own = take(this.ownOnTheirWay, (load) => load.url === url);
    const byPage = take(this.requestedByPage, (requested) => requested === url) !== null;
    const navigated = take(this.navigationsSeen, (seen) => seen === url) !== null;
    // Another frame's doing only where it was seen: a navigation of the top that neither the page's
    // process nor the web view asked for, which leaves a frame of another origin (in its own process).
    const byAnotherFrame = own ? own.byAnotherFrame : navigated && !byPage;
    const hop = redirectHop(status, event.responseHeaders ?? [], {
      url: event.request.url,
      urlFragment: event.request.urlFragment,
      method: event.request.method,
      headers: event.request.headers,
      postData: postDataOf(event.request.postDataEntries, event.request.postData),
    });
    if (!hop) {
      if (byAnotherFrame) remember(this.causedByFrames, url);
      return withPolicy();
    }
    const redirects = (this.hopsTo.get(url) ?? 0) + 1;
    this.hopsTo.delete(url);
    if (redirects > kMaxRedirects) {
      await cdp.send('Fetch.failRequest', { requestId, errorReason: 'Failed' }).catch(() => {});
      return;
    }
    this.stoppedUrls.push(url);
    await cdp.send('Fetch.failRequest', { requestId, errorReason: 'Aborted' }).catch(() => {});
    if (this.host.decide(hop.url) === 'navigate') unobserved(this.host.load({ ...hop, redirects, byAnotherFrame }));
  }

  /**
   * Whether a frame of another origin caused the main-frame document last answered at this URL
   * (its own move of the top, or a redirect that such a move began); asked once, by a download.
   */
  causedByAnotherFrame(url: string): boolean {
    const key = withoutFragment(url);
    return take(this.causedByFrames, (caused) => caused === key) !== null;
  }

  /** A failed request of the page: an error of the page unless the gate stopped it. */
  /** Notes each main-frame load the server answered, for onRequestFailed. */
  onResponse(response: Response): void {
    if (response.ok() && response.request().isNavigationRequest()) this.answered.add(response.request());
  }

  onRequestFailed(request: Request): void {
    // A mail or app link is handed out by the policy; Chromium's own attempt at it is no failed load.
    if (this.stopped.has(request) || !isHttp(request.url())) return;
    // An answered load that Chromium then aborts became a download (an attachment, or a type it
    // does not show): the page stays as it was, and the network did not fail.
    if (this.answered.has(request) && request.failure()?.errorText === 'net::ERR_ABORTED') return;
    const url = withoutFragment(request.url());
    if (take(this.stoppedUrls, (stopped) => stopped === url) !== null) return;
    let mainFrame = false;
    try {
      mainFrame = request.isNavigationRequest() && this.isMainFrame(request.frame());
    } catch {
      return;
    }
    // A navigation that a later one of the main frame took the place of did not fail: the page moved on.
    if (mainFrame && request !== this.latestNavigation && request.failure()?.errorText === 'net::ERR_ABORTED') return;
    this.host.onError({ isForMainFrame: mainFrame, url: request.url(), description: request.failure()?.errorText });
  }
}
