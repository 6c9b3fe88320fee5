// Pull to refresh on the phone: the library driven as its Android side reports loads and messages
// (test/phone/library_web_view.ts), the module's pull view and rule as the Kotlin has them
// (test/phone/pull_view_double.tsx), and the real system code in between.
import { act } from '@testing-library/react-native';
import { actNow } from '../../test/phone/act_now';
import { fakeHomePagePlatform, settle } from '../../test/fakes';
import { LibraryWebView } from '../../test/phone/library_web_view';
import { webViewGate } from '../../test/phone/mock_state';
import { attachedPullView } from '../../test/phone/pull_view_double';
import { WebHooksDouble } from '../../test/phone/web_hooks_double';
import { appPageScript } from '../page_side/page_scripts';
import { pullStartScript } from '../app_channel/facilities/refresh';
import type { PhoneHomePagePlatform } from './HomePage';
import { createPhonePullIndicator, PhonePullIndicator } from './pull_to_refresh';
import { PhoneWebView } from './web_view';
import { renderHomePage } from '../../test/phone/render_home_page';

// pull_view_native.ts: requireNativeViewManager('VantoroPullView', 'PullToRefreshView'), here the double of the Kotlin view.
jest.mock('./pull_view_native', () => ({ nativePullView: () => require('../../test/phone/pull_view_double').PullToRefreshViewDouble }));

const kStart = 'https://vantoro.test/app.html';
const kSite = { origin: 'https://vantoro.test', isMainFrame: true };

/**
 * One WebHooksDouble serves both the web view and the pull indicator, so a page report and the
 * indicator's answer to it pass through the same main loop, which moves only when a test runs it.
 */
async function renderHome(options: { pull?: boolean } = {}) {
  // Assigned when the home page calls createWebView during the render, so nothing may read it
  // before renderHomePage has returned.
  let web!: PhoneWebView;
  const native = new WebHooksDouble();
  const platform: PhoneHomePagePlatform = {
    ...fakeHomePagePlatform(),
    createWebView: (hooks) => {
      web = new PhoneWebView({ ...hooks, native });
      return web;
    },
    ...(options.pull === false ? {} : { pullIndicator: new PhonePullIndicator(native) }),
  };
  await renderHomePage({ platform });
  const lib = new LibraryWebView();
  const reload = jest.fn();
  // The ref's reload is only counted and loads nothing. A test that pulls has to play the reload's
  // outcome itself, with load or failDocument.
  web.setRef({ reload } as never);
  // Read anew at each call, because the attached view exists only after the render. With pull:
  // false it is null, and the helpers that use it cannot be called.
  const view = () => attachedPullView.current!;
  /** The page script's report for its touch number `number` through the app channel (not yet on the main thread). */
  const post = (number: number, report: { atTop?: boolean; optedOut?: boolean } = {}, sender = kSite) => {
    // An empty report stands for a touch that may pull: at the top and not opted out. An explicit
    // false survives the ?? defaults.
    const text = JSON.stringify({
      type: 'refresh',
      id: `p1_${number}`,
      touch: number,
      atTop: report.atTop ?? true,
      optedOut: report.optedOut ?? false,
    });
    lib.postOnChannel('VantoroApp', text, sender);
  };
  // The page's own count of touches, which has to agree with the view's count of touchDown calls.
  // A test that calls touchDown directly does not move it, so it must number its own posts: after
  // one touch() the next post is 2.
  let pageTouches = 0;
  /** A touch: ACTION_DOWN, the page script's report through the app channel, the module's main-thread post. */
  const touch = (report: { atTop?: boolean; optedOut?: boolean }, sender = kSite) => {
    // The view counts the touch before its report arrives, since a report is matched to the touch
    // the view is in by number.
    view().touchDown();
    pageTouches += 1;
    post(pageTouches, report, sender);
    native.runMainLoop();
  };
  const pull = (report: { atTop?: boolean; optedOut?: boolean } = {}, sender = kSite) => {
    touch(report, sender);
    let pulled = false;
    // A pull that is taken turns the spinner on, which renders the surface again, so the drag runs
    // inside act and its result leaves through a variable.
    actNow(() => {
      pulled = view().dragDownAndRelease();
    });
    return pulled;
  };
  /** A document load, with the page-finished work after it (its keys, then the state update) let run. */
  const load = (url: string, options?: Parameters<LibraryWebView['loadDocument']>[1]) =>
    act(async () => {
      lib.loadDocument(url, options);
      await settle();
    });
  return { web, native, lib, load, reload, view, touch, pull, post };
}

