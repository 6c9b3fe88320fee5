// A refused request in the real page: the preview prints why, and the page hears nothing at all.
import type { RefusalReason } from '../../src/base/diagnostics';
import { kAppChannel, kAppToPage, type ChannelName } from '../../src/page/contract';
import { describeInChromium, Recorded, startApp, type Running } from './harness';

/** Posts on a channel from the page itself, with the page's own newest reminders key. */
const postScript = (channel: string, message: Record<string, unknown>) =>
  `window[${JSON.stringify(channel)}].postMessage(JSON.stringify(Object.assign({ key: window.vantoroReminderKey }, ${JSON.stringify(message)})))`;

describeInChromium('refused requests in Chromium', () => {
  let app: Running;
  const refusals = new Recorded<{ channel: ChannelName | typeof kAppChannel; reason: RefusalReason }>();

  beforeAll(async () => {
    app = await startApp({ onRefusal: (channel, reason) => refusals.add({ channel, reason }) });
    await app.revealed(20_000);
    // The keys were announced to this document, so that a refusal is none of "no key yet".
    await Promise.all([app.pageEvent(kAppToPage.signInReady, undefined, 0), app.pageEvent(kAppToPage.remindersReady, undefined, 0)]);
    // Every answer the app could dispatch to the page from here on.
    const events = [kAppToPage.signInReturn, kAppToPage.reminderState, kAppToPage.podcast];
    await app.page.evaluate(
      `window.__heard = []; for (const name of ${JSON.stringify(events)}) window.addEventListener(name, (e) => window.__heard.push(name));`,
    );
  });

  it.each([
    ['an unknown reminder action', 'VantoroReminder', { id: 7, owner: 'refusals', action: 'on' }, 'unknown action "on"'],
    [
      'an http episode',
      'VantoroPodcast',
      { owner: 'refusals', action: 'play', url: 'http://vantoro.test/podcast/1.wav', title: 'one' },
      'episode URL is not https',
    ],
    [
      "a sign-in with the other bridge's key",
      'VantoroOAuth',
      { provider: 'google', challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM' },
      'key of an earlier page',
    ],
  ])('%s on %s: prints the reason, and the page hears nothing', async (_what, channel, message, reason) => {
    const from = refusals.mark;
    const scriptsFrom = app.pageEvents.mark;
    await app.page.evaluate(postScript(channel, message));
    const refused = await refusals.find((seen) => seen.channel === channel, `a refusal on ${channel}`, from);
    expect(refused.reason).toBe(reason);
    expect(app.log).toContain(`refused: ${reason} (${channel})`);
    // The bridge has returned once it reported: no answer can follow.
    expect(app.pageEvents.seen.slice(scriptsFrom)).toEqual([]);
    expect(await app.page.evaluate('window.__heard')).toEqual([]);
  });
});
