// What only the control page's live log shows of a page: its console and uncaught errors, and its
// loads. The lines go out on the event streams (control_page_streams.ts).
import type { Page, Request } from 'playwright-core';
import { describeUrl, short } from '../desktop/redact';
import { reachedCallback } from '../desktop/web_auth_session';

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
    if (isMainFrameLoad(page, request)) log(failedLoadLine(page, request));
  });
}

/**
 * The line for a main-frame load that ended without a document. Chromium reports ERR_ABORTED for
 * two loads that ended as meant: a sign-in whose provider sent the member back to the app's
 * callback scheme (which the session took), and a response that became a download.
 */
export function failedLoadLine(page: Page, request: Request): string {
  const url = describeUrl(request.url());
  const error = request.failure()?.errorText ?? 'no error given';
  if (error === 'net::ERR_ABORTED') {
    if (reachedCallback(page)) return `load: ${url} sent the member back to the app, which took the sign-in's callback`;
    const response = request.existingResponse();
    if (response && /^\s*attachment/i.test(response.headers()['content-disposition'] ?? ''))
      return `load: ${url} answered ${response.status()} with a file, handed to the downloads`;
  }
  return `load failed: ${url} (${short(error)})`;
}

function isMainFrameLoad(page: Page, request: Request): boolean {
  try {
    return request.isNavigationRequest() && request.frame() === page.mainFrame();
  } catch {
    // A service worker's request has no frame.
    return false;
  }
}
