// The bridges end to end: the demo page signs in with the service's own client, runs its
// reminder actions and plays episodes, through the real system code in Chromium.
import { kAppToPage } from '../../src/page/contract';
import type { ChannelValue } from '../../src/base/json';
import { MissingPluginError } from '../../src/ports/errors';
import type { MethodChannel } from '../../src/ports/method_channel';
import { deferred } from '../fakes';
import { describeInChromium, startApp, until, type Running } from './harness';

/**
 * Reads a missing text as the empty string, which callers polling with `until` treat as not there
 * yet.
 */
async function text(app: Running, selector: string): Promise<string> {
  return (await app.page.textContent(selector)) ?? '';
}

/**
 * Runs one sign-in to its end and returns the status text the page finishes with. The wait for the
 * sign-in window is set up before the click that opens it, so a window that opens at once is not
 * missed.
 */
async function signIn(app: Running, provider: 'google' | 'apple', choice: 'continue' | 'cancel'): Promise<string> {
  const authPage = app.nextAuthPage();
  await app.page.click(`#signin-${provider}`);
  const page = await authPage;
  await page.waitForSelector(`#${choice}`);
  await page.click(`#${choice}`);
  // The page's progress messages end in an ellipsis. Those give null, which keeps `until` polling,
  // and the first text without one is the result.
  return until(async () => {
    const status = await text(app, '#signin-status');
    return status.endsWith('…') ? null : status;
  }, `the ${provider} sign-in to end`);
}

describeInChromium('sign-in in Chromium', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
    await app.revealed(20_000);
  });

  // Both rounds run in the same app, so the second starts from a page that is already signed in.
  it.each(['google', 'apple'] as const)('signs in with %s: the page exchanges the code for a session', async (provider) => {
    expect(await signIn(app, provider, 'continue')).toBe(`Signed in as member+${provider}@vantoro.test.`);
    expect(app.state._signIn.busy).toBe(false);
    // The search is by provider because the log also holds the other round's answer. The code
    // itself must never show in the log, hence the redacted form.
    const answer = app.log.find((line) => line.startsWith('app → page: vantoro-oauth-return') && line.includes(`provider="${provider}"`));
    expect(answer).toContain('code=[redacted]');
    expect(answer).toContain('cancelled=false');
  });

  // The page still shows the success of the round before, so this also checks that a cancelled
  // attempt replaces that text.
  it('reports a closed sign-in window as cancelled', async () => {
    expect(await signIn(app, 'google', 'cancel')).toBe('Sign-in cancelled.');
    expect(app.state._signIn.busy).toBe(false);
  });
});

describeInChromium('reminders in Chromium', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
    await app.revealed(20_000);
  });

  // Presses one reminder button and returns the state the page then shows. Listening starts before
  // the click so that a fast answer is caught, and the text is read after the event, once the page
  // has something newer than its placeholder to parse.
  async function action(name: string): Promise<unknown> {
    const answered = app.pageEvent(kAppToPage.reminderState);
    await app.page.click(`[data-reminder="${name}"]`);
    await answered;
    return JSON.parse(await until(async () => text(app, '#reminder-state'), 'the state'));
  }

  // The steps build on one another: enabling turns the permission from undetermined to granted,
  // the new time survives the visit to the settings, and disabling keeps 21:15 rather than falling
  // back to 07:30.
  it("runs the five actions against the app's own handler", async () => {
    expect(await action('select')).toEqual({ enabled: false, time: '07:30', permission: 'undetermined' });
    expect(await action('enable')).toEqual({ enabled: true, time: '07:30', permission: 'granted' });
    await app.page.fill('#reminder-time', '21:15');
    expect(await action('time')).toEqual({ enabled: true, time: '21:15', permission: 'granted' });
    // Exactly one entry is expected: changing the time replaces the 07:30 reminder instead of
    // adding a second one beside it.
    expect(app.reminders.reminders.map((r) => [r.owner, r.time])).toEqual([['daily-practice', '21:15']]);
    expect(await action('settings')).toEqual({ enabled: true, time: '21:15', permission: 'granted' });
    expect(app.reminders.settingsOpened).toBe(1);
    expect(await action('disable')).toEqual({ enabled: false, time: '21:15', permission: 'granted' });
  });

  // An emptied time field is what makes the enable request fail here; the page gets a bare error
  // status with no enabled, time or permission fields.
  it('answers an error reply with the error state', async () => {
    await app.page.fill('#reminder-time', '');
    expect(await action('enable')).toEqual({ status: 'error' });
  });
});

