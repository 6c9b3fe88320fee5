// The home page on react-native-webview as its Android side really reports things (the driver in
// test/phone/library_web_view.ts), with the real system code between the events and the screen.
import { act, screen } from '@testing-library/react-native';
import { actNow } from '../../test/phone/act_now';
import * as fs from 'node:fs';
import ts from 'typescript';
import { decodeAppScript, fakeHomePagePlatform, settle } from '../../test/fakes';
import { LibraryWebView } from '../../test/phone/library_web_view';
import { webViewGate } from '../../test/phone/mock_state';
import { WebHooksDouble } from '../../test/phone/web_hooks_double';
import type { PhoneHomePagePlatform } from './HomePage';
import { PhoneWebView } from './web_view';
import { renderHomePage } from '../../test/phone/render_home_page';

const kStart = 'https://vantoro.test/app.html';
const kChallenge = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';
const kSite = { origin: 'https://vantoro.test', isMainFrame: true };
const hidden = { includeHiddenElements: true };

async function renderHome() {
  let web!: PhoneWebView;
  const native = new WebHooksDouble();
  const fakes = fakeHomePagePlatform();
  const { launcher, authSession } = fakes;
  const platform: PhoneHomePagePlatform = {
    ...fakes,
    createWebView: (options) => {
      web = new PhoneWebView({ ...options, native });
      return web;
    },
  };
  await renderHomePage({ platform });
  const lib = new LibraryWebView();
  const settled = () => act(settle);
  /** The sign-in key that the last finished member page was handed. */
  const oauthKey = () =>
    native.scripts
      .map((script) => decodeAppScript(script)?.sets)
      .filter((sets) => sets?.global === 'vantoroOAuthKey')
      .at(-1)?.key ?? null;
  const signIn = (key: string | null) => JSON.stringify({ key, provider: 'google', challenge: kChallenge });
  return { web, native, launcher, authSession, lib, settled, oauthKey, signIn };
}

beforeEach(() => webViewGate.reset());

describe('a failed main-frame load (the library sends a finish of its own before the error)', () => {
  it('keeps the offline screen up after the bridges would have attached; a real finish takes it away', async () => {
    const { lib, native, settled } = await renderHome();
    lib.failDocument(kStart);
    await settled();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(native.scripts).toEqual([]);

    lib.loadDocument(kStart);
    await settled();
    expect(screen.queryByTestId('offline')).toBeNull();
    expect(native.scripts).toHaveLength(2);
  });
});

describe('same-document navigations (the library reports each as a load start)', () => {
  it("keep the bridges' keys, and move the current URL and the history", async () => {
    const { web, lib, authSession, settled, oauthKey, signIn } = await renderHome();
    lib.loadDocument(kStart);
    await settled();
    const key = oauthKey();
    expect(key).toMatch(/^[A-Za-z0-9_-]{32}$/);

    lib.updateHistory(`${kStart}#profile`, { canGoBack: true });
    await expect(web.currentUrl()).resolves.toBe(`${kStart}#profile`);
    await expect(web.canGoBack()).resolves.toBe(true);
    lib.postOnChannel('VantoroOAuth', signIn(key), kSite);
    await settled();
    expect(authSession.calls).toHaveLength(1);
  });

  it('stay same-document after a started load that never committed', async () => {
    const { lib, authSession, settled, oauthKey, signIn } = await renderHome();
    lib.loadDocument(kStart);
    await settled();
    const key = oauthKey();
    lib.failDocument(`${kStart}?next`, -6, 'net::ERR_CONNECTION_REFUSED', { commits: false });
    lib.updateHistory(`${kStart}#profile`);
    lib.postOnChannel('VantoroOAuth', signIn(key), kSite);
    await settled();
    expect(authSession.calls).toHaveLength(1);
  });

  it('a document load still clears them', async () => {
    const { lib, native, authSession, settled, oauthKey, signIn } = await renderHome();
    lib.loadDocument(kStart);
    await settled();
    const key = oauthKey();
    native.scripts.length = 0;
    actNow(() => lib.host().props.onLoadingStart({ nativeEvent: { url: `${kStart}?next`, isDocumentLoad: true } }));
    lib.postOnChannel('VantoroOAuth', signIn(key), kSite);
    await settled();
    expect(authSession.calls).toHaveLength(0);
  });
});

type Post = (lib: LibraryWebView, text: string) => unknown;
const kPayFrame = { origin: 'https://pay.example', isMainFrame: false };
/** What a page's script could write as data on the library's object: the shape a channel message once had. */
const forged = (channel: string, text: string) => JSON.stringify({ vantoroChannel: channel, text });

