/*
 * Exercises the phone's start-up against fakes: `main` is given a fake register, show, log and
 * mark, and the tests hold or release its promises to see what happens in which order. The fake
 * media session's set-up stays pending until `done` is resolved, so a test has to resolve it,
 * before or during the start, for the app to be shown. The element handed to `show` creates a web
 * view only once it is rendered, which is why many tests render it before looking at the page's
 * source. Later groups run the real registration with one native module taken away, and compare
 * the theme with its generator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { deferred, fakeHomePagePlatform, FakeMediaSession, settle } from '../../test/fakes';
import { notificationsMock } from '../../test/phone/mock_state';
import { kMediaSessionSettings } from '../bridges/media_session';
import { main, registerPhoneFacilities, type PhoneFacilities } from './main';
import { PhoneNotifications } from './notifications';
import { PhoneWebView } from './web_view';
import type { AppLinks } from './app_links';
import { kStartupMarkers } from './startup_markers';

/**
 * Builds the facilities a fake `register` returns. `created` collects each web view made through
 * the platform, so its length tells whether a home page was made at all, and the media session is
 * handed back so that the test can release its set-up.
 */
function facilities(mediaSession = new FakeMediaSession()) {
  const created: PhoneWebView[] = [];
  const result: PhoneFacilities = {
    platform: {
      // Fake timers too: a real 20-second timer of the home page would outlive the test and keep
      // its worker from exiting.
      ...fakeHomePagePlatform(),
      createWebView: (options) => {
        const web = new PhoneWebView(options);
        created.push(web);
        return web;
      },
    },
    mediaSession,
  };
  return { result, created, mediaSession };
}

