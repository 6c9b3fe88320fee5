// The shell in a real page: reveal, keys, the navigation policy, main-frame failures, upload
// fields and permissions, through the desktop platform and the demo site.
import { kAppToPage } from '../../src/page/contract';
import { describeInChromium, startApp, tempFiles, until, type Running } from './harness';

const kMember = 'https://vantoro.test/app.html';

/** Collects the page's bridge events in the page, for the test to read. */
const kRecordEvents = `(() => {
  window.__events = [];
  for (const name of ['vantoro-oauth-ready', 'vantoro-reminder-ready', 'vantoro-reminder-state', 'vantoro-oauth-return', 'vantoro-podcast']) {
    window.addEventListener(name, (e) => window.__events.push({ name, detail: e.detail === undefined ? null : e.detail }));
  }
})()`;

async function pageKeys(app: Running): Promise<{ oauth: string; reminder: string }> {
  return app.page.evaluate('({ oauth: window.vantoroOAuthKey, reminder: window.vantoroReminderKey })');
}

describeInChromium('the shell in Chromium', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
    await app.revealed(20_000);
  });

  it('reveals the page on its "ready" and hands it two different fresh keys', async () => {
    expect(app.log).toContain('page → app: VantoroNative "ready"');
    expect(app.state.layers).toEqual({ splash: null, thinBar: null, offline: false });
    const keys = await until(async () => {
      const k = await pageKeys(app);
      return k.oauth && k.reminder ? k : null;
    }, 'the keys');
    expect(keys.oauth).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(keys).toEqual({ oauth: app.state._signIn.currentKey, reminder: app.state._reminders.currentKey });
    expect(keys.oauth).not.toBe(keys.reminder);
    expect(app.log.join('\n')).not.toContain(keys.oauth);
  });

  it('issues new keys after a reload and leaves a request with the old key unanswered', async () => {
    const before = await pageKeys(app);
    await app.web.reload();
    const after = await until(async () => {
      const k = await pageKeys(app);
      return k.reminder && k.reminder !== before.reminder ? k : null;
    }, 'new keys after the reload');
    expect(after.oauth).not.toBe(before.oauth);
    await app.page.evaluate(kRecordEvents);
    const from = app.pageEvents.mark;
    await app.page.evaluate(
      `window.VantoroReminder.postMessage(${JSON.stringify(JSON.stringify({ key: before.reminder, id: 1, owner: 'o', action: 'select' }))})`,
    );
    await app.page.evaluate(
      `window.VantoroReminder.postMessage(${JSON.stringify(JSON.stringify({ key: after.reminder, id: 2, owner: 'o', action: 'select' }))})`,
    );
    // Both requests take the same way through the app and the old one went first: an answer to it
    // would have reached the page before the answer to the new one.
    await app.pageEvent(kAppToPage.reminderState, (detail) => detail.id === 2, from);
    const events = await app.page.evaluate<Array<{ name: string; detail: { id: number } }>>('window.__events');
    expect(await app.page.evaluate('window.__events.map((e) => e.detail.id)')).toEqual([2]);
    expect(events[0]!.name).toBe('vantoro-reminder-state');
  });

  it('keeps channels out of frames and refuses a frame that posts through the binding', async () => {
    await app.page.evaluate(`(() => {
      const frame = document.createElement('iframe');
      frame.srcdoc = '<p>frame</p>';
      document.body.append(frame);
    })()`);
    const frame = await until(() => app.page.frames().find((f) => f !== app.page.mainFrame()), 'the frame');
    await until(() => frame.evaluate('document.readyState === "complete"'), 'the frame to load');
    expect(await frame.evaluate('typeof window.VantoroOAuth')).toBe('undefined');
    const calls = app.state._reminders.currentKey;
    const from = app.pageEvents.mark;
    // The call returns once the binding has taken the message; the main frame's request after it
    // takes the way the frame's would have taken, and is answered after it.
    await frame.evaluate(
      `window.__vantoroPost('VantoroReminder', ${JSON.stringify(JSON.stringify({ key: calls, id: 9, owner: 'o', action: 'select' }))})`,
    );
    await app.page.evaluate(
      `window.VantoroReminder.postMessage(${JSON.stringify(JSON.stringify({ key: calls, id: 10, owner: 'o', action: 'select' }))})`,
    );
    await app.pageEvent(kAppToPage.reminderState, (detail) => detail.id === 10, from);
    expect(
      app.pageEvents.seen.filter(({ event, detail }) => event === kAppToPage.reminderState && (detail as { id: number }).id === 9),
    ).toEqual([]);
  });

  it.each([
    ['#link-outside', 'https://example.org/'],
    ['#link-http', 'http://vantoro.test/app.html'],
    ['#link-lookalike', 'https://vantoro.test.example.net/app.html'],
    ['#link-mail', 'mailto:help@vantoro.test'],
  ])('hands %s to the launcher and stays on the page', async (link, url) => {
    const opened = app.launcher.opened.length;
    await app.page.click(link);
    await until(() => app.launcher.opened.length > opened, `the launcher to get ${url}`);
    expect(app.launcher.opened.slice(opened)).toEqual([url]);
    expect(app.page.url()).toBe(kMember);
    expect(app.state.values.offline).toBe(false);
  });

  it('loads a link inside the site in place, and goes back through the history', async () => {
    const opened = app.launcher.opened.length;
    await app.page.click('#link-inside');
    await until(() => app.page.url() === 'https://vantoro.test/about.html', 'the about page');
    expect(app.launcher.opened.length).toBe(opened);
    await until(async () => app.state._signIn.currentKey === '' && app.state._reminders.currentKey === '', 'the keys to be cleared');
    await app.state.backRequest();
    await until(() => app.page.url() === kMember, 'back on the member page');
    await until(
      async () => (await pageKeys(app)).oauth === app.state._signIn.currentKey && app.state._signIn.currentKey !== '',
      'keys again',
    );
  });

  it('gives each upload field its own pick and the picked files', async () => {
    const [photo, first, second] = tempFiles(['photo.png', 'notes.pdf', 'talk.mp3']);
    app.picker.answerNext([photo!]);
    await app.page.click('#upload-photo');
    await until(async () => (await app.page.textContent('#photo-files')) === 'photo.png', 'the photo');
    app.picker.answerNext([first!, second!]);
    await app.page.click('#upload-docs');
    await until(async () => (await app.page.textContent('#doc-files')) === 'notes.pdf, talk.mp3', 'the documents');
    expect(app.picker.requests.map((r) => r.kind)).toEqual(['image', 'custom']);
    app.picker.answerNext(new Error('the picker broke'));
    await app.page.click('#upload-photo');
    app.picker.answerNext([photo!]);
    await app.page.click('#upload-photo');
    await until(() => app.picker.requests.length === 4, 'the next pick after a failed one');
  });

  it('grants the camera and microphone to the member site without a prompt', async () => {
    await app.page.click('#camera');
    expect(
      await until(
        async () => (await app.page.textContent('#camera-status'))?.startsWith('Camera on') && app.page.textContent('#camera-status'),
        'the camera',
      ),
    ).toBe('Camera on (audio, video).');
  });
});

