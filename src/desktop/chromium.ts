// Finding and starting Chromium for the desktop platform. Every launch carries the resolver rule,
// so no name is looked up outside this machine unless the user named a real site to preview.
import { accessSync, chmodSync, constants, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

export const kIsolatedResolverRule = 'MAP * ~NOTFOUND , EXCLUDE localhost , EXCLUDE 127.0.0.1';

export const kQuietFlags: readonly string[] = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
  '--autoplay-policy=no-user-gesture-required',
  '--use-fake-device-for-media-stream',
];

export class ChromiumMissingError extends Error {
  constructor() {
    super('Chromium was not found: install it (Debian: apt-get install chromium) or set VANTORO_CHROMIUM to its path');
    this.name = 'ChromiumMissingError';
  }
}

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** VANTORO_CHROMIUM, else chromium (or chromium-browser) on PATH; null when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  if (env.VANTORO_CHROMIUM) return executable(env.VANTORO_CHROMIUM) ? env.VANTORO_CHROMIUM : null;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) return candidate;
    }
  }
  return null;
}

let harmlessBin: string | null = null;

/**
 * A folder whose xdg-open does nothing: Chromium may hand a custom-scheme URL to xdg-open by
 * itself, and only the app's navigation policy may send a link out.
 */
function harmlessXdgOpen(): string {
  if (!harmlessBin) {
    const dir = mkdtempSync(join(tmpdir(), 'vantoro-bin-'));
    writeFileSync(join(dir, 'xdg-open'), '#!/bin/sh\nexit 0\n');
    chmodSync(join(dir, 'xdg-open'), 0o755);
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    harmlessBin = dir;
  }
  return harmlessBin;
}

export interface LaunchOptions {
  headless: boolean;
  /** Keep every name lookup on this machine; off only when a real site is previewed. */
  isolated: boolean;
  windowSize?: { width: number; height: number };
}

const isolatedBrowsers = new WeakSet<Browser>();
/** The hosts the isolating resolver rule leaves to the network. */
const kIsolatedReachable: ReadonlySet<string> = new Set(['localhost', '127.0.0.1']);

/**
 * Whether a request to the host can reach the network from this browser: under the resolver rule
 * only loopback can, so any other host of an isolated browser is answered by a route or not at all.
 */
export function networkReaches(browser: Browser | null, host: string): boolean {
  return !browser || !isolatedBrowsers.has(browser) || kIsolatedReachable.has(host);
}

export async function launchChromium(options: LaunchOptions): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new ChromiumMissingError();
  const args = [...kQuietFlags];
  if (options.isolated) args.push(`--host-resolver-rules=${kIsolatedResolverRule}`);
  if (options.windowSize) args.push(`--window-size=${options.windowSize.width},${options.windowSize.height}`);
  const env = { ...process.env, PATH: `${harmlessXdgOpen()}${delimiter}${process.env.PATH ?? ''}` };
  const browser = await chromium.launch({ executablePath, headless: options.headless, args, env });
  if (options.isolated) isolatedBrowsers.add(browser);
  return browser;
}