describe('main', () => {
  it('creates the home page, and loads the site, only after the media session is set up', async () => {
    const { result, created, mediaSession } = facilities();
    let shown: React.ReactElement | null = null;
    // Not awaited here: `main` cannot finish before `done` is resolved below, so awaiting it at
    // this point would hang the test.
    const started = main({ register: () => result, show: (element) => (shown = element), log: () => {}, mark: () => {} });
    await settle();
    expect(mediaSession.settings).toEqual([kMediaSessionSettings]);
    expect(shown).toBeNull();
    expect(created).toEqual([]);
    mediaSession.done.resolve();
    await started;
    await render(shown!);
    expect(created).toHaveLength(1);
    // These facilities have no `links`, so `main` passes a null opening link and the home page
    // loads its start page.
    expect(created[0]!.props.source).toEqual({ uri: 'https://vantoro.test/app.html' });
    expect(screen.getByText('Vantoro')).toBeTruthy();
  });

  /** Links whose opening link the test answers; each call to the media session and the links is in `order`. */
  function heldStart(order: string[]) {
    const { result, created, mediaSession } = facilities();
    const link = deferred<string | null>();
    const links: AppLinks = {
      initial: () => {
        order.push('link asked');
        return link.promise;
      },
      onLink: () => () => {},
    };
    // The original method is bound before it is replaced, so the wrapper still reaches the fake's
    // own set-up and its `done` promise without calling itself.
    const setUp = mediaSession.setUp.bind(mediaSession);
    mediaSession.setUp = (settings) => {
      order.push('set-up asked');
      return setUp(settings);
    };
    result.links = links;
    let shown: React.ReactElement | null = null;
    const started = main({
      register: () => result,
      show: (element) => {
        order.push('shown');
        shown = element;
      },
      log: () => {},
      // Markers go into the same array as the requests, so their relative order can be checked.
      mark: (marker) => order.push(marker),
    });
    // `shown` is a function because the variable is assigned later, when `main` calls `show`;
    // returning its value here would fix it at null.
    return { started, link, mediaSession, created, shown: () => shown };
  }

  it('reads the opening link while the media session is being set up, and shows the app as soon as the set-up is done', async () => {
    const order: string[] = [];
    const held = heldStart(order);
    await settle();
    // Both requests are made before either is answered. The set-up comes first because it is the
    // first entry of the array `main` gives to Promise.all.
    expect(order).toEqual([kStartupMarkers.facilitiesRegistered, 'set-up asked', 'link asked']);
    held.link.resolve('https://vantoro.test/episodes/7');
    await settle();
    // The link alone is not enough: Promise.all still waits for the set-up.
    expect(held.shown()).toBeNull();
    held.mediaSession.done.resolve();
    // The set-up's answer is the last wait: the app is handed over before any other task runs.
    await held.started;
    // The first three entries were checked above, so slice(3) leaves just what the answers caused.
    expect(order.slice(3)).toEqual(['shown']);
    await render(held.shown()!);
    expect(held.created[0]!.props.source).toEqual({ uri: 'https://vantoro.test/episodes/7' });
  });

  it.each([
    ['is answered before the set-up is done', true],
    ['is answered after the set-up is done', false],
  ])('shows the app once both are in when the opening link %s', async (_when, linkFirst) => {
    const order: string[] = [];
    const held = heldStart(order);
    const answers = [() => held.link.resolve(null), () => held.mediaSession.done.resolve()];
    // With `linkFirst` false the array is reversed, so the set-up is answered first and the link
    // second. The null check runs before each answer, so on the second pass it proves that one
    // answer, whichever it was, does not show the app.
    for (const answer of linkFirst ? answers : answers.reverse()) {
      expect(held.shown()).toBeNull();
      answer();
      await settle();
    }
    await held.started;
    // Drops the start-up marker and keeps the two requests and the showing, which also proves the
    // app is shown exactly once.
    expect(order.filter((step) => step === 'shown' || step.endsWith('asked'))).toEqual(['set-up asked', 'link asked', 'shown']);
    await render(held.shown()!);
    expect(held.created[0]!.props.source).toEqual({ uri: 'https://vantoro.test/app.html' });
  });

  it('shows the app on its start page when the opening link cannot be read', async () => {
    const order: string[] = [];
    const held = heldStart(order);
    // By now `main` has already called `initial()` and attached its catch, since it runs
    // synchronously up to its first await. The rejection therefore becomes a null link, and
    // start-up goes on as if no link had opened the app.
    held.link.reject(new Error('no activity'));
    held.mediaSession.done.resolve();
    await held.started;
    await render(held.shown()!);
    expect(held.created[0]!.props.source).toEqual({ uri: 'https://vantoro.test/app.html' });
  });

  it('adds what the first screen does not need in the frame after it', async () => {
    const { result, mediaSession } = facilities();
    const later: string[] = [];
    result.afterFirstFrame = [() => later.push('listeners')];
    // Resolved before the start, so `main` can be awaited directly.
    mediaSession.done.resolve();
    await main({ register: () => result, show: () => later.push('shown'), log: () => {}, mark: () => {} });
    // `main` resolves after requesting the frame but before it runs, so the later work has not
    // happened yet.
    expect(later).toEqual(['shown']);
    // This frame is requested after the one in `main`, so its callback runs second, and the later
    // work is done once the promise resolves.
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    expect(later).toEqual(['shown', 'listeners']);
  });

  it('shows a reminder that comes due while the app is open, from the frame after the first', async () => {
    // The mock is shared by the tests of this file, and the frame callback of an earlier start may
    // have set its handler, which would break the null check below.
    notificationsMock.reset();
    const { result, mediaSession } = facilities();
    mediaSession.done.resolve();
    await main({ register: () => result, show: () => {}, log: () => {}, mark: () => {} });
    expect(notificationsMock.handler).toBeNull();
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    await new PhoneNotifications().scheduleDaily('alice', '07:30');
    await notificationsMock.fire(notificationsMock.scheduled[0]!.identifier);
    expect(notificationsMock.presented).toHaveLength(1);
  });

  it('still shows the app, with one line printed, when the media session cannot be set up', async () => {
    const lines: string[] = [];
    // Only `setUp` is needed here, hence the cast. Its rejection is caught inside `main`, which
    // logs the error's message and goes on to show the app.
    const { result } = facilities({ setUp: () => Promise.reject(new Error('no service')) } as unknown as FakeMediaSession);
    let shown: React.ReactElement | null = null;
    await main({ register: () => result, show: (element) => (shown = element), log: (line) => lines.push(line), mark: () => {} });
    expect(shown).not.toBeNull();
    expect(lines).toEqual(['Vantoro: background playback is not available: no service']);
  });

  // 73 is the lowest version accepted, so 72 and 73 test both sides of the limit. Null, a version
  // that could not be told, must not lock the user out.
  it.each([
    [72, true],
    [73, false],
    [null, false],
  ])('with a System WebView of major %s, shows the old-web-view screen alone: %s', async (major, tooOld) => {
    const { result, created, mediaSession } = facilities();
    mediaSession.done.resolve();
    result.webViewMajor = major;
    let shown: React.ReactElement | null = null;
    await main({ register: () => result, show: (element) => (shown = element), log: () => {}, mark: () => {} });
    await render(shown!);
    // The two facts are compared as a pair: 72 gives [true, 0], the screen and no web view, while
    // 73 and null give [false, 1].
    expect([screen.queryByTestId('old-web-view') !== null, created.length]).toEqual([tooOld, tooOld ? 0 : 1]);
    if (!tooOld) return;
    expect(screen.getByText('Vantoro needs Android System WebView 73 or later; this phone has version 72.')).toBeTruthy();
    // The store app absent: the store's web page instead.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no store')).mockResolvedValue(undefined);
    try {
      // The press starts a chain of promises that nobody returns to the test, so settling inside
      // act lets the rejected first call lead to the second before the calls are read.
      await act(async () => {
        await fireEvent.press(screen.getByTestId('old-web-view-update'));
        await settle();
      });
      expect(openURL.mock.calls.map((call) => call[0])).toEqual([
        'market://details?id=com.google.android.webview',
        'https://play.google.com/store/apps/details?id=com.google.android.webview',
      ]);
    } finally {
      openURL.mockRestore();
    }
  });

  it('registers the facilities in order, and each one that fails prints one line and start-up goes on', () => {
    const lines: string[] = [];
    const registered = registerPhoneFacilities((line) => lines.push(line));
    expect(lines).toEqual([]);
    // The order is that of the loaders, less those taken out by name. The optional `facilities`
    // and `pullIndicator` keys are added only when there is something to put in them, so they are
    // absent here.
    expect(Object.keys(registered.platform)).toEqual(['picker', 'launcher', 'createWebView', 'authSession', 'randomBytes', 'reminders']);
  });
});