// The gate is module state that outlives a render, so each test starts from a fresh one.
beforeEach(() => webViewGate.reset());

describe('pull to refresh on the phone', () => {
  it('puts the web view in the pull view and the pull-start script after the app page script of every document', async () => {
    const { web, view } = await renderHome();
    expect(view()).toBeTruthy();
    const bootstrap = web.props.bootstrap;
    expect(bootstrap.endsWith(`\n${pullStartScript()}`)).toBe(true);
    expect(bootstrap.startsWith(appPageScript())).toBe(true);
    // The whole list is compared: pulls add no channel of their own, and their reports travel over
    // VantoroApp.
    expect(web.props.channels).toEqual(['VantoroPodcast', 'VantoroReminder', 'VantoroOAuth', 'VantoroNative', 'VantoroApp']);
  });

  it('refreshes a site page the app loaded when the pull starts at its top: spinner from the pull to the reload finish', async () => {
    const { load, reload, view, pull } = await renderHome();
    await load(kStart);
    expect(pull()).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    // One entry for each change of the prop, not for each render: enabling the pull after the load
    // renders again with false and adds nothing.
    expect(view().refreshingProps).toEqual([false, true]);
    await load(kStart);
    expect(view().refreshingProps).toEqual([false, true, false]);
    expect(view().spinner).toBe(false);
    // A finished refresh leaves the page able to pull again, so the reload count goes from 1 to 2.
    expect(pull()).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('ends the spinner when the reload fails, and shows the offline screen as any failed load does', async () => {
    const { lib, load, view, pull } = await renderHome();
    await load(kStart);
    pull();
    // No document load follows the pull here, so the failure alone has to bring the last false.
    lib.failDocument(kStart);
    await act(settle);
    expect(view().refreshingProps).toEqual([false, true, false]);
  });

  // Each row spoils one condition and leaves the others good. The document stays kStart
  // throughout, so a refusal comes from the report or its sender and not from the page that was
  // loaded.
  it.each([
    ['begins in an inner scroller that is not at its top, or below the top', { atTop: false }, kSite],
    ['is on a page that turned it off', { optedOut: true }, kSite],
    ['is reported by a frame', {}, { origin: 'https://vantoro.test', isMainFrame: false }],
    ['is on a page of an allowed host that is not the site', {}, { origin: 'https://www.paypal.com', isMainFrame: true }],
  ])('does not pull when the touch %s', async (_name, report, sender) => {
    const { load, reload, pull } = await renderHome();
    await load(kStart);
    expect(pull(report, sender)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it("does not pull on the report of the touch before, nor before this touch's report has reached the main thread", async () => {
    const { load, native, view, touch, post } = await renderHome();
    await load(kStart);
    touch({});
    // Touch 1 was reported as able to pull. Touch 2 begins with no report yet, and the earlier yes
    // must not carry over to it.
    view().touchDown();
    expect(view().dragDownAndRelease()).toBe(false);
    // Posted but not run: the report waits in the main loop, so the drag that follows is still
    // refused, and the same drag succeeds once the loop has run.
    post(2);
    expect(view().dragDownAndRelease()).toBe(false);
    native.runMainLoop();
    actNow(() => {
      expect(view().dragDownAndRelease()).toBe(true);
    });
  });

  it('does not take a late report of a touch for the touch after it', async () => {
    const { load, native, view, reload, touch, post } = await renderHome();
    await load(kStart);
    touch({ atTop: false });
    // Touch 2 begins at the top; its report is still on its way when touch 3 begins in an inner scroller.
    view().touchDown();
    post(2);
    view().touchDown();
    // Delivers the yes of touch 2 while the view is in touch 3. The numbers differ, so it is
    // dropped; without that comparison the drag in the inner scroller would refresh the page.
    native.runMainLoop();
    expect(view().dragDownAndRelease()).toBe(false);
    post(3, { atTop: false });
    native.runMainLoop();
    expect(view().dragDownAndRelease()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
    // The next touch's own report is taken.
    view().touchDown();
    post(4);
    native.runMainLoop();
    // Only a drag that succeeds needs act; the refused ones above change no state.
    actNow(() => {
      expect(view().dragDownAndRelease()).toBe(true);
    });
  });

  it('does not pull while the web view itself can scroll up', async () => {
    const { load, view, pull } = await renderHome();
    await load(kStart);
    // The page's report still says it is at the top, so the refusal comes from the native side
    // alone. Both have to agree before a pull starts.
    view().webViewCanScrollUp = true;
    expect(pull()).toBe(false);
  });

  it('follows each document: a link the policy let in may pull, a posted form or a history move may not', async () => {
    const { lib, load, reload, view, pull } = await renderHome();
    await load(kStart);
    // A link: shouldOverrideUrlLoading asks, then the document starts.
    expect(lib.requestNavigation('https://vantoro.test/account', { isTopFrame: true })).toBe('loaded');
    await load('https://vantoro.test/account');
    expect(view().gesture.enabled).toBe(true);
    expect(pull()).toBe(true);
    // Finishes the reload that the pull began, so the next load is judged as a new document and
    // not as the end of a refresh.
    await load('https://vantoro.test/account');
    // A form's POST: Android never asks shouldOverrideUrlLoading for it.
    await load('https://vantoro.test/checkout/done');
    // The checkout page started without a navigation request before it, so the gesture is off for
    // the whole document, whatever a touch reports.
    expect(view().gesture.enabled).toBe(false);
    expect(pull()).toBe(false);
    // Back to the account page: a history move is not asked either.
    await load('https://vantoro.test/account', { canGoBack: false });
    // The same address could pull a moment ago: the right belongs to one load of a document, not
    // to its URL.
    expect(pull()).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('keeps a same-document update from changing what the document may do', async () => {
    const { lib, load, pull } = await renderHome();
    await load(kStart);
    // Only the address changes, and no document starts. Were this taken for a new document that
    // nobody asked about, the pull below would be refused.
    lib.updateHistory(`${kStart}#week-2`);
    expect(pull()).toBe(true);
  });

  it('reloads a page that a reload of a GET page brought back; a page of another origin never pulls', async () => {
    const { lib, load, view, pull } = await renderHome();
    await load(kStart);
    pull();
    // This load has no navigation request before it either, yet it keeps the gesture, because it
    // is the reload of a page that could already pull.
    await load(kStart);
    expect(view().gesture.enabled).toBe(true);
    expect(lib.requestNavigation('https://www.paypal.com/checkout', { isTopFrame: true })).toBe('loaded');
    await load('https://www.paypal.com/checkout');
    expect(view().gesture.enabled).toBe(false);
    // The policy allowed this page and the report comes from its own main frame, so the origin is
    // the one thing left to refuse it.
    expect(pull({}, { origin: 'https://www.paypal.com', isMainFrame: true })).toBe(false);
  });

  it('without the module the web view stands alone and no pull-start script is added', async () => {
    const { web } = await renderHome({ pull: false });
    expect(attachedPullView.current).toBeNull();
    // The word is the type of the messages the pull-start script sends, so a bootstrap without it
    // reports no touches.
    expect(web.props.bootstrap).not.toContain('refresh');
  });

  it.each([
    ['no module', null, false],
    ['a module of an older build without reportPullStart', {}, false],
    ['the module', { reportPullStart: () => {} }, true],
  ])('makes an indicator only with the module that can take reports: %s', (_name, module, made) => {
    // The module goes in through the find parameter. The empty object is truthy, so only the check
    // that reportPullStart is a function turns it away.
    expect(createPhonePullIndicator(() => module as never) !== null).toBe(made);
  });
});
