// A headed Chromium on an X server of the test's own (Debian's xvfb), for the cases where Chromium
// would show a dialog or a prompt of its own; skipped with a notice where there is no Xvfb.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import type { Browser } from 'playwright-core';
import { findChromium, launchChromium } from '../../src/desktop/chromium';

function hasXvfb(): boolean {
  return spawnSync('sh', ['-c', 'command -v Xvfb'], { stdio: 'ignore' }).status === 0;
}

const xvfb = hasXvfb();
if (!xvfb && findChromium()) {
  if (process.env.CI) throw new Error("CI has no Xvfb: .ci/run installs Debian's xvfb, so this is a fault of the machine");
  console.warn('\n\n*** NO XVFB: the headed tests are SKIPPED. Install it (apt-get install xvfb). ***\n\n');
}
export const describeHeaded: jest.Describe = xvfb && findChromium() ? describe : (describe.skip as jest.Describe);

/** Starts Xvfb on a display it chooses itself; resolves with the process and the display's name. */
export function startXvfb(): Promise<{ server: ChildProcess; display: string }> {
  return new Promise((resolve, reject) => {
    const server = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x800x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    });
    let text = '';
    server.stdio[3]!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve({ server, display: `:${text.trim()}` });
    });
    server.once('error', reject);
    server.once('exit', (code) => reject(new Error(`Xvfb ended before it gave a display (${code})`)));
  });
}

/** A headed Chromium on a new Xvfb display; `close` ends both. */
export async function headedChromium(): Promise<{ browser: Browser; close(): Promise<void> }> {
  const { server, display } = await startXvfb();
  const before = process.env.DISPLAY;
  process.env.DISPLAY = display;
  let browser: Browser;
  try {
    browser = await launchChromium({ headless: false, isolated: true });
  } catch (error) {
    server.kill();
    throw error;
  } finally {
    if (before === undefined) delete process.env.DISPLAY;
    else process.env.DISPLAY = before;
  }
  return {
    browser,
    close: async () => {
      await browser.close();
      server.kill();
    },
  };
}

/** What the page saw of a request within `ms`, or that it was still waiting. */
export function settledWithin(call: string, ms: number): string {
  return `Promise.race([${call}, new Promise((resolve) => setTimeout(() => resolve('still waiting'), ${ms}))])`;
}
