// The phone's page set-up as Android's web view runs it: the patch's native channels exist from
// the document's start (RNCWebViewDocumentStart.java: message listeners, objects that take texts
// only), and the before-content script runs either at document start (an engine with
// document-start scripts) or as the unpatched library runs it, by evaluateJavascript from
// onPageStarted, after the page's own inline scripts (RNCWebViewClient.onPageStarted ->
// RNCWebView.callInjectedJavaScriptBeforeContentLoaded). The page uses the built page client.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { buildPageClient } from '../../scripts/build-page-client';
import { kAppChannel, kAppToPage, kChannels } from '../../src/page/contract';
import { beforeContentScript, nativeChannels } from '../../src/phone/document_start';
import { appPageScript } from '../../src/page_side/page_scripts';
import { siteOrigin } from '../../src/base/settings';
import { browser, describeInChromium } from './harness';

const kClientAt = `${siteOrigin}/client/`;
const kPage = `<!doctype html><meta charset="utf-8"><title>member</title>
<script>window.atInline = { native: typeof window.VantoroNative, share: typeof navigator.share };</script>
<script type="module">
  import { VantoroPage } from '${kClientAt}index.js';
  const app = new VantoroPage();
  app.ready();
  window.answered = app.podcast('player', { action: 'state' });
</script>`;
const kAnswer = { owner: 'player', url: null, title: null, error: null, playing: false, position: 0, duration: 0 };

interface Posted {
  channel: string;
  text: string;
  origin: string;
  isMainFrame: boolean;
}

/** The native objects, as WebViewCompat.addWebMessageListener injects them: postMessage takes a text only. */
function channelObjectsScript(names: readonly string[]): string {
  return `${JSON.stringify(names)}.forEach(function (name) {
    window[name] = { postMessage: function (text) {
      if (typeof text !== 'string') throw new TypeError('postMessage takes a string');
      window.__androidChannel(name, text);
    } };
  });`;
}

describeInChromium("the phone page set-up with Android's timing, in Chromium", () => {
  let outDir: string;
  let context: BrowserContext;

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'vantoro-android-timing-'));
    await buildPageClient(outDir);
  });

  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  afterEach(async () => {
    await context?.close();
  });

  async function openPage(nativeNames: readonly string[], scriptAtStart: boolean, lateChannels: readonly string[]) {
    context = await (await browser()).newContext();
    await context.route(`${siteOrigin}/**`, (route) => {
      const url = new URL(route.request().url());
      if (url.pathname.startsWith('/client/')) {
        return route.fulfill({ contentType: 'text/javascript', body: readFileSync(join(outDir, url.pathname.split('/').pop()!)) });
      }
      return route.fulfill({ contentType: 'text/html', body: kPage });
    });
    const posted: Posted[] = [];
    const page: Page = await context.newPage();
    await page.exposeBinding('__androidChannel', ({ frame }, channel: string, text: string) => {
      posted.push({ channel, text, origin: new URL(frame.url()).origin, isMainFrame: frame === page.mainFrame() });
      // The podcast bridge answers a state request with a window event, as the app's scripts do.
      if (channel === kChannels.podcast) {
        void page.evaluate(
          `window.dispatchEvent(new CustomEvent(${JSON.stringify(kAppToPage.podcast)}, { detail: ${JSON.stringify(kAnswer)} }))`,
        );
      }
    });
    const bootstrap = beforeContentScript([appPageScript()]);
    await page.addInitScript(channelObjectsScript(nativeNames));
    if (scriptAtStart) await page.addInitScript(`(function() {\n${bootstrap};\n})();`);
    await page.goto(`${siteOrigin}/app.html`, { waitUntil: 'domcontentloaded' });
    if (!scriptAtStart) {
      // At page start, after the inline scripts: the unpatched library's evaluateJavascript.
      await page.evaluate(`${channelObjectsScript(lateChannels)}\n(function() {\n${bootstrap};\n})();`);
    }
    return { page, posted };
  }

  const phoneChannels = nativeChannels([kChannels.podcast, kChannels.reminders, kChannels.signIn, kChannels.native, kAppChannel]);

  it.each([
    ['an engine with document-start scripts', phoneChannels, true, [], 'function'],
    ["an engine without them: the before-content script after the page's own", phoneChannels, false, [], 'undefined'],
    ["a web view that adds the channels only after the page's own scripts", [], false, phoneChannels, 'undefined'],
  ] as const)(
    '%s: "ready" reaches the app and the client\'s request is answered',
    async (_what, atStart, scriptAtStart, late, shareAtInline) => {
      const { page, posted } = await openPage(atStart, scriptAtStart, late);
      await expect(page.evaluate('window.answered')).resolves.toEqual(kAnswer);
      expect(posted).toEqual(
        expect.arrayContaining([
          { channel: kChannels.native, text: 'ready', origin: siteOrigin, isMainFrame: true },
          { channel: kChannels.podcast, text: JSON.stringify({ owner: 'player', action: 'state' }), origin: siteOrigin, isMainFrame: true },
        ]),
      );
      await expect(page.evaluate('window.atInline')).resolves.toEqual({
        native: atStart.length > 0 ? 'object' : 'undefined',
        share: shareAtInline,
      });
      await expect(page.evaluate('typeof navigator.share')).resolves.toBe('function');
    },
  );
});
