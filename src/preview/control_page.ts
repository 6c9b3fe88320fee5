// The preview's control page: a web page on loopback that shows the phone's screen, takes its
// taps, drags, scrolls and typing, prints the live log, and drives what a phone's system would
// (back, pull to refresh, the network, a reminder's time, the notification shade, the camera and
// notification prompts, the app's permissions, the share sheet, the file picker, a link from
// outside). Each control calls the same app code as the phone's event.
import { createReadStream, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import type { Page, Route } from 'playwright-core';
import type { DesktopApp } from '../desktop/app';
import type { NoticeKind } from '../desktop/notices';
import { sanitiseFileName } from '../base/file_names';
import { unobserved } from '../base/unobserved';
import { makeOwnFolder, removeOwnFolder } from '../desktop/chromium';
import { ControlServer, kControlHeaders } from './control_server';
import { ControlScreen, type ScreenFrame, screenInputOf } from './control_page_screen';
import { followPage } from './control_page_log';
import { ControlStreams } from './control_page_streams';
import { FormPickers, pickerAnswerOf } from './control_page_field_pickers';
import { runControl } from './control_page_actions';
import { ControlShade } from './control_page_shade';
import { kMaxPushBody, pushMessageOf } from './control_page_push';
import { ControlPicker } from './control_page_picker';
import { short } from '../desktop/redact';

const kMaxBody = 1_000_000;
/** How often a closed page is checked for the web view's new one. */
const kReplacementCheckMs = 100;
/** How often the shade and the armed answers are read again for what changed without a control (a prompt, the player). */
const kWatchMs = 500;
const kMaxUpload = 50 * 1024 * 1024;
const kStatic: Readonly<Record<string, { file: string; type: string }>> = {
  '': { file: 'control_page.html', type: 'text/html; charset=utf-8' },
  'control_page_browser.js': { file: 'control_page_browser.js', type: 'text/javascript; charset=utf-8' },
};
const kPageHeaders = {
  ...kControlHeaders,
  'Content-Security-Policy': "default-src 'self'; img-src 'self' data:; style-src 'self' 'unsafe-inline'",
};

function readBody(request: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // The rest is read and dropped, so that the answer still reaches the sender.
        request.removeAllListeners('data');
        request.resume();
        resolve(null);
        return;
      }
      chunks.push(chunk);
    });
    request.once('end', () => resolve(Buffer.concat(chunks)));
    request.once('error', () => resolve(null));
  });
}

function parseJson(body: Buffer | null): unknown {
  try {
    return body === null ? null : (JSON.parse(body.toString('utf8')) as unknown);
  } catch {
    return null;
  }
}

function answer(response: ServerResponse, status: number, text = ''): void {
  response.writeHead(status, { ...kControlHeaders, 'Content-Type': 'text/plain; charset=utf-8' }).end(text);
}

/** Where the page is served: a port and a secret that survive a restart, when the developer gives them. */
export interface ControlAddress {
  port?: number;
  secret?: string;
}

/** What the page's controls show: each armed answer, and the app's permissions. */
export interface ControlState {
  offline: boolean;
  files: number;
  push: boolean;
  armed: { permission: string | null; share: string | null; notificationPrompt: string | null };
  notifications: string;
  location: boolean;
}

export class ControlPage {
  private readonly streams = new ControlStreams();
  private readonly server: ControlServer;
  private readonly port: number;
  private readonly pickers = new FormPickers(
    (picker) => this.streams.push('picker', picker),
    (text) => this.line(text),
  );
  readonly picker: ControlPicker;
  private shade: ControlShade | null = null;
  private watching: NodeJS.Timeout | null = null;
  /** What was last sent of the state and the shade, so that only a change goes out. */
  private sent = { state: '', shade: '' };
  private app: DesktopApp | null = null;
  private screen: ControlScreen | null = null;
  private uploads: string | null = null;
  private uploaded = 0;
  /** The screen as it stands, for a page opened between two frames. */
  private lastFrame: ScreenFrame | null = null;
  offline = false;

