/*
 * Checks when a pull may reload the page and what the pull indicator is told meanwhile.
 * pageStarted decides for each document whether pulling is enabled, pullStarted answers a touch
 * from the page's report, refresh starts the reload, and loadEnded or a failed reload takes the
 * spinner away. The fake indicator keeps its calls in order, so the tests can compare whole
 * sequences, including the calls made during set-up.
 */
import { FakePullIndicator } from '../../test/fakes/pull_indicator';
import type { MessageSender } from '../ports/web_view';
import { mayRefreshPage, PullToRefresh } from './pull_to_refresh';
import { AppChannelRouter } from './router';

const kSite: MessageSender = { origin: 'https://vantoro.test', isMainFrame: true };

/**
 * Starts with a document already reported, by default a site page loaded by GET. The count of
 * reloads is returned as a function, since a plain number would stay at 0.
 */
function setUp(url: string | null = 'https://vantoro.test/app.html', loadedByGet = true) {
  const indicator = new FakePullIndicator();
  let reloads = 0;
  // This reload resolves at once, yet the spinner must stay until loadEnded: the promise covers
  // the start of the load, not its end.
  const pull = new PullToRefresh(indicator, async () => {
    reloads += 1;
  });
  pull.pageStarted(url, loadedByGet);
  return { indicator, pull, reloads: () => reloads };
}

describe('which page may be refreshed by a pull', () => {
  // Only the site's exact origin passes, so a subdomain, another port and an allowed host all
  // fail. A page that came from a form post fails too, because reloading it could send the form
  // again.
  it.each([
    ['the start page', 'https://vantoro.test/app.html', true, true],
    ['another page of the site, with a query and fragment', 'https://vantoro.test/account/orders?page=2#top', true, true],
    ['a page of the site that a form posted', 'https://vantoro.test/checkout/done', false, false],
    ['the site over http', 'http://vantoro.test/app.html', true, false],
    ['the site on another port', 'https://vantoro.test:8443/app.html', true, false],
    ['a subdomain of the site', 'https://shop.vantoro.test/app.html', true, false],
    ['a host that ends like the site', 'https://evilvantoro.test/app.html', true, false],
    ['an allowed host that is not the site (payments)', 'https://www.paypal.com/checkout', true, false],
    ['no URL', null, true, false],
    ['a URL that is no URL', 'https://exa mple/', true, false],
    ['the engine error page', 'chrome-error://chromewebdata/', true, false],
  ])('%s', (_name, url, loadedByGet, allowed) => {
    expect(mayRefreshPage(url, loadedByGet)).toBe(allowed);
  });
});

describe('pull to refresh', () => {
  it('starts disabled and follows each document: enabled for a site page by GET, off for a posted one', () => {
    const { indicator, pull } = setUp();
    pull.pageStarted('https://vantoro.test/pay', false);
    pull.pageStarted('https://vantoro.test/app.html', true);
    // The first two entries come from set-up: disabled on construction, then enabled by the first
    // document. The other two follow the documents started here.
    expect(indicator.calls).toEqual(['enabled false', 'enabled true', 'enabled false', 'enabled true']);
  });

  it.each([
    ['the document at its top, no opt-out', {}, kSite, true],
    ['the document not at its top, or the touch in an inner scroller', { atTop: false }, kSite, false],
    ['a page that opted out', { optedOut: true }, kSite, false],
    ['an allowed host that is not the site', {}, { origin: 'https://www.paypal.com', isMainFrame: true }, false],
  ])('answers a touch start with %s', (_name, report, sender, canRefresh) => {
    const { indicator, pull } = setUp();
    // The row's fields override a report that would be granted, so each refusal has a single
    // cause.
    pull.pullStarted({ id: 'p1', touch: 3, atTop: true, optedOut: false, ...report }, sender);
    expect(indicator.reports).toEqual([canRefresh]);
    // The answer carries the touch number of its report, also when the answer is no.
    expect(indicator.touches).toEqual([3]);
  });

  it('answers no for a page that may not be refreshed, even at its top', () => {
    const { indicator, pull } = setUp('https://vantoro.test/checkout/done', false);
    // The report itself is in order; the posted document set up above is what makes the answer
    // false.
    pull.pullStarted({ id: 'p1', touch: 1, atTop: true, optedOut: false }, kSite);
    expect(indicator.reports).toEqual([false]);
  });

  // These senders get no answer at all, unlike the allowed host above, which passes the router's
  // check and is answered false.
  it.each([
    ['a frame', { origin: 'https://vantoro.test', isMainFrame: false }],
    ['another origin', { origin: 'https://evil.test', isMainFrame: true }],
    ['a sender the platform cannot place', { origin: null, isMainFrame: null }],
  ])('through the app channel, drops the report of %s unanswered', async (_name, sender) => {
    const { indicator, pull } = setUp();
    const router = new AppChannelRouter({ refresh: (report, from) => pull.pullStarted(report, from) });
    const text = JSON.stringify({ type: 'refresh', id: 'p1', touch: 1, atTop: true, optedOut: false });
    await router.receive(text, sender);
    expect(indicator.reports).toEqual([]);
    // The same text from the site is answered, which shows that the sender and not the message
    // caused the silence.
    await router.receive(text, kSite);
    expect(indicator.reports).toEqual([true]);
  });

  it('reloads once per refresh and shows the spinner until the load ends', () => {
    const { indicator, pull, reloads } = setUp();
    pull.refresh();
    // A second pull during a running refresh is ignored: no further reload, and no second
    // "refreshing true" in the list below.
    pull.refresh();
    expect(reloads()).toBe(1);
    expect(indicator.refreshing).toBe(true);
    pull.loadEnded();
    expect(indicator.refreshing).toBe(false);
    // Once the load has ended, a new pull counts again.
    pull.refresh();
    expect(reloads()).toBe(2);
    expect(indicator.calls.filter((call) => call.startsWith('refreshing'))).toEqual([
      'refreshing true',
      'refreshing false',
      'refreshing true',
    ]);
  });

  it("does not reload a page that may not be refreshed; the spinner the pull left goes when the new document's load ends", () => {
    const { indicator, pull, reloads } = setUp();
    pull.pageStarted('https://vantoro.test/pay', false);
    // Nothing is reloaded, but the indicator is still marked as refreshing. The end of the posted
    // document's own load then clears it.
    pull.refresh();
    expect(reloads()).toBe(0);
    expect(indicator.refreshing).toBe(true);
    pull.loadEnded();
    expect(indicator.calls).toEqual(['enabled false', 'enabled true', 'enabled false', 'refreshing true', 'refreshing false']);
  });

  it('takes the spinner away when the reload fails', async () => {
    const indicator = new FakePullIndicator();
    const failed = Promise.reject(new Error('the web view is not on screen'));
    // Gives the promise a handler at once, so that the runtime does not report an unhandled
    // rejection. The promise still rejects for refresh.
    failed.catch(() => {});
    const pull = new PullToRefresh(indicator, () => failed);
    pull.pageStarted('https://vantoro.test/app.html', true);
    pull.refresh();
    expect(indicator.refreshing).toBe(true);
    await failed.catch(() => {});
    // One more turn of the microtask queue lets the handler inside PullToRefresh run before the
    // spinner is checked. loadEnded is not called here, so the rejection alone must clear it.
    await Promise.resolve();
    expect(indicator.refreshing).toBe(false);
    expect(indicator.calls).toEqual(['enabled false', 'enabled true', 'refreshing true', 'refreshing false']);
  });
});
