// The control page's live log: every line the terminal prints, and what only the control page
// shows (the page's console and uncaught errors, its loads, the downloads with their links).
// Lines are kept for a page opened later, and pushed to each open page as server-sent events.
import type { ServerResponse } from 'node:http';
import type { Page, Request } from 'playwright-core';
import { describeUrl, short } from './redact';

export interface ControlLogLine {
  text: string;
  /** A path below the secret, where the line's file is served. */
  link?: string;
}

const kKeptLines = 1_000;

/** One server-sent event; the data is one line of JSON, so no newline ends it early. */
export function serverSentEvent(event: string, data: unknown): string {
  return `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
}

export class ControlStreams {
  private readonly streams = new Set<ServerResponse>();
  private readonly lines: ControlLogLine[] = [];

  /** Opens the event stream of one control page, with the lines so far. */
  open(response: ServerResponse, headers: Readonly<Record<string, string>>): void {
    response.writeHead(200, { ...headers, 'Content-Type': 'text/event-stream; charset=utf-8', Connection: 'keep-alive' });
    response.write(this.lines.map((line) => serverSentEvent('log', line)).join(''));
    this.streams.add(response);
    response.once('close', () => this.streams.delete(response));
  }

  log(line: ControlLogLine): void {
    this.lines.push(line);
    if (this.lines.length > kKeptLines) this.lines.shift();
    this.push('log', line);
  }

  push(event: string, data: unknown): void {
    const text = serverSentEvent(event, data);
    for (const stream of this.streams) stream.write(text);
  }
}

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
