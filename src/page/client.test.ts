// The page client on a window of its own: channels that record what is posted, and the app's
// answers dispatched as the app's scripts dispatch them (window custom events).
import { kAnswerWaitMs, kChannelWait, VantoroPage } from './client';
import { kAppChannel, kAppToPage, kChannels, kContractVersion, kContractVersionGlobal, type PodcastAnswer } from './contract';
import type { WaitOptions } from './call_bounds';
import { isPageClientError } from './errors';

/**
 * The app channel is listed apart from `kChannels`, so a default `appWindow()` has no such channel
 * and a test of `registerPush` must ask for the full list.
 */
const kAllChannels = [...Object.values(kChannels), kAppChannel];

/** The window's timers, run only when a test moves the time on. */
class FakeClock {
  private now = 0;
  private nextId = 1;
  /**
   * A Map keeps insertion order and the sort in `advance` is stable, so timers due at the same
   * moment run in the order they were set.
   */
  private readonly timers = new Map<number, { at: number; run: () => void }>();

  /**
   * Both timer functions are arrow properties because `appWindow` hangs them on the window: called
   * as `win.setTimeout(...)`, a plain method would get the window as `this` and lose the clock.
   */
  setTimeout = (run: () => void, ms = 0): number => {
    const id = this.nextId++;
    this.timers.set(id, { at: this.now + ms, run });
    return id;
  };

  clearTimeout = (id: number): void => {
    // Clearing an id that has run or was cleared before does nothing, which the client relies on:
    // a call that ends by time or signal calls `finish` at that moment and again when it settles.
    this.timers.delete(id);
  };

  /** Runs each timer due within the next `ms`, in time order, with the promises each one wakes. */
  async advance(ms: number): Promise<void> {
    const until = this.now + ms;
    // Lets calls made just before get as far as setting their timers while the time still stands
    // where they were made.
    await turn();
    for (;;) {
      // Looked up afresh on each round, because a timer that runs may set another one inside the
      // same span. With a look every 50 ms, `advance(100)` runs the look due at 50, which sets the
      // one due at 100, and that runs too.
      const due = [...this.timers].filter(([, timer]) => timer.at <= until).sort(([, a], [, b]) => a.at - b.at)[0];
      if (!due) break;
      this.timers.delete(due[0]);
      // The time moves to the timer's own moment before it runs, so whatever it sets counts from
      // there and not from the end of the span.
      this.now = due[1].at;
      due[1].run();
      // The promises this timer woke run to their end before the next timer is picked, so a call
      // that has just settled can still clear its own timer.
      await turn();
    }
    // The span may end after its last timer, or hold none; the time still has to arrive there for
    // later timers to count from the right moment.
    this.now = until;
  }
}

/** A window with the four channels (or those named), each recording the texts posted on it. */
function appWindow(options: { channels?: readonly string[]; version?: number; clock?: FakeClock } = {}) {
  const win = new EventTarget() as EventTarget & Record<string, unknown>;
  const posted: Record<string, string[]> = {};
  const addChannels = (names: readonly string[]) => {
    for (const name of names) win[name] = { postMessage: (text: string) => posted[name]!.push(text) };
  };
  // Every channel gets a list, even one the window lacks: a test can then expect `[]` for a
  // channel that never came, and one added later has somewhere to record.
  for (const name of kAllChannels) posted[name] = [];
  addChannels(options.channels ?? Object.values(kChannels));
  if (options.version !== undefined) win[kContractVersionGlobal] = options.version;
  // Without a clock the real timers are used, so such a test waits in real time for anything that
  // depends on a timeout.
  win.setTimeout = options.clock?.setTimeout ?? setTimeout;
  win.clearTimeout = options.clock?.clearTimeout ?? clearTimeout;
  // `dispatchEvent` runs the client's listeners before it returns, but code awaiting the answer
  // goes on only later; hence the `turn()` after a dispatch and before the expectations.
  const dispatch = (event: string, detail?: unknown) =>
    win.dispatchEvent(detail === undefined ? new Event(event) : new CustomEvent(event, { detail }));
  // The client is built last and reads the key globals as it is built, so a key set on `win`
  // afterwards stays unnoticed until its ready event is dispatched.
  return { client: new VantoroPage(win as unknown as Window), win, posted, dispatch, addChannels };
}

