// Page events and requests scheduled in arbitrary orders across their waits (fast-check's
// scheduler decides when each wait ends), on the real bridges with fakes of the ports.
import * as fc from 'fast-check';
import { countingRandom, FakeDocument, podcastAnswerOf } from '../fakes';
import { DailyReminders } from '../../src/bridges/daily_reminders';
import { kKeyGlobals, type KeyGlobal } from '../../src/page/contract';
import type { AudioPlayer, ProcessingState } from '../../src/ports/audio_player';
import type { PageController } from '../../src/ports/web_view';
import { LoadInterruptedError } from '../../src/ports/errors';
import { PodcastPlayback } from '../../src/bridges/podcast_playback';
import { SocialSignInBridge } from '../../src/bridges/social_sign_in';

const kRuns = Number(process.env.VANTORO_INTERLEAVING_RUNS ?? 300);
// A fixed amount of work, a few hundred milliseconds on an idle core, that stretches with the share
// of the CPU the test gets (past Jest's 5 s on a loaded machine). A hang is caught by drive's own
// deadlock check, which counts turns, not time; the limit is only for a machine that stalls outright.
const kPropertyTimeoutMs = 60_000;
const kMember = 'https://vantoro.test/app.html';
const kChallenges = ['A', 'B', 'C', 'D'].map((c) => c.repeat(43));

/**
 * Documents come and go with page events; each holds the keys its own injection scripts gave it.
 * An answer script "reaches" the current document only when its guard admits that document.
 */
class Documents {
  current = 0;
  private readonly documents = new Map<number, FakeDocument>();
  readonly reached: Array<{ document: number; key: string }> = [];

  controller(s: fc.Scheduler): PageController {
    return {
      currentUrl: s.scheduleFunction(async () => kMember),
      runScript: async (script: string) => {
        const document = this.documents.get(this.current) ?? new FakeDocument();
        this.documents.set(this.current, document);
        const ran = document.run(script);
        if (ran?.guard.key) this.reached.push({ document: this.current, key: ran.guard.key });
      },
    };
  }

  /** The key the current document holds for a bridge, if its injection script reached it. */
  key(global: KeyGlobal): string | undefined {
    return this.documents.get(this.current)?.globals[global];
  }
}

/**
 * Releases scheduled waits one at a time until every request has settled. A chain may schedule
 * its next wait some microtasks after the last one ended, so an empty schedule is rechecked after
 * a turn of the event loop; a schedule that stays empty while work is pending is a deadlock.
 */
