// Navigations in a real page that the gate of a first request does not see: redirect hops, new
// windows, same-document moves, frames asking for the camera or the preview's buttons, and a
// renderer that crashes. One app for the file; the crash comes last, since it replaces the page.
import { createServer, type Server } from 'node:http';
import type { BrowserContext, Frame } from 'playwright-core';
import type { NavigationDelegate, WebResourceError } from '../../src/ports/web_view';
import { DesktopWebView } from '../../src/desktop/web_view';
import { kAppToPage } from '../../src/page/contract';
import { kPageNames } from '../../src/page_side/names';
import { browser, describeInChromium, startApp, until, type Running } from './harness';

/**
 * The tests compare this URL exactly, so a member page with a query or a hash, such as
 * /app.html?from=redirect, doesn't count as it.
 */
const kMember = 'https://vantoro.test/app.html';

/** The hops the site's routes answer with; "/go/echo" shows the method and body it got. */
const kRedirects: Record<string, [number, string]> = {
  '/go/chain': [302, '/go/outside'],
  '/go/outside': [302, 'https://example.org/landing?code=c0de'],
  '/go/callback': [302, 'com.vantoro.vantoro://signin/?code=c0de'],
  '/go/member': [301, '/app.html?from=redirect'],
  '/go/302': [302, '/go/echo'],
  '/go/303': [303, '/go/echo'],
  '/go/307': [307, '/go/echo'],
  '/go/308': [308, '/go/echo'],
};

/**
 * The body goes in unescaped, so a caller that puts request data into it must escape it first, as
 * the /go/echo route does for the ampersand.
 */
function html(body: string) {
  return { status: 200, contentType: 'text/html; charset=utf-8', body: `<!doctype html>${body}` };
}

/** Runs a script in the page as a user's click or the page's own code would. */
async function inPage(app: Running, script: string): Promise<void> {
  // The script's value is dropped, and the promise doesn't stand for the end of a navigation the
  // script starts. Callers wait for the outcome themselves.
  await app.page.evaluate(script);
}

/**
 * Loads the member page afresh, so a test doesn't depend on where the one before it ended. The URL
 * alone is not enough: the page must also hold the same reminder key as the app, and the check for
 * an empty key keeps a moment without keys from passing as a match.
 */
async function backOnMember(app: Running): Promise<void> {
  await app.web.loadRequest(kMember);
  await until(
    async () =>
      app.page.url() === kMember &&
      app.state._reminders.currentKey !== '' &&
      (await app.page.evaluate('window.vantoroReminderKey')) === app.state._reminders.currentKey,
    'the member page with its keys',
  );
}

/**
 * Proves that the app still answers the page's reminder messages under the current key. The wait
 * is set up before the message is posted, because pageEvent looks from the end of the record by
 * default and would miss an answer that came first. The message is stringified twice: once into
 * the JSON the channel carries, once into a string literal for the script. Each caller passes an
 * id of its own (71, 72), so an earlier answer can't match.
 */
async function reminderAnswered(app: Running, id: number): Promise<void> {
  const message = JSON.stringify({ key: app.state._reminders.currentKey, id, owner: 'o', action: 'select' });
  const answered = app.pageEvent(kAppToPage.reminderState, (detail) => detail.id === id);
  await inPage(app, `window.VantoroReminder.postMessage(${JSON.stringify(message)})`);
  await answered;
}

/**
 * Whether the offline screen showed since the layers record stood at `from`. Chromium reloads its
 * own error page by itself, through the routes, so a page that ends right may still have failed on
 * the way.
 */
function offlineSince(app: Running, from: number): boolean {
  // With a mark of 12, entries 0 to 11 are ignored and a single later rebuild with the offline
  // layer is enough for true, even if the layer is gone again by now.
  return app.layersSeen.seen.slice(from).some((layers) => layers.offline);
}

