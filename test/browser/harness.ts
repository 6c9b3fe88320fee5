// Starts the real app on the desktop platform against the demo site, in Debian's Chromium, for a
// test; and stops every process it started when the test file is done.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startDesktopApp, type DesktopApp, type DesktopAppOptions } from '../../src/desktop/app';
import { findChromium, launchChromium } from '../../src/desktop/chromium';
import { ScriptedFilePicker } from '../../src/desktop/facilities';
import { FakeLauncher } from '../fakes';

jest.setTimeout(60_000);

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI) throw new Error('CI has no Chromium: .ci/run installs Debian\'s chromium, so this is a fault of the machine');
  console.warn('\n\n*** NO CHROMIUM: the browser tests are SKIPPED. Install it (apt-get install chromium) or set VANTORO_CHROMIUM. ***\n\n');
}

/** `describe`, or a loudly skipped one where no Chromium can be had. */
export const describeInChromium: jest.Describe = chromium ? describe : (describe.skip as jest.Describe);

export interface Running extends DesktopApp {
  log: string[];
  launcher: FakeLauncher;
  picker: ScriptedFilePicker;
  authPages: Page[];
  nextAuthPage(): Promise<Page>;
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
    ...options,
  });
  const result: Running = Object.assign(app, {
    log,
    launcher,
    picker,
    authPages,
    nextAuthPage: () => new Promise<Page>((resolve) => authWaiters.push(resolve)),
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
});
