import { act, fireEvent, screen } from '@testing-library/react-native';
import { actNow } from '../../test/phone/act_now';
import { BackHandler } from 'react-native';
import { fakeHomePagePlatform } from '../../test/fakes';
import type { NavigationDelegate } from '../ports/web_view';
import type { PhoneHomePagePlatform } from './HomePage';
import { kFirstPageStartMarker, PhoneWebView } from './web_view';
import { renderHomePage } from '../../test/phone/render_home_page';
import { kStartupMarkers } from './startup_markers';

/** What React Native 0.88's BackHandler hands each listener (BackHandler.android.js); its type is not exported. */
type HardwareBackPressEvent = Parameters<Parameters<typeof BackHandler.addEventListener>[1]>[0];
const kBackPress: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };

const hidden = { includeHiddenElements: true };

async function renderHome() {
  let web!: PhoneWebView;
  const fakes = fakeHomePagePlatform();
  const timers = fakes.timers;
  const platform: PhoneHomePagePlatform = {
    ...fakes,
    createWebView: (options) => {
      web = new PhoneWebView(options);
      return web;
    },
  };
  await renderHomePage({ platform }, { top: 24, left: 0, right: 0, bottom: 16 });
  const delegate = (web as unknown as { delegate: NavigationDelegate }).delegate;
  const event = (f: () => void) => actNow(f);
  return { web, timers, delegate, event };
}

const barValue = (testID: string) => screen.getByTestId(testID).props.accessibilityValue;

describe('HomePage', () => {
  it('starts on the splash: decorative logo, title, an indeterminate bar, no hint; the web view loads the start page', async () => {
    const { web } = await renderHome();
    expect(screen.getByText('Vantoro')).toBeTruthy();
    expect(barValue('splash-bar')).toEqual({});
    expect(screen.queryByText('The connection is slow.')).toBeNull();
    expect(screen.getByTestId('logo-160', hidden).props.accessible).toBe(false);
    expect(screen.getByTestId('web-view', hidden)).toBeTruthy();
    expect(web.props.source).toEqual({ uri: 'https://vantoro.test/app.html' });
  });

  it.each([
    [5, {}],
    [6, { min: 0, max: 100, now: 6 }],
  ])('shows the splash bar at %p%% as %o', async (percent, value) => {
    const { delegate, event } = await renderHome();
    event(() => delegate.onProgress(percent));
    expect(barValue('splash-bar')).toEqual(value);
  });

  it('shows the slow hint with its retry after 20 seconds; the retry removes both at once and reloads', async () => {
    const { web, timers, event } = await renderHome();
    const reload = jest.fn();
    web.setRef({ reload } as never);
    event(() => timers.advance(20_000));
    expect(screen.getByText('The connection is slow.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Try again'));
    expect(screen.queryByText('The connection is slow.')).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('shows only the offline screen on a main-frame error, with its texts; its retry brings the splash back', async () => {
    const { web, timers, delegate, event } = await renderHome();
    const reload = jest.fn();
    web.setRef({ reload } as never);
    event(() => timers.advance(20_000));
    event(() => delegate.onWebResourceError({ isForMainFrame: true }));
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.getByText('Check your connection and try again.')).toBeTruthy();
    expect(screen.getByTestId('logo-96', hidden)).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.queryByText('The connection is slow.')).toBeNull();
    await fireEvent.press(screen.getByTestId('offline-retry'));
    expect(screen.queryByTestId('offline')).toBeNull();
    expect(screen.getByText('The connection is slow.')).toBeTruthy();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('keeps the offline screen up through everything the web view reports for one failed load', async () => {
    const { event } = await renderHome();
    const webView = screen.getByTestId('web-view', hidden);
    const failure = {
      nativeEvent: { url: 'https://vantoro.test/app.html', code: -2, description: 'net::ERR_INTERNET_DISCONNECTED', canGoBack: false },
    };
    // The library's order for a failed load: start, then the error and its end in one go.
    event(() => webView.props.onLoadingStart?.({ nativeEvent: { url: 'https://vantoro.test/app.html' } }));
    event(() => webView.props.onLoadingError({ ...failure, persist: () => {}, isDefaultPrevented: () => true }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('No internet connection')).toBeTruthy();
  });

  it('marks the first page start, the page\'s first "ready" and the splash gone in the log, each once', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const markers = () => log.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith('VantoroStartup: '));
    try {
      const { web, event } = await renderHome();
      const webView = screen.getByTestId('web-view', hidden);
      expect(markers()).toEqual([]);
      for (const url of ['https://vantoro.test/app.html', 'https://vantoro.test/app']) {
        event(() => webView.props.onLoadingStart?.({ nativeEvent: { url } }));
      }
      expect(markers()).toEqual([kFirstPageStartMarker]);
      const message = (data: string, messageChannel = 'VantoroNative') =>
        ({ nativeEvent: { data, messageChannel, url: 'https://vantoro.test/app.html', isMainFrame: true } }) as never;
      event(() => web.onMessage(message('ready', 'VantoroPodcast')));
      event(() => web.onMessage(message('Ready')));
      expect(markers()).toEqual([kFirstPageStartMarker]);
      for (let i = 0; i < 2; i++) event(() => web.onMessage(message('ready')));
      expect(markers()).toEqual([kFirstPageStartMarker, kStartupMarkers.ready, kStartupMarkers.splashGone]);
    } finally {
      log.mockRestore();
    }
  });

  it('shows the thin bar once revealed, below 100%, and the offline screen over it', async () => {
    const { web, delegate, event } = await renderHome();
    event(() =>
      web.onMessage({
        nativeEvent: { data: 'ready', messageChannel: 'VantoroNative', url: 'https://vantoro.test/app.html', isMainFrame: true },
      } as never),
    );
    expect(screen.queryByTestId('splash')).toBeNull();
    event(() => delegate.onProgress(99));
    expect(barValue('thin-bar')).toEqual({ min: 0, max: 100, now: 99 });
    event(() => delegate.onWebResourceError({ isForMainFrame: true }));
    expect(screen.getByTestId('offline')).toBeTruthy();
    expect(screen.getByTestId('thin-bar')).toBeTruthy();
    event(() => delegate.onProgress(100));
    expect(screen.queryByTestId('thin-bar')).toBeNull();
  });

  it('takes every system back press, never letting the page pop: back through the history, else out of the app', async () => {
    let onBack: ((event: HardwareBackPressEvent) => boolean | undefined) | undefined;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      onBack = handler;
      return { remove: () => {} };
    });
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const { web } = await renderHome();
    const goBack = jest.fn();
    web.setRef({ goBack } as never);

    web.onNavigationStateChange({ url: 'https://vantoro.test/two', canGoBack: true } as never);
    await act(async () => {
      expect(onBack!(kBackPress)).toBe(true);
    });
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();

    web.onNavigationStateChange({ url: 'https://vantoro.test/app.html', canGoBack: false } as never);
    await act(async () => {
      expect(onBack!(kBackPress)).toBe(true);
    });
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
