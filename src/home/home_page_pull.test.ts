/*
 * Drives the home page state with a fake page and a fake pull indicator, and checks what the
 * indicator is told. The page's touch reports enter as JSON text on the VantoroApp channel, while
 * page starts, errors and finishes come through the navigation delegate or straight into the pull
 * object. A refresh is followed from the reload it asks for to the event that takes its spinner
 * away.
 */
import { FakePage, fakeHomePagePlatform, settle } from '../../test/fakes';
import { FakePullIndicator } from '../../test/fakes/pull_indicator';
import { _HomePageState } from './home_page_state';
import { appPageScript } from '../page_side/page_scripts';
import { pullStartScript } from '../app_channel/facilities/refresh';

function start() {
  const page = new FakePage();
  const indicator = new FakePullIndicator();
  const state = new _HomePageState(
    { ...fakeHomePagePlatform(), createWebView: () => page, pullIndicator: indicator },
    { isMounted: () => true, rebuild: () => {}, exitApp: () => {} },
  );
  state.initState();
  const pull = state.pullToRefresh!;
  // The given fields are spread last, so a test can override a default such as `atTop`, even with
  // a value of the wrong type.
  const report = (message: Record<string, unknown>, sender?: { origin: string | null; isMainFrame: boolean | null }) =>
    page.post('VantoroApp', JSON.stringify({ type: 'refresh', id: 'p_1', touch: 1, atTop: true, optedOut: false, ...message }), sender);
  return { page, indicator, state, pull, report };
}

describe('_HomePageState with a pull-to-refresh indicator', () => {
  it('registers the app channel without the other facilities, and passes the page reports to the pull', () => {
    const { page, indicator, report } = start();
    expect(page.calls.filter((call) => call.startsWith('addJavaScriptChannel ')).at(-1)).toBe('addJavaScriptChannel VantoroApp');
    expect(page.pageScripts).toEqual([appPageScript(), pullStartScript()]);
    page.delegate!.onPageStarted('https://vantoro.test/app.html', true);
    report({});
    report({ atTop: false });
    // Neither this report, whose `atTop` is no boolean, nor the next one, from another origin, may
    // reach the indicator: its list holds just the two before them.
    report({ atTop: 'yes' });
    report({}, { origin: 'https://evil.test', isMainFrame: true });
    expect(indicator.reports).toEqual([true, false]);
  });

  it('a refresh reloads as the retry does, takes the offline screen away, and its spinner goes at the finish', async () => {
    const { page, indicator, state, pull } = start();
    pull.pageStarted('https://vantoro.test/app.html', true);
    page.delegate!.onWebResourceError({ isForMainFrame: true, code: -2 });
    expect(state.values.offline).toBe(true);
    pull.refresh();
    expect(state.values.offline).toBe(false);
    expect(page.calls.filter((call) => call === 'reload')).toEqual(['reload']);
    expect(indicator.refreshing).toBe(true);
    await page.delegate!.onPageFinished('https://vantoro.test/app.html');
    expect(indicator.refreshing).toBe(false);
  });

  // The second column is what `refreshing` must be after the event, so the two rows differ in
  // `isForMainFrame` and in the result.
  it.each([
    ['a main-frame error ends it', false, (page: FakePage) => page.delegate!.onWebResourceError({ isForMainFrame: true, code: -2 })],
    ['a sub-resource error does not', true, (page: FakePage) => page.delegate!.onWebResourceError({ isForMainFrame: false })],
  ])('the spinner after a refresh: %s (still showing: %s)', async (_name, stillRefreshing, event) => {
    const { page, indicator, pull } = start();
    pull.pageStarted('https://vantoro.test/app.html', true);
    pull.refresh();
    event(page);
    await settle();
    expect(indicator.refreshing).toBe(stillRefreshing);
  });
});
