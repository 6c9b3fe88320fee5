// Bridge round trip: reminder requests from the demo page through the whole system in Chromium
// (channel, sender and key checks, current URL, the app's reminders handler, answer script,
// event), one at a time, against a raw echo over the same channel mechanism in the same browser
// (a channel whose callback runs one script dispatching an event). The echo runs as two arms of
// its own, so that the run measures its own noise: echo against echo.
import { readFile, writeFile } from 'node:fs/promises';
import { Session } from 'node:inspector/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startDesktopApp } from '../src/desktop/app';
import { siteHost } from '../src/base/settings';
import { unobserved } from '../src/base/unobserved';
import { noiseOf, type Figure } from './decision';
import { ms, percentile, rotated, two } from './stats';
import { kTargets } from './targets';

const kWarmUp = 200;
const kBlock = 50;
const kRounds = 120; // 6,000 round trips an arm, enough for a steady p99; a multiple of the three arms' rotation
// VANTORO_BENCH_PROFILE=FILE writes a CPU profile of Node's thread over the measured rounds (open it
// in Chrome's DevTools); the sampling slows both sides alike, so read its shares, not its times.
const kProfileFile = process.env.VANTORO_BENCH_PROFILE;

type Arm = 'system' | 'echo A' | 'echo B';
const kArms: readonly Arm[] = ['system', 'echo A', 'echo B'];

/** Page side: sends one request at a time and times each answer; -1 for one lost. */
const kTimer = `(() => {
  let nextId = 0;
  window.__bench = async (system, count, key) => {
    const times = [];
    for (let i = 0; i < count; i++) {
      const id = nextId++;
      const event = system ? 'vantoro-reminder-state' : 'bench-echo';
      const started = performance.now();
      const answered = await new Promise((resolve) => {
        const lost = setTimeout(() => { window.removeEventListener(event, done); resolve(false); }, 5000);
        const done = (e) => {
          if (e.detail.id !== id) return;
          clearTimeout(lost);
          window.removeEventListener(event, done);
          resolve(true);
        };
        window.addEventListener(event, done);
        const text = JSON.stringify({ key, id, owner: 'bench', action: 'select', time: '07:30' });
        (system ? window.VantoroReminder : window.VantoroBenchEcho).postMessage(text);
      });
      times.push(answered ? performance.now() - started : -1);
    }
    return times;
  };
})()`;

/** The smallest step of the page's clock: 5 µs once the page is cross-origin isolated, else 100 µs. */
const kTimerStep = `(() => { const a = performance.now(); let b; do { b = performance.now(); } while (b === a); return b - a; })()`;

export interface RoundTripResult {
  lines: string[];
  figures: Figure[];
}

export async function roundTrip(browser: Browser): Promise<RoundTripResult> {
  const app = await startDesktopApp({ headless: true, demo: true, log: () => {}, browser });
  try {
    // The page is served cross-origin isolated for the run: its clock then steps by 5 µs instead
    // of 100 µs, fine enough to tell ratios of a millisecond apart. Registered last, it runs first.
    const html = await readFile(join(__dirname, '..', 'demo', 'site', 'app.html'), 'utf8');
    await app.context.route(`https://${siteHost}/app.html`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        headers: { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' },
        body: html,
      }),
    );
    await app.web.addJavaScriptChannel('VantoroBenchEcho', (text) => {
      unobserved(app.web.runScript(`window.dispatchEvent(new CustomEvent('bench-echo', {detail:${text}}));`));
    });
    await app.web.reload();
    await app.page.waitForFunction('window.VantoroBenchEcho && window.vantoroReminderKey');
    await app.page.evaluate(kTimer);
    const step = await app.page.evaluate<number>(kTimerStep);
    const isolated = await app.page.evaluate<boolean>('crossOriginIsolated');
    const key = JSON.stringify(await app.page.evaluate<string>('window.vantoroReminderKey'));
    const block = (arm: Arm, count: number) => app.page.evaluate<number[]>(`window.__bench(${arm === 'system'}, ${count}, ${key})`);

    const warmUpEcho: number[] = [];
    for (const arm of kArms) {
      const warm = await block(arm, kWarmUp);
      if (arm !== 'system') warmUpEcho.push(...warm.slice(kWarmUp / 2)); // the second half, once the JIT has settled
    }
    const times: Record<Arm, number[]> = { system: [], 'echo A': [], 'echo B': [] };
    const profiler = kProfileFile ? await startProfiler() : null;
    await rotated(kArms, kRounds, async (arm) => {
      times[arm].push(...(await block(arm, kBlock)));
    });
    if (profiler && kProfileFile) await stopProfiler(profiler, kProfileFile);
    const lost = kArms.reduce((sum, arm) => sum + times[arm].filter((t) => t < 0).length, 0);
    if (lost > 0) throw new Error(`${lost} round trips were lost`);

    const system = times.system;
    const echo = [...times['echo A'], ...times['echo B']];
    const at = (p: number) => {
      const s = percentile(system, p);
      const e = percentile(echo, p);
      const a = percentile(times['echo A'], p);
      const b = percentile(times['echo B'], p);
      return { s, e, ratio: s / e, noise: noiseOf(a, b), extraUs: (s - e) * 1000, extraNoiseUs: Math.abs(a - b) * 1000 };
    };
    const p50 = at(50);
    const p99 = at(99);
    // A machine that got busy after the warm-up slows the echo: the run then says so instead of deciding.
    const drift = percentile(echo, 50) / percentile(warmUpEcho, 50);
    const line = (name: string, r: typeof p50, target: { ratio: number; extraUs: number }) =>
      `  ${name}: system ${ms(r.s)}, echo ${ms(r.e)}, ratio ${two(r.ratio)} (target at most ${two(target.ratio)}), adds ${r.extraUs.toFixed(0)} µs (target at most ${target.extraUs}); echo against echo ${two(r.noise)}, ${r.extraNoiseUs.toFixed(0)} µs`;
    const figure = (name: string, r: typeof p50, target: { ratio: number; extraUs: number }): Figure => ({
      name,
      ratio: r.ratio,
      target: target.ratio,
      noise: r.noise,
      extra: { unit: 'µs', value: r.extraUs, target: target.extraUs, noise: r.extraNoiseUs },
      drift,
    });
    return {
      lines: [
        `bridge round trip: ${system.length} reminder requests against ${times['echo A'].length} + ${times['echo B'].length} raw echoes (two echo arms), none lost,`,
        `  after ${kWarmUp} of each to warm up; blocks of ${kBlock}, the order of the three rotating every round; page clock step about ${(step * 1000).toFixed(0)} µs${isolated ? ' (cross-origin isolated)' : ''}`,
        line('p50', p50, kTargets.roundTripP50),
        line('p99', p99, kTargets.roundTripP99),
        `  the system's mean share (no target): ${ms(mean(system) - mean(echo))}; echo p50 in the run ${two(drift)} × its warm-up's (${ms(percentile(warmUpEcho, 50))})`,
      ],
      figures: [figure('round trip p50', p50, kTargets.roundTripP50), figure('round trip p99', p99, kTargets.roundTripP99)],
    };
  } finally {
    await app.close();
  }
}

async function startProfiler(): Promise<Session> {
  const session = new Session();
  session.connect();
  await session.post('Profiler.enable');
  await session.post('Profiler.start');
  return session;
}

async function stopProfiler(session: Session, file: string): Promise<void> {
  const { profile } = await session.post('Profiler.stop');
  session.disconnect();
  await writeFile(file, JSON.stringify(profile));
}

function mean(values: readonly number[]): number {
  return values.reduce((sum, v) => sum + v, 0) / values.length;
}