async function drive(s: fc.Scheduler, work: Array<Promise<unknown>>, check: () => Promise<void> | void = () => {}): Promise<void> {
  let settled = false;
  void Promise.allSettled(work).then(() => (settled = true));
  let idleTurns = 0;
  while (!settled) {
    if (s.count() > 0) {
      idleTurns = 0;
      await s.waitOne();
      await check();
    } else {
      if (++idleTurns > 50) throw new Error('requests are waiting on nothing: a deadlock');
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
}

describe('interleavings', () => {
  it(
    'answers a sign-in only to the document whose key it carried; one session at a time; busy clear when none runs',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.scheduler(),
          fc.array(fc.constantFrom('reload', 'request', 'request'), { minLength: 1, maxLength: 8 }),
          async (s, plan) => {
            const docs = new Documents();
            const page = docs.controller(s);
            let running = 0;
            let maxRunning = 0;
            const bridge = new SocialSignInBridge({
              authSession: {
                authenticate: async () => {
                  running += 1;
                  maxRunning = Math.max(maxRunning, running);
                  try {
                    return await s.schedule(Promise.resolve('com.vantoro.vantoro://signin/google?code=abcdefghijklmnop'), 'session ends');
                  } finally {
                    running -= 1;
                  }
                },
              },
              randomBytes: countingRandom(),
            });
            const sentFrom = new Map<string, number>();
            await bridge.attach(page, kMember);
            const work: Array<Promise<unknown>> = [];
            plan.forEach((step, i) => {
              work.push(
                s.schedule(Promise.resolve(step), step).then(async () => {
                  if (step === 'reload') {
                    bridge.invalidate();
                    docs.current += 1;
                    await bridge.attach(page, kMember);
                    return;
                  }
                  const key = docs.key(kKeyGlobals.signIn);
                  if (!key) return;
                  sentFrom.set(key, docs.current);
                  await bridge.handle(page, JSON.stringify({ key, provider: 'google', challenge: kChallenges[i % 4] })).catch(() => {});
                }),
              );
            });
            await drive(s, work, async () => {
              // Between the session's end and the flag's clearing only microtasks may pass.
              await new Promise((resolve) => setImmediate(resolve));
              if (running === 0) expect(bridge.busy).toBe(false);
            });
            expect(maxRunning).toBeLessThanOrEqual(1);
            expect(bridge.busy).toBe(false);
            for (const { document, key } of docs.reached) expect(sentFrom.get(key)).toBe(document);
          },
        ),
        { numRuns: kRuns },
      );
    },
    kPropertyTimeoutMs,
  );

  it(
    'answers a reminder only to the document whose key it carried',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.scheduler(),
          fc.array(fc.constantFrom('start', 'finish', 'request', 'request'), { minLength: 1, maxLength: 10 }),
          async (s, plan) => {
            const docs = new Documents();
            const page = docs.controller(s);
            const bridge = new DailyReminders({
              reminders: { invokeMethod: s.scheduleFunction(async () => ({ enabled: true })) },
              randomBytes: countingRandom(),
            });
            const sentFrom = new Map<string, number>();
            await bridge.attach(page, kMember);
            const work = plan.map((step, i) =>
              s.schedule(Promise.resolve(step), step).then(async () => {
                if (step === 'start') {
                  bridge.invalidate();
                  docs.current += 1;
                } else if (step === 'finish') {
                  await bridge.attach(page, kMember).catch(() => {});
                } else {
                  const key = docs.key(kKeyGlobals.reminders);
                  if (!key) return;
                  sentFrom.set(key, docs.current);
                  await bridge.handle(page, JSON.stringify({ key, id: i, owner: 'o', action: 'select' })).catch(() => {});
                }
              }),
            );
            await drive(s, work);
            for (const { document, key } of docs.reached) expect(sentFrom.get(key)).toBe(document);
          },
        ),
        { numRuns: kRuns },
      );
    },
    kPropertyTimeoutMs,
  );

  it(
    'lets the latest play or stop win: an overtaken play neither plays nor answers, and the count only grows',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.scheduler(),
          fc.array(
            fc.oneof(
              fc.constantFrom('stop', 'pause', 'state'),
              fc.integer({ min: 1, max: 3 }).map((n) => `play ${n}`),
            ),
            { minLength: 1, maxLength: 8 },
          ),
          async (s, plan) => {
            const played: string[] = [];
            let source = '';
            const loads: Array<{ url: string; reject: (e: unknown) => void }> = [];
            const player: AudioPlayer = {
              setSource: (url) => {
                for (const load of loads.splice(0)) load.reject(new LoadInterruptedError());
                source = url;
                return new Promise<void>((resolve, reject) => {
                  loads.push({ url, reject });
                  void s.schedule(Promise.resolve(), `load ${url}`).then(() => {
                    const index = loads.findIndex((l) => l.url === url && l.reject === reject);
                    if (index >= 0) {
                      loads.splice(index, 1);
                      resolve();
                    }
                  });
                });
              },
              play: () => {
                played.push(source);
                return new Promise(() => {});
              },
              pause: s.scheduleFunction(async () => {}),
              seek: s.scheduleFunction(async () => {}),
              stop: () => {
                for (const load of loads.splice(0)) load.reject(new LoadInterruptedError());
                return s.schedule(Promise.resolve(), 'stop').then(() => {});
              },
              playing: false,
              processingState: 'ready' as ProcessingState,
              lastEventProcessingState: 'ready' as ProcessingState,
              positionMicros: 0,
              durationMicros: null,
            };
            const bridge = new PodcastPlayback({ player });
            const answered = new Map<number, string>();
            const pageFor = (index: number): PageController => ({
              currentUrl: async () => kMember,
              runScript: async (script) => {
                answered.set(index, podcastAnswerOf(script).url);
              },
            });
            const generations: number[] = [];
            const urlOf = (step: string) => `https://vantoro.test/podcast/${step.split(' ')[1]}.mp3`;
            const arrived: string[] = [];
            const work = plan.map((step, index) =>
              s.schedule(Promise.resolve(step), step).then(async () => {
                arrived.push(step);
                const action = step.split(' ')[0];
                const message = action === 'play' ? { owner: 'o', action, url: urlOf(step), title: step } : { owner: 'o', action };
                generations.push(bridge.generation);
                await bridge.handle(pageFor(index), JSON.stringify(message));
                generations.push(bridge.generation);
              }),
            );
            await drive(s, work);
            expect(generations).toEqual([...generations].sort((a, b) => a - b));
            // The last play or stop to arrive decides the outcome.
            const deciding = [...arrived].reverse().find((step) => step === 'stop' || step.startsWith('play'));
            if (deciding === 'stop') expect(bridge.url).toBe('');
            else if (deciding) {
              expect(bridge.url).toBe(urlOf(deciding));
              expect(played.at(-1)).toBe(urlOf(deciding));
            }
            // A play that was not overtaken plays and answers with its own episode; one that was does neither.
            const answeredPlays = plan
              .map((step, index) => [step, index] as const)
              .filter(([step, index]) => step.startsWith('play') && answered.has(index));
            for (const [step, index] of answeredPlays) expect(answered.get(index)).toBe(urlOf(step));
            expect(played.length).toBe(answeredPlays.length);
            // Every other request is answered.
            plan.forEach((step, index) => {
              if (!step.startsWith('play')) expect(answered.has(index)).toBe(true);
            });
          },
        ),
        { numRuns: kRuns },
      );
    },
    kPropertyTimeoutMs,
  );
});
