// What a web developer needs told in the terminal that the app itself never says: a document that
// answered an error status (the app shows it as it would any page, keys and all), and a first
// screen revealed by the fallback timer because the page never posted "ready".
import type { Page, Response } from 'playwright-core';
import { kChannels, kReadyMessage } from '../../page/contract';
import type { Log } from '../../ports/log';
import { isMemberPage } from '../../policy/member_page';
import { describeUrl } from './redact';

export const kReadyHint = `screen: revealed by the fallback 6 s after the load, without "ready": call VantoroNative.postMessage('${kReadyMessage}') when the first screen is ready`;

/** The line for a main-frame document that answered an error status; null for a success. */
export function errorStatusLine(url: string, status: number, statusText: string): string | null {
  if (status < 400) return null;
  const what = isMemberPage(url) ? 'the member page' : 'the page';
  const reason = statusText ? ` ${statusText}` : '';
  return `${what} answered ${status}${reason}: ${describeUrl(url)}`;
}

export class PageSignals {
  private readyHeard = false;
  private shown = false;

  constructor(private readonly log: Log) {}

  /** Follows the web view's page, and each page that replaces it. */
  follow(page: Page): void {
    page.on('response', (response: Response) => {
      const request = response.request();
      if (!request.isNavigationRequest() || request.frame() !== page.mainFrame()) return;
      const line = errorStatusLine(response.url(), response.status(), response.statusText());
      if (line) this.log(line);
    });
  }

  /** Each message the page posted, as the app heard it. */
  message(channel: string, text: string): void {
    if (channel === kChannels.native && text === kReadyMessage) this.readyHeard = true;
  }

  /** At each rebuild: the first reveal without "ready" came from the fallback timer. */
  layers(shown: boolean): void {
    if (!shown || this.shown) return;
    this.shown = true;
    if (!this.readyHeard) this.log(kReadyHint);
  }
}
