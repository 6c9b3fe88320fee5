// Starts the real app on the desktop platform against the demo site, in Debian's Chromium, for a
// test; and stops every process it started when the test file is done.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDesktopApp, type DesktopApp, type DesktopAppOptions } from '../../src/desktop/app';
import { findChromium, launchChromium, removeOwnFolders } from '../../src/desktop/chromium';
import { ScriptedFilePicker } from '../../src/desktop/file_picker';
import type { Layers } from '../../src/home/screen_layers';
import { ControlPage } from '../../src/preview/control_page';
import type { AppToPageDetails, AppToPageEvent } from '../../src/page/contract';
import { decodeAppScript, FakeLauncher, type DecodedScript } from '../fakes';

jest.setTimeout(60_000);

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI) throw new Error("CI has no Chromium: .ci/run installs Debian's chromium, so this is a fault of the machine");
  console.warn(
    '\n\n*** NO CHROMIUM: the browser tests are SKIPPED. Install it (apt-get install chromium) or set VANTORO_CHROMIUM. ***\n\n',
  );
}

/** `describe`, or a loudly skipped one where no Chromium can be had. */
export const describeInChromium: jest.Describe = chromium ? describe : (describe.skip as jest.Describe);

/**
 * What the app did of one kind, in order, and promises of what comes next. A wait names what it
 * waits for; one that is not met in time fails with that name instead of the test's own timeout.
 */
export class Recorded<T> {
  readonly seen: T[] = [];
  private readonly waiters = new Set<{ matches: (value: T) => boolean; resolve: (value: T) => void }>();

  add(value: T): void {
    this.seen.push(value);
    for (const waiter of [...this.waiters]) {
      if (!waiter.matches(value)) continue;
      this.waiters.delete(waiter);
      waiter.resolve(value);
    }
  }

  /** Where the record stands now, for a later `find` from here. */
  get mark(): number {
    return this.seen.length;
  }

  /** The first value from `from` on that matches: one already seen, else the next one to come. */
  find(matches: (value: T) => boolean, what: string, from = this.seen.length, timeoutMs = 15_000): Promise<T> {
    const found = this.seen.slice(from).find(matches);
    if (found !== undefined) return Promise.resolve(found);
    return new Promise<T>((resolve, reject) => {
      const waiter = {
        matches,
        resolve: (value: T) => {
          clearTimeout(timer);
          resolve(value);
        },
      };
      const timer = setTimeout(() => {
        this.waiters.delete(waiter);
        reject(new Error(`timed out waiting for ${what}`));
      }, timeoutMs);
      timer.unref();
      this.waiters.add(waiter);
    });
  }
}

/** A page event the app dispatched: a script it ran, read back by the tests' one decoder. */
export interface PageEvent<E extends AppToPageEvent = AppToPageEvent> {
  event: E;
  detail: AppToPageDetails[E];
  script: DecodedScript;
}

export interface Running extends DesktopApp {
  log: string[];
  launcher: FakeLauncher;
  picker: ScriptedFilePicker;
  authPages: Page[];
  nextAuthPage(): Promise<Page>;
  /** Every script the app has run in the page, as the event it dispatches, once it has run. */
  pageEvents: Recorded<PageEvent>;
  /** The layers over the page at each rebuild of the home page. */
  layersSeen: Recorded<Layers>;
  /** The next `event` (or the first since `from`) whose detail matches. */
  pageEvent<E extends AppToPageEvent>(
    event: E,
    matches?: (detail: AppToPageDetails[E]) => boolean,
    from?: number,
  ): Promise<AppToPageDetails[E]>;
}

let shared: Browser | null = null;
const running: Running[] = [];
const folders: string[] = [];

/** One Chromium per test file; each app gets contexts of its own. */
export async function browser(): Promise<Browser> {
  shared ??= await launchChromium({ headless: true, isolated: true });
  return shared;
}

export async function startApp(options: Partial<DesktopAppOptions> = {}): Promise<Running> {
  const log: string[] = [];
  const launcher = new FakeLauncher();
  const picker = new ScriptedFilePicker();
  const authPages: Page[] = [];
  const authWaiters: Array<(page: Page) => void> = [];
  const pageEvents = new Recorded<PageEvent>();
  const layersSeen = new Recorded<Layers>();
  const app = await startDesktopApp({
    headless: true,
    demo: true,
    log: (line) => log.push(line),
    launcher,
    picker,
    browser: await browser(),
    onAuthPage: (page) => {
      authPages.push(page);
      authWaiters.shift()?.(page);
    },
    onScript: (text) => {
      const script = decodeAppScript(text);
      if (script) pageEvents.add({ event: script.event, detail: script.detail, script } as PageEvent);
    },
    onLayers: (layers) => layersSeen.add(layers),
    ...options,
  });
  const result: Running = Object.assign(app, {
    log,
    launcher,
    picker,
    authPages,
    nextAuthPage: () => new Promise<Page>((resolve) => authWaiters.push(resolve)),
    pageEvents,
    layersSeen,
    pageEvent: <E extends AppToPageEvent>(event: E, matches: (detail: AppToPageDetails[E]) => boolean = () => true, from?: number) =>
      pageEvents
        .find((seen) => seen.event === event && matches(seen.detail as AppToPageDetails[E]), `the page event ${event}`, from)
        .then((seen) => seen.detail as AppToPageDetails[E]),
  });
  running.push(result);
  return result;
}

/** A folder of small files for upload fields; removed after the file's tests. */
export function tempFiles(names: string[]): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'vantoro-upload-'));
  folders.push(dir);
  return names.map((name) => {
    const path = join(dir, name);
    writeFileSync(path, `demo file ${name}\n`);
    return path;
  });
}

/** Waits until a condition holds, checking every few milliseconds. */
export async function until<T>(probe: () => T | Promise<T>, what: string, timeoutMs = 15_000): Promise<NonNullable<T>> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value) return value as NonNullable<T>;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

afterAll(async () => {
  for (const app of running.splice(0)) await app.close();
  await shared?.close();
  shared = null;
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
  // Last, once every Chromium is closed: one still running would write into its folders again.
  removeOwnFolders();
});

/** The app under its control page, and a viewer's page open on it. */
export interface ControlledApp {
  app: Running;
  control: ControlPage;
  url: string;
  viewerContext: BrowserContext;
  viewer: Page;
}

/**
 * Starts the app with its log going to a new control page (and whatever else `appOptions` gives
 * it of the control page), waits until it is revealed, and opens the control page in a viewer's
 * page of its own context, of the window size given. The harness closes the app, and with it the
 * control page; the viewer's context is the caller's to close.
 */
export async function openControlPage(
  appOptions: (control: ControlPage) => Partial<DesktopAppOptions> = () => ({}),
  viewport?: { width: number; height: number },
): Promise<ControlledApp> {
  const control = new ControlPage();
  const app = await startApp({ log: (line) => control.line(line), ...appOptions(control) });
  await app.revealed(20_000);
  const url = await control.start(app);
  const viewerContext = await (await browser()).newContext(viewport ? { viewport } : {});
  const viewer = await viewerContext.newPage();
  await viewer.goto(url);
  return { app, control, url, viewerContext, viewer };
}
