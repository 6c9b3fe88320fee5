// The desktop's web-authentication session: a browser context of its own, as a system browser
// would be, which ends when a document request reaches the callback scheme. Closing its window
// is the user's cancel.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PlatformError, type WebAuthSession } from '../platform';
import { unobserved } from '../unobserved';

export interface DesktopWebAuthSessionOptions {
  browser: Browser;
  /** Prepares each session's context: routes for a served demo, for example. */
  prepareContext?: (context: BrowserContext) => Promise<void>;
  /** Sees each session's page as it opens: tests and scripted runs act in it. */
  onPage?: (page: Page) => void;
}

export class DesktopWebAuthSession implements WebAuthSession {
  private readonly options: DesktopWebAuthSessionOptions;

  constructor(options: DesktopWebAuthSessionOptions) {
    this.options = options;
  }

  async authenticate(url: string, callbackScheme: string): Promise<string> {
    const context = await this.options.browser.newContext({ viewport: { width: 400, height: 720 } });
    try {
      await this.options.prepareContext?.(context);
      const page = await context.newPage();
      // A page cannot close a window it did not open; in this session the user's Cancel may.
      await page.exposeBinding('__vantoroCloseSession', () => unobserved(page.close()));
      await page.addInitScript('window.close = () => window.__vantoroCloseSession();');
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      let callback: string | null = null;
      const ended = new Promise<string>((resolve, reject) => {
        cdp.on('Network.requestWillBeSent', ({ type, request }) => {
          if (type !== 'Document' || !request.url.startsWith(`${callbackScheme}:`)) return;
          // CDP reports the fragment apart; the callback is the whole URL.
          callback ??= request.url + (request.urlFragment ?? '');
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
      await context.close().catch(() => {});
    }
  }
}
