// The desktop's web-authentication session: a browser context of its own, as a system browser
// would be, which ends when a document request reaches the callback scheme. Closing its window
// is the user's cancel. Warmed, it keeps the next session's context made and prepared, so that a
// sign-in starts with the provider's page; the context is used once and another is made after it.
// On screen the session is a window of its own, an app window of the phone's size, as an
// authentication tab is: no tabs, no address bar, the host in its title.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { PlatformError } from '../ports/errors';
import type { WebAuthSession } from '../ports/web_auth_session';
import { unobserved } from '../base/unobserved';
import { kPageCode } from '../page_side/generated';
import { kPageNames } from '../page_side/names';
import { pageScript } from '../page_side/page_code';

export interface DesktopWebAuthSessionOptions {
  browser: Browser;
  /** Prepares each session's context: routes for a served demo, for example. */
  prepareContext?: (context: BrowserContext) => Promise<void>;
  /** Sees each session's page as it opens: tests and scripted runs act in it. */
  onPage?: (page: Page) => void;
  /**
   * Warm: open the page ahead too (true by default). False where a page is a window on screen
   * (the headed preview), so that no empty sign-in window stands open before the member asks.
   */
  warmPage?: boolean;
  /**
   * Opens each session in a window of its own instead of a context of `browser` (the headed
   * preview: an app window). Such a window is never warmed: it would stand empty on screen.
   */
  openWindow?: () => Promise<OwnWindow>;
}

/** A session's window in a Chromium of its own; closing it ends that Chromium. */
export interface OwnWindow {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** Sign-in pages whose session reached the callback: the load the app ended there was no failure. */
const returned = new WeakSet<Page>();

/** Whether the page's sign-in has reached the callback, which ends its last load on purpose. */
export function reachedCallback(page: Page): boolean {
  return returned.has(page);
}

/** What an app window's title puts between the page's title and its host. */
const kTitleSeparator = ' — ';

/** A session's page, set up to the point of opening the authorisation URL. */
interface SessionPage {
  page: Page;
  cdp: CDPSession;
}

/** A session's prepared context, with its page where it was opened ahead. */
interface SessionWindow {
  context: BrowserContext;
  opened: SessionPage | null;
  close(): Promise<void>;
}

export class DesktopWebAuthSession implements WebAuthSession {
  private readonly options: DesktopWebAuthSessionOptions;
  /** The window made ahead of the next session; null when none is (being) made. */
  private warm: Promise<SessionWindow | null> | null = null;
  /** Warmed and not cooled since: a session that used the warm window leaves another ready. */
  private keptWarm = false;

  constructor(options: DesktopWebAuthSessionOptions) {
    this.options = options;
  }

  /**
   * Makes the next session's window ready. The origin is not used: Chromium here reaches the
   * service through the context's routes, so there is nothing to connect to ahead of time.
   */
  async warmUp(_origin: string): Promise<void> {
    if (this.options.openWindow) return;
    this.keptWarm = true;
    this.warm ??= this.openWindow(this.options.warmPage ?? true).catch(() => null);
    await this.warm;
  }

  async coolDown(): Promise<void> {
    this.keptWarm = false;
    const warm = this.warm;
    this.warm = null;
    const window = await warm;
    await window?.close().catch(() => {});
  }

  private async openWindow(withPage: boolean): Promise<SessionWindow> {
    if (this.options.openWindow) return this.openOwnWindow(this.options.openWindow);
    const context = await this.options.browser.newContext({ viewport: { width: 400, height: 720 } });
    try {
      await this.options.prepareContext?.(context);
      return { context, opened: withPage ? await setUpPage(await context.newPage()) : null, close: () => context.close() };
    } catch (error) {
      await context.close().catch(() => {});
      throw error;
    }
  }

  private async openOwnWindow(open: () => Promise<OwnWindow>): Promise<SessionWindow> {
    const own = await open();
    try {
      await this.options.prepareContext?.(own.context);
      await own.page.addInitScript(pageScript(kPageCode.hostTitle, { separator: kTitleSeparator }));
      return { context: own.context, opened: await setUpPage(own.page), close: () => own.close() };
    } catch (error) {
      await own.close().catch(() => {});
      throw error;
    }
  }

  /** The warm window when one is ready and its page still open, else a new one; with its page. */
  private async takeWindow(): Promise<Pick<SessionWindow, 'close'> & SessionPage> {
    const warm = this.warm;
    this.warm = null;
    let window = warm ? await warm : null;
    if (window?.opened?.page.isClosed()) {
      await window.close().catch(() => {});
      window = null;
    }
    window ??= await this.openWindow(false);
    try {
      return { close: window.close, ...(window.opened ?? (await setUpPage(await window.context.newPage()))) };
    } catch (error) {
      await window.close().catch(() => {});
      throw error;
    }
  }

  async authenticate(url: string, callbackScheme: string): Promise<string> {
    const { close, page, cdp } = await this.takeWindow();
    try {
      let callback: string | null = null;
      const ended = new Promise<string>((resolve, reject) => {
        cdp.on('Network.requestWillBeSent', ({ type, request }) => {
          if (type !== 'Document' || !request.url.startsWith(`${callbackScheme}:`)) return;
          // CDP reports the fragment apart; the callback is the whole URL.
          callback ??= request.url + (request.urlFragment ?? '');
          returned.add(page);
          resolve(callback);
        });
        page.once('close', () => reject(new PlatformError('CANCELED', 'the sign-in window was closed')));
      });
      unobserved(ended); // closing the context below ends a session that never got going
      this.options.onPage?.(page);
      await page.goto(url, { waitUntil: 'commit' }).catch((error: unknown) => {
        // A user already signed in at the provider is sent straight back: that navigation never
        // commits a page, and its callback request came before the failure.
        if (callback !== null) return;
        throw new PlatformError('ERR_WEB_AUTH_LOAD', error instanceof Error ? error.message : String(error));
      });
      return await ended;
    } finally {
      await close().catch(() => {});
      if (this.keptWarm) this.warm ??= this.openWindow(this.options.warmPage ?? true).catch(() => null);
    }
  }
}

async function setUpPage(page: Page): Promise<SessionPage> {
  // A page cannot close a window it did not open; in this session the user's Cancel may.
  await page.exposeBinding(kPageNames.closeSessionBinding, () => unobserved(page.close()));
  await page.addInitScript(pageScript(kPageCode.closeSession, { binding: kPageNames.closeSessionBinding }));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  return { page, cdp };
}