describe('channel senders as the patched library reports them', () => {
  it.each<[string, Post, number]>([
    ["the site's main frame on the channel", (lib, m) => lib.postOnChannel('VantoroOAuth', m, kSite), 1],
    [
      'a frame of the site on the channel',
      (lib, m) => lib.postOnChannel('VantoroOAuth', m, { origin: 'https://vantoro.test', isMainFrame: false }),
      0,
    ],
    [
      'an opaque or sandboxed frame, origin text "null" (no channel object there)',
      (lib, m) => lib.postOnChannel('VantoroOAuth', m, { origin: 'null', isMainFrame: false }),
      0,
    ],
    [
      'the channel interface of an engine without message listeners (cannot tell)',
      (lib, m) => lib.postOnChannelInterface('VantoroOAuth', m),
      1,
    ],
    ["the site's main frame on the library's object", (lib, m) => lib.postOnLibraryObject(forged('VantoroOAuth', m), kSite), 0],
    ["the library's object without message listeners", (lib, m) => lib.postMessageFallback(forged('VantoroOAuth', m)), 0],
  ])('%s', async (_name, post, sessions) => {
    const { lib, authSession, settled, oauthKey, signIn } = await renderHome();
    lib.loadDocument(kStart);
    await settled();
    post(lib, signIn(oauthKey()));
    await settled();
    expect(authSession.calls).toHaveLength(sessions);
  });
});

describe('"ready" from a frame the origin rules do not match', () => {
  it.each<[string, Post]>([
    [
      "a payment page's third-party frame, on the library's object",
      (lib, m) => lib.postOnLibraryObject(forged('VantoroNative', m), kPayFrame),
    ],
    ["the same frame, on the library's object without message listeners", (lib, m) => lib.postMessageFallback(forged('VantoroNative', m))],
    ['the same frame, on the channel (the engine gives it no such object)', (lib, m) => lib.postOnChannel('VantoroNative', m, kPayFrame)],
  ])('leaves the splash up: %s', async (_name, post) => {
    const { lib, settled } = await renderHome();
    lib.loadDocument(kStart);
    await settled();
    post(lib, 'ready');
    await settled();
    expect(screen.getByTestId('splash', hidden)).toBeTruthy();

    expect(lib.postOnChannel('VantoroNative', 'ready', kSite)).toBe(true);
    await settled();
    expect(screen.queryByTestId('splash', hidden)).toBeNull();
  });
});

describe('the navigation gate (the library waits 250 ms for JavaScript; the patch then prevents)', () => {
  it.each<[string, string, boolean | undefined, string, string[]]>([
    ['a site page in the top frame', `${kStart}?a`, true, 'loaded', []],
    ['a site page, frame not reported', `${kStart}?a`, undefined, 'loaded', []],
    ['an outside page in the top frame', 'https://elsewhere.test/x', true, 'prevented', ['https://elsewhere.test/x']],
    ['an outside page, frame not reported', 'https://elsewhere.test/x', undefined, 'prevented', ['https://elsewhere.test/x']],
    ["an outside page in a sub-frame (the library's default)", 'https://ads.test/frame', false, 'loaded', []],
  ])('%s', async (_name, url, isTopFrame, decision, opened) => {
    const { lib, launcher } = await renderHome();
    expect(lib.requestNavigation(url, { isTopFrame })).toBe(decision);
    expect(launcher.opened).toEqual(opened);
    expect(webViewGate.lateLoads).toEqual([]);
  });

  it.each([
    ['a site page is loaded after all', `${kStart}?late`, [`${kStart}?late`], []],
    ['an outside page stays out and is opened outside once', 'https://elsewhere.test/late', [], ['https://elsewhere.test/late']],
  ])('an answer after the wait is carried out: %s', async (_name, url, lateLoads, opened) => {
    const { lib, launcher } = await renderHome();
    expect(lib.requestNavigation(url, { isTopFrame: true, late: true })).toBe('prevented');
    expect(webViewGate.lateLoads).toEqual(lateLoads);
    expect(launcher.opened).toEqual(opened);
  });

  // JavaScript answers in order, so a late answer can arrive while a newer navigation is decided.
  it.each<[string, (lib: LibraryWebView) => void, string[]]>([
    [
      'a newer top-frame request, answered in time',
      (lib) => expect(lib.requestNavigation(`${kStart}?b`, { isTopFrame: true })).toBe('loaded'),
      [],
    ],
    [
      'a newer top-frame request, answered late too',
      (lib) => lib.requestNavigation(`${kStart}?b`, { isTopFrame: true, held: true }),
      [`${kStart}?b`],
    ],
    ['a page start (reload, back, the recovery load)', (lib) => lib.loadDocument(`${kStart}?c`), []],
    [
      'a sub-frame request only',
      (lib) => expect(lib.requestNavigation('https://ads.test/frame', { isTopFrame: false })).toBe('loaded'),
      [`${kStart}?a`],
    ],
  ])('a late "start" loads only what nothing newer replaced: %s', async (_name, between, lateLoads) => {
    const { lib, settled } = await renderHome();
    expect(lib.requestNavigation(`${kStart}?a`, { isTopFrame: true, held: true })).toBe('prevented');
    between(lib);
    lib.deliverHeld();
    await settled();
    expect(webViewGate.lateLoads).toEqual(lateLoads);
  });
});