  constructor(address: ControlAddress = {}) {
    this.server = new ControlServer((path, request, response) => this.handle(path, request, response), address.secret);
    this.port = address.port ?? 0;
    this.picker = new ControlPicker(
      (text) => this.line(text),
      () => unobserved(this.changed()),
    );
  }

  /** The terminal's lines, as printed (they are redacted where they are made). */
  line(text: string, link?: string): void {
    this.streams.log(link === undefined ? { text } : { text, link });
  }

  /** A sign-in window is in front of the app until it closes. */
  authPageOpened(page: Page): void {
    followPage(page, (text) => this.line(text));
    this.screen?.cover(page);
  }

  /** A download notice: a saved file, or a printed page's PDF, gets its link. */
  noticed(kind: NoticeKind, name: string): void {
    const link = `downloads/${encodeURIComponent(name)}`;
    if (kind === 'saved') this.line(`download saved: ${short(name)}`, link);
    if (kind === 'printed') this.line(`printed to PDF: ${short(name)}`, link);
  }

  /** Follows the app and serves the page; the page's address. */
  async start(app: DesktopApp): Promise<string> {
    this.app = app;
    // The page ends with the app.
    const closeApp = app.close;
    app.close = () => this.close().then(closeApp, closeApp);
    this.follow(app);
    app.push.onChange(() => unobserved(this.changed()));
    this.shade = new ControlShade(app, (text) => this.line(text));
    this.screen = new ControlScreen(
      () => app.page,
      (frame) => {
        this.lastFrame = frame;
        this.streams.push('frame', frame);
      },
      (cdp, x, y) => this.pickers.tapped(cdp, x, y),
    );
    // The network for the site: while it is off, every request of the web view fails as offline.
    await app.context.route('**/*', (route: Route) => (this.offline ? route.abort('internetdisconnected') : route.fallback()));
    await this.server.listen(this.port);
    this.watch();
    // The first frame comes when it comes: a busy page never holds up the preview's start.
    unobserved(this.screen.refresh());
    return this.server.url;
  }

  /** The web view's page, and the one that replaces it after a crash, on screen and in the log. */
  private follow(app: DesktopApp): void {
    const page = app.page;
    followPage(page, (text) => this.line(text));
    page.once('close', () => {
      const replaced = setInterval(() => {
        if (this.app === null) return clearInterval(replaced);
        if (app.page === page) return;
        clearInterval(replaced);
        this.follow(app);
        unobserved(this.screen?.refresh());
      }, kReplacementCheckMs);
      replaced.unref();
    });
  }

  get url(): string {
    return this.server.url;
  }

  async close(): Promise<void> {
    this.app = null;
    if (this.watching) clearInterval(this.watching);
    this.watching = null;
    await this.screen?.close();
    await this.server.close();
    if (this.uploads) removeOwnFolder(this.uploads);
    this.uploads = null;
  }

  /** The state the page's controls show. */
  state(): ControlState {
    const app = this.app;
    return {
      offline: this.offline,
      files: this.picker.waiting,
      push: app?.push.hasWaiting ?? false,
      armed: {
        permission: app?.permissionPrompt.nextAnswer ?? null,
        share: app?.shareSheet.nextAnswer ?? null,
        notificationPrompt: app?.reminders.nextAnswer ?? null,
      },
      notifications: app?.reminders.permissionState ?? 'undetermined',
      location: app?.location.allowed ?? false,
    };
  }

  /** Sends the state and the shade to every page where they changed since they were last sent. */
  private async changed(): Promise<void> {
    const state = this.state();
    const shade = (await this.shade?.notifications().catch(() => null)) ?? [];
    const texts = { state: JSON.stringify(state), shade: JSON.stringify(shade) };
    if (texts.state !== this.sent.state) this.streams.push('state', state);
    if (texts.shade !== this.sent.shade) this.streams.push('shade', shade);
    this.sent = texts;
  }

