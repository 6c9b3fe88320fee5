// What a web developer needs told in the terminal that the app itself never says: a document that
// answered an error status (the app shows it as it would any page, keys and all), a first screen
// revealed by the fallback timer because the page never posted "ready", and the page's console
// and uncaught errors, which a window without DevTools open would keep to itself.
import type { ConsoleMessage, Page, Response } from 'playwright-core';
import { kChannels, kReadyMessage } from '../page/contract';
import type { Log } from '../ports/log';
import { isMemberPage } from '../policy/member_page';
import { describeUrl, printable, short } from './redact';

export const kReadyHint = `screen: revealed by the fallback 6 s after the load, without "ready": call VantoroNative.postMessage('${kReadyMessage}') when the first screen is ready`;

/** The line for a main-frame document that answered an error status; null for a success. */
export function errorStatusLine(url: string, status: number, statusText: string): string | null {
  if (status < 400) return null;
  const what = isMemberPage(url) ? 'the member page' : 'the page';
  // The reason text is the server's: a dev server's may hold C1 controls (latin1 bytes).
  const reason = statusText ? ` ${printable(statusText)}` : '';
  return `${what} answered ${status}${reason}: ${describeUrl(url)}`;
}

// A run this long of key, code or token characters is one of them, or as secret as one: the
// page may log what the app gave it, and the terminal never shows a key.
const kSecretRun = /[A-Za-z0-9_~.+/=-]{24,}/g;
const kMaxConsole = 300;

/** One console message or uncaught error of the page as the terminal prints it: secrets out, clipped, escaped. */
export function consoleLine(kind: string, text: string): string {
  return `page ${kind}: ${short(text.replace(kSecretRun, '[redacted]'), kMaxConsole)}`;
}

export interface PageSignalsOptions {
  /** Keep the page's console and uncaught errors out of the terminal. */
  quietConsole?: boolean;
}

export class PageSignals {
  private readyHeard = false;
  private shown = false;

  constructor(
    private readonly log: Log,
    private readonly options: PageSignalsOptions = {},
  ) {}

  /** Follows the web view's page, and each page that replaces it. */
  follow(page: Page): void {
    if (!this.options.quietConsole) {
      page.on('console', (message: ConsoleMessage) => this.log(consoleLine(`console.${message.type()}`, message.text())));
      page.on('pageerror', (error: Error) => this.log(consoleLine('error', `${error.name}: ${error.message}`)));
    }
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
