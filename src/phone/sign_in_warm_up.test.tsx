// The sign-in warm-up on the phone: expo-web-browser's warm-up calls (over a double of its native
// module) driven by the home page, with React Native's AppState for the background.
import { act } from '@testing-library/react-native';
import { actNow } from '../../test/phone/act_now';
import * as WebBrowser from 'expo-web-browser';
import { AppState, type AppStateStatus } from 'react-native';
import { decodeAppScript, deferred, fakeHomePagePlatform, settle } from '../../test/fakes';
import { LibraryWebView } from '../../test/phone/library_web_view';
import { webViewGate } from '../../test/phone/mock_state';
import { ExpoWebBrowserDouble } from '../../test/phone/web_browser_double';
import { WebHooksDouble } from '../../test/phone/web_hooks_double';
import type { PhoneHomePagePlatform } from './HomePage';
import { phoneWebAuthSession } from './web_auth_session';
import { PhoneWebView } from './web_view';
import { renderHomePage } from '../../test/phone/render_home_page';

const mockBrowser: { current: ExpoWebBrowserDouble | null } = { current: null };
// expo-web-browser 58 exports only its entry point: its native module's file is named by path.
jest.mock('../../node_modules/expo-web-browser/build/ExpoWebBrowser', () => ({
  __esModule: true,
  default: new Proxy(
    {},
    {
      get: (_target, name) => {
        const double = mockBrowser.current as unknown as Record<string | symbol, unknown> | null;
        const value = double?.[name];
        return typeof value === 'function' ? value.bind(double) : value;
      },
    },
  ),
}));

const kStart = 'https://vantoro.test/app.html';
const kAuthOrigin = 'https://demo.supabase.test';
const kChallenge = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';

async function renderHome() {
  const browser = new ExpoWebBrowserDouble();
  mockBrowser.current = browser;
  let appState: ((status: AppStateStatus) => void) | undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appState = handler as (status: AppStateStatus) => void;
    return { remove: () => {} } as never;
  });
  const native = new WebHooksDouble();
  const platform: PhoneHomePagePlatform = {
    ...fakeHomePagePlatform(),
    authSession: phoneWebAuthSession,
    createWebView: (options) => new PhoneWebView({ ...options, native }),
  };
  await renderHomePage({ platform });
  const lib = new LibraryWebView();
  const settled = () => act(settle);
  /** AppStateModule.onHostPause / onHostResume as React Native's AppState reports them. */
  const goes = async (status: AppStateStatus) => {
    actNow(() => appState!(status));
    await settled();
  };
  const oauthKey = () =>
    native.scripts
      .map((script) => decodeAppScript(script)?.sets)
      .filter((sets) => sets?.global === 'vantoroOAuthKey')
      .at(-1)?.key ?? null;
  return { browser, lib, settled, goes, oauthKey };
}

beforeEach(() => webViewGate.reset());
afterEach(() => jest.restoreAllMocks());

describe('the sign-in warm-up on the phone', () => {
  it('binds and warms the browser once the member page has its key, with the authorisation origin as the hint', async () => {
    const { browser, lib, settled } = await renderHome();
    lib.loadDocument(kStart);
    await settled();
    expect(browser.binds).toEqual(['com.android.chrome']);
    browser.serviceConnects();
    expect(browser.warmUps).toEqual(['com.android.chrome']);
    expect(browser.mayLaunch).toEqual([kAuthOrigin]);
  });

  it('unbinds in the background and binds again on return; unbinds when the next page starts', async () => {
    const { browser, lib, settled, goes } = await renderHome();
    lib.loadDocument(kStart);
    await settled();
    await goes('background');
    expect(browser.bound).toBeNull();
    await goes('active');
    expect(browser.binds).toEqual(['com.android.chrome', 'com.android.chrome']);

    lib.loadDocument('https://vantoro.test/about.html');
    await settled();
    expect([browser.bound, browser.unbinds]).toEqual([null, 2]);
  });

  it('cools while the sign-in tab is open (the app is in the background then) and warms when the member is back', async () => {
    const { browser, lib, settled, goes, oauthKey } = await renderHome();
    lib.loadDocument(kStart);
    await settled();
    const tab = deferred<WebBrowser.WebBrowserAuthSessionResult>();
    const open = jest.spyOn(WebBrowser, 'openAuthSessionAsync').mockReturnValue(tab.promise);
    lib.postOnChannel('VantoroOAuth', JSON.stringify({ key: oauthKey(), provider: 'google', challenge: kChallenge }), {
      origin: 'https://vantoro.test',
      isMainFrame: true,
    });
    await settled();
    expect(open).toHaveBeenCalledTimes(1);
    await goes('background');
    expect(browser.bound).toBeNull();
    tab.resolve({ type: 'success', url: 'com.vantoro.vantoro://signin/google?code=abcdefghijklmnop' });
    await goes('active');
    expect(browser.bound).toBe('com.android.chrome');
  });

  it('keeps nothing bound while the browser refuses the binding; what it asked then runs once a later binding connects', async () => {
    const { browser, lib, settled, goes } = await renderHome();
    browser.bindAccepted = false;
    lib.loadDocument(kStart);
    await settled();
    // warmUpAsync and mayInitWithUrlAsync each ask; 58.1.0's helper counts neither refused binding as bound.
    expect([browser.bound, browser.binds]).toEqual([null, ['com.android.chrome', 'com.android.chrome']]);
    await goes('background');
    expect(browser.unbinds).toBe(0);
    browser.bindAccepted = true;
    await goes('active');
    browser.serviceConnects();
    // coolDownAsync clears only a bound connection, so the refused round's warm-up and hint are still queued.
    expect([browser.warmUps, browser.mayLaunch]).toEqual([
      ['com.android.chrome', 'com.android.chrome'],
      [kAuthOrigin, kAuthOrigin],
    ]);
  });

  it('signs in cold where no browser offers Custom Tabs, and asks no hint after the failed warm-up', async () => {
    const { browser, lib, settled, goes } = await renderHome();
    browser.preferredPackage = null;
    lib.loadDocument(kStart);
    await settled();
    await goes('background');
    expect([browser.binds, browser.mayLaunch]).toEqual([[], []]);
  });
});
