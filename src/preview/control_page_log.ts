// What only the control page's live log shows of a page: its console and uncaught errors, and its
// loads. The lines go out on the event streams (control_page_streams.ts).
import type { Page, Request } from 'playwright-core';
import { describeUrl, short } from '../desktop/redact';

/**
 * What a page does that the terminal does not print: console output, uncaught errors, and each
 * main-frame load with its status or its failure. Texts from the page are clipped and escaped.
 */
export function followPage(page: Page, log: (text: string) => void): void {
  page.on('console', (message) => log(`console.${message.type()}: ${short(message.text())}`));
  page.on('pageerror', (error) => log(`uncaught error: ${short(error.message)}`));
  page.on('response', (response) => {
    if (isMainFrameLoad(page, response.request())) log(`load: ${describeUrl(response.url())} answered ${response.status()}`);
  });
  page.on('requestfailed', (request) => {
    if (isMainFrameLoad(page, request))
      log(`load failed: ${describeUrl(request.url())} (${short(request.failure()?.errorText ?? 'no error given')})`);
  });
}

function isMainFrameLoad(page: Page, request: Request): boolean {
  try {
    return request.isNavigationRequest() && request.frame() === page.mainFrame();
  } catch {
    // A service worker's request has no frame.
    return false;
  }
}
