// The preview's control page in a real browser: a second page opens its address and drives the
// demo through it alone (the screencast, taps and drags on it, its buttons and its file input);
// the app's page is read only to know where to tap and what came of it.
import { createServer, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { kCertificateText } from '../../demo/member_files';
import { kPageNames } from '../../src/page_side/names';
import { describeInChromium, openControlPage, type Running, until } from './harness';

/**
 * Status of a GET (a POST when a body is given) with this Host header, from this process (a
 * browser would not let a page set Host).
 */
function statusOf(url: string, host?: string, body?: string): Promise<number> {
  // Any answered status resolves, so a 403 or 400 is a value to compare. The promise rejects only
  // when the request itself fails, and the last test relies on that when it expects a refused
  // connection.
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    const method = body === undefined ? 'GET' : 'POST';
    const request = httpRequest(
      { host: '127.0.0.1', port: target.port, path: target.pathname, method, headers: host ? { Host: host } : {} },
      (response) => {
        // The body is drained without being read, because a response that nobody consumes keeps
        // its socket busy.
        response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    request.once('error', reject);
    request.end(body);
  });
}

// The tests share one app and one viewer and run in order. Several start from what an earlier one
// left: the history behind the back button, the lines in the log, the page in front. The last one
// closes the app, so a new test goes before it.
describeInChromium('the control page', () => {
  let app: Running;
  let viewerContext: BrowserContext;
  let viewer: Page;
  let url: string;
  // Set when a sign-in window opens and never set back to null; `front` asks whether the window is
  // closed instead.
  let authPage: Page | null = null;
  let downloads = '';

  beforeAll(async () => {
    downloads = mkdtempSync(join(tmpdir(), 'vantoro-control-downloads-'));
    // The callback is handed the control page and builds the app's options from it, which is how
    // the app's picker and its events come to be the control page's.
    ({ app, url, viewerContext, viewer } = await openControlPage(
      (page) => ({
        picker: page.picker,
        downloads,
        // The test keeps the sign-in window for `front` and passes it on. Without the second step
        // the control page would not be told of the window, and the taps on its button could not
        // go through the screencast.
        onAuthPage: (opened) => {
          authPage = opened;
          page.authPageOpened(opened);
        },
        onNotice: (kind, name) => page.noticed(kind, name),
      }),
      { width: 1200, height: 900 },
    ));
  });

  afterAll(async () => {
    // The optional call covers a setup that failed before the context was assigned, so that its
    // error is not buried under a second one.
    await viewerContext?.close();
    // The harness closes the app, and with it the control page.
    if (downloads) rmSync(downloads, { recursive: true, force: true });
  });

  /** The page in front, as the control page shows it. */
  const front = () => (authPage && !authPage.isClosed() ? authPage : app.page);

  // Lines of earlier tests stay in the log and would satisfy the wait too, so each expected text
  // has to be particular to its step. `first()` allows several matches, which the locator would
  // otherwise refuse.
  const logLine = (text: string | RegExp) => viewer.locator('#log li', { hasText: text }).first().waitFor();

  /** Where an element of the page in front is now, in its viewport; `script` finds the element. */
  const boxOf = (script: string) =>
    front().evaluate(
      `(() => { const r = (${script}).getBoundingClientRect(); return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; })()`,
    ) as Promise<{ x: number; y: number }>;

  /** The viewer's point over the screencast for a point of the page (the image is drawn at the page's size). */
  async function onScreen(point: { x: number; y: number }): Promise<{ x: number; y: number }> {
    // The image's place is read anew for each point, since the control page's layout may shift as
    // its log and buttons change. With the image at (300, 20), the page's point (206, 420) becomes
    // (506, 440).
    const image = (await viewer.locator('#screen').boundingBox())!;
    return { x: image.x + point.x, y: image.y + point.y };
  }

  /** Scrolls with the wheel on the screencast until the element is in view, then taps it there. */
  async function tap(script: string): Promise<void> {
    // The element's middle has to lie between 40 and 800, clear of the screen's edges. An element
    // at 1500 takes three turns of 300 (1200, 900, 600) and is tapped on the fourth. The limit of
    // 20 turns makes an element that cannot be reached an error rather than an endless loop.
    for (let turn = 0; turn < 20; turn++) {
      const box = await boxOf(script);
      if (box.y > 40 && box.y < 800) {
        const at = await onScreen(box);
        await viewer.mouse.click(at.x, at.y);
        return;
      }
      const middle = await onScreen({ x: 206, y: 420 });
      await viewer.mouse.move(middle.x, middle.y);
      // Read before the wheel turns: the scroll travels through the control page and arrives some
      // time later. Measuring again before `scrollY` has changed would give the old place and
      // scroll too far.
      const before = await front().evaluate('window.scrollY');
      await viewer.mouse.wheel(0, box.y > 0 ? 300 : -300);
      await until(async () => (await front().evaluate('window.scrollY')) !== before, 'the page to scroll');
    }
    throw new Error(`could not bring ${script} into view`);
  }

  // Gives script source, not an element: `tap` and `text` paste it into the code they evaluate in
  // the page. The quoting by `JSON.stringify` keeps an id from breaking that code.
  const byId = (id: string) => `document.getElementById(${JSON.stringify(id)})`;
  const text = (id: string) => app.page.evaluate(`${byId(id)}.textContent`) as Promise<string>;
  const control_ = (name: string) => viewer.locator(`button[data-action="${name}"]`);
  // Presses the button that sets how the next requests of this kind are answered, so it comes
  // before the tap that makes the page ask.
  const answer = (name: string, value: string) => viewer.locator(`button[data-action="${name}"][data-value="${value}"]`).click();

  it('answers 403 without the secret, with another secret, and with another Host', async () => {
    const port = new URL(url).port;
    // The url carries the secret in its path and is the control case: the refusals below differ
    // from it in the path or in the Host header.
    expect(await statusOf(url)).toBe(200);
    expect(await statusOf(url, `localhost:${port}`)).toBe(200);
    expect(await statusOf(`http://127.0.0.1:${port}/`)).toBe(403);
    expect(await statusOf(`http://127.0.0.1:${port}/AAAAAAAAAAAAAAAAAAAAAA/`)).toBe(403);
    expect(await statusOf(`${url}events`, `vantoro.test:${port}`)).toBe(403);
    // The port in the Host header counts as well as the name: the right address with the next port
    // number is refused.
    expect(await statusOf(url, `127.0.0.1:${Number(port) + 1}`)).toBe(403);
  });

  it('shows the demo in the screencast and signs in with taps', async () => {
    // `naturalWidth` stays 0 until the first frame of the screencast has been decoded; before that
    // the image has no size of its own to place a tap on.
    await viewer.waitForFunction(() => (document.getElementById('screen') as HTMLImageElement).naturalWidth > 0);
    await tap(byId('signin-google'));
    // From here `front` answers with the sign-in window, so the next tap is aimed at its button.
    // `text` still reads the app's page, where the outcome is shown.
    await until(() => authPage, 'the sign-in window');
    await front().waitForSelector('#continue');
    await tap(byId('continue'));
    await until(async () => (await text('signin-status')).startsWith('Signed in'), 'the sign-in');
    await logLine('page → app: VantoroOAuth');
    // The provider's redirect to the callback ends the sign-in window's load as the app meant it to.
    await logLine(/^load: https:\/\/demo\.supabase\.test\/auth\/v1\/authorize\/continue \[rest redacted\] sent the member back to the app/);
  });

  it('fires the reminder the page enabled', async () => {
    await tap('document.querySelector("[data-reminder=enable]")');
    await until(() => app.reminders.reminders.length === 1, 'the reminder scheduled');
    // The button fires the scheduled reminder at once, so the test need not wait for 07:30. It has
    // to be scheduled first, hence the wait above.
    await control_('reminder').click();
    await logLine('notification: "Vantoro" "Time for your daily practice." (the daily reminder at 07:30)');
  });

  it('plays an episode', async () => {
    await tap(byId('play-0'));
    await logLine(/^app → page: vantoro-podcast .*playing=true/);
    await until(() => app.player.playing, 'the player playing');
    await tap('document.querySelector("[data-podcast=stop]")');
    await until(() => !app.player.playing, 'the player stopped');
  });

  it('refreshes the page on a drag down at its top', async () => {
    // The gesture counts only at the top of the page, and earlier taps may have scrolled it.
    await front().evaluate('window.scrollTo(0, 0)');
    const start = await onScreen({ x: 206, y: 150 });
    // Marks the end of the records so far, so that those of an earlier touch cannot satisfy the
    // two waits below.
    const from = app.pull.told.length;
    // Listened for before the drag starts: the load could otherwise be over before anything waits
    // for it.
    const loaded = app.page.waitForEvent('load');
    await viewer.mouse.move(start.x, start.y);
    await viewer.mouse.down();
    // The finger stays still until this press has brought its record. The drag then goes 320
    // pixels down in 16 steps of 20, as a run of moves rather than one jump.
    await app.pull.whenTold((record) => record === 'report true', from);
    await viewer.mouse.move(start.x, start.y + 320, { steps: 16 });
    await viewer.mouse.up();
    await app.pull.whenTold((record) => record === 'refreshing true', from);
    await loaded;
  });

  it('turns the network off, shows the offline screen, and comes back on with "Try again"', async () => {
    await control_('network').click();
    // Pressed means that the network is off. The reload must not start before that, or it could
    // still succeed.
    await viewer.locator('#network[aria-pressed=true]').waitFor();
    // Taken before the reload, so that the search looks only at layers drawn from here on.
    const from = app.layersSeen.mark;
    await control_('reload').click();
    // Chromium's error page loads under the offline screen; the screen is drawn again over it.
    await app.layersSeen.find((layers) => layers.offline && layers.thinBar === null, 'the offline screen over the loaded error page', from);
    // The retry button lives in a shadow root, which a plain `querySelector` on the document does
    // not enter. The element's name goes in as an argument because the function runs in the page
    // and cannot see this file's imports.
    await app.page.waitForFunction(
      (name) => !!document.querySelector(name)?.shadowRoot?.querySelector('[data-retry=offline]'),
      kPageNames.screenElement,
    );
    await logLine(/^load failed: https:\/\/vantoro.test\/app.html/);
    await control_('network').click();
    await viewer.locator('#network[aria-pressed=false]').waitFor();
    await tap(`document.querySelector(${JSON.stringify(kPageNames.screenElement)}).shadowRoot.querySelector("[data-retry=offline]")`);
    await until(() => !app.state.values.offline && app.state.keys.reminders !== '', 'the page again');
  });

  it('denies the camera once, then allows it', async () => {
    // `NotAllowedError` is the browser's own error for a refused camera. The second tap has to ask
    // again and get the new answer, so the refusal must not stick.
    await answer('permission', 'deny');
    await tap(byId('camera'));
    await until(async () => (await text('camera-status')).startsWith('Camera refused: NotAllowedError'), 'the camera refused');
    await answer('permission', 'grant');
    await tap(byId('camera'));
    await until(async () => (await text('camera-status')).startsWith('Camera on'), 'the camera on');
  });

  it('dismisses the share sheet', async () => {
    await answer('share', 'dismissed');
    await tap(byId('share'));
    await until(async () => (await text('share-status')).startsWith('Not shared'), 'the share dismissed');
    await logLine(/^share: .*\(dismissed\)$/);
  });

  it('hands the files chosen on the control page to the next upload field', async () => {
    await viewer.setInputFiles('#files', { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('not really a png') });
    // The tap waits until the control page shows the file as waiting; an upload field opened
    // earlier might find nothing to take.
    await viewer.locator('#waiting', { hasText: '1 file(s) waiting' }).waitFor();
    await tap(byId('upload-photo'));
    await until(async () => (await text('photo-files')).includes('photo.png'), 'the photo in the upload field');
    await logLine('file picker (image): 1 file(s) from the control page');
  });

  it('lists a download with a link to the saved file', async () => {
    await tap(byId('download-certificate'));
    // Takes the first link in the whole log, which is the certificate's as long as no earlier test
    // downloads or prints anything.
    const link = viewer.locator('#log li a').first();
    await link.waitFor();
    // Fetched from within the control page, so that the link's href resolves against its address,
    // just as a click on it would.
    const saved = await viewer.evaluate((href) => fetch(href).then((response) => response.text()), (await link.getAttribute('href'))!);
    expect(saved).toBe(kCertificateText);
    await logLine('load: https://vantoro.test/account/certificate.txt answered 200 with a file, handed to the downloads');
    // A navigation that turns into a download is aborted in Chromium, and that must not be logged
    // as a failed load. `count()` does not wait, so it comes after the line that ends the load.
    expect(await viewer.locator('#log li', { hasText: 'ERR_ABORTED' }).count()).toBe(0);
  });

  it("lists a printed page's PDF with a link to it, as a download", async () => {
    await app.page.evaluate('window.print()');
    // Picked by the start of its line, because the certificate's link is in the same log.
    const link = viewer.locator('#log li', { hasText: /^printed to PDF: / }).locator('a');
    await link.waitFor();
    const start = await viewer.evaluate(
      (href) => fetch(href).then((response) => response.text().then((body) => body.slice(0, 5))),
      (await link.getAttribute('href'))!,
    );
    // A PDF file begins with these five characters. Only they are compared, as the binary rest
    // does not survive being read as text.
    expect(start).toBe('%PDF-');
  });

  it('opens a link as if from outside, goes back with the back button, and leaves an outside link out', async () => {
    await viewer.fill('#link', 'https://vantoro.test/about.html?from=share');
    await viewer.locator('#open button').click();
    await until(() => app.page.url() === 'https://vantoro.test/about.html?from=share', 'the linked page');
    await control_('back').click();
    await until(() => app.page.url() === 'https://vantoro.test/app.html', 'the page before');
    // The query holds a made-up code to show that the log leaves it out: the line ends after the
    // address's path.
    await viewer.fill('#link', 'https://example.org/?code=secret');
    await viewer.locator('#open button').click();
    await logLine('not opened inside the app (outside its navigation policy): https://example.org/ [rest redacted]');
  });

  it('delivers a push from the loopback endpoint, opens it inside with a tap, and leaves an outside one out', async () => {
    await tap(byId('push-register'));
    await until(async () => (await text('push-status')).startsWith('Registered'), 'the registration shown');
    // Sent from the test's own process, as a script on the same computer would do it. `url` ends
    // in a slash after the secret, so the endpoint's name is simply appended.
    const delivered = await fetch(`${url}push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ title: 'New message', body: 'From the club', url: 'https://vantoro.test/about.html?from=push' }),
    });
    expect([delivered.status, await delivered.text()]).toEqual([202, 'delivered\n']);
    await logLine('push: "New message" "From the club" opens https://vantoro.test/about.html [rest redacted]');
    // The selector matches only once the button is enabled, which happens when a push is waiting.
    // After the tap it is disabled again: a push is opened once.
    await viewer.locator('#push-tap:not([disabled])').click();
    await until(() => app.page.url() === 'https://vantoro.test/about.html?from=push', 'the pushed page');
    await viewer.locator('#push-tap[disabled]').waitFor();
    // The outside one, sent from the control page's own form.
    await viewer.fill('#push-title', 'Elsewhere');
    await viewer.fill('#push-url', 'https://example.org/?code=secret');
    await viewer.locator('#push button').click();
    await viewer.locator('#push-answer', { hasText: 'delivered' }).waitFor();
    await viewer.locator('#push-tap:not([disabled])').click();
    await logLine('push: not opened inside the app (outside its navigation policy): https://example.org/ [rest redacted]');
    // The outside address neither replaces the page nor reaches the launcher, so nothing opens it
    // elsewhere.
    expect([app.page.url(), app.launcher.opened]).toEqual(['https://vantoro.test/about.html?from=push', []]);
    await control_('back').click();
    await until(() => app.page.url() === 'https://vantoro.test/app.html', 'the page before');
  });

  it('answers the push endpoint 403 without the secret or with another Host, and 400 for a bad body', async () => {
    const port = new URL(url).port;
    // A valid body, so that the refusals below can come only from the address or the Host header.
    const good = JSON.stringify({ title: 'Hi' });
    expect(await statusOf(`http://127.0.0.1:${port}/push`, undefined, good)).toBe(403);
    expect(await statusOf(`http://127.0.0.1:${port}/AAAAAAAAAAAAAAAAAAAAAA/push`, undefined, good)).toBe(403);
    expect(await statusOf(`${url}push`, `vantoro.test:${port}`, good)).toBe(403);
    // In order: no JSON, an array, no title, a title that is not a string, an unknown key, and a
    // title of 20,000 characters. The start of each body stands in both arrays so that a failure
    // names the body it belongs to.
    for (const bad of ['not json', '[]', '{}', '{"title":7}', '{"title":"Hi","extra":1}', JSON.stringify({ title: 'x'.repeat(20_000) })]) {
      expect([bad.slice(0, 20), await statusOf(`${url}push`, undefined, bad)]).toEqual([bad.slice(0, 20), 400]);
    }
    expect(app.push.hasWaiting).toBe(false);
  });

  it('answers 403 to the simple POSTs of a page of another site, even one that knows the secret', async () => {
    const elsewhere = createServer((_request, response) =>
      response.writeHead(200, { 'Content-Type': 'text/html' }).end('<title>elsewhere</title>'),
    );
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    const page = await viewerContext.newPage();
    try {
      // localhost and 127.0.0.1 are two sites: the page's POSTs are cross-site, and CORS preflights none of them.
      await page.goto(`http://localhost:${(elsewhere.address() as AddressInfo).port}/`);
      const posts = [
        ['push', JSON.stringify({ title: 'From elsewhere', url: 'https://vantoro.test/about.html' })],
        ['control', JSON.stringify({ action: 'reload' })],
        ['input', JSON.stringify({ type: 'text', text: 'typed elsewhere' })],
      ];
      const statuses: number[] = [];
      for (const [path, body] of posts) {
        // The wait is set up before the fetch. The page itself gets an opaque answer in `no-cors`
        // mode, with status 0, so the real status is read through the driver.
        const answered = page.waitForResponse(`${url}${path}`);
        await page.evaluate(
          `fetch(${JSON.stringify(url + path)}, { method: 'POST', mode: 'no-cors', headers: { 'Content-Type': 'text/plain' }, body: ${JSON.stringify(body)} })`,
        );
        statuses.push((await answered).status());
      }
      // Besides the three refusals, nothing may be left waiting: the push must not have been taken
      // in before it was answered 403.
      expect([statuses, app.push.hasWaiting]).toEqual([[403, 403, 403], false]);
    } finally {
      // The page closes first, since the server's `close` calls back only once its connections
      // have ended.
      await page.close();
      await new Promise((resolve) => elsewhere.close(resolve));
    }
  });

  it('types into the page: text as typed, Backspace and Enter as keys', async () => {
    const typing = 'https://vantoro.test/typing.html';
    // The address is on the app's own site, so the link form opens it inside the app. The top
    // margin puts the field where `tap` needs no scroll, which a page this short could not make.
    await app.context.route(typing, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><body style="margin-top:120px"><input id="t" style="width:300px;font-size:20px"><script>t.onkeydown = (e) => { if (e.key === "Enter") document.title = t.value; };</script>',
      }),
    );
    await viewer.fill('#link', typing);
    await viewer.locator('#open button').click();
    await until(() => app.page.url() === typing, 'the typing page');
    await app.page.waitForSelector('#t');
    await tap(byId('t'));
    // The field goes from "hi!x" to "hi!" with Backspace, and Enter copies it into the title.
    // Since Enter comes last, the title shows that all the keys arrived in order.
    await viewer.keyboard.type('hi!x');
    await viewer.keyboard.press('Backspace');
    await viewer.keyboard.press('Enter');
    await until(async () => (await app.page.title()) === 'hi!', 'the typed text, and Enter');
  });

  it('ends with the preview', async () => {
    await app.close();
    // Refused at the connection, not answered with an error status: the control page's server has
    // stopped listening.
    await expect(statusOf(url)).rejects.toThrow(/ECONNREFUSED/);
  });
});
