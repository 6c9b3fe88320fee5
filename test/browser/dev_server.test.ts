// The preview against a dev server on loopback, as the member-site team runs it: the page comes
// through the dev-server proxy and is a member page, signs in against the demo service, plays an
// episode from the dev server with the bearer token, sets a reminder, and shows the offline screen
// while the dev server is down.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startDevServerPreview } from '../../src/preview/dev_server_preview';
import { ScriptedFilePicker } from '../../src/desktop/file_picker';
import type { Layers } from '../../src/home/screen_layers';
import { kAppToPage, type AppToPageEvent } from '../../src/page/contract';
import { authHost, callbackScheme } from '../../src/base/settings';
import { decodeAppScript, FakeLauncher } from '../fakes';
import { DemoDevServer } from './demo_dev_server';
import { describeInChromium, Recorded } from './harness';

/**
 * Derived from the function's result, so it follows any change to what the preview returns.
 */
type App = Awaited<ReturnType<typeof startDevServerPreview>>;

describeInChromium('the preview against a loopback dev server', () => {
  let app: App;
  let dev: DemoDevServer;
  // The log and the three recorders below are shared by all the tests and never emptied. A search
  // from 0 covers everything since the start, and one from a `mark` only what came after it.
  const log: string[] = [];
  const authPages = new Recorded<Page>();
  const events = new Recorded<AppToPageEvent>();
  const layers = new Recorded<Layers>();

  beforeAll(async () => {
    // Tokens are the demo service's, which runs in the app: the server asks it once the app is up.
    dev = new DemoDevServer({ authHost, callbackScheme }, (token) => app.demo!.auth.isAccessToken(token));
    // Started before the preview, which is given the server's origin and loads its first page from
    // there.
    await dev.start();
    app = await startDevServerPreview(dev.origin, {
      headless: true,
      log: (line) => log.push(line),
      launcher: new FakeLauncher(),
      picker: new ScriptedFilePicker(),
      onAuthPage: (page) => authPages.add(page),
      onScript: (text) => {
        // Not every script the app runs is a message to the page; those that don't decode are
        // skipped.
        const script = decodeAppScript(text);
        if (script) events.add(script.event);
      },
      onLayers: (seen) => layers.add(seen),
    });
    await app.revealed(20_000);
  });

  afterAll(async () => {
    // The app goes first, while its dev server is still up. The `?.` covers a setup that failed
    // before either was made.
    await app?.close();
    await dev?.stop();
  });

  const text = async (selector: string) => (await app.page.textContent(selector)) ?? '';

  it("loads the site's start page from the dev server as a member page, with the site host", async () => {
    expect(app.page.url()).toBe('https://vantoro.test/app.html');
    // The server listens on loopback, yet the request must name the site as its host, as it would
    // in production.
    expect(dev.requests.find((r) => r.path === '/app.html')).toMatchObject({ host: 'vantoro.test', status: 200 });
    // Searched from 0 because the keys may have been sent while the setup was still waiting for
    // the reveal.
    await events.find((event) => event === kAppToPage.signInReady, 'the sign-in key', 0);
    await events.find((event) => event === kAppToPage.remindersReady, 'the reminders key', 0);
    // The page's key must be the one the app holds now, not merely some key.
    expect(await app.page.evaluate('window.vantoroOAuthKey')).toBe(app.state._signIn.currentKey);
  });

  it('signs in against the demo service, whose Continue button fits its box', async () => {
    await app.page.click('#signin-google');
    const auth = await authPages.find(() => true, 'the sign-in window', 0);
    await auth.waitForSelector('#continue');
    // Measures the button's right edge against the body's inner edge. With a body ending at 400
    // and a right padding of 24 the limit is 376: a button ending at 376 fits, one ending at 380
    // doesn't.
    const [right, limit] = await auth.evaluate<[number, number]>(
      "[document.querySelector('#continue').getBoundingClientRect().right, document.body.getBoundingClientRect().right - parseFloat(getComputedStyle(document.body).paddingRight)]",
    );
    expect(right).toBeLessThanOrEqual(limit);
    await auth.click('#continue');
    await app.page.waitForFunction("document.querySelector('#signin-status').textContent.startsWith('Signed in')");
    expect(await text('#signin-status')).toBe('Signed in as member+google@vantoro.test.');
  });

  it('plays an episode from the dev server, whose request carries the bearer token', async () => {
    await app.page.click('#play-0');
    await app.page.waitForFunction("document.querySelector('#podcast-state').textContent.includes('\"playing\":true')");
    const episode = dev.requests.filter((r) => r.path === '/podcast/morning-breath.wav');
    // `every` is true for an empty list, so without this check the next one would pass with no
    // request made.
    expect(episode.length).toBeGreaterThan(0);
    // Strips the scheme and asks the demo service about the token itself, so a made-up token
    // fails. A request without the header fails the test too.
    expect(episode.every((r) => r.status !== 401 && app.demo!.auth.isAccessToken(r.authorization!.replace(/^Bearer /, '')))).toBe(true);
  });

  it('plays again after its player page was closed', async () => {
    // Closing the page under the player must leave it idle and not playing, not stuck in its last
    // state.
    await (await app.player.playerPage()).close();
    expect([app.player.processingState, app.player.playing]).toEqual(['idle', false]);
    // Asks for the state, since the page's own copy still says it is playing; the answer carries
    // the error.
    await app.page.click('[data-podcast="state"]');
    await app.page.waitForFunction("document.querySelector('#podcast-state').textContent.includes('\"error\":\"Could not play')");
    await app.page.click('#play-0');
    await app.page.waitForFunction("document.querySelector('#podcast-state').textContent.includes('\"playing\":true')");
    // The empty error shows that a new play clears the old failure.
    expect(JSON.parse(await text('#podcast-state'))).toMatchObject({ error: '', playing: true, title: 'Morning breath' });
    await app.page.click('[data-podcast="stop"]');
  });

  it('sets a reminder', async () => {
    await app.page.fill('#reminder-time', '06:45');
    await app.page.click('[data-reminder="enable"]');
    await app.page.waitForFunction("document.querySelector('#reminder-state').textContent.includes('\"enabled\":true')");
    expect(JSON.parse(await text('#reminder-state'))).toEqual({ enabled: true, time: '06:45', permission: 'granted' });
    // Checks the app's own list as well, since the page's state alone wouldn't prove that a
    // reminder was stored.
    expect(app.reminders.reminders.map((r) => [r.owner, r.time])).toEqual([['daily-practice', '06:45']]);
  });

  it('shows the offline screen while the dev server is down, says so, and recovers on retry once it is back', async () => {
    // Kept to prove at the end that the page loaded after the retry got a new key.
    const before = app.state._reminders.currentKey;
    await dev.stop();
    // Marked before the reload, so only layers shown from here on can count as the offline screen.
    const failing = layers.mark;
    // The reload may reject because the server is down; the layers and the log are what the test
    // judges.
    await app.web.reload().catch(() => {});
    // Chromium's error page loads under the offline screen: a retry before it has committed would be replaced by it.
    await layers.find((seen) => seen.offline && seen.thinBar === null, 'the offline screen over the loaded error page', failing);
    expect(log).toContain(`the dev server at ${dev.origin} is not answering (ECONNREFUSED)`);
    // The web team's README shows the offline line this case prints.
    const readme = readFileSync(join(__dirname, '../../src/page/README.md'), 'utf8');
    // Line breaks in the README become single spaces first, so a wrapped sentence still matches.
    // The group leaves out the backticks, and a README without the line gives undefined, which the
    // log doesn't contain.
    expect(log).toContain(
      /`(offline: https:\/\/vantoro\.test\/app\.html failed to load: "[^"]+")`/.exec(readme.replace(/\s*\n\s*/g, ' '))?.[1],
    );
    await dev.start();
    // The first load's reminders key is still recorded, and without this mark it would satisfy the
    // search at once.
    const retried = events.mark;
    app.state.retryFromOffline();
    await events.find((event) => event === kAppToPage.remindersReady, 'a key for the page loaded again', retried);
    expect(app.state._reminders.currentKey).not.toBe(before);
    expect(log).toContain(`the dev server at ${dev.origin} is answering again`);
    expect(app.state.layers.offline).toBe(false);
  });
});
