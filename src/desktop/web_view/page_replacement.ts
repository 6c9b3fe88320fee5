// A crashed renderer on the desktop. Playwright's page stays dead after a crash, as the phone's
// library view does, so the web view takes a new page and shows the last URL in it; the home page
// keeps its web view controller and its values.
import type { BrowserContext, Page } from 'playwright-core';
import { documentLoad, type OwnLoad } from './navigation_gate';

export interface ReplacementHost {
  context: BrowserContext;
  /** The last URL the crashed page showed; null when it showed none. */
  lastUrl: string | null;
  /** Makes the new page the web view's and sets it up as the crashed one was. */
  adopt(page: Page): Promise<void>;
  /** Tells the navigation gate of the web view's own load. */
  expect(load: OwnLoad): void;
  onNewPage?: (page: Page) => void;
}

/** Closes the crashed page; a new one is set up as the web view and shows the last URL. */
export async function replaceCrashedPage(crashed: Page, host: ReplacementHost): Promise<void> {
  const last = host.lastUrl;
  await crashed.close().catch(() => {});
  const page = await host.context.newPage();
  await host.adopt(page);
  host.onNewPage?.(page);
  if (last === null) return;
  host.expect(documentLoad(last));
  await page.goto(last, { waitUntil: 'commit' });
}
