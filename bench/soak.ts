// Soak: 10,000 mixed messages across the three bridges through the desktop platform and the demo
// site, with reloads in between. Every valid request on a stable page must be answered exactly
// once, none sent with the keys of a reloaded page may be, and neither the page's JavaScript heap
// nor this process's heap may keep growing.   npm run soak [-- --messages N]
import { startDesktopApp } from '../src/desktop/app';

const kMessagesFlag = process.argv.indexOf('--messages');
const kMessages = kMessagesFlag > 0 ? Number(process.argv[kMessagesFlag + 1]) : 10_000;
if (!Number.isInteger(kMessages) || kMessages <= 0) throw new Error('--messages takes a whole number');
const kBatch = 250;
const kSignInEvery = 25; // one sign-in per this many batches; each runs a whole session

/** Page side: posts a batch and counts the answers each request receives. */
const kPageHelpers = `(() => {
  const answers = window.__soakAnswers = new Map();
  const count = (tag) => answers.set(tag, (answers.get(tag) || 0) + 1);
  window.addEventListener('vantoro-reminder-state', (e) => count('r' + e.detail.id));
  window.addEventListener('vantoro-podcast', (e) => count('p' + e.detail.owner));
  window.addEventListener('vantoro-oauth-return', (e) => count('s' + e.detail.challenge));
  window.__soakPost = (messages) => {
    for (const [channel, text] of messages) window[channel].postMessage(text);
  };
  window.__soakCounts = (tags) => tags.map((tag) => answers.get(tag) || 0);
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
  const app = await startDesktopApp({
    headless: true,
    demo: true,
    log: () => {},
    // The sign-in window is closed at once: a cancelled sign-in is a whole answer too.
    onAuthPage: (page) => void page.waitForLoadState('domcontentloaded').then(() => page.close()).catch(() => {}),
  });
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
    await app.page.waitForFunction('window.vantoroReminderKey && window.vantoroOAuthKey');
    await app.page.evaluate(kPageHelpers);
  };

  let id = 0;
  let sent = 0;
  let answeredOnce = 0;
  let wrong = 0;
  let staleAnswered = 0;
  let reloads = 0;
  const heaps: Array<{ after: number; page: number; node: number }> = [];
  await ready();
  heaps.push({ after: 0, page: await pageHeap(), node: nodeHeap() });
  const started = Date.now();

  for (let batch = 0; sent < kMessages; batch++) {
    const keys = await app.page.evaluate<{ reminder: string; oauth: string }>('({ reminder: window.vantoroReminderKey, oauth: window.vantoroOAuthKey })');
    const posted: Posted[] = [];
    for (let i = 0; i < kBatch && sent + posted.length < kMessages; i++) {
      const n = id++;
      if (i % 5 === 4) {
        const action = ['state', 'pause', 'seek', 'stop'][n % 4];
        posted.push({ tag: `psoak-${n}`, channel: 'VantoroPodcast', text: JSON.stringify({ owner: `soak-${n}`, action, seconds: 1 }) });
      } else {
        const action = ['select', 'enable', 'disable', 'time', 'select'][n % 5];
        posted.push({ tag: `r${n}`, channel: 'VantoroReminder', text: JSON.stringify({ key: keys.reminder, id: n, owner: `o${n % 7}`, action, time: '07:30' }) });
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

    // Every fourth batch: reload, and post with the keys of the page that is gone.
    if (batch % 4 === 3) {
      const stale: Posted[] = [];
      for (let i = 0; i < 20; i++) {
        const n = id++;
        stale.push({ tag: `r${n}`, channel: 'VantoroReminder', text: JSON.stringify({ key: keys.reminder, id: n, owner: 'stale', action: 'select', time: null }) });
      }
      await app.web.reload();
      reloads += 1;
      await ready();
      await app.page.evaluate(`window.__soakPost(${JSON.stringify(stale.map((p) => [p.channel, p.text]))})`);
      sent += stale.length;
      await new Promise((resolve) => setTimeout(resolve, 200));
      const staleCounts = await app.page.evaluate<number[]>(`window.__soakCounts(${JSON.stringify(stale.map((p) => p.tag))})`);
      staleAnswered += staleCounts.filter((c) => c > 0).length;
      if (reloads % 5 === 0) heaps.push({ after: sent, page: await pageHeap(), node: nodeHeap() });
    }
  }
  if (heaps.at(-1)!.after !== sent) heaps.push({ after: sent, page: await pageHeap(), node: nodeHeap() });
  const seconds = (Date.now() - started) / 1000;
  await app.close();

  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  console.log(`soak: ${sent} messages in ${seconds.toFixed(1)} s with ${reloads} reloads`);
  console.log(`  valid requests answered exactly once: ${answeredOnce}; answered never or more than once: ${wrong}`);
  console.log(`  requests with a reloaded page's key that were answered: ${staleAnswered}`);
  for (const heap of heaps) console.log(`  after ${String(heap.after).padStart(6)} messages: page heap ${mb(heap.page)}, node heap ${mb(heap.node)}`);
  const first = heaps[1] ?? heaps[0]!;
  const last = heaps.at(-1)!;
  // Unbounded growth shows as a heap that keeps rising; allow warm-up and noise, not a trend.
  const grew = (a: number, b: number) => b > a * 1.5 + 8 * 1024 * 1024;
  const failures = [
    wrong > 0 && `${wrong} valid requests were not answered exactly once`,
    staleAnswered > 0 && `${staleAnswered} stale requests were answered`,
    grew(first.page, last.page) && 'the page heap kept growing',
    grew(first.node, last.node) && 'the node heap kept growing',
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