function answer(owner: string, fields: Partial<PodcastAnswer>): PodcastAnswer {
  return { owner, url: '', title: '', error: '', playing: false, position: 0, duration: 0, ...fields };
}

const episode = (n: number) => `https://vantoro.test/podcast/${n}.mp3`;

/** Settles in the order the promises settle, so a test sees which one an answer reached. */
function outcome<T>(promise: Promise<T>): { value?: T; error?: unknown; settled: boolean } {
  // One object is handed out at once and filled in later, so a test reads its fields again after
  // each `turn()` instead of awaiting the promise.
  const seen: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  // Handling the rejection here also keeps a call that is meant to fail from surfacing as an
  // unhandled rejection.
  promise.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error: unknown) => Object.assign(seen, { error, settled: true }),
  );
  return seen;
}

/**
 * `setImmediate` fires after the queued promise callbacks have drained, so one turn carries a
 * whole chain of awaits through, where a single `await` would carry it one step.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('podcast requests', () => {
  it.each([
    ['an http episode', 'http://vantoro.test/podcast/1.mp3', /not https/],
    ['a user name', 'https://me@vantoro.test/podcast/1.mp3', /user name/],
    ['a text that is no URL', 'podcast 1', /does not parse/],
  ])("a play with %s rejects at once and never takes a later play's answer", async (_name, url, message) => {
    const { client, posted, dispatch } = appWindow();
    // The URL is checked before any waiter is filed, so the refused play leaves nothing in the
    // owner's queue that could take the answer meant for the second one.
    const refused = outcome(client.podcast('player', { action: 'play', url, title: 'One' }));
    const played = outcome(client.podcast('player', { action: 'play', url: episode(2), title: 'Two' }));
    await turn();
    dispatch(kAppToPage.podcast, answer('player', { url: episode(2), title: 'Two', playing: true }));
    await turn();
    expect((refused.error as Error).message).toMatch(message);
    expect(played.value).toMatchObject({ url: episode(2), playing: true });
    expect(posted.VantoroPodcast!.map((text) => JSON.parse(text).url)).toEqual([episode(2)]);
  });

  it("an overtaken play takes neither the later play's answer nor another owner's, and rejects after its wait", async () => {
    const { client, dispatch } = appWindow();
    // No clock is given, so these 50 ms are real time. The promise itself is kept beside its
    // outcome because the last line awaits the rejection.
    const overtaken = client.podcast('player', { action: 'play', url: episode(1), title: 'One' }, { timeoutMs: 50 });
    const first = outcome(overtaken);
    const second = outcome(client.podcast('player', { action: 'play', url: episode(2), title: 'Two' }));
    await turn();
    // Carries the first play's very episode, but under an owner with no waiters: the queue is
    // looked up by owner before any episode is compared.
    dispatch(kAppToPage.podcast, answer('other', { url: episode(1) }));
    dispatch(kAppToPage.podcast, answer('player', { url: episode(2), playing: true }));
    await turn();
    expect(second.value).toMatchObject({ url: episode(2) });
    expect(first.settled).toBe(false);
    await expect(overtaken).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  it('each answer settles one request, the oldest it can belong to; a failure answers a play', async () => {
    const { client, dispatch } = appWindow();
    const pause = outcome(client.podcast('player', { action: 'pause' }));
    const play = outcome(client.podcast('player', { action: 'play', url: episode(3), title: 'Three' }));
    const state = outcome(client.podcast('player', { action: 'state' }));
    await turn();
    // All three requests are waiting here. The pause is the oldest and accepts the answer, and the
    // search stops at the first match, so the state request, which could also take it, stays
    // pending.
    dispatch(kAppToPage.podcast, answer('player', { url: episode(1) }));
    await turn();
    expect([pause.settled, play.settled, state.settled]).toEqual([true, false, false]);
    // Names episode 1 although the waiting play asked for episode 3: an answer with an error
    // reaches the play whatever episode it names. The play leaves the queue at once, so the next
    // answer goes to the state request.
    dispatch(kAppToPage.podcast, answer('player', { url: episode(1), error: 'Could not play this episode. Try again.' }));
    dispatch(kAppToPage.podcast, answer('player', { url: episode(1) }));
    await turn();
    expect(play.value?.error).toBe('Could not play this episode. Try again.');
    expect(state.value?.error).toBe('');
  });

  it('two answers in one turn settle two requests, one each, in order', async () => {
    const { client, dispatch } = appWindow();
    const first = outcome(client.podcast('player', { action: 'state' }));
    const second = outcome(client.podcast('player', { action: 'state' }));
    await turn();
    // Both answers arrive before any awaiting code runs. Were the first waiter still queued at the
    // second dispatch, it would swallow position 2 and the second request would stay unanswered.
    dispatch(kAppToPage.podcast, answer('player', { position: 1 }));
    dispatch(kAppToPage.podcast, answer('player', { position: 2 }));
    await turn();
    expect([first.value?.position, second.value?.position]).toEqual([1, 2]);
  });

  it('stops waiting when the signal aborts, and its answer then goes to the next request', async () => {
    const { client, dispatch } = appWindow();
    const controller = new AbortController();
    const aborted = outcome(client.podcast('player', { action: 'state' }, { signal: controller.signal }));
    const next = outcome(client.podcast('player', { action: 'state' }));
    await turn();
    // The abort listener runs inside `abort()` and takes the waiter off the queue there, so the
    // answer dispatched on the next line, in the same turn, already finds the second request
    // first.
    controller.abort(new Error('left the page'));
    dispatch(kAppToPage.podcast, answer('player', {}));
    await turn();
    expect((aborted.error as Error).message).toBe('left the page');
    expect(next.settled).toBe(true);
  });
});

describe('keys', () => {
  it('whenReady resolves once both keys are announced, with them', async () => {
    const { client, win, dispatch } = appWindow();
    const ready = outcome(client.whenReady());
    // The global is set before its event, since the event carries no key and only makes the client
    // read the global again.
    win.vantoroOAuthKey = 'a'.repeat(32);
    dispatch(kAppToPage.signInReady);
    await turn();
    // The event wakes the waiters of both keys; the reminder one finds its key still empty and
    // goes back to waiting.
    expect(ready.settled).toBe(false);
    win.vantoroReminderKey = 'b'.repeat(32);
    dispatch(kAppToPage.remindersReady);
    await turn();
    expect(ready.value).toEqual({ signIn: 'a'.repeat(32), reminders: 'b'.repeat(32) });
  });

  it('whenReady rejects when its signal aborts before the keys come', async () => {
    const { client } = appWindow();
    const controller = new AbortController();
    // Passes the bare signal, the other form `waitOptions` accepts. The listener is attached
    // before `whenReady` returns, so aborting on the next line is not missed.
    const ready = client.whenReady(controller.signal);
    controller.abort(new Error('gave up'));
    await expect(ready).rejects.toThrow('gave up');
  });
});

const kKey = 'k'.repeat(32);

/** One request of the client: its channel, its default time, the call, and the app's answer to what it posted. */
interface RequestCall {
  call: string;
  channel: string;
  waitMs: number;
  send(client: VantoroPage, options: WaitOptions): Promise<unknown>;
  answer(sent: Record<string, unknown>): [event: string, detail: unknown];
}

