// Time to reveal, with the browser already running: from the start of the navigation to the demo
// page (the moment Chromium asks for the document) to the reveal, for the preview (channels, init
// scripts, navigation gate, key injection, the splash going when the page says "ready") against
// plain Chromium loading the same page through the same routes to its "ready". Two plain arms
// give the run's own noise.
import type { Browser, BrowserContext, Request } from 'playwright-core';
import { DemoSite } from '../demo/site_routes';
import { kPhoneViewport, startDesktopApp } from '../src/desktop/app';
import { authHost, callbackScheme, siteHost } from '../src/base/settings';
import { noiseOf, type Figure } from './decision';
import { median, ms, rotated, two } from './stats';

const kRounds = 21;
const kHome = `https://${siteHost}/app.html`;

type Arm = 'preview' | 'plain A' | 'plain B';
const kArms: readonly Arm[] = ['preview', 'plain A', 'plain B'];

/** Sets `started` at the first request for the home document in the context. */
function watchNavigation(context: BrowserContext, clock: { started: number }): void {
  const onRequest = (request: Request) => {
    if (clock.started === 0 && request.isNavigationRequest() && request.url() === kHome) clock.started = performance.now();
  };
  context.on('request', onRequest);
}

/** The browser as the app sees it, telling the bench about each context the app makes. */
function watchedBrowser(browser: Browser, clock: { started: number }): Browser {
  return new Proxy(browser, {
    get(target, property, receiver) {
      if (property === 'newContext') {
        return async (...args: Parameters<Browser['newContext']>) => {
          const context = await target.newContext(...args);
          watchNavigation(context, clock);
          return context;
        };
      }
      const value = Reflect.get(target, property, receiver);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

async function previewReveal(browser: Browser): Promise<number> {
  const clock = { started: 0 };
  let revealedAt = 0;
  const app = await startDesktopApp({
    headless: true,
    demo: true,
    browser: watchedBrowser(browser, clock),
    log: (line) => {
      if (revealedAt === 0 && line.startsWith('screen: page')) revealedAt = performance.now();
    },
  });
  try {
    await app.revealed(30_000);
    return revealedAt - clock.started;
  } finally {
    await app.close();
  }
}

async function plainReveal(browser: Browser): Promise<number> {
  const clock = { started: 0 };
  const context = await browser.newContext({ viewport: kPhoneViewport });
  try {
    await new DemoSite({ siteHost, authHost, callbackScheme }).install(context);
    watchNavigation(context, clock);
    const page = await context.newPage();
    let readyAt = 0;
    let resolveReady!: () => void;
    const ready = new Promise<void>((resolve) => (resolveReady = resolve));
    await page.exposeBinding('__ready', (_source, text: string) => {
      if (text !== 'ready' || readyAt !== 0) return;
      readyAt = performance.now();
      resolveReady();
    });
    await page.addInitScript("window.VantoroNative = { postMessage: (t) => window.__ready(String(t)) };");
    await page.goto(kHome, { waitUntil: 'commit' });
    await ready;
    return readyAt - clock.started;
  } finally {
    await context.close();
  }
}

export async function reveal(browser: Browser): Promise<{ lines: string[]; figures: Figure[] }> {
  const run = (arm: Arm) => (arm === 'preview' ? previewReveal(browser) : plainReveal(browser));
  for (const arm of kArms) await run(arm); // warm the page bundle, the disk and the browser for all three
  const times: Record<Arm, number[]> = { preview: [], 'plain A': [], 'plain B': [] };
  await rotated(kArms, kRounds, async (arm) => {
    times[arm].push(await run(arm));
  });
  const preview = median(times.preview);
  const plain = median([...times['plain A'], ...times['plain B']]);
  const noise = noiseOf(median(times['plain A']), median(times['plain B']));
  const ratio = preview / plain;
  return {
    lines: [
      `time to reveal, browser running, from navigation start: medians of ${kRounds} runs an arm (one plus one warm-up), the order rotating:`,
      `  preview ${ms(preview)}, plain Chromium ${ms(plain)}, ratio ${two(ratio)} (target at most 1.10); plain against plain ${two(noise)}`,
      `  the time the app adds (no target): ${ms(preview - plain)}`,
    ],
    figures: [{ name: 'reveal', ratio, target: 1.1, noise }],
  };
}