describe('start-up with a facility whose native module is missing', () => {
  // A package whose native half is not in the build fails as soon as it is loaded
  // (TurboModuleRegistry.getEnforcing); the facilities loaded on first use ask at registration for
  // the native module by name, and expo-modules-core requireNativeModule throws as it would then.
  // jest-expo keeps the modules it knows on globalThis.expo.modules (where the phone keeps them)
  // or on NativeModulesProxy, where requireOptionalNativeModule looks next.
  const places = [
    (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules,
    (require('expo-modules-core') as { NativeModulesProxy: Record<string, unknown> }).NativeModulesProxy,
  ];
  it.each([
    ['ExpoCrypto', 'secure random source', "Cannot find native module 'ExpoCrypto'"],
    ['ExpoDocumentPicker', 'file picker', "Cannot find native module 'ExpoDocumentPicker'"],
    ['react-native-webview', 'web view', 'Cannot find native module for react-native-webview'],
    ['ExpoWebBrowser', 'web-authentication session', "Cannot find native module 'ExpoWebBrowser'"],
  ])('without %s, prints one line for the %s and registers the others in order', (missing, facility, message) => {
    const lines: string[] = [];
    let registered: PhoneFacilities | undefined;
    // Kept for both places, so that the module can be put back after the test.
    const native = places.map((place) => place[missing]);
    // True for a native module's name found in either place; otherwise `missing` is a package
    // name, and loading that package is made to throw instead.
    const nativeName = native.some((module) => module !== undefined);
    jest.isolateModules(() => {
      // Removed from both places, because a lookup that fails in the first goes on to the second.
      if (nativeName) for (const place of places) delete place[missing];
      else
        jest.doMock(missing, () => {
          throw new Error(message);
        });
      // Required inside the isolated registry, so that the adapters are loaded afresh and meet the
      // missing module; the `main` imported at the top may already have them loaded.
      const started = require('./main') as typeof import('./main');
      registered = started.registerPhoneFacilities((line) => lines.push(line));
    });
    // Only a place that had the module gets it back, so the other does not gain a key holding
    // undefined.
    if (nativeName) places.forEach((place, i) => native[i] !== undefined && (place[missing] = native[i]));
    else jest.dontMock(missing);
    expect(lines).toEqual([`Vantoro: ${facility} could not be registered: ${message}`]);
    // The failed facility keeps its key and its position, so the platform has the same shape
    // whichever one is missing.
    expect(Object.keys(registered!.platform)).toEqual(['picker', 'launcher', 'createWebView', 'authSession', 'randomBytes', 'reminders']);
  });
});

describe('the app in dark mode', () => {
  it('keeps the light theme generated from the brand colour', async () => {
    const { Appearance } = require('react-native');
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    const { kTheme } = require('./theme');
    expect(kTheme.dark).toBe(false);
    // Checks the form and not the value, so a new brand colour does not break this test.
    expect(kTheme.colors.primary).toMatch(/^#[0-9a-f]{6}$/);
    const { result, mediaSession } = facilities();
    let shown: React.ReactElement | null = null;
    mediaSession.done.resolve();
    await main({ register: () => result, show: (element) => (shown = element), log: () => {}, mark: () => {} });
    await render(shown!);
    await act(async () => {});
    expect(screen.getByTestId('splash')).toBeTruthy();
  });
});

describe('the generated theme', () => {
  it('is the Material 3 light scheme of the brand colour, as generated now', () => {
    const { readFileSync } = require('node:fs');
    const { join } = require('node:path');
    const { themeColorsModule } = require('../../scripts/generate-theme');
    // The whole text is compared, so a hand edit of the colours file, or a generator change
    // without generating again, fails here.
    expect(readFileSync(join(__dirname, '..', 'base', 'theme_colors.ts'), 'utf8')).toBe(themeColorsModule());
  });

  it("gives the screens' look the colours of the theme's filled button, which the offline screen's retry uses", () => {
    const { kTheme } = require('./theme');
    const { kLookColors } = require('../home/screen_look');
    // The look's colours are held in a module apart from the theme, so this comparison is what
    // keeps the two in step when the theme changes.
    expect([kLookColors.offlineButton, kLookColors.offlineButtonText]).toEqual([kTheme.colors.primary, kTheme.colors.onPrimary]);
  });
});
