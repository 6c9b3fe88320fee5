// The page client on a window of its own: channels that record what is posted, and the app's
// answers dispatched as the app's scripts dispatch them (window custom events).
import { VantoroPage } from './client';
import { kAppToPage, type PodcastAnswer } from './contract';

/** A window with the four channels, each recording the texts posted on it. */
function appWindow() {
  // An EventTarget is enough of a window here: the client takes its events, timers, channels and
  // keys from this one object.
  const win = new EventTarget() as EventTarget & Record<string, unknown>;
  const posted: Record<string, string[]> = {};
  for (const name of ['VantoroNative', 'VantoroOAuth', 'VantoroReminder', 'VantoroPodcast']) {
    posted[name] = [];
    // The channels are there before the client is made, so whenChannel resolves at once and no
    // test sits through its 50 ms looks.
    win[name] = { postMessage: (text: string) => posted[name]!.push(text) };
  }
  win.setTimeout = setTimeout;
  win.clearTimeout = clearTimeout;
  // The two ready events carry no detail, because the client then reads the keys from the window's
  // globals.
  const dispatch = (event: string, detail?: unknown) =>
    win.dispatchEvent(detail === undefined ? new Event(event) : new CustomEvent(event, { detail }));
  return { client: new VantoroPage(win as unknown as Window), win, posted, dispatch };
}

/**
 * With the defaults, an answer has neither an error nor an episode, so a pause or a state request
 * accepts it and a play does not.
 */
function answer(owner: string, fields: Partial<PodcastAnswer>): PodcastAnswer {
  return { owner, url: '', title: '', error: '', playing: false, position: 0, duration: 0, ...fields };
}

const episode = (n: number) => `https://vantoro.test/podcast/${n}.mp3`;

/** Settles in the order the promises settle, so a test sees which one an answer reached. */
function outcome<T>(promise: Promise<T>): { value?: T; error?: unknown; settled: boolean } {
  // Returned at once and filled in later, so a test must let the promises run before it reads the
  // result. Handling the rejection here also keeps an expected failure from being reported as
  // unhandled.
  const seen: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  promise.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error: unknown) => Object.assign(seen, { error, settled: true }),
  );
  return seen;
}

/**
 * setImmediate fires after the pending promise callbacks have run. Requests join the waiting list
 * only after the client has awaited its channel, so an answer dispatched without this turn would
 * find nobody waiting.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('podcast requests', () => {
  it.each([
    ['an http episode', 'http://vantoro.test/podcast/1.mp3', /not https/],
    ['a user name', 'https://me@vantoro.test/podcast/1.mp3', /user name/],
    ['a text that is no URL', 'podcast 1', /does not parse/],
  ])("a play with %s rejects at once and never takes a later play's answer", async (_name, url, message) => {
    const { client, posted, dispatch } = appWindow();
    const refused = outcome(client.podcast('player', { action: 'play', url, title: 'One' }));
    const played = outcome(client.podcast('player', { action: 'play', url: episode(2), title: 'Two' }));
    await turn();
    dispatch(kAppToPage.podcast, answer('player', { url: episode(2), title: 'Two', playing: true }));
    await turn();
    expect((refused.error as Error).message).toMatch(message);
    expect(played.value).toMatchObject({ url: episode(2), playing: true });
    // The refused play throws before it looks for the channel, so only the second one is posted.
    expect(posted.VantoroPodcast!.map((text) => JSON.parse(text).url)).toEqual([episode(2)]);
  });

  it("an overtaken play takes neither the later play's answer nor another owner's, and rejects after its wait", async () => {
    const { client, dispatch } = appWindow();
    const overtaken = client.podcast('player', { action: 'play', url: episode(1), title: 'One' }, { timeoutMs: 50 });
    const first = outcome(overtaken);
    const second = outcome(client.podcast('player', { action: 'play', url: episode(2), title: 'Two' }));
    await turn();
    // Carries the first play's episode but another owner's name; waiters are looked up by owner,
    // so it reaches neither request.
    dispatch(kAppToPage.podcast, answer('other', { url: episode(1) }));
    dispatch(kAppToPage.podcast, answer('player', { url: episode(2), playing: true }));
    await turn();
    expect(second.value).toMatchObject({ url: episode(2) });
    expect(first.settled).toBe(false);
    // The 50 ms given above run out on a real timer, in place of the default 30 seconds.
    await expect(overtaken).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  it('each answer settles one request, the oldest it can belong to; a failure answers a play', async () => {
    const { client, dispatch } = appWindow();
    const pause = outcome(client.podcast('player', { action: 'pause' }));
    const play = outcome(client.podcast('player', { action: 'play', url: episode(3), title: 'Three' }));
    const state = outcome(client.podcast('player', { action: 'state' }));
    await turn();
    // The queue is pause, play, state. Episode 1 is not the play's episode 3, but the pause is
    // oldest and accepts any answer, so it takes this one.
    dispatch(kAppToPage.podcast, answer('player', { url: episode(1) }));
    await turn();
    expect([pause.settled, play.settled, state.settled]).toEqual([true, false, false]);
    // The play takes this despite the wrong episode, since a play accepts any answer with an
    // error. That leaves the state request alone in the queue for the next answer.
    dispatch(kAppToPage.podcast, answer('player', { url: episode(1), error: 'Could not play this episode. Try again.' }));
    dispatch(kAppToPage.podcast, answer('player', { url: episode(1) }));
    await turn();
    expect(play.value?.error).toBe('Could not play this episode. Try again.');
    expect(state.value?.error).toBe('');
  });

  it('stops waiting when the signal aborts, and its answer then goes to the next request', async () => {
    const { client, dispatch } = appWindow();
    const controller = new AbortController();
    const aborted = outcome(client.podcast('player', { action: 'state' }, { signal: controller.signal }));
    const next = outcome(client.podcast('player', { action: 'state' }));
    await turn();
    // Aborting removes the waiter synchronously, so the answer dispatched right after it, with no
    // turn between, already finds the second request first in the queue.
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
    // Set before the event, because the client copies the global only while handling the
    // announcement.
    win.vantoroOAuthKey = 'a'.repeat(32);
    dispatch(kAppToPage.signInReady);
    await turn();
    expect(ready.settled).toBe(false);
    win.vantoroReminderKey = 'b'.repeat(32);
    dispatch(kAppToPage.remindersReady);
    await turn();
    expect(ready.value).toEqual({ signIn: 'a'.repeat(32), reminders: 'b'.repeat(32) });
  });

  it('whenReady rejects when its signal aborts before the keys come', async () => {
    const { client } = appWindow();
    const controller = new AbortController();
    const ready = client.whenReady(controller.signal);
    // No turn is needed first: whenReady reaches its abort listener without awaiting anything.
    controller.abort(new Error('gave up'));
    await expect(ready).rejects.toThrow('gave up');
  });
});
