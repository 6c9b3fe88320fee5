// Soak: 40,000 mixed messages across the three bridges through the desktop platform and the demo
// site, with reloads in between and episodes played from the demo page's list. Every valid request
// on a stable page must be answered exactly once, none sent with the keys of a reloaded page may
// be, every play must play, and neither the page's JavaScript heap nor this process's heap may
// grow with the messages (heap_slope.ts).   npm run soak [-- --messages N]
// VANTORO_SOAK_LEAK=4096 keeps that many bytes for every answer the app sends: a deliberate leak
// that the soak must fail on.
import { randomBytes } from 'node:crypto';
import { startDesktopApp } from '../src/desktop/app';
import { unobserved } from '../src/base/unobserved';
import { judgeHeap, kMinSamples, type HeapRule, type HeapSample } from './heap_slope';
import { kTargets } from './targets';

const kMessagesFlag = process.argv.indexOf('--messages');
const kMessages = kMessagesFlag > 0 ? Number(process.argv[kMessagesFlag + 1]) : kTargets.soak.messages;
if (!Number.isInteger(kMessages) || kMessages <= 0) throw new Error('--messages takes a whole number');
const kBatch = 250;
const kSignInEvery = 25; // one sign-in per this many batches; each runs a whole session
const kPlayEvery = 2; // one episode played from the list after this many batches
/** Heaps are sampled after every batch; the first samples are warm-up (caches, JIT, first plays). */
// A slope of 32 bytes a message is 1.25 MB over the 40,000: what a long session could keep.
const kHeapRule: HeapRule = { warmUpMessages: 2_000, limitBytesPerMessage: kTargets.soak.bytesPerMessage };
// A run too short to give the heap rule its samples could only fail: refuse it before starting.
const kFewestMessages = kHeapRule.warmUpMessages + kMinSamples * kBatch;
if (kMessages < kFewestMessages) {
  console.error(
    `soak: --messages must be at least ${kFewestMessages} (${kHeapRule.warmUpMessages} of warm-up, then ${kMinSamples} samples of ${kBatch})`,
  );
  process.exit(2);
}
const kLeakBytes = Number(process.env.VANTORO_SOAK_LEAK ?? 0);
if (!Number.isInteger(kLeakBytes) || kLeakBytes < 0) throw new Error('VANTORO_SOAK_LEAK takes a whole number of bytes');

/** Page side: posts a batch and counts the answers each request receives. */
const kPageHelpers = `(() => {
  const answers = window.__soakAnswers = new Map();
  const count = (tag) => answers.set(tag, (answers.get(tag) || 0) + 1);
  window.addEventListener('vantoro-reminder-state', (e) => count('r' + e.detail.id));
  window.addEventListener('vantoro-podcast', (e) => count('p' + e.detail.owner));
  window.addEventListener('vantoro-oauth-return', (e) => count('s' + e.detail.challenge));
  const plays = window.__soakPlays = [];
  window.addEventListener('vantoro-podcast', (e) => { if (e.detail.owner === 'episode-list') plays.push(e.detail); });
  window.__soakPost = (messages) => {
    for (const [channel, text] of messages) window[channel].postMessage(text);
  };
  window.__soakCounts = (tags) => tags.map((tag) => answers.get(tag) || 0);
  // Counted answers are forgotten, so that the soak's own bookkeeping does not grow the page heap.
  window.__soakForget = (tags) => { for (const tag of tags) answers.delete(tag); };
})()`;

interface Posted {
  tag: string;
  channel: 'VantoroReminder' | 'VantoroPodcast' | 'VantoroOAuth';
  text: string;
}

function challenge(n: number): string {
  return `soak${String(n).padStart(39, '0')}`;
}

