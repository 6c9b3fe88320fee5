/*
 * Runs the home page state against fakes for the page, timers, launcher, player and the other
 * ports, with no real web view or clock. Tests push events in through the page's channels and
 * navigation delegate or by advancing the timers, then read the state's values, layers and keys,
 * or the calls the fakes recorded. The state has to be initialised first, since that registers the
 * channels and the delegate; a few cases leave this out on purpose to see early events ignored.
 * Where work goes on in promises, a test settles them before it looks.
 */
import {
  countingRandom,
  decodeAppScript,
  fakeHomePagePlatform,
  FakeAuthSession,
  FakeDownloads,
  FakeLauncher,
  FakeMethodChannel,
  FakeNotices,
  FakePage,
  FakePicker,
  FakePlayer,
  FakeShareSheet,
  FakeTimers,
  kMemberSender,
  settle,
} from '../../test/fakes';
import { _HomePageState } from './home_page_state';
import { layersFor } from './screen_layers';
import type { HomePageHost } from '../ports/home_page_host';
import { appAnswerScript } from '../page_side/page_scripts';
import { PodcastPlayback } from '../bridges/podcast_playback';

/**
 * Builds a state on fakes, initialises it and hands out each fake for the test to steer or read.
 * `host` is a plain object that the host port reads at each call, so a test can set `mounted` to
 * false halfway through.
 */
function setUp() {
  const page = new FakePage();
  const timers = new FakeTimers();
  const session = new FakeAuthSession();
  const reminders = new FakeMethodChannel();
  const picker = new FakePicker();
  const launcher = new FakeLauncher();
  const player = new FakePlayer();
  const podcast = new PodcastPlayback({ player });
  const host = { mounted: true, rebuilds: 0, exits: 0 };
  const hostPort: HomePageHost = {
    isMounted: () => host.mounted,
    rebuild: () => {
      host.rebuilds += 1;
    },
    exitApp: () => {
      host.exits += 1;
    },
  };
  const state = new _HomePageState(
    {
      createWebView: ({ onPermissionRequest }) => {
        // The permission hook is given when the web view is created and not by a later call on it,
        // so it is kept on the page for a test to ask through.
        page.permissionHook = onPermissionRequest;
        return page;
      },
      launcher,
      picker,
      authSession: session,
      randomBytes: countingRandom(),
      reminders,
      // The same bridge comes back for each message, so loads add up on the one fake player.
      // Without this port the bridge channels would fall back to the process-wide podcast bridge.
      podcast: () => podcast,
      timers,
    },
    hostPort,
  );
  state.initState();
  // Read after `initState`, which is what sets the delegate on the page.
  const delegate = page.delegate!;
  return { page, timers, session, reminders, picker, launcher, player, host, state, delegate };
}

describe('layersFor', () => {
  // While the content is not shown, offline takes the place of the splash, even with `slow` set.
  // Once it is shown the splash is gone and `slow` has no effect; the thin bar then depends on
  // progress alone, so 0.99 gives a bar, 1.0 gives none, and 0.5 keeps its bar along with the
  // offline screen.
  it.each([
    [
      { shown: false, offline: false, slow: false, progress: 0.3 },
      { splash: { progress: 0.3, slow: false }, thinBar: null, offline: false },
    ],
    [
      { shown: false, offline: false, slow: true, progress: 0.3 },
      { splash: { progress: 0.3, slow: true }, thinBar: null, offline: false },
    ],
    [
      { shown: false, offline: true, slow: true, progress: 0.3 },
      { splash: null, thinBar: null, offline: true },
    ],
    [
      { shown: true, offline: false, slow: true, progress: 0.99 },
      { splash: null, thinBar: { progress: 0.99 }, offline: false },
    ],
    [
      { shown: true, offline: false, slow: false, progress: 1.0 },
      { splash: null, thinBar: null, offline: false },
    ],
    [
      { shown: true, offline: true, slow: false, progress: 0.5 },
      { splash: null, thinBar: { progress: 0.5 }, offline: true },
    ],
  ])('%o -> %o', (values, layers) => {
    expect(layersFor(values)).toEqual(layers);
  });
});