  /** A prompt that took its armed answer, or the player that moved on, changes the page without a control. */
  private watch(): void {
    let running = false;
    this.watching = setInterval(() => {
      if (running || this.app === null) return;
      running = true;
      unobserved(this.changed().finally(() => (running = false)));
    }, kWatchMs);
    this.watching.unref();
  }

  private async handle(path: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
    const route = path.split('?')[0]!;
    const file = kStatic[route];
    if (request.method === 'GET' && file) {
      response.writeHead(200, { ...kPageHeaders, 'Content-Type': file.type }).end(readFileSync(join(__dirname, file.file)));
      return;
    }
    if (request.method === 'GET' && route === 'events') {
      this.streams.open(response, kControlHeaders);
      // A page that comes (back) gets everything anew, not only what changes from now on.
      this.sent = { state: '', shade: '' };
      unobserved(this.changed());
      if (this.lastFrame) this.streams.push('frame', this.lastFrame);
      return;
    }
    if (request.method === 'GET' && route.startsWith('downloads/')) return this.download(route.slice('downloads/'.length), response);
    if (request.method !== 'POST' || !this.app || !this.screen) return answer(response, 404);
    if (route === 'upload') return this.upload(path, request, response);
    if (route === 'push') return this.push(request, response);
    const body = parseJson(await readBody(request, kMaxBody));
    if (route === 'input') {
      const input = screenInputOf(body);
      if (!input) return answer(response, 400);
      await this.screen.send(input).catch(() => {});
      return answer(response, 204);
    }
    if (route === 'picker') {
      const chosen = pickerAnswerOf(body);
      return answer(response, chosen && (await this.pickers.answer(chosen)) ? 204 : 400);
    }
    if (route === 'control') {
      const done = await runControl(body, { app: this.app, page: this, screen: this.screen, shade: this.shade! });
      await this.changed();
      return answer(response, done ? 204 : 400);
    }
    answer(response, 404);
  }

  /** A push from the site's server, as FCM would bring it to the phone: shown, and waiting for its tap. */
  private async push(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const message = pushMessageOf(parseJson(await readBody(request, kMaxPushBody)));
    if ('refused' in message) return answer(response, 400, `not delivered: ${message.refused}\n`);
    this.app?.push.deliver(message, false);
    answer(response, 202, 'delivered\n');
  }

  /** A saved download, by the name its notice gave; nothing outside the downloads folder. */
  private download(encoded: string, response: ServerResponse): void {
    let name: string;
    try {
      name = decodeURIComponent(encoded);
    } catch {
      return answer(response, 404);
    }
    if (!this.app || name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) return answer(response, 404);
    const path = join(this.app.downloadsFolder, name);
    try {
      if (!statSync(path).isFile()) return answer(response, 404);
    } catch {
      return answer(response, 404);
    }
    response.writeHead(200, {
      ...kControlHeaders,
      'Content-Type': 'application/octet-stream',
      'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(name)}`,
    });
    createReadStream(path).pipe(response);
  }

  /** One file chosen on the control page, kept under its sanitised name for the next pick. */
  private async upload(path: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
    const given = new URLSearchParams(path.slice(path.indexOf('?') + 1)).get('name');
    if (path.indexOf('?') < 0 || given === null) return answer(response, 400);
    const body = await readBody(request, kMaxUpload);
    if (body === null) return answer(response, 413);
    this.uploads ??= makeOwnFolder('vantoro-control-uploads-');
    const folder = join(this.uploads, String(++this.uploaded));
    mkdirSync(folder);
    const saved = join(folder, sanitiseFileName(given, ''));
    writeFileSync(saved, body);
    this.picker.choose([saved]);
    this.line(`chosen for the next upload field: ${short(sanitiseFileName(given, ''))}`);
    await this.changed();
    answer(response, 204);
  }
}
