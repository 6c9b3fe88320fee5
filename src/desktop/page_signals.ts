// What a web developer needs told in the terminal that the app itself never says: a document that
// answered an error status (the app shows it as it would any page, keys and all), a first screen
// revealed by the fallback timer because the page never posted "ready", and the page's console
// and uncaught errors with where they came from, which a window without DevTools open would keep to
// itself; and, when the preview was asked to, the DevTools address of each page of the web view.
import type { ConsoleMessage, Page, Response } from 'playwright-core';
import { kChannels, kReadyMessage } from '../page/contract';
import type { Log } from '../ports/log';
import { isMemberPage } from '../policy/member_page';
import { devToolsUrl, kInspectWarning, targetIdOf } from './devtools';
import { errorLines, type SourcePlace } from './page_error_lines';
import { describeUrl, printable } from './redact';

export const kReadyHint = `screen: revealed by the fallback 6 s after the load, without "ready": call VantoroNative.postMessage('${kReadyMessage}') when the first screen is ready`;

/** The line for a main-frame document that answered an error status; null for a success. */
export function errorStatusLine(url: string, status: number, statusText: string): string | null {
  if (status < 400) return null;
  const what = isMemberPage(url) ? 'the member page' : 'the page';
  // The reason text is the server's: a dev server's may hold C1 controls (latin1 bytes).
  const reason = statusText ? ` ${printable(statusText)}` : '';
  return `${what} answered ${status}${reason}: ${describeUrl(url)}`;
}

/** The console messages whose place and stack are printed: the others are the page's own narration. */
const kPlacedConsole: ReadonlySet<string> = new Set(['error', 'warning', 'assert', 'trace']);

function consolePlace(message: ConsoleMessage): SourcePlace | null {
  const { url, lineNumber, columnNumber } = message.location();
  // Playwright's place is CDP's, 0-based; a stack's is 1-based.
  return url ? { url, line: lineNumber + 1, column: columnNumber + 1 } : null;
}

/** The lines of one console message: a placed one gets its place, and its stack when an Error was logged. */
export function consoleLines(message: ConsoleMessage): string[] {
  const kind = `console.${message.type()}`;
  if (!kPlacedConsole.has(message.type())) return errorLines(kind, message.text(), null).slice(0, 1);
  return errorLines(kind, message.text(), consolePlace(message));
}

/** The lines of an uncaught error: its message, where it was thrown, and the first frames of its stack. */
export function pageErrorLines(error: Error): string[] {
  const stack = typeof error.stack === 'string' && /\n\s+at /.test(error.stack) ? error.stack : `${error.name}: ${error.message}`;
  return errorLines('error', stack, null);
}

export interface PageSignalsOptions {
  /** Keep the page's console and uncaught errors out of the terminal. */
  quietConsole?: boolean;
  /** The port of the web view's Chromium's DevTools server: each page's DevTools address is printed. */
  devToolsPort?: number | null;
}

export class PageSignals {
  private readyHeard = false;
  private shown = false;
  private warned = false;
  /** Settles once the DevTools address of the page followed last is printed (or could not be had). */
  inspected: Promise<void> = Promise.resolve();

  constructor(
    private readonly log: Log,
    private readonly options: PageSignalsOptions = {},
  ) {}

  /** Follows the web view's page, and each page that replaces it. */
  follow(page: Page): void {
    if (!this.options.quietConsole) {
      page.on('console', (message: ConsoleMessage) => consoleLines(message).forEach((line) => this.log(line)));
      page.on('pageerror', (error: Error) => pageErrorLines(error).forEach((line) => this.log(line)));
    }
    if (this.options.devToolsPort) this.inspected = this.printDevTools(page, this.options.devToolsPort);
    page.on('response', (response: Response) => {
      const request = response.request();
      if (!request.isNavigationRequest() || request.frame() !== page.mainFrame()) return;
      const line = errorStatusLine(response.url(), response.status(), response.statusText());
      if (line) this.log(line);
    });
  }

  private async printDevTools(page: Page, port: number): Promise<void> {
    let targetId: string;
    try {
      targetId = await targetIdOf(page);
    } catch {
      return; // a page closed at once: its replacement gets the line
    }
    this.log(`DevTools for the web view's page: ${devToolsUrl(port, targetId)}`);
    if (!this.warned) this.log(kInspectWarning);
    this.warned = true;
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