describeInChromium('navigations past the first request, in Chromium', () => {
  let app: Running;
  // Neither list is emptied between tests, so one entry for example.org also fails the later tests
  // that expect the list to be empty.
  const outsideRequests: string[] = [];
  const outsideResponses: string[] = [];

  beforeAll(async () => {
    app = await startApp();
    await app.revealed(20_000);
    // Listening on the context rather than on the page also catches requests from windows that a
    // test opens and from the page that replaces a crashed one.
    app.context.on('request', (request) => {
      if (new URL(request.url()).hostname === 'example.org') outsideRequests.push(request.url());
    });
    app.context.on('response', (response) => {
      if (new URL(response.url()).hostname === 'example.org') outsideResponses.push(response.url());
    });
    await app.context.route('https://vantoro.test/go/**', async (route) => {
      const request = route.request();
      const path = new URL(request.url()).pathname;
      if (path === '/go/echo')
        return route.fulfill(html(`<p id="echo">${request.method()} ${(request.postData() ?? '').replace(/&/g, '&amp;')}</p>`));
      // A path missing from the table gets a 404 with an empty location, so a mistyped hop ends as
      // an error instead of a redirect.
      const [status, location] = kRedirects[path] ?? [404, ''];
      return route.fulfill({ status, headers: { location } });
    });
  });

  it.each([
    ['another host, two hops in', '/go/chain', 'https://example.org/landing?code=c0de'],
    ['the callback scheme', '/go/callback', 'com.vantoro.vantoro://signin/?code=c0de'],
  ])('hands a redirect to %s to the launcher and stays on the page, without the offline screen', async (_what, path, url) => {
    await backOnMember(app);
    const opened = app.launcher.opened.length;
    const from = app.layersSeen.mark;
    // The wait starts before the navigation, or a quick failure would be missed. The request that
    // fails is the last hop on the site, the one whose answer names the outside URL: /go/chain
    // leads to /go/outside, which is stopped, while /go/callback is stopped itself.
    const stopped = app.page.waitForEvent('requestfailed', (request) =>
      request.url().endsWith(path === '/go/chain' ? '/go/outside' : path),
    );
    await inPage(app, `location.href = ${JSON.stringify(path)}`);
    await stopped;
    await until(() => app.launcher.opened.length > opened, `the launcher to get ${url}`);
    // Comparing the whole slice also fails if the launcher gets the same URL twice or gets one of
    // the hops in between.
    expect(app.launcher.opened.slice(opened)).toEqual([url]);
    expect(app.page.url()).toBe(kMember);
    expect(offlineSince(app, from)).toBe(false);
    expect(outsideRequests).toEqual([]);
  });

  it('shows no offline screen for links followed in a burst, each taking the place of the one before', async () => {
    await backOnMember(app);
    const from = app.layersSeen.mark;
    const errors = app.log.length;
    await inPage(
      app,
      `(() => {
      for (let i = 0; i < 10; i++) {
        const link = document.createElement('a');
        link.href = '/about.html?burst=' + i;
        document.body.append(link);
        link.click();
      }
    })()`,
    );
    // The loop runs from 0 to 9, so burst=9 is the last click, and the nine before it are
    // navigations that a newer one may cut short.
    await until(() => app.page.url() === 'https://vantoro.test/about.html?burst=9', "the last link's page");
    await until(() => app.state.values.progress >= 1, 'the page loaded');
    expect(offlineSince(app, from)).toBe(false);
    // The log is checked besides the layers, so a failure that was logged as offline counts even
    // if no rebuild showed it.
    expect(app.log.slice(errors).filter((line) => line.startsWith('offline:'))).toEqual([]);
  });

  it("follows a redirect inside the site to the hop's own URL, which gets its keys", async () => {
    const from = app.layersSeen.mark;
    await inPage(app, "location.href = '/go/member'");
    await until(() => app.page.url() === 'https://vantoro.test/app.html?from=redirect', 'the member page the redirect names');
    // The URL is in place before the keys have to be, so this waits until page and app agree on a
    // key that isn't empty. backOnMember can't be used here, since it would load the plain member
    // URL.
    await until(
      async () =>
        app.state._reminders.currentKey !== '' &&
        (await app.page.evaluate('window.vantoroReminderKey')) === app.state._reminders.currentKey,
      'keys for the redirected page',
    );
    expect(offlineSince(app, from)).toBe(false);
  });

  // A 302 or 303 turns the POST into a GET without a body, so the echo is the method, a space and
  // nothing more. A 307 or 308 repeats the method and the body, where form encoding has made "a b"
  // into "a+b".
  it.each([
    [302, 'GET '],
    [303, 'GET '],
    [307, 'POST episode=7&note=a+b'],
    [308, 'POST episode=7&note=a+b'],
  ])('after a %i to a posted form, makes the request a browser makes: %s', async (status, shown) => {
    const from = app.layersSeen.mark;
    await inPage(
      app,
      `(() => {
      const form = document.createElement('form');
      form.id = 'posting';
      form.method = 'post';
      form.action = '/go/${status}';
      form.innerHTML = '<input name="episode" value="7"><input name="note" value="a b">';
      document.body.append(form);
      form.submit();
    })()`,
    );
    // The form's document is gone and the echo page is a new one.
    const echoed = "document.getElementById('posting') === null && document.getElementById('echo') !== null";
    // Each row ends on /go/echo, so from the second row on the URL and the echo element are there
    // before the form is sent. The missing form is what tells the new document from the old. An
    // evaluate that fails while the documents change places counts as not yet.
    await until(
      async () => app.page.url() === 'https://vantoro.test/go/echo' && (await app.page.evaluate(echoed).catch(() => false)),
      'the echo page',
    );
    expect(await app.page.textContent('#echo')).toBe(shown);
    expect(offlineSince(app, from)).toBe(false);
  });

  it.each([
    [
      'a target=_blank link inside the site',
      "(() => { const a = document.createElement('a'); a.href = '/about.html'; a.target = '_blank'; document.body.append(a); a.click(); })()",
      null,
    ],
    ['window.open of another host', "window.open('https://example.org/?from=app')", 'https://example.org/?from=app'],
    ['window.open of a mail link', "window.open('mailto:help@vantoro.test')", 'mailto:help@vantoro.test'],
  ])('puts %s to the policy in the one view', async (_what, script, outside) => {
    await backOnMember(app);
    const opened = app.launcher.opened.length;
    await inPage(app, script);
    // A null outside marks the row whose link belongs to the site: it must load in the app's own
    // view, and the launcher must get nothing.
    if (outside === null) {
      await until(() => app.page.url() === 'https://vantoro.test/about.html', "the about page in the app's view");
      expect(app.launcher.opened.length).toBe(opened);
    } else {
      await until(() => app.launcher.opened.length > opened, `the launcher to get ${outside}`);
      expect(app.launcher.opened.slice(opened)).toEqual([outside]);
      expect(app.page.url()).toBe(kMember);
    }
    // One page left in the context means the window the script asked for is gone and the app's
    // view is the one that stays.
    await until(() => app.context.pages().length === 1, 'the other window to be closed');
    expect(outsideResponses).toEqual([]);
  });

  it('keeps the keys through pushState, replaceState and a hash change, and the current URL follows', async () => {
    await backOnMember(app);
    // These moves keep the same document, so its keys must stay valid. New keys here would cut off
    // a page that never reloaded.
    const keys = [app.state._signIn.currentKey, app.state._reminders.currentKey];
    await inPage(
      app,
      "history.pushState({}, '', '/app.html?step=2'); history.replaceState({}, '', '/app.html?step=3'); location.hash = 'top';",
    );
    await until(async () => (await app.web.currentUrl()) === 'https://vantoro.test/app.html?step=3#top', 'the current URL to follow');
    await reminderAnswered(app, 71);
    expect([app.state._signIn.currentKey, app.state._reminders.currentKey]).toEqual(keys);
  });

  describe('a frame of another origin', () => {
    let frame: Frame;
    beforeAll(async () => {
      await app.context.route('https://demo.supabase.test/embed.html', (route) => route.fulfill(html('<p>embedded</p>')));
      await backOnMember(app);
      // The site gets its camera first, so the frame's refusals below can't be put down to a site
      // without a grant. The iframe's allow attribute likewise hands it camera and microphone,
      // which rules out the permissions policy as the cause.
      await app.page.click('#camera');
      await until(async () => (await app.page.textContent('#camera-status')) === 'Camera on (audio, video).', "the site's own camera");
      await inPage(
        app,
        `(() => {
        const frame = document.createElement('iframe');
        frame.allow = 'camera; microphone';
        frame.src = 'https://demo.supabase.test/embed.html';
        document.body.append(frame);
      })()`,
      );
      frame = await until(() => app.page.frames().find((f) => f.url() === 'https://demo.supabase.test/embed.html'), 'the frame');
      await until(() => frame.evaluate('document.readyState === "complete"'), 'the frame to load');
    });

    it.each([
      ["through the app's hook", 'navigator.mediaDevices.getUserMedia({ video: true, audio: true })'],
      [
        "around it, with the site's grant",
        'MediaDevices.prototype.getUserMedia.call(navigator.mediaDevices, { video: true, audio: true })',
      ],
    ])('gets no camera %s', async (_how, call) => {
      // A rejection is turned into its name, so a camera that is merely missing would show up as a
      // different error and fail the test.
      expect(await frame.evaluate(`${call}.then(() => 'granted', (e) => e.name)`)).toBe('NotAllowedError');
    });

    it("cannot press the preview's retry; the page itself can", async () => {
      // The empty implementation counts calls without starting a real retry in the app that the
      // other tests share.
      const retry = jest.spyOn(app.state, 'retryFromSplash').mockImplementation(() => {});
      try {
        await frame.evaluate(`window.${kPageNames.retryBinding}('splash')`);
        expect(retry).not.toHaveBeenCalled();
        // The same call from the page is the control: it shows that the binding and the spy work,
        // so the silence after the frame's call means a refusal.
        await inPage(app, `window.${kPageNames.retryBinding}('splash')`);
        expect(retry).toHaveBeenCalledTimes(1);
      } finally {
        retry.mockRestore();
      }
    });
  });

  it('replaces a crashed page with a new one that shows the last URL, and the home page goes on', async () => {
    await backOnMember(app);
    const crashed = app.page;
    const controller = app.state._web;
    const oldKey = app.state._reminders.currentKey;
    const cdp = await app.context.newCDPSession(crashed);
    // Not awaited, because the crash takes away the page that would answer. The catch keeps a late
    // rejection from going unhandled.
    void cdp.send('Page.crash').catch(() => {});
    // The new page shows the same URL as the crashed one, so the page object has to differ as
    // well.
    await until(() => app.page !== crashed && app.page.url() === kMember, 'a new page on the last URL');
    await until(
      async () =>
        app.state._reminders.currentKey !== '' &&
        app.state._reminders.currentKey !== oldKey &&
        (await app.page.evaluate('window.vantoroReminderKey')) === app.state._reminders.currentKey,
      'new keys on the new page',
    );
    expect(crashed.isClosed()).toBe(true);
    // The home page holds on to its controller, so the page has to be replaced beneath that same
    // object.
    expect(app.state._web).toBe(controller);
    await reminderAnswered(app, 72);
    await until(() => app.state.values.progress >= 1, 'the load to end');
    expect(app.state.layers).toEqual({ splash: null, thinBar: null, offline: false });
  });
});