async function main(): Promise<void> {
  let signInChoice: 'continue' | 'close' = 'continue';
  const app = await startDesktopApp({
    headless: true,
    demo: true,
    log: () => {},
    // The first sign-in goes through, so that the page holds a session to play episodes with; every
    // later window is closed at once: a cancelled sign-in is a whole answer too.
    onAuthPage: (page) => {
      const choice = signInChoice;
      signInChoice = 'close';
      if (choice === 'continue') unobserved(page.click('#continue'));
      else unobserved(page.waitForLoadState('domcontentloaded').then(() => page.close()));
    },
  });
  const kept: string[] = [];
  if (kLeakBytes > 0) {
    const runScript = app.web.runScript.bind(app.web);
    app.web.runScript = (script: string) => {
      kept.push(
        randomBytes(Math.ceil(kLeakBytes / 2))
          .toString('hex')
          .slice(0, kLeakBytes),
      );
      return runScript(script);
    };
  }
  const cdp = await app.context.newCDPSession(app.page);
  const pageHeap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const nodeHeap = () => {
    (globalThis as { gc?: () => void }).gc?.();
    return process.memoryUsage().heapUsed;
  };
  const ready = async () => {
    await app.revealed(20_000);
    // Each wait returns a handle that Playwright keeps until it is disposed: the soak's own, not the app's.
    await (await app.page.waitForFunction('window.vantoroReminderKey && window.vantoroOAuthKey')).dispose();
    await app.page.evaluate(kPageHelpers);
  };

  let id = 0;
  let sent = 0;
  let answeredOnce = 0;
  let wrong = 0;
  let staleAnswered = 0;
  let reloads = 0;
  let plays = 0;
  let played = 0;
  const heaps: Array<{ after: number; page: number; node: number }> = [];
  await ready();
  await app.page.click('#signin-google');
  await app.page.waitForFunction("document.getElementById('signin-status').textContent.startsWith('Signed in')", undefined, {
    timeout: 20_000,
  });
  heaps.push({ after: 0, page: await pageHeap(), node: nodeHeap() });
  const started = Date.now();

  /** Plays an episode from the page's list and waits for its answer: one play at a time. */
  const play = async (index: number) => {
    const before = await app.page.evaluate<number>('window.__soakPlays.length');
    await app.page.click(`#play-${index}`);
    const handle = await app.page.waitForFunction(
      `window.__soakPlays.length > ${before} && window.__soakPlays[window.__soakPlays.length - 1]`,
      undefined,
      { timeout: 20_000 },
    );
    const answer = (await handle.jsonValue()) as { playing: boolean; error: string; url: string };
    await handle.dispose();
    plays += 1;
    if (answer.playing && answer.error === '' && answer.url.endsWith('.wav')) played += 1;
  };

  for (let batch = 0; sent < kMessages; batch++) {
    const keys = await app.page.evaluate<{ reminder: string; oauth: string }>(
      '({ reminder: window.vantoroReminderKey, oauth: window.vantoroOAuthKey })',
    );
    const posted: Posted[] = [];
    for (let i = 0; i < kBatch && sent + posted.length < kMessages; i++) {
      const n = id++;
      if (i % 5 === 4) {
        const action = ['state', 'pause', 'seek', 'stop'][n % 4];
        posted.push({ tag: `psoak-${n}`, channel: 'VantoroPodcast', text: JSON.stringify({ owner: `soak-${n}`, action, seconds: 1 }) });
      } else {
        const action = ['select', 'enable', 'disable', 'time', 'select'][n % 5];
        posted.push({
          tag: `r${n}`,
          channel: 'VantoroReminder',
          text: JSON.stringify({ key: keys.reminder, id: n, owner: `o${n % 7}`, action, time: '07:30' }),
        });
      }
    }
    if (batch % kSignInEvery === 0) {
      const c = challenge(id++);
      posted.push({ tag: `s${c}`, channel: 'VantoroOAuth', text: JSON.stringify({ key: keys.oauth, provider: 'google', challenge: c }) });
    }
    sent += posted.length;
    await app.page.evaluate(`window.__soakPost(${JSON.stringify(posted.map((p) => [p.channel, p.text]))})`);
    const tags = posted.map((p) => p.tag);
    const counts = await waitForCounts(app.page, tags, 30_000);
    for (const count of counts) {
      if (count === 1) answeredOnce += 1;
      else wrong += 1;
    }
    await app.page.evaluate(`window.__soakForget(${JSON.stringify(tags)})`);
    if (batch % kPlayEvery === kPlayEvery - 1) await play((batch / kPlayEvery) % 2 === 0 ? 0 : 1);

    // Every fourth batch: reload, and post with the keys of the page that is gone.
    if (batch % 4 === 3) {
      const stale: Posted[] = [];
      for (let i = 0; i < 20; i++) {
        const n = id++;
        stale.push({
          tag: `r${n}`,
          channel: 'VantoroReminder',
          text: JSON.stringify({ key: keys.reminder, id: n, owner: 'stale', action: 'select', time: null }),
        });
      }
      await app.web.reload();
      reloads += 1;
      await ready();
      // A stale key is refused before the bridge waits on anything: once a valid request posted
      // after them is answered, any answer to them would have come.
      const fresh = await app.page.evaluate<string>('window.vantoroReminderKey');
      const probe = id++;
      const probeText = JSON.stringify({ key: fresh, id: probe, owner: 'probe', action: 'select', time: null });
      await app.page.evaluate(
        `window.__soakPost(${JSON.stringify([...stale.map((p) => [p.channel, p.text]), ['VantoroReminder', probeText]])})`,
      );
      sent += stale.length + 1;
      const [probeCount] = await waitForCounts(app.page, [`r${probe}`], 30_000);
      if (probeCount === 1) answeredOnce += 1;
      else wrong += 1;
      const staleCounts = await app.page.evaluate<number[]>(`window.__soakCounts(${JSON.stringify(stale.map((p) => p.tag))})`);
      staleAnswered += staleCounts.filter((c) => c > 0).length;
    }
    heaps.push({ after: sent, page: await pageHeap(), node: nodeHeap() });
  }
  const seconds = (Date.now() - started) / 1000;
  await app.close();

  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  console.log(
    `soak: ${sent} messages in ${seconds.toFixed(1)} s with ${reloads} reloads and ${plays} episodes played from the page's list${kLeakBytes ? `; DELIBERATE LEAK of ${kLeakBytes} bytes an answer` : ''}`,
  );
  console.log(`  valid requests answered exactly once: ${answeredOnce}; answered never or more than once: ${wrong}`);
  console.log(`  requests with a reloaded page's key that were answered: ${staleAnswered}`);
  console.log(`  plays that played the episode: ${played} of ${plays}`);
  const every = Math.max(1, Math.floor(heaps.length / 8));
  for (const [i, heap] of heaps.entries()) {
    if (i % every === 0 || i === heaps.length - 1)
      console.log(`  after ${String(heap.after).padStart(6)} messages: page heap ${mb(heap.page)}, node heap ${mb(heap.node)}`);
  }
  const judged = (name: string, samples: HeapSample[]) => {
    const result = judgeHeap(samples, kHeapRule);
    const slope = result.verdict === 'too few samples' ? '' : `slope ${result.bytesPerMessage.toFixed(0)} bytes a message, `;
    console.log(
      `  ${name} heap: ${slope}${result.samples} samples after ${kHeapRule.warmUpMessages} messages of warm-up, limit ${kHeapRule.limitBytesPerMessage}: ${result.verdict}`,
    );
    return result.verdict;
  };
  const page = judged(
    'page',
    heaps.map((h) => ({ after: h.after, bytes: h.page })),
  );
  const node = judged(
    'node',
    heaps.map((h) => ({ after: h.after, bytes: h.node })),
  );
  const failures = [
    wrong > 0 && `${wrong} valid requests were not answered exactly once`,
    staleAnswered > 0 && `${staleAnswered} stale requests were answered`,
    (plays === 0 || played < plays) && `${plays - played} of ${plays} plays did not play`,
    page !== 'level' &&
      `the page heap ${page === 'leak' ? 'grows with the messages' : `had fewer than ${kMinSamples} samples after warm-up`}`,
    node !== 'level' &&
      `the node heap ${node === 'leak' ? 'grows with the messages' : `had fewer than ${kMinSamples} samples after warm-up`}`,
  ].filter(Boolean);
  if (failures.length > 0) {
    console.error(`soak FAILED: ${failures.join('; ')}`);
    process.exit(1);
  }
  console.log('soak passed');
}

async function waitForCounts(page: import('playwright-core').Page, tags: string[], timeoutMs: number): Promise<number[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const counts = await page.evaluate<number[]>(`window.__soakCounts(${JSON.stringify(tags)})`);
    if (counts.every((c) => c >= 1) || Date.now() > deadline) {
      // Give a duplicate the chance to show before counting.
      await new Promise((resolve) => setTimeout(resolve, 50));
      return page.evaluate<number[]>(`window.__soakCounts(${JSON.stringify(tags)})`);
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
