/*
 * Checks the reason that reaches `Diagnostics` when a page request is refused or the offline
 * screen comes up. `finishedPage` builds a home page on fakes and lets its page finish loading
 * twice, so tests hold both current and outdated keys. A test then posts a message or fires a
 * delegate event, waits with `settle`, and compares the recorder's whole list with the expected
 * entries. Most tests also look at `page.scripts` and the fakes' `calls`, since a refusal must
 * neither answer the page nor start native work.
 */
import { countingRandom, FakeAuthSession, FakeMethodChannel, FakePage, FakePlayer, FakeTimers, kMemberUrl, settle } from '../fakes';
import type { Diagnostics, OfflineCause } from '../../src/ports/diagnostics';
import { _HomePageState } from '../../src/home/home_page_state';
import type { ChannelName } from '../../src/page/contract';
import { MissingPluginError } from '../../src/ports/errors';
import type { MessageSender } from '../../src/ports/web_view';
import { PodcastPlayback } from '../../src/bridges/podcast_playback';

/**
 * Has the accepted form, 43 characters of base64url, so a request that carries it is refused for
 * the fault its test plants and not for the challenge.
 */
const kChallenge = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';

/**
 * Keeps reports in the order they came and drops no repeats, so a comparison with a one-entry list
 * also fails when a request is reported twice.
 */
class RecordingDiagnostics implements Diagnostics {
  readonly refusals: Array<[ChannelName, string]> = [];
  readonly offlines: OfflineCause[] = [];
  refused(channel: ChannelName, reason: string): void {
    this.refusals.push([channel, reason]);
  }
  offline(cause: OfflineCause): void {
    this.offlines.push(cause);
  }
}

/** A home page on fakes whose member page has had its keys announced; `earlier` holds the keys of the finish before. */
async function finishedPage(diagnostics: Diagnostics = new RecordingDiagnostics()) {
  // The fakes are built outside the state and returned with it, because tests both drive them
  // (events, replies) and read what was called on them.
  const page = new FakePage();
  const session = new FakeAuthSession();
  const reminders = new FakeMethodChannel();
  const player = new FakePlayer();
  // Takes the same `diagnostics` as the state below. With a separate observer, podcast refusals
  // would be missing from the list the tests compare.
  const podcast = new PodcastPlayback({ player, diagnostics });
  const state = new _HomePageState(
    {
      createWebView: () => page,
      launcher: { openExternal: async () => true },
      picker: { pick: async () => null },
      authSession: session,
      randomBytes: countingRandom(),
      reminders,
      // Hands back the instance built above, so `player.calls` shows what the page's podcast
      // requests did.
      podcast: () => podcast,
      timers: new FakeTimers(),
      diagnostics,
    },
    { isMounted: () => true, rebuild: () => {}, exitApp: () => {} },
  );
  // Must precede the finish events: the next line asserts with `!` that `page.delegate` is already
  // set.
  state.initState();
  await page.delegate!.onPageFinished(kMemberUrl);
  // Read between the two finishes. The second finish brings new keys, which turns these into the
  // ones a request is refused for with "key of an earlier page".
  const earlier = state.keys;
  await page.delegate!.onPageFinished(kMemberUrl);
  // Empties the scripts gathered during setup, so whatever a test finds here later was run after
  // its own request.
  page.scripts.length = 0;
  return { page, session, reminders, player, state, earlier, keys: state.keys };
}

/**
 * Derived from the helper, so the table rows that build texts from `earlier` or `keys` follow any
 * change in what it returns.
 */
type Ready = Awaited<ReturnType<typeof finishedPage>>;

const json = (value: unknown) => JSON.stringify(value);