const kCalls: RequestCall[] = [
  {
    call: 'signIn',
    channel: kChannels.signIn,
    waitMs: kAnswerWaitMs.signIn,
    send: (client, options) => client.signIn('google', 'c'.repeat(43), options),
    // Built from the posted message because the client finds the waiting sign-in by its challenge;
    // reminder and push answers echo their `id` for the same reason.
    answer: (sent) => [kAppToPage.signInReturn, { challenge: sent.challenge, provider: 'google', code: 'x', cancelled: false }],
  },
  {
    call: 'reminder',
    channel: kChannels.reminders,
    waitMs: kAnswerWaitMs.reminder,
    send: (client, options) => client.reminder('select', 'settings-page', null, options),
    answer: (sent) => [kAppToPage.reminderState, { id: sent.id, state: { status: 'error' } }],
  },
  {
    call: 'podcast',
    channel: kChannels.podcast,
    waitMs: kAnswerWaitMs.podcast,
    send: (client, options) => client.podcast('player', { action: 'state' }, options),
    // A podcast answer has no id to echo, so the owner must be the one the request was sent with.
    answer: () => [kAppToPage.podcast, answer('player', {})],
  },
  {
    call: 'registerPush',
    channel: kAppChannel,
    waitMs: kAnswerWaitMs.push,
    send: (client, options) => client.registerPush(options),
    answer: (sent) => [kAppToPage.push, { id: sent.id, outcome: 'denied' }],
  },
];