describeInChromium('a reminders handler without the method, in Chromium', () => {
  it('sends the page nothing', async () => {
    const calls: string[] = [];
    const called = deferred<void>();
    // This handler notes the call, releases the waiting test and then rejects as a platform
    // without the method would. Resolving before the throw lets the test go on although the call
    // itself never succeeds.
    const reminders: MethodChannel = {
      invokeMethod: async (method: string, _args: Record<string, ChannelValue>) => {
        calls.push(method);
        called.resolve();
        throw new MissingPluginError();
      },
    };
    const app = await startApp({ reminders });
    await app.revealed(20_000);
    await app.page.click('[data-reminder="select"]');
    await called.promise;
    // The bridge decides within the call's rejection; a podcast request the page posts after it is
    // answered later, so an answer to the reminder would have reached the page before this one.
    const later = app.pageEvent(kAppToPage.podcast, (answer) => answer.owner === 'after-the-reminder');
    // Stringified twice: the inner call makes the message text, the outer one turns that text into
    // a quoted literal inside the evaluated script.
    await app.page.evaluate(
      `window.VantoroPodcast.postMessage(${JSON.stringify(JSON.stringify({ owner: 'after-the-reminder', action: 'state' }))})`,
    );
    await later;
    expect(calls).toEqual(['select']);
    // The dash is the placeholder shown before a first reminder state arrives, so the page's text
    // is untouched. The next check covers the event itself, in case it came without changing the
    // text.
    expect(await text(app, '#reminder-state')).toBe('—');
    expect(app.pageEvents.seen.some(({ event }) => event === kAppToPage.reminderState)).toBe(false);
  });
});

describeInChromium('podcasts in Chromium', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
    await app.revealed(20_000);
    // Signing in belongs to the setup because the site's episodes are requested with the session's
    // token.
    expect(await signIn(app, 'google', 'continue')).toMatch(/^Signed in/);
  });

  // Clicks a podcast control and returns the state the page displays afterwards. Filtering by
  // owner keeps an answer meant for another player, such as the mini player below, from ending the
  // wait early.
  async function answer(
    control: string,
  ): Promise<{ owner: string; url: string; playing: boolean; position: number; duration: number; error: string }> {
    const answered = app.pageEvent(kAppToPage.podcast, (answer) => answer.owner === 'episode-list');
    await app.page.click(control);
    await answered;
    // The page shows the answer in the microtasks of the script that dispatched it, which ran to its end.
    return JSON.parse((await app.page.textContent('#podcast-state')) ?? '');
  }

  it("plays a site episode with the session's bearer token and its position advances", async () => {
    const played = await answer('#play-0');
    expect(played).toMatchObject({
      owner: 'episode-list',
      url: 'https://vantoro.test/podcast/morning-breath.wav',
      title: 'Morning breath',
      error: '',
      playing: true,
    });
    // The length is checked first because `every` is true for an empty list, which would let a
    // player that requested nothing pass.
    const seen = app.demo!.episodeRequests.filter((r) => r.path === '/podcast/morning-breath.wav');
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((r) => /^Bearer [A-Za-z0-9_-]{32}$/.test(r.authorization ?? '') && r.status !== 401)).toBe(true);
    // Playback takes real time, so each poll presses the state button for a fresh position. A
    // position of 0.2 gives null and another round; 0.4 ends the wait.
    const later = await until(async () => {
      const state = await answer('[data-podcast="state"]');
      return state.position > 0.3 ? state : null;
    }, 'the position to advance');
    expect(later.duration).toBe(30);
  });

  // Carries on with the episode the test before left playing.
  it('pauses, seeks by ten seconds, and stops', async () => {
    const paused = await answer('[data-podcast="pause"]');
    expect(paused.playing).toBe(false);
    const forward = await answer('[data-podcast="forward"]');
    // Forward adds ten seconds to wherever the pause fell: paused at 0.6, it lands near 10.6. The
    // upper bound leaves room for almost four seconds played beforehand, while a jump applied
    // twice would exceed it.
    expect(forward.position).toBeGreaterThanOrEqual(10);
    expect(forward.position).toBeLessThan(14);
    const stopped = await answer('[data-podcast="stop"]');
    expect(stopped).toMatchObject({ url: '', title: '', playing: false });
  });

  // The player has one owner at a time. Playing from a second owner moves it there, and a later
  // request under the first name, even one that just asks for the state, stops what the second was
  // playing and leaves the owner empty.
  it('lets another owner take the player over, and a state request from the first stop it', async () => {
    await answer('#play-1');
    const episode = app.demo!.episodeUrl(0);
    // The session's token, as the page's own players send it: the site refuses an episode without it,
    // and the takeover would fail to load while the first episode's playing flag still showed.
    const token = (app.demo!.episodeRequests.at(-1)?.authorization ?? '').replace(/^Bearer /, '');
    // Waits for the new owner's name, since the first owner's answers use the same event.
    const takenOver = app.pageEvent(kAppToPage.podcast, (answer) => answer.owner === 'mini-player');
    await app.page.evaluate(
      `window.VantoroPodcast.postMessage(${JSON.stringify(JSON.stringify({ owner: 'mini-player', action: 'play', url: episode, title: 'Morning breath', token }))})`,
    );
    expect(await takenOver).toMatchObject({ owner: 'mini-player', url: episode, error: '', playing: true });
    expect(app.podcast.owner).toBe('mini-player');
    const stopped = await answer('[data-podcast="state"]');
    expect(stopped).toMatchObject({ owner: 'episode-list', url: '', playing: false });
    expect(app.podcast.owner).toBe('');
  });
});
