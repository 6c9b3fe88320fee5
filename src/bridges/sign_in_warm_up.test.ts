// The authentication tab is warm exactly while a member page holds its sign-in key and the app is
// in the foreground; the session hears one call at a time and only the changes.
import { deferred, fakeHomePagePlatform, FakeAuthSession, FakePage, kMemberUrl, settle, type Deferred } from '../../test/fakes';
import { _HomePageState } from '../home/home_page_state';
import type { WebAuthSession } from '../ports/web_auth_session';
import { kAuthOrigin, SignInWarmUp } from './sign_in_warm_up';

/** A session whose warm-ups and cool-downs each wait until the test settles them. */
class FakeWarmSession extends FakeAuthSession {
  /**
   * One entry for each call, in order, with the deferred behind the promise it returned, so a test
   * can settle a chosen call by its index.
   */
  readonly warmCalls: Array<{ call: string; done: Deferred<void> }> = [];
  /** Settle each call at once instead (resolve), or fail it. */
  answer: 'hold' | 'resolve' | 'reject' = 'resolve';

  /**
   * The call is recorded before it is settled, so the list also holds calls that fail. The answer
   * is read at the moment of the call: changing it later leaves earlier promises as they are.
   */
  private record(call: string): Promise<void> {
    const done = deferred<void>();
    this.warmCalls.push({ call, done });
    if (this.answer === 'resolve') done.resolve();
    if (this.answer === 'reject')
      done.reject(Object.assign(new Error('Cannot determine preferred package'), { code: 'PREFERRED_PACKAGE_NOT_FOUND' }));
    return done.promise;
  }
  warmUp(origin: string): Promise<void> {
    return this.record(`warmUp ${origin}`);
  }
  coolDown(): Promise<void> {
    return this.record('coolDown');
  }
  get told(): string[] {
    return this.warmCalls.map(({ call }) => call);
  }
}

/**
 * Built from the same constant that the code under test uses, so it would match any origin; the
 * first test below pins the literal value.
 */
const kWarm = `warmUp ${kAuthOrigin}`;

describe('SignInWarmUp', () => {
  it('tells the authorisation origin, and cools when the app goes to the background or the key goes', async () => {
    const session = new FakeWarmSession();
    const warmUp = new SignInWarmUp(session);
    expect(kAuthOrigin).toBe('https://demo.supabase.test');
    warmUp.pageKeyed();
    // The warm-up's promise has already resolved, but its callbacks have not run, so the warm-up
    // still counts as calling and this change only flips the flag. The cool-down goes out from the
    // follow-up update during settle.
    warmUp.appActive(false);
    await settle();
    warmUp.appActive(true);
    await settle();
    warmUp.pageUnkeyed();
    await settle();
    expect(session.told).toEqual([kWarm, 'coolDown', kWarm, 'coolDown']);
  });

  // Both rows repeat a flag that is already true, so the wish equals what the session was last
  // told and the update returns before it makes a call.
  it.each([
    ['a second key for the next member page', (w: SignInWarmUp) => w.pageKeyed()],
    ['the foreground again', (w: SignInWarmUp) => w.appActive(true)],
  ])('says nothing new on %s', async (_name, again) => {
    const session = new FakeWarmSession();
    const warmUp = new SignInWarmUp(session);
    warmUp.pageKeyed();
    await settle();
    again(warmUp);
    await settle();
    expect(session.told).toEqual([kWarm]);
  });

  it('warms nothing in the background, and warms on return while the page still holds its key', async () => {
    const session = new FakeWarmSession();
    const warmUp = new SignInWarmUp(session);
    // Being unkeyed and in the background is a cool wish, and the object starts out as having told
    // cool. That is why the list stays empty here, without even a first cool-down.
    warmUp.appActive(false);
    warmUp.pageKeyed();
    await settle();
    expect(session.told).toEqual([]);
    warmUp.appActive(true);
    await settle();
    expect(session.told).toEqual([kWarm]);
  });

  it('waits for a running warm-up before it cools, and folds changes made meanwhile', async () => {
    const session = new FakeWarmSession();
    // Must be set before the page is keyed, since the warm-up call is made synchronously inside
    // pageKeyed.
    session.answer = 'hold';
    const warmUp = new SignInWarmUp(session);
    warmUp.pageKeyed();
    warmUp.appActive(false);
    await settle();
    expect(session.told).toEqual([kWarm]);
    // Only this settlement clears the calling flag; the update that follows finds a cool wish
    // against a told warm and sends the cool-down.
    session.warmCalls[0]!.done.resolve();
    await settle();
    expect(session.told).toEqual([kWarm, 'coolDown']);

    // Background and back again while the cool-down runs: the wish after it is warm, said once.
    warmUp.appActive(true);
    // With the cool-down still held, each of these three changes returns early. The last one
    // leaves the foreground true, so after the cool-down settles the wish is warm against a told
    // cool, which makes one call rather than three.
    warmUp.appActive(false);
    warmUp.appActive(true);
    session.warmCalls[1]!.done.resolve();
    await settle();
    expect(session.told).toEqual([kWarm, 'coolDown', kWarm]);
  });

  it('goes on after a failed call, and after a session that throws at once', async () => {
    const session = new FakeWarmSession();
    // What was told is set before the call and stays set when the call fails. The failed warm-up
    // is therefore not repeated, and losing the key still counts as a change that sends a
    // cool-down.
    session.answer = 'reject';
    const warmUp = new SignInWarmUp(session);
    warmUp.pageKeyed();
    await settle();
    warmUp.pageUnkeyed();
    await settle();
    expect(session.told).toEqual([kWarm, 'coolDown']);

    // This warm-up throws synchronously instead of returning a rejected promise. The error has to
    // be turned into a rejection inside update, or it would come out of pageKeyed into its caller.
    const throwing = new SignInWarmUp({
      warmUp: () => {
        throw new Error('no module');
      },
    });
    expect(() => throwing.pageKeyed()).not.toThrow();
    await settle();
  });

  it('asks nothing of a session that cannot warm', async () => {
    // With no method to call, update still notes the new wish but returns before it sets the
    // calling flag. Otherwise nothing would ever clear that flag.
    const cold: WebAuthSession = new FakeAuthSession();
    const warmUp = new SignInWarmUp(cold);
    expect(() => {
      warmUp.pageKeyed();
      warmUp.pageUnkeyed();
    }).not.toThrow();
    await settle();
  });
});