/** The app as it stands once its start scripts have run: every channel, both keys, its contract version. */
function fullApp(clock?: FakeClock, channels: readonly string[] = kAllChannels) {
  const app = appWindow({ channels, version: kContractVersion, clock });
  // The client already exists and has read both keys as empty; the two events below make it take
  // these up.
  app.win.vantoroOAuthKey = kKey;
  app.win.vantoroReminderKey = kKey;
  app.dispatch(kAppToPage.signInReady);
  app.dispatch(kAppToPage.remindersReady);
  return app;
}

describe.each(kCalls)('$call', ({ channel, waitMs, send, answer: answerTo }) => {
  it('with a signal that has aborted already rejects with its reason and sends nothing', async () => {
    const { client, posted } = fullApp();
    const controller = new AbortController();
    const reason = new Error('left the page');
    controller.abort(reason);
    // `toBe` asks for the same object: the reason must arrive as the caller gave it, not wrapped
    // in an error of the client.
    await expect(send(client, { signal: controller.signal })).rejects.toBe(reason);
    await turn();
    expect(posted[channel]).toEqual([]);
  });

  it('aborted while it waits for a late channel sends nothing when the channel comes', async () => {
    const clock = new FakeClock();
    // Keys and contract version are present and only the channels are missing, so the call can be
    // held up by nothing else.
    const { client, posted, addChannels } = fullApp(clock, []);
    const controller = new AbortController();
    const sent = outcome(send(client, { signal: controller.signal }));
    await clock.advance(kChannelWait.everyMs * 2);
    controller.abort(new Error('left the page'));
    addChannels(kAllChannels);
    // The shared look for the channel outlives the aborted call: it looked at 50 and 100 ms, and
    // finds the channel at 150. The ended call must not post then.
    await clock.advance(kChannelWait.everyMs * 2);
    expect((sent.error as Error).message).toBe('left the page');
    expect(posted[channel]).toEqual([]);
  });

  it('waits for a late channel, sends once it comes, and is answered', async () => {
    const clock = new FakeClock();
    const { client, posted, addChannels, dispatch } = fullApp(clock, []);
    const sent = outcome(send(client, {}));
    await clock.advance(kChannelWait.totalMs / 2);
    expect(posted[channel]).toEqual([]);
    addChannels(kAllChannels);
    // The channel is noticed at the next look, not when it is added: added at 2500 ms, it is found
    // at 2550.
    await clock.advance(kChannelWait.everyMs);
    expect(posted[channel]).toHaveLength(1);
    const [event, detail] = answerTo(JSON.parse(posted[channel]![0]!));
    dispatch(event, detail);
    await turn();
    // A reminder resolves with the `state` inside the event's detail, the other calls with the
    // whole detail.
    expect(sent.value).toEqual(event === kAppToPage.reminderState ? { status: 'error' } : detail);
  });

  it('fails with "not-in-app" when its channel does not come within the wait', async () => {
    const clock = new FakeClock();
    const { client } = fullApp(clock, []);
    const sent = outcome(send(client, {}));
    // 5000 ms at one look every 50 makes 100 looks, the first at 50. At 4950 the 99th has failed
    // and the call still waits; the last one, at 5000, ends it.
    await clock.advance(kChannelWait.totalMs - kChannelWait.everyMs);
    expect(sent.settled).toBe(false);
    await clock.advance(kChannelWait.everyMs);
    expect(isPageClientError(sent.error, 'not-in-app')).toBe(true);
  });

  it.each([
    ['its default time', undefined, waitMs],
    ['the time it is given', 1234, 1234],
  ])('sent but unanswered, rejects with a "timeout" error after %s', async (_what, timeoutMs, rejectsAfter) => {
    const clock = new FakeClock();
    const { client, posted } = fullApp(clock);
    const sent = outcome(send(client, { timeoutMs }));
    // Channel, keys and version are there from the start, so the call's time runs from 0 and this
    // stops one millisecond short of its end.
    await clock.advance(rejectsAfter - 1);
    expect(sent.settled).toBe(false);
    await clock.advance(1);
    expect(sent.error).toMatchObject({ code: 'timeout', name: 'TimeoutError' });
    expect(posted[channel]).toHaveLength(1);
  });
});

