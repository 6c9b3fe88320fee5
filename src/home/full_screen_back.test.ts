// The back action and the page's full screen: full screen is left first, and only a back press
// made while it is off goes through the history or out of the app.
import { deferred, fakeHomePagePlatform, FakePage, settle } from '../../test/fakes';
import { _HomePageState } from './home_page_state';

/** A page whose full screen the test turns on; leaving it answers as the engine does. */
class FullScreenPage extends FakePage {
  fullScreen = false;
  /**
   * When set, this promise replaces the immediate answer, so a test decides when leaving full
   * screen settles and whether it fails.
   */
  exitAnswer: Promise<boolean> | null = null;

  async exitFullScreen(): Promise<boolean> {
    this.calls.push('exitFullScreen');
    if (this.exitAnswer) return this.exitAnswer;
    // The answer is the state before the call: true means this press was spent on leaving full
    // screen, and a second call then gets false.
    const was = this.fullScreen;
    this.fullScreen = false;
    return was;
  }
}

function setUp(page: FakePage = new FullScreenPage()) {
  const host = { exits: 0 };
  const state = new _HomePageState(
    { ...fakeHomePagePlatform(), createWebView: () => page },
    { isMounted: () => true, rebuild: () => {}, exitApp: () => void (host.exits += 1) },
  );
  state.initState();
  // Drops the calls initState made, so the expected lists begin with the back press. The array is
  // emptied in place, so the page keeps recording into the same one.
  page.calls.length = 0;
  return { page, host, state };
}

describe('back while the page is in full screen', () => {
  // `exitFullScreen` heads the list in all four rows, even with full screen off, because its false
  // answer is what lets backRequest go on to `canGoBack`.
  it.each([
    ['in full screen, with history: leaves full screen only', true, true, ['exitFullScreen'], 0],
    ['in full screen, without history: leaves full screen, stays in the app', true, false, ['exitFullScreen'], 0],
    ['not in full screen, with history: goes back', false, true, ['exitFullScreen', 'canGoBack', 'goBack'], 0],
    ['not in full screen, without history: leaves the app', false, false, ['exitFullScreen', 'canGoBack'], 1],
  ])('%s', async (_name, fullScreen, history, calls, exits) => {
    const page = new FullScreenPage();
    page.fullScreen = fullScreen;
    page.canGoBackAnswer = history;
    const { host, state } = setUp(page);
    await state.backRequest();
    await settle();
    expect(page.calls).toEqual(calls);
    expect(host.exits).toBe(exits);
  });

  it('goes back on the second press: the first left full screen', async () => {
    const page = new FullScreenPage();
    page.fullScreen = true;
    page.canGoBackAnswer = true;
    const { state } = setUp(page);
    await state.backRequest();
    await state.backRequest();
    await settle();
    expect(page.calls).toEqual(['exitFullScreen', 'exitFullScreen', 'canGoBack', 'goBack']);
  });

  it('asks for no history until full screen has answered, and does nothing when leaving it fails', async () => {
    const page = new FullScreenPage();
    const answer = deferred<boolean>();
    page.exitAnswer = answer.promise;
    page.canGoBackAnswer = true;
    const { host, state } = setUp(page);
    const back = state.backRequest();
    // The answer is still pending here, so a `canGoBack` in the list would mean the history was
    // asked too early.
    await settle();
    expect(page.calls).toEqual(['exitFullScreen']);
    answer.reject(new Error('no web view'));
    // The rejection lands in backRequest's catch, which returns before the history is asked or the
    // app is left; the caller sees a normal end.
    await expect(back).resolves.toBeUndefined();
    expect(page.calls).toEqual(['exitFullScreen']);
    expect(host.exits).toBe(0);
  });

  it('goes back as before on a web view without full screen', async () => {
    // The plain fake records no `exitFullScreen`: the optional call yields undefined, which counts
    // as not having been in full screen.
    const page = new FakePage();
    page.canGoBackAnswer = true;
    const { state } = setUp(page);
    await state.backRequest();
    await settle();
    expect(page.calls).toEqual(['canGoBack', 'goBack']);
  });
});