describe('the reason each refused request reports, and the page hears nothing', () => {
  it.each<[string, ChannelName, string, (ready: Ready) => string]>([
    [
      'a key of an earlier finish',
      'VantoroOAuth',
      'key of an earlier page',
      ({ earlier }) => json({ key: earlier.signIn, provider: 'google', challenge: kChallenge }),
    ],
    ['no key at all', 'VantoroOAuth', 'no key in the request', () => json({ provider: 'google', challenge: kChallenge })],
    [
      'an unknown provider',
      'VantoroOAuth',
      'unknown provider',
      ({ keys }) => json({ key: keys.signIn, provider: 'facebook', challenge: kChallenge }),
    ],
    [
      'a short challenge',
      'VantoroOAuth',
      'challenge is not 43 characters of base64url',
      ({ keys }) => json({ key: keys.signIn, provider: 'apple', challenge: 'abc' }),
    ],
    [
      'an over-long text',
      'VantoroOAuth',
      'message longer than 256 characters',
      ({ keys }) => json({ key: keys.signIn, provider: 'apple', challenge: kChallenge, pad: 'x'.repeat(200) }),
    ],
    ['a list', 'VantoroOAuth', 'not a JSON object', () => '[1]'],
    ['a text that is not JSON', 'VantoroOAuth', 'text is not JSON', () => 'sign me in'],
    [
      'an unknown action, named',
      'VantoroReminder',
      'unknown action "on"',
      ({ keys }) => json({ key: keys.reminders, id: 1, owner: 'o', action: 'on' }),
    ],
    [
      'an unknown action too odd to print',
      'VantoroReminder',
      'unknown action',
      ({ keys }) => json({ key: keys.reminders, id: 1, owner: 'o', action: '"); alert(1)' }),
    ],
    [
      'a number for an action',
      'VantoroReminder',
      'unknown action',
      ({ keys }) => json({ key: keys.reminders, id: 1, owner: 'o', action: 5 }),
    ],
    [
      'a fractional id',
      'VantoroReminder',
      'id is not an integer',
      ({ keys }) => `{"key":"${keys.reminders}","id":1.5,"owner":"o","action":"enable"}`,
    ],
    [
      'a number for an owner',
      'VantoroReminder',
      'owner is not a text',
      ({ keys }) => json({ key: keys.reminders, id: 1, owner: 3, action: 'enable' }),
    ],
    [
      'the sign-in key on the reminders channel',
      'VantoroReminder',
      'key of an earlier page',
      ({ keys }) => json({ key: keys.signIn, id: 1, owner: 'o', action: 'enable' }),
    ],
    [
      'an http episode',
      'VantoroPodcast',
      'episode URL is not https',
      () => json({ owner: 'o', action: 'play', url: 'http://vantoro.test/podcast/1.mp3', title: 't' }),
    ],
    [
      'an episode URL with a user',
      'VantoroPodcast',
      'episode URL carries user information',
      () => json({ owner: 'o', action: 'play', url: 'https://me@vantoro.test/podcast/1.mp3', title: 't' }),
    ],
    [
      'an episode URL with no host',
      'VantoroPodcast',
      'episode URL has no host',
      () => json({ owner: 'o', action: 'play', url: 'https:///podcast/1.mp3', title: 't' }),
    ],
    ['an empty owner', 'VantoroPodcast', 'owner is missing or empty', () => json({ owner: '', action: 'state' })],
    ['a podcast text that is not JSON', 'VantoroPodcast', 'text is not JSON', () => 'play'],
  ])('%s on %s: "%s"', async (_what, channel, reason, text) => {
    // A fresh recorder and page for each row, so no report or key carries over from the row
    // before.
    const diagnostics = new RecordingDiagnostics();
    const ready = await finishedPage(diagnostics);
    // The text is built here and not in the table because keys exist only once the page has
    // finished. The over-long row shows the sizes: without its key the JSON already has 296
    // characters, 200 of them padding, which is past the limit of 256.
    ready.page.post(channel, text(ready));
    await settle();
    expect(diagnostics.refusals).toEqual([[channel, reason]]);
    expect(ready.page.scripts).toEqual([]);
    // The refusal has to come before any effect: no session opened, no reminder call made, no
    // player touched.
    expect([ready.session.calls, ready.reminders.calls, ready.player.calls]).toEqual([[], [], []]);
  });

  it.each<[string, string, MessageSender, string]>([
    ['another origin', 'VantoroPodcast', { origin: 'https://evil.test', isMainFrame: true }, 'not the member page'],
    ['a sub-frame of the site', 'VantoroOAuth', { origin: 'https://vantoro.test', isMainFrame: false }, 'sender is not the main frame'],
    ['an opaque origin', 'VantoroReminder', { origin: 'null', isMainFrame: true }, 'not the member page'],
  ])('a sender from %s on %s', async (_what, channel, sender, reason) => {
    const diagnostics = new RecordingDiagnostics();
    const ready = await finishedPage(diagnostics);
    // One text serves all three channels. On the reminders channel it carries the sign-in key and
    // no id, yet the expected reason names the sender's page, so the sender must be judged before
    // the message's contents.
    ready.page.post(
      channel,
      json({ key: ready.keys.signIn, provider: 'google', challenge: kChallenge, owner: 'o', action: 'state' }),
      sender,
    );
    await settle();
    expect(diagnostics.refusals).toEqual([[channel, reason]]);
    expect(ready.page.scripts).toEqual([]);
  });

  it.each([
    ['a page that is not the member page', 'https://vantoro.test/account', 'VantoroPodcast', 'not the member app page (/app.html)'],
    [
      'the /app page, which the podcast does not serve',
      'https://vantoro.test/app',
      'VantoroPodcast',
      'not the member app page (/app.html)',
    ],
    ['a page with no origin', 'about:blank', 'VantoroPodcast', 'the page shown has no origin'],
    ['a page the site left for another', 'https://vantoro.test/account', 'VantoroOAuth', 'not the member page'],
    ['a page the site left for another', 'https://vantoro.test/account', 'VantoroReminder', 'not the member page'],
  ])('%s (%s) on %s', async (_what, url, channel, reason) => {
    const diagnostics = new RecordingDiagnostics();
    const ready = await finishedPage(diagnostics);
    // Changes the address without firing a page event. The keys therefore stay current, and the
    // address alone has to cause the refusal.
    ready.page.url = url;
    // Podcast rows get the reminder text too. Its action "enable" is never the reported reason
    // there, as the page check comes first.
    const text =
      channel === 'VantoroOAuth'
        ? json({ key: ready.keys.signIn, provider: 'google', challenge: kChallenge })
        : json({ key: ready.keys.reminders, id: 1, owner: 'o', action: 'enable' });
    ready.page.post(channel as ChannelName, text);
    await settle();
    expect(diagnostics.refusals).toEqual([[channel, reason]]);
    expect(ready.page.scripts).toEqual([]);
  });

  it('a second sign-in while one runs: "a sign-in is already running"', async () => {
    const diagnostics = new RecordingDiagnostics();
    const ready = await finishedPage(diagnostics);
    const text = json({ key: ready.keys.signIn, provider: 'google', challenge: kChallenge });
    ready.page.post('VantoroOAuth', text);
    // Lets the first request reach the session, which stays open because nothing resolves its
    // outcome.
    await settle();
    // The same text with the same key: the refusal is for the running session, not for a used key.
    ready.page.post('VantoroOAuth', text);
    await settle();
    expect(diagnostics.refusals).toEqual([['VantoroOAuth', 'a sign-in is already running']]);
    expect(ready.session.calls).toHaveLength(1);
  });

  it('a sign-in whose page started loading while the session ran: "the page changed while the request waited"', async () => {
    const diagnostics = new RecordingDiagnostics();
    const ready = await finishedPage(diagnostics);
    ready.page.post('VantoroOAuth', json({ key: ready.keys.signIn, provider: 'google', challenge: kChallenge }));
    await settle();
    // The page must start loading before the session resolves. In the opposite order the sign-in
    // could be answered while its page was still current.
    ready.page.delegate!.onPageStarted(kMemberUrl, true);
    ready.session.calls[0]!.outcome.resolve('com.vantoro.vantoro://signin/google?code=c0de_c0de-c0de_c0de');
    await settle();
    expect(diagnostics.refusals).toEqual([['VantoroOAuth', 'the page changed while the request waited']]);
    expect(ready.page.scripts).toEqual([]);
  });

  it.each([
    [
      'a page that started loading while the handler ran',
      (ready: Ready) => {
        ready.page.delegate!.onPageStarted(kMemberUrl, true);
        ready.reminders.calls[0]!.reply.resolve({ enabled: true });
      },
      'the page changed while the request waited',
    ],
    [
      'no native handler',
      (ready: Ready) => ready.reminders.calls[0]!.reply.reject(new MissingPluginError('vantoro/reminders')),
      'no native handler for the action',
    ],
  ])('a reminder with %s', async (_what, meanwhile, reason) => {
    const diagnostics = new RecordingDiagnostics();
    const ready = await finishedPage(diagnostics);
    ready.page.post('VantoroReminder', json({ key: ready.keys.reminders, id: 1, owner: 'o', action: 'enable' }));
    await settle();
    // The first `settle` has brought the request as far as the native call, so `calls[0]` exists
    // and its reply is still pending. The row now decides what happens during that wait.
    meanwhile(ready);
    await settle();
    expect(diagnostics.refusals).toEqual([['VantoroReminder', reason]]);
    expect(ready.page.scripts).toEqual([]);
  });

  it('a text other than "ready" on the native channel', async () => {
    const diagnostics = new RecordingDiagnostics();
    const ready = await finishedPage(diagnostics);
    ready.page.post('VantoroNative', 'readyy');
    // There is no `settle` before this check, so the refusal must be reported within `post`
    // itself. The text "readyy" also shows that a mere prefix match is not enough.
    expect(diagnostics.refusals).toEqual([['VantoroNative', 'the native channel takes only "ready"']]);
    expect(ready.state.values.shown).toBe(false);
  });

  it('reports nothing for requests it answers, and an observer that throws changes no answer', async () => {
    const diagnostics = new RecordingDiagnostics();
    const answered = await finishedPage(diagnostics);
    answered.page.post('VantoroPodcast', json({ owner: 'o', action: 'state' }));
    answered.page.post('VantoroNative', 'ready');
    await settle();
    expect(diagnostics.refusals).toEqual([]);
    expect(answered.page.scripts).toHaveLength(1);

    // Both observer methods throw, and the three events below cover them: the stale reminder
    // triggers `refused` and the main-frame error triggers `offline`. The podcast request between
    // them must still get its one script.
    const throwing = await finishedPage({
      refused: () => {
        throw new Error('printer gone');
      },
      offline: () => {
        throw new Error('printer gone');
      },
    });
    throwing.page.post('VantoroReminder', json({ key: 'stale', id: 1, owner: 'o', action: 'on' }));
    throwing.page.post('VantoroPodcast', json({ owner: 'o', action: 'state' }));
    throwing.page.delegate!.onWebResourceError({ isForMainFrame: true, url: kMemberUrl, description: 'net::ERR_FAILED' });
    await settle();
    expect(throwing.page.scripts).toHaveLength(1);
    expect(throwing.state.values.offline).toBe(true);
  });
});

describe("the offline screen's cause", () => {
  it('is reported for a main-frame error only, with the URL and the error as the platform gave them', async () => {
    const diagnostics = new RecordingDiagnostics();
    const { page } = await finishedPage(diagnostics);
    // Sent first, so a report for this failed image would appear as an extra entry in the list
    // compared below.
    page.delegate!.onWebResourceError({ isForMainFrame: false, url: 'https://vantoro.test/img.png', description: 'net::ERR_FAILED' });
    page.delegate!.onWebResourceError({
      isForMainFrame: true,
      url: 'https://vantoro.test/app.html?t=1',
      code: -2,
      description: 'net::ERR_NAME_NOT_RESOLVED',
    });
    // The query `?t=1` and the code -2 must arrive unchanged, while `isForMainFrame` is not passed
    // on: `toEqual` would fail on that extra property.
    expect(diagnostics.offlines).toEqual([
      { url: 'https://vantoro.test/app.html?t=1', code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
    ]);
  });
});