describe('_HomePageState set-up', () => {
  it('issues the ten set-up steps in order and arms the slow-connection timer', () => {
    const { page, timers } = setUp();
    // The order matters: the channels and the delegate are in place before `loadRequest`, so the
    // first document cannot start ahead of them.
    expect(page.calls).toEqual([
      'setJavaScriptMode unrestricted',
      'setBackgroundColor ff04140c',
      'addJavaScriptChannel VantoroPodcast',
      'addJavaScriptChannel VantoroReminder',
      'addJavaScriptChannel VantoroOAuth',
      'addJavaScriptChannel VantoroNative',
      'setNavigationDelegate',
      'loadRequest https://vantoro.test/app.html',
      'setMediaPlaybackRequiresUserGesture false',
      'setOnShowFileSelector',
    ]);
    // The slow-connection timer is the sole one armed at this point; the reveal timer waits for a
    // page to finish.
    expect(timers.armed.map((t) => t.ms)).toEqual([20_000]);
  });

  it('installs the hooks: permissions from the member site, file inputs to the picker', async () => {
    const { page, picker } = setUp();
    const granted: string[][] = [];
    page.permissionHook!({
      origin: 'https://vantoro.test',
      resources: ['android.webkit.resource.AUDIO_CAPTURE'],
      grant: (r) => granted.push(r),
      deny: () => {},
    });
    // The member site is granted the very resource it asked for.
    expect(granted).toEqual([['android.webkit.resource.AUDIO_CAPTURE']]);
    picker.result = [{ path: '/a.png' }];
    await expect(page.fileSelector!({ acceptTypes: ['image/*'], mode: 'open' })).resolves.toEqual(['file:///a.png']);
  });

  it('does not let a failing set-up request escape', async () => {
    const page = new FakePage();
    // One request in the middle of the set-up rejects. Node reports an unhandled rejection after
    // the pending microtasks have run, so the test settles before it checks the listener, and
    // removes the listener at the end whatever the outcome.
    page.setBackgroundColor = () => Promise.reject(new Error('no view'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const state = new _HomePageState(
        { ...fakeHomePagePlatform(), createWebView: () => page },
        { isMounted: () => true, rebuild: () => {}, exitApp: () => {} },
      );
      state.initState();
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('_HomePageState reveal', () => {
  it('reveals at once on "ready" before the page finished; the later reveal timer changes nothing', async () => {
    const { page, timers, host, state, delegate } = setUp();
    page.post('VantoroNative', 'ready');
    expect(state.values.shown).toBe(true);
    await delegate.onPageFinished(page.url);
    // Counted after the finish, so that a rebuild caused by the finish itself is not mistaken for
    // one by the timer.
    const rebuilds = host.rebuilds;
    timers.advance(6_000);
    expect(host.rebuilds).toBe(rebuilds);
  });

  it('reveals 6 seconds after the first finish without "ready", once for several finishes', async () => {
    const { page, timers, host, state, delegate } = setUp();
    await delegate.onPageFinished(page.url);
    // The wait runs from the first finish: 3,000 + 2,999 ms is 5,999 and still hidden, one more
    // makes 6,000 and reveals. A wait counted from the second finish would end at 9,000, which the
    // last advance reaches, and nothing may be rebuilt there.
    timers.advance(3_000);
    await delegate.onPageFinished(page.url);
    timers.advance(2_999);
    expect(state.values.shown).toBe(false);
    timers.advance(1);
    expect(state.values.shown).toBe(true);
    const rebuilds = host.rebuilds;
    timers.advance(3_000);
    expect(host.rebuilds).toBe(rebuilds);
  });

  // The message is compared as it stands, without trimming or folding case.
  it.each(['Ready', ' ready', 'ready\n', 'READY', ''])('ignores %p on VantoroNative', (text) => {
    const { page, state } = setUp();
    page.post('VantoroNative', text);
    expect(state.values.shown).toBe(false);
  });

  it('leaves the screen alone once it is no longer mounted', async () => {
    const { page, timers, host, state, delegate } = setUp();
    host.mounted = false;
    await delegate.onPageFinished(page.url);
    // Long enough for both the 6-second reveal and the 20-second slow hint to fall due, so neither
    // they nor the late "ready" may change a value.
    timers.advance(20_000);
    page.post('VantoroNative', 'ready');
    expect(state.values).toEqual({ progress: 0, offline: false, shown: false, slow: false });
  });
});

describe('_HomePageState offline and slow', () => {
  it('removes the offline screen when a page finishes', async () => {
    const { page, state, delegate } = setUp();
    delegate.onWebResourceError({ isForMainFrame: true, code: -2 });
    expect(state.layers).toEqual({ splash: null, thinBar: null, offline: true });
    await delegate.onPageFinished(page.url);
    expect(state.values.offline).toBe(false);
  });

  it('shows the offline screen over revealed content; its retry reloads and the splash does not return', () => {
    const { page, state, delegate } = setUp();
    page.post('VantoroNative', 'ready');
    // Progress is brought to 100 first, so that the thin bar is absent and the layers below show
    // the offline screen alone.
    delegate.onProgress(100);
    delegate.onWebResourceError({ isForMainFrame: false });
    expect(state.values.offline).toBe(false);
    delegate.onWebResourceError({ isForMainFrame: true });
    expect(state.layers).toEqual({ splash: null, thinBar: null, offline: true });
    state.retryFromOffline();
    expect(state.layers).toEqual({ splash: null, thinBar: null, offline: false });
    expect(page.calls.at(-1)).toBe('reload');
  });

  it('sets the slow hint under the offline screen and shows it when a retry brings the splash back; a splash retry ends it for good', () => {
    const { page, timers, state, delegate } = setUp();
    delegate.onWebResourceError({ isForMainFrame: true });
    // The slow timer keeps running under the offline screen. The offline retry leaves `slow` set,
    // so the returning splash shows the hint at once; the splash retry clears it and arms no new
    // timer, which is why ten more minutes change nothing.
    timers.advance(20_000);
    expect(state.values.slow).toBe(true);
    expect(state.layers.splash).toBeNull();
    state.retryFromOffline();
    expect(state.layers.splash).toEqual({ progress: 0, slow: true });
    state.retryFromSplash();
    expect(state.layers.splash).toEqual({ progress: 0, slow: false });
    expect(page.calls.filter((c) => c === 'reload')).toHaveLength(2);
    timers.advance(600_000);
    expect(state.values.slow).toBe(false);
    expect(timers.armed).toEqual([]);
  });

  it('sets no slow hint once the content was revealed', () => {
    const { page, timers, state } = setUp();
    page.post('VantoroNative', 'ready');
    timers.advance(20_000);
    expect(state.values.slow).toBe(false);
  });

  // The percentage becomes a fraction: 99 gives 0.99 and a bar, 100 gives 1 and no bar.
  it.each([
    [99, { progress: 0.99 }],
    [100, null],
  ])('shows the thin bar at %p%% as %p', (percent, bar) => {
    const { page, state, delegate } = setUp();
    page.post('VantoroNative', 'ready');
    delegate.onProgress(percent);
    expect(state.layers.thinBar).toEqual(bar);
  });
});

// Without history the last call on the page is the question itself, and the app exits once; with
// history the page goes back and the app stays.
describe('_HomePageState back', () => {
  it.each([
    [true, 'goBack', 0],
    [false, 'canGoBack', 1],
  ])('with history %p ends in %s and %p exits', async (history, lastCall, exits) => {
    const { page, host, state } = setUp();
    page.canGoBackAnswer = history;
    await state.backRequest();
    expect(page.calls.at(-1)).toBe(lastCall);
    expect(host.exits).toBe(exits);
  });
});

describe('_HomePageState bridges', () => {
  it('clears both keys at page start and attaches sign-in, then reminders, at page finish', async () => {
    const { page, state, delegate } = setUp();
    await delegate.onPageFinished(page.url);
    // The scripts show the order in which the keys were handed to the page, read from the global
    // that each one sets.
    expect(page.scripts.map((script) => decodeAppScript(script)?.sets?.global)).toEqual(['vantoroOAuthKey', 'vantoroReminderKey']);
    expect(state.keys.signIn).not.toBe(state.keys.reminders);
    delegate.onPageStarted(page.url, true);
    expect(state.keys).toEqual({ signIn: '', reminders: '' });
  });

  it('still gives the reminders their key when the sign-in script fails', async () => {
    const { page, state, delegate } = setUp();
    // The first script run is the one for sign-in. Its error is caught for that bridge alone, so
    // the loop goes on to the reminders, and a failed script does not count as being offline.
    let first = true;
    page.runScript = async () => {
      if (first) {
        first = false;
        throw new Error('no page');
      }
    };
    await delegate.onPageFinished(page.url);
    expect(state.keys.reminders).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(state.values.offline).toBe(false);
  });

  // `initState` is left out here, so there is no web view yet: each entry point must return
  // quietly instead of throwing at its caller.
  it('swallows page events that arrive before the web view is set', async () => {
    const state = new _HomePageState(
      { ...fakeHomePagePlatform(), createWebView: () => new FakePage() },
      { isMounted: () => true, rebuild: () => {}, exitApp: () => {} },
    );
    await expect(state.onPageFinished('https://vantoro.test/app.html')).resolves.toBeUndefined();
    expect(() => state.onChannelMessage('VantoroOAuth', '{}', kMemberSender)).not.toThrow();
    await expect(state.backRequest()).resolves.toBeUndefined();
  });

  // The last column is how many calls each of the three bridges must see. A sender whose origin
  // and frame are both unknown (null) is let through, while the text "null", which browsers give
  // for an opaque origin, is refused like any foreign one.
  it.each([
    ['another origin', { origin: 'https://evil.test', isMainFrame: true }, 0],
    ['a frame', { origin: 'https://vantoro.test', isMainFrame: false }, 0],
    ['an opaque origin (the text "null")', { origin: 'null', isMainFrame: true }, 0],
    ['the member page', kMemberSender, 1],
    ['an unknown sender', { origin: null, isMainFrame: null }, 1],
  ])('routes reminder, sign-in and podcast messages from %s', async (_name, sender, expected) => {
    const { page, session, reminders, player, state, delegate } = setUp();
    await delegate.onPageFinished(page.url);
    // The keys are the ones just issued, so in the refused rows it is the sender that stops the
    // message and not a wrong key.
    page.post('VantoroReminder', JSON.stringify({ key: state.keys.reminders, id: 1, owner: 'o', action: 'select' }), sender);
    page.post('VantoroOAuth', JSON.stringify({ key: state.keys.signIn, provider: 'google', challenge: 'A'.repeat(43) }), sender);
    page.post(
      'VantoroPodcast',
      JSON.stringify({ owner: 'o', action: 'play', url: 'https://vantoro.test/podcast/1.mp3', title: 't' }),
      sender,
    );
    await settle();
    expect([reminders.calls.length, session.calls.length, player.loads.length]).toEqual([expected, expected, expected]);
  });

  it('swallows a failure to make the podcast player', async () => {
    const page = new FakePage();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const state = new _HomePageState(
        {
          ...fakeHomePagePlatform(),
          createWebView: () => page,
          podcast: () => {
            // Thrown inside the async relay, so it turns into a rejection, which is reported and
            // then left unobserved instead of reaching the web view's callback.
            throw new Error('no audio service');
          },
        },
        { isMounted: () => true, rebuild: () => {}, exitApp: () => {} },
      );
      state.initState();
      page.post('VantoroPodcast', '{"owner":"o","action":"state"}');
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('routes navigation requests through the policy', async () => {
    const { launcher, delegate } = setUp();
    expect(delegate.onNavigationRequest('https://vantoro.test/x')).toBe('navigate');
    expect(delegate.onNavigationRequest('mailto:a@b.test')).toBe('prevent');
    // The answer to the web view is immediate, but the launcher is called later, hence the wait.
    await settle();
    expect(launcher.opened).toEqual(['mailto:a@b.test']);
  });
});

describe('_HomePageState links that open the app, and the app channel', () => {
  // `facilities` is left out of the platform altogether unless asked for, as on a platform that
  // has none.
  function start(options: { openingLink?: string | null } = {}, facilities = false) {
    const page = new FakePage();
    const ports = { downloads: new FakeDownloads(), shareSheet: new FakeShareSheet(), notices: new FakeNotices() };
    const state = new _HomePageState(
      { ...fakeHomePagePlatform(), createWebView: () => page, ...(facilities ? { facilities: ports } : {}) },
      { isMounted: () => true, rebuild: () => {}, exitApp: () => {} },
      options,
    );
    state.initState();
    return { page, state, ports };
  }
  const loads = (page: FakePage) => page.calls.filter((call) => call.startsWith('loadRequest '));

  // A link that may be opened replaces the start page, with its query and fragment kept; anything
  // else falls back to the start page. Either way there is exactly one load, so the start page is
  // not loaded first and then replaced.
  it.each([
    ['no link', undefined, 'https://vantoro.test/app.html'],
    ['a null link', null, 'https://vantoro.test/app.html'],
    ['a page of the site', 'https://vantoro.test/course/7?week=2#notes', 'https://vantoro.test/course/7?week=2#notes'],
    ['a page of a subdomain', 'https://members.vantoro.test/', 'https://members.vantoro.test/'],
    ['an allowed host', 'https://www.paypal.com/checkout', 'https://www.paypal.com/checkout'],
    ['a page outside', 'https://evil.test/app.html', 'https://vantoro.test/app.html'],
    ['the site over http', 'http://vantoro.test/app.html', 'https://vantoro.test/app.html'],
    ['the callback scheme', 'com.vantoro.vantoro://callback?code=abc', 'https://vantoro.test/app.html'],
    ['an unparsable link', 'https://vantoro.test/a b', 'https://vantoro.test/app.html'],
    ['a script link', 'javascript:alert(1)', 'https://vantoro.test/app.html'],
  ])('a cold start with %s loads %s once and hands nothing out', (_name, openingLink, expected) => {
    const { page } = start({ openingLink });
    expect(loads(page)).toEqual([`loadRequest ${expected}`]);
  });

  it('loads a link that arrives while running when it is inside; any other is dropped, never handed out', () => {
    const platform = fakeHomePagePlatform();
    const page = new FakePage();
    const state = new _HomePageState(
      { ...platform, createWebView: () => page },
      { isMounted: () => true, rebuild: () => {}, exitApp: () => {} },
    );
    // Before the set-up there is no page to load into, so even a link of the site is turned down,
    // and it is not kept for later: the loads below do not contain it.
    expect(state.openLink('https://vantoro.test/before-set-up')).toBe(false);
    state.initState();
    expect(state.openLink('https://vantoro.test/lesson/3')).toBe(true);
    expect(state.openLink('com.vantoro.vantoro://callback?code=abc')).toBe(false);
    expect(state.openLink('https://evil.test/')).toBe(false);
    expect(state.openLink('%%')).toBe(false);
    expect(loads(page)).toEqual(['loadRequest https://vantoro.test/app.html', 'loadRequest https://vantoro.test/lesson/3']);
    // Unlike a navigation from within the page, where a mailto link goes to the launcher, a link
    // from outside that is refused goes nowhere.
    expect(platform.launcher.opened).toEqual([]);
  });

  it('registers the app channel after the four, only where the platform gives the facilities', () => {
    const channels = (page: FakePage) => page.calls.filter((call) => call.startsWith('addJavaScriptChannel '));
    expect(channels(start({}, true).page)).toEqual([
      'addJavaScriptChannel VantoroPodcast',
      'addJavaScriptChannel VantoroReminder',
      'addJavaScriptChannel VantoroOAuth',
      'addJavaScriptChannel VantoroNative',
      'addJavaScriptChannel VantoroApp',
    ]);
    expect(channels(start().page)).not.toContain('addJavaScriptChannel VantoroApp');
  });

  it('runs a share from the member page and answers in the page; another origin is silence', async () => {
    const { page, ports } = start({}, true);
    // The refused message gets no answer at all, not even an error, so the single script at the
    // end belongs to x_2.
    page.post('VantoroApp', JSON.stringify({ type: 'share', id: 'x_1', text: 'hi' }), { origin: 'https://evil.test', isMainFrame: true });
    page.post('VantoroApp', JSON.stringify({ type: 'share', id: 'x_2', text: 'hi' }));
    await settle();
    expect(ports.shareSheet.shares.map((s) => s.data)).toEqual([{ text: 'hi' }]);
    // The fake sheet stays open until its promise is resolved, and the page is answered after
    // that.
    ports.shareSheet.shares[0]!.done.resolve('dismissed');
    await settle();
    expect(page.scripts).toEqual([appAnswerScript({ id: 'x_2', outcome: 'dismissed' })]);
  });
});
