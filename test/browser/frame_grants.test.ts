// The site's camera grant never reaches a frame of another origin, however the site's document
// came: from the site's own service worker, or with a Permissions-Policy header that does not parse.
import type { Frame } from 'playwright-core';
import { describeInChromium, startApp, until, type Running } from './harness';

const kFrame = 'https://demo.supabase.test/embed.html';

/**
 * Builds the answer for route.fulfill(). Without extra headers the page comes with no
 * Permissions-Policy of its own.
 */
function html(body: string, headers: Record<string, string> = {}) {
  return { status: 200, contentType: 'text/html; charset=utf-8', headers, body: `<!doctype html>${body}` };
}

/** A site page as the site's server sends it; the worker's copy says it is the worker's. */
const kSitePage = '<p id="status">network</p>';

/** The site's service worker: it answers its scope's pages itself, without a Permissions-Policy. */
const kServiceWorker = `
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => {
  if (!event.request.url.endsWith('/sw/page.html')) return;
  event.respondWith(new Response('<!doctype html><p id="status">service worker</p>', { headers: { 'content-type': 'text/html' } }));
});`;

/**
 * Uses the camera as the site first, then adds a frame of another origin and returns it once
 * loaded. The first half matters: it shows that the grant exists, so a refusal in the frame cannot
 * be put down to a missing camera or to a site that was never allowed.
 */
async function frameAfterSiteGrant(app: Running): Promise<Frame> {
  const own = await app.page.evaluate(
    "navigator.mediaDevices.getUserMedia({ video: true }).then((s) => { s.getTracks().forEach((t) => t.stop()); return 'granted'; }, (e) => e.name)",
  );
  // The tracks were stopped in the page before it answered, so the camera is no longer in use when
  // the frame asks.
  expect(own).toBe('granted');
  await app.page.evaluate(`(() => {
    const frame = document.createElement('iframe');
    frame.allow = 'camera; microphone; geolocation';
    frame.src = ${JSON.stringify(kFrame)};
    document.body.append(frame);
  })()`);
  // Found by its URL, since the frame only has that address once its navigation has taken place.
  const frame = await until(() => app.page.frames().find((f) => f.url() === kFrame), 'the frame');
  // Waits for the whole document, so that the camera request below is not cut off by the frame's
  // own load.
  await until(() => frame.evaluate('document.readyState === "complete"'), 'the frame to load');
  return frame;
}

/**
 * Takes getUserMedia from the prototype, so a replacement set on the navigator.mediaDevices object
 * itself is not called and the browser's own decision shows. A refusal comes back as the error's
 * name and does not reject.
 */
const kAroundTheHook =
  "MediaDevices.prototype.getUserMedia.call(navigator.mediaDevices, { video: true }).then(() => 'granted', (e) => e.name)";

describeInChromium('grants of the site and frames of another origin, in Chromium', () => {
  let app: Running;

  beforeAll(async () => {
    app = await startApp();
    // Routes are set on the context and not on the page, so they cover requests from frames as
    // well.
    await app.context.route(kFrame, (route) => route.fulfill(html('<p>embedded</p>')));
    await app.context.route('https://vantoro.test/sw/**', (route) => {
      // Only the path is compared, so a query would not change the answer. Paths under /sw/ that
      // are not listed get a 404.
      const path = new URL(route.request().url()).pathname;
      // The JavaScript content type is required: a browser refuses to register a worker script
      // served as anything else.
      if (path === '/sw/sw.js') return route.fulfill({ status: 200, contentType: 'text/javascript', body: kServiceWorker });
      if (path === '/sw/start.html') return route.fulfill(html('<p>start</p>'));
      if (path === '/sw/page.html') return route.fulfill(html(kSitePage));
      // The parenthesis is never closed, so the header does not parse and the browser drops it
      // whole, the camera part included. The page then has no working policy of its own.
      if (path === '/sw/malformed.html') return route.fulfill(html(kSitePage, { 'Permissions-Policy': 'camera=*, fullscreen=(self' }));
      return route.fulfill({ status: 404, body: '' });
    });
  });

  it("keeps the camera from a frame of a page the site's service worker served", async () => {
    await app.web.loadRequest('https://vantoro.test/sw/start.html');
    await until(() => app.page.url() === 'https://vantoro.test/sw/start.html', 'the start page');
    // Waits for "ready", which resolves only when a worker is active for this scope. Registration
    // alone resolves earlier, and the next page could then load before the worker was able to
    // answer for it.
    expect(
      await app.page.evaluate(
        "navigator.serviceWorker.register('/sw/sw.js', { scope: '/sw/' }).then(() => navigator.serviceWorker.ready).then(() => 'ready', (e) => String(e))",
      ),
    ).toBe('ready');
    // A second page is needed because the start page was loaded before the worker existed. This
    // address is the one the worker's fetch handler answers, with a text that differs from the
    // network's.
    await app.web.loadRequest('https://vantoro.test/sw/page.html');
    await until(() => app.page.url() === 'https://vantoro.test/sw/page.html', 'the page');
    // The page's requests skip the worker, so the document came with the policy the app adds.
    expect(await app.page.textContent('#status')).toBe('network');
    const frame = await frameAfterSiteGrant(app);
    // NotAllowedError is the name browsers give a refused permission, so another failure, such as
    // no camera being found, would not pass.
    expect(await frame.evaluate(kAroundTheHook)).toBe('NotAllowedError');
  });

  it('keeps the camera from a frame of a page whose own Permissions-Policy does not parse', async () => {
    await app.web.loadRequest('https://vantoro.test/sw/malformed.html');
    await until(() => app.page.url() === 'https://vantoro.test/sw/malformed.html', 'the page');
    const frame = await frameAfterSiteGrant(app);
    // The same refusal as in the case above, though the site's page sent a policy that begins by
    // opening the camera to all origins.
    expect(await frame.evaluate(kAroundTheHook)).toBe('NotAllowedError');
  });
});
