// Benchmarks, each measured side by side in one run and printed as a ratio:
//   1. bridge round trip: reminder requests through the whole system against a raw echo over the
//      same channel mechanism, in the same browser;
//   2. time to reveal: the preview's start to "ready" against plain Chromium loading the same page;
//   3. Android bundle: the app's Hermes bundle against a full-screen web view alone.
//   npm run bench [-- --skip-bundle]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { DemoSite } from '../demo/site';
import { startDesktopApp } from '../src/desktop/app';
import { launchChromium } from '../src/desktop/chromium';
import { authHost, callbackScheme, siteHost } from '../src/settings';
import { startupModules } from './startup_modules';

const kRoundTrips = 2_000;
const kBlock = 100;
const kRevealRuns = 7;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

const median = (values: number[]) => percentile(values, 50);
const ms = (value: number) => `${value.toFixed(2)} ms`;

/** Page side: sends one request at a time and times each answer. */
const kTimer = `(() => {
  window.__bench = async (kind, count, key, firstId) => {
    const times = [];
    for (let i = 0; i < count; i++) {
      const id = firstId + i;
      const started = performance.now();
      const answered = await new Promise((resolve) => {
        const event = kind === 'system' ? 'vantoro-reminder-state' : 'bench-echo';
        const lost = setTimeout(() => {
          window.removeEventListener(event, done);
          resolve(false);
        }, 5000);
        const done = (e) => {
          if (e.detail.id !== id) return;
          clearTimeout(lost);
          window.removeEventListener(event, done);
          resolve(true);
        };
        window.addEventListener(event, done);
        const text = JSON.stringify({ key, id, owner: 'bench', action: 'select', time: '07:30' });
        (kind === 'system' ? window.VantoroReminder : window.VantoroBenchEcho).postMessage(text);
      });
      times.push(answered ? performance.now() - started : -1);
    }
    return times;
  };
})()`;

async function roundTrip(browser: Browser): Promise<string[]> {
  const app = await startDesktopApp({ headless: true, demo: true, log: () => {}, browser });
  try {
    // The raw echo: the same channel mechanism, answered at once by a script that dispatches an event.
    await app.web.addJavaScriptChannel('VantoroBenchEcho', (text) => {
      void app.web.runScript(`window.dispatchEvent(new CustomEvent('bench-echo', {detail:${text}}));`).catch(() => {});
    });
    await app.web.reload();
    await app.page.waitForFunction('window.VantoroBenchEcho && window.vantoroReminderKey');
    await app.page.evaluate(kTimer);
    const key = await app.page.evaluate<string>('window.vantoroReminderKey');
    const system: number[] = [];
    const echo: number[] = [];
    for (let done = 0; done < kRoundTrips; done += kBlock) {
      // Alternate blocks so that both see the same machine.
      system.push(...(await app.page.evaluate<number[]>(`window.__bench('system', ${kBlock}, ${JSON.stringify(key)}, ${done})`)));
      echo.push(...(await app.page.evaluate<number[]>(`window.__bench('echo', ${kBlock}, '', ${done})`)));
    }
    const lost = [...system, ...echo].filter((t) => t < 0).length;
    if (lost > 0) throw new Error(`${lost} round trips were lost`);
    const lines = [
      `bridge round trip, ${system.length} reminder requests (none lost) against ${echo.length} raw echoes:`,
      `  p50: system ${ms(median(system))}, echo ${ms(median(echo))}, ratio ${(median(system) / median(echo)).toFixed(2)} (target at most 1.25)`,
      `  p99: system ${ms(percentile(system, 99))}, echo ${ms(percentile(echo, 99))}, ratio ${(percentile(system, 99) / percentile(echo, 99)).toFixed(2)} (target at most 1.25)`,
    ];
    return lines;
  } finally {
    await app.close();
  }
}

async function previewReveal(): Promise<number> {
  const started = performance.now();
  let revealedAt = 0;
  const app = await startDesktopApp({
    headless: true,
    demo: true,
    log: (line) => {
      if (line.startsWith('screen: page') && revealedAt === 0) revealedAt = performance.now();
    },
  });
  await app.revealed(30_000);
  await app.close();
  return revealedAt - started;
}

async function plainReveal(): Promise<number> {
  const started = performance.now();
  const browser = await launchChromium({ headless: true, isolated: true });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 846 } });
    await new DemoSite({ siteHost, authHost, callbackScheme }).install(context);
    const page = await context.newPage();
    let resolveReady!: () => void;
    const ready = new Promise<void>((resolve) => (resolveReady = resolve));
    await page.exposeBinding('__ready', (_source, text: string) => {
      if (text === 'ready') resolveReady();
    });
    await page.addInitScript("window.VantoroNative = { postMessage: (t) => window.__ready(String(t)) };");
    await page.goto(`https://${siteHost}/app.html`, { waitUntil: 'commit' });
    await ready;
    return performance.now() - started;
  } finally {
    await browser.close();
  }
}

async function reveal(): Promise<string[]> {
  await plainReveal(); // warm the bundle cache and the disk for both
  const preview: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < kRevealRuns; i++) {
    preview.push(await previewReveal());
    plain.push(await plainReveal());
  }
  return [
    `time to reveal, median of ${kRevealRuns} alternating runs (from launching Chromium to "ready"):`,
    `  preview ${ms(median(preview))}, plain Chromium ${ms(median(plain))}, ratio ${(median(preview) / median(plain)).toFixed(2)} (target at most 1.2)`,
  ];
}

function exportBundle(entry: string, out: string): number {
  execFileSync('npx', ['expo', 'export:embed', '--entry-file', entry, '--platform', 'android', '--dev', 'false', '--bytecode', '--bundle-output', out, '--reset-cache'], {
    stdio: 'ignore',
  });
  return statSync(out).size;
}

function bundle(): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'vantoro-bench-'));
  try {
    const app = exportBundle('index.ts', join(dir, 'app.hbc'));
    const minimal = exportBundle('bench/minimal/index.ts', join(dir, 'minimal.hbc'));
    const startup = startupModules();
    const player = startup.modules.filter((m) => m.includes('audio_player'));
    return [
      `Android bundle (Hermes bytecode, expo export:embed --dev false --bytecode):`,
      `  app ${(app / 1024).toFixed(0)} KiB, full-screen web view alone ${(minimal / 1024).toFixed(0)} KiB, ratio ${(app / minimal).toFixed(2)} (target at most 1.6)`,
      `  evaluated before the first screen: ${startup.modules.length} of the app's modules: ${startup.modules.join(', ')}`,
      `  and the packages ${startup.packages.join(', ')}`,
      player.length === 0 ? '  no module of the audio player is among them' : `  FAULT: the audio player's ${player.join(', ')} is among them`,
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const browser = await launchChromium({ headless: true, isolated: true });
  try {
    for (const line of await roundTrip(browser)) console.log(line);
  } finally {
    await browser.close();
  }
  for (const line of await reveal()) console.log(line);
  if (!process.argv.includes('--skip-bundle')) for (const line of bundle()) console.log(line);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