describe('channels from the first script (native channels at document start)', () => {
  it.each([
    ['with document-start scripts', true, false],
    ["without: the before-content script after the page's own", false, true],
  ])('%s, the page\'s first inline "ready" takes the splash away at once', async (_what, documentStartScripts, afterInline) => {
    const { lib, settled } = await renderHome();
    const seen: string[][] = [];
    lib.loadDocument(kStart, {
      documentStartScripts,
      inline: (page) => {
        seen.push(page.channels);
        page.post('VantoroNative', 'ready');
      },
    });
    await settled();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(seen[0]).toEqual(expect.arrayContaining(['VantoroPodcast', 'VantoroReminder', 'VantoroOAuth', 'VantoroNative']));
    expect(lib.beforeContentRuns).toEqual([{ url: kStart, afterInline }]);
  });

  it('a page of the site on another port gets no channels: an origin rule means the default port', async () => {
    const { lib, settled } = await renderHome();
    let posted = true;
    lib.loadDocument('https://vantoro.test:8443/app.html', { inline: (page) => void (posted = page.post('VantoroNative', 'ready')) });
    await settled();
    expect(posted).toBe(false);
    expect(screen.getByTestId('splash', hidden)).toBeTruthy();
  });
});

describe('a renderer that crashed or was killed', () => {
  it.each([true, false])('(crashed: %p) gets a new native view for the last URL; what was revealed stays revealed', async (didCrash) => {
    const { web, lib, settled } = await renderHome();
    lib.loadDocument(kStart);
    lib.loadDocument(`${kStart}?tab=2`, { canGoBack: true });
    lib.postOnChannel('VantoroNative', 'ready', kSite);
    await settled();
    expect(screen.queryByTestId('splash')).toBeNull();
    const dead = lib.host();

    lib.renderProcessGone(didCrash);
    expect(lib.host()).not.toBe(dead);
    expect(lib.host().props.source).toEqual({ uri: `${kStart}?tab=2` });
    await expect(web.canGoBack()).resolves.toBe(false);
    expect(screen.queryByTestId('splash')).toBeNull();

    lib.failDocument(`${kStart}?tab=2`);
    await settled();
    expect(screen.getByTestId('offline')).toBeTruthy();
    expect(screen.queryByTestId('splash', hidden)).toBeNull();
  });

  it('before anything was revealed, keeps the splash and reloads the start page', async () => {
    const { lib } = await renderHome();
    const dead = lib.host();
    lib.renderProcessGone(true);
    expect(lib.host()).not.toBe(dead);
    expect(lib.host().props.source).toEqual({ uri: kStart });
    expect(screen.getByTestId('splash')).toBeTruthy();
  });
});

describe("the library's native module double", () => {
  it('answers exactly what the installed library declares of its module', () => {
    // The library calls only what its module interface declares; a double with more would pass for a module that is not there.
    const moduleFile = require.resolve('react-native-webview/src/NativeRNCWebViewModule.ts');
    const source = ts.createSourceFile(moduleFile, fs.readFileSync(moduleFile, 'utf8'), ts.ScriptTarget.Latest, true);
    // The one interface of the file that extends TurboModule: what React Native's codegen reads.
    const moduleInterface = source.statements.find(
      (node): node is ts.InterfaceDeclaration =>
        ts.isInterfaceDeclaration(node) &&
        (node.heritageClauses ?? []).some((clause) => clause.types.some((type) => type.expression.getText(source) === 'TurboModule')),
    );
    const declared = (moduleInterface?.members ?? []).flatMap((member) =>
      member.name && ts.isIdentifier(member.name) ? [member.name.text] : [],
    );
    const double = (jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule') as { default: Record<string, unknown> }).default;
    expect(declared).toContain('shouldStartLoadWithLockIdentifier');
    expect(Object.keys(double).sort()).toEqual(declared.sort());
  });
});