describe('the contract version', () => {
  it('reads the version the app announced, and null where it announced none', () => {
    expect(fullApp().client.contractVersion).toBe(kContractVersion);
    expect(appWindow({ channels: kAllChannels }).client.contractVersion).toBeNull();
    // Versions count from 1, so an announced 0 reads as no announcement.
    expect(appWindow({ channels: kAllChannels, version: 0 }).client.contractVersion).toBeNull();
  });

  it.each([
    ['an app that announces version 1', 1, 0],
    ['an app that announces none (version 1) once the wait is over', undefined, kChannelWait.totalMs],
  ])('registerPush to %s is refused as "unsupported" and sends nothing', async (_app, version, refusedAfter) => {
    const clock = new FakeClock();
    const { client, posted } = appWindow({ channels: kAllChannels, version, clock });
    const registered = outcome(client.registerPush());
    await turn();
    if (refusedAfter > 0) {
      // A missing version is taken as 1 only after the last look, at 5000 ms, so at 4950 the call
      // must still be open. An announced 1 is refused without any wait.
      await clock.advance(refusedAfter - kChannelWait.everyMs);
      expect(registered.settled).toBe(false);
      await clock.advance(kChannelWait.everyMs);
    }
    expect(registered.error).toMatchObject({ code: 'unsupported', message: expect.stringMatching(/version 1; push needs version 2/) });
    expect(posted[kAppChannel]).toEqual([]);
  });

  it("registerPush waits for a version the app's start script announces after the page's first scripts", async () => {
    const clock = new FakeClock();
    const { client, win, posted } = appWindow({ channels: kAllChannels, clock });
    const registered = outcome(client.registerPush());
    await clock.advance(kChannelWait.everyMs * 3);
    expect(posted[kAppChannel]).toEqual([]);
    // Looks at 50, 100 and 150 ms found nothing; the one at 200 reads this value and the request
    // goes out.
    win[kContractVersionGlobal] = kContractVersion;
    await clock.advance(kChannelWait.everyMs);
    expect(posted[kAppChannel]!.map((text) => JSON.parse(text))).toEqual([{ type: 'push', id: 'push_1' }]);
    expect(registered.settled).toBe(false);
  });
});

describe('waits without a channel', () => {
  it('whenReady rejects with a "timeout" error when no keys come within its time', async () => {
    const clock = new FakeClock();
    const ready = outcome(appWindow({ clock }).client.whenReady());
    await clock.advance(kAnswerWaitMs.keys - 1);
    expect(ready.settled).toBe(false);
    await clock.advance(1);
    expect(ready.error).toMatchObject({ code: 'timeout' });
  });

  it.each([
    ['an empty owner', '', 'https://vantoro.test/podcast/1.mp3'],
    ['an http episode', 'player', 'http://vantoro.test/podcast/1.mp3'],
  ])('a podcast request with %s is an "invalid-request" error', async (_what, owner, url) => {
    const { client } = appWindow();
    // Owner and URL are checked before the call looks for its channel or starts its time, and the
    // throw inside an async method reaches the caller as a rejection.
    await expect(client.podcast(owner, { action: 'play', url, title: 'One' })).rejects.toMatchObject({ code: 'invalid-request' });
  });
});