// Here a real local server sends the redirects instead of Playwright routes, and a bare
// DesktopWebView with a delegate of the test's own takes the place of the whole app.
describeInChromium('redirects answered by the network, in Chromium', () => {
  let server: Server;
  let origin: string;
  let context: BrowserContext;
  const served: string[] = [];

  beforeAll(async () => {
    server = createServer((request, response) => {
      served.push(request.url ?? '');
      if (request.url === '/login') response.writeHead(302, { location: '/home', 'set-cookie': 'session=s1; Path=/' });
      else if (request.url === '/leave') response.writeHead(302, { location: '/blocked' });
      else response.writeHead(200, { 'content-type': 'text/html' });
      response.end(request.url === '/home' ? `<p id="cookie">${request.headers.cookie ?? ''}</p>` : '<p>page</p>');
    });
    // Port 0 lets the system pick a free port, which is why the origin is known only after
    // listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
    context = await (await browser()).newContext();
  });

  afterAll(async () => {
    // The context closes first, since the server's close waits for open connections to end.
    await context.close();
    await new Promise((resolve) => server.close(resolve));
  });

  it('decides each hop, keeps the cookie a redirect sets, and stops a refused hop before it is requested', async () => {
    const page = await context.newPage();
    const asked: string[] = [];
    const errors: WebResourceError[] = [];
    const finished: string[] = [];
    const delegate: NavigationDelegate = {
      onNavigationRequest: (url) => {
        asked.push(url);
        return url.endsWith('/blocked') ? 'prevent' : 'navigate';
      },
      onPageStarted: () => {},
      onPageFinished: (url) => void finished.push(url ?? ''),
      onProgress: () => {},
      onWebResourceError: (error) => void errors.push(error),
    };
    const web = new DesktopWebView({ page, context, onPermissionRequest: (request) => request.deny() });
    await web.setNavigationDelegate(delegate);
    await web.loadRequest(`${origin}/login`).catch(() => {});
    await until(() => finished.includes(`${origin}/home`), 'the page the login redirects to');
    // The server prints the Cookie header it got for /home, so this text shows that the cookie set
    // by the 302 from /login was stored before the next hop was requested.
    expect(await page.textContent('#cookie')).toBe('session=s1');
    const stopped = page.waitForEvent('requestfailed', (request) => request.url() === `${origin}/leave`);
    await page.evaluate("location.href = '/leave'");
    await stopped;
    // The /login load is missing because the test started it through loadRequest, which doesn't
    // ask the delegate. Its hop to /home is asked about, then the page's own move to /leave, then
    // that one's hop to /blocked, which is refused.
    expect(asked).toEqual([`${origin}/home`, `${origin}/leave`, `${origin}/blocked`]);
    expect(served).not.toContain('/blocked');
    expect(page.url()).toBe(`${origin}/home`);
    // A hop refused by the delegate must not be reported as a failed load of the main frame.
    expect(errors.filter((error) => error.isForMainFrame)).toEqual([]);
  });
});