describe('the home page drives the warm-up', () => {
  // Runs the real home page state on fakes. The web view factory hands out this one page, so tests
  // can steer it and call its delegate in place of a platform view; the delegate is read only
  // after initState has run.
  function setUp() {
    const page = new FakePage();
    const session = new FakeWarmSession();
    const state = new _HomePageState(
      { ...fakeHomePagePlatform(), authSession: session, createWebView: () => page },
      { isMounted: () => true, rebuild: () => {}, exitApp: () => {} },
    );
    state.initState();
    return { page, session, state, delegate: page.delegate! };
  }

  it('warms once a member page has received its key, and cools when the next page starts', async () => {
    const { page, session, delegate } = setUp();
    await delegate.onPageFinished(kMemberUrl);
    await settle();
    expect(session.told).toEqual([kWarm]);
    // The start of the next document is what cools the tab. The finish that follows is for a page
    // that gets no key, so it must not warm the tab again.
    delegate.onPageStarted('https://vantoro.test/about.html', true);
    await delegate.onPageFinished('https://vantoro.test/about.html');
    page.url = 'https://vantoro.test/about.html';
    await settle();
    expect(session.told).toEqual([kWarm, 'coolDown']);
  });

  it.each([
    ['a page that is not a member page', 'https://vantoro.test/about.html', false],
    ['a member page whose key script failed', kMemberUrl, true],
  ])('keeps the tab cold for %s', async (_name, url, failScripts) => {
    const { page, session, delegate } = setUp();
    // The key script is made to fail, yet the awaited onPageFinished must still resolve. A key
    // that never reached the page must not count as held.
    page.failScripts = failScripts;
    await delegate.onPageFinished(url);
    await settle();
    expect(session.told).toEqual([]);
  });

  it('keeps it cold when a new page starts while the key is being handed over', async () => {
    const { page, session, delegate } = setUp();
    const handedOver = deferred<void>();
    // Holds the key script open, so that a new document can start between the issue of the key and
    // the end of its delivery.
    page.runScript = async () => {
      await handedOver.promise;
    };
    // Not awaited yet, because it cannot finish before the script is released. When it does
    // finish, its success belongs to a document that is gone and must not warm the tab.
    const finished = delegate.onPageFinished(kMemberUrl);
    delegate.onPageStarted('https://vantoro.test/about.html', true);
    handedOver.resolve();
    await finished;
    await settle();
    expect(session.told).toEqual([]);
  });

  it('cools in the background and warms on the way back', async () => {
    const { session, state, delegate } = setUp();
    await delegate.onPageFinished(kMemberUrl);
    // No page starts in between, so the key remains held and the foreground flag alone decides
    // both changes.
    state.onAppActive(false);
    await settle();
    state.onAppActive(true);
    await settle();
    expect(session.told).toEqual([kWarm, 'coolDown', kWarm]);
  });
});
