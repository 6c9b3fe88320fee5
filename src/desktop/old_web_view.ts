// The screen of a System WebView older than the site supports, in the offline screen's look:
// shown in place of the app, with nothing of the site loaded.
import type { Page } from 'playwright-core';
import { minWebViewMajor } from '../base/settings';
import { kLookSizes } from '../home/screen_look';
import { kOldWebViewTexts, kWebViewStorePage, oldWebViewHint } from '../home/web_view_version';
import type { Log } from '../ports/log';
import { gap, logoImage, screenCss } from './screen';

/** The version the preview pretends to have: one below the lowest the site supports. */
export const kPretendedMajor = minWebViewMajor - 1;

/** What a control that would load a page of the site says while this screen stands: the site was never loaded. */
export function nothingOnOldWebView(what: 'reload' | 'open' | 'go back to'): string {
  return `the old-web-view screen has nothing to ${what}: the site is not loaded (the preview runs with --old-web-view)`;
}

export function oldWebViewDocument(found: number): string {
  const sizes = kLookSizes.offline;
  const column =
    `${logoImage(sizes.logo)}${gap(sizes.gapBelowLogo)}<div class="title offline centred">${kOldWebViewTexts.title}</div>` +
    `${gap(sizes.gapBelowTitle)}<div class="secondary centred">${oldWebViewHint(found)}</div>${gap(sizes.gapAboveRetry)}` +
    `<button class="filled" onclick="__vantoroOpenStorePage()">${kOldWebViewTexts.update}</button>`;
  return `<!doctype html><meta charset="utf-8"><title>Vantoro</title><style>${screenCss()}</style><div class="cover" data-screen="old-web-view"><div class="column">${column}</div></div>`;
}

/** Draws the screen; its button prints the store page the phone would open. */
export async function showOldWebView(page: Page, log: Log): Promise<void> {
  await page.exposeFunction('__vantoroOpenStorePage', () => log(`would open the System WebView's store page: ${kWebViewStorePage.app}`));
  await page.setContent(oldWebViewDocument(kPretendedMajor));
  log(`screen: old web view ("${kOldWebViewTexts.title}"), the site not loaded`);
}