describeInChromium('failures and other origins in Chromium', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
    await app.revealed(20_000);
  });

  it('shows the offline screen on a main-frame failure, and its retry reloads', async () => {
    // A page finish still under way when a later load fails would clear the flag when it ends.
    await app.pageEvent(kAppToPage.remindersReady, undefined, 0);
    let failing = true;
    await app.context.route('https://vantoro.test/app.html?broken', (route) =>
      failing ? route.abort('internetdisconnected') : route.fallback(),
    );
    const from = app.layersSeen.mark;
    await app.web.loadRequest('https://vantoro.test/app.html?broken').catch(() => {});
    await until(() => app.state.values.offline, 'the offline screen');
    // Chromium goes on to show its error page; that is no finished page of the site. Its load ends
    // the progress; a finish would clear the flag in the same turn, before the next round trip.
    await app.layersSeen.find((layers) => layers.offline && layers.thinBar === null, 'the error page to load', from);
    await app.page.evaluate('0');
    expect(app.state.layers.offline).toBe(true);
    expect(app.log.at(-1)).toMatch(/^screen: (thin bar \d+% \+ )?offline screen \("No internet connection"\)$/);
    failing = false;
    app.state.retryFromOffline();
    await until(() => !app.state.values.offline && app.page.url() === 'https://vantoro.test/app.html?broken', 'the page after the retry');
    await until(() => app.state._reminders.currentKey !== '', 'a key for the reloaded page');
  });

  it('denies the camera to another origin', async () => {
    await app.context.route('https://demo.supabase.test/camera.html', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>not the member site</p>' }),
    );
    await app.web.loadRequest('https://demo.supabase.test/camera.html');
    await until(() => app.page.url() === 'https://demo.supabase.test/camera.html', 'the other origin');
    const outcome = await app.page.evaluate('navigator.mediaDevices.getUserMedia({ video: true }).then(() => "granted", (e) => e.name)');
    expect(outcome).toBe('NotAllowedError');
    expect(app.log).toContain("refused: sender is not the site's own origin (navigator.mediaDevices.getUserMedia)");
  });
});
