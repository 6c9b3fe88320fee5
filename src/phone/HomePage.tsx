// The app's only screen: the web view under the layers that the home page state asks for.
import React, { useEffect, useReducer, useState } from 'react';
import { BackHandler, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { _HomePageState, type HomePagePlatform } from '../home/home_page_state';
import { kLookColors } from '../home/screen_look';
import type { HomePageHost } from '../ports/home_page_host';
import type { Notices } from '../ports/notices';
import type { PullIndicator } from '../ports/pull_indicator';
import type { WebViewController, WebViewFactory } from '../ports/web_view';
import type { AppLinks } from './app_links';
import { useAppActivity } from './app_activity';
import { NoticeBar, type NoticeSource } from './notices';
import type { PullIndicatorView } from './pull_to_refresh';
import { OfflineScreen, ThinProgressBar, _Splash } from './screens';
import type { WebViewSource } from './web_view_surface';
import { unobserved } from '../base/unobserved';
import { kStartupMarkers, markStartup } from './startup_markers';

/** The home page's platform as the phone gives it: each adapter the screen shows comes with the view the screen reads of it. */
export interface PhoneHomePagePlatform extends HomePagePlatform {
  createWebView: (options: Parameters<WebViewFactory>[0]) => WebViewController & WebViewSource;
  pullIndicator?: PullIndicator & PullIndicatorView;
  facilities?: NonNullable<HomePagePlatform['facilities']> & { notices: Notices & NoticeSource };
}

export interface HomePageProps {
  /** The phone's adapters: its notices show on the home page, its pull indicator wraps the web view. */
  platform: PhoneHomePagePlatform;
  /** The link that started the app, read before the home page is made. */
  openingLink?: string | null;
  /** Links that reach the app while it runs. */
  links?: AppLinks;
}

export function HomePage({ platform, openingLink = null, links }: HomePageProps): React.JSX.Element {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Set-up runs once, before the first build, as the state's contract says.
  const [{ state, web, host }] = useState(() => setUpHomePage(platform, rebuild, openingLink));

  useAppActivity(state.onAppActive);

  useEffect(() => {
    host.mount();
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      unobserved(state.backRequest());
      return true;
    });
    return () => {
      host.unmount();
      subscription.remove();
    };
  }, [state, host]);

  // Once shown, the content stays: the splash goes once, after the commit that takes it away.
  const shown = state.values.shown;
  useEffect(() => {
    if (shown) markStartup(kStartupMarkers.splashGone);
  }, [shown]);

  // A link outside the policy is dropped: handed back to the system, it would come straight back.
  useEffect(() => links?.onLink((url) => void state.openLink(url)), [links, state]);

  // Loaded here, not when main.tsx loads: a build without the web view's native half then fails
  // at the web view's registration line and start-up goes on.
  const { WebViewSurface } = require('./web_view_surface') as typeof import('./web_view_surface');
  const layers = state.layers;
  const webView = <WebViewSurface web={web} />;
  const { PullToRefreshSurface } = require('./pull_to_refresh') as typeof import('./pull_to_refresh');
  const indicator = platform.pullIndicator;
  const pull = state.pullToRefresh;
  const notices = platform.facilities?.notices;
  return (
    <View style={styles.frame}>
      <SafeAreaView style={styles.fill} edges={['top', 'right', 'bottom', 'left']}>
        <KeyboardAvoidingView style={styles.fill} behavior="height">
          <View style={styles.fill}>
            {indicator && pull ? (
              <PullToRefreshSurface indicator={indicator} onRefresh={() => pull.refresh()}>
                {webView}
              </PullToRefreshSurface>
            ) : (
              webView
            )}
            {layers.splash ? (
              <_Splash progress={layers.splash.progress} slow={layers.splash.slow} onRetry={() => state.retryFromSplash()} />
            ) : null}
            {layers.thinBar ? <ThinProgressBar progress={layers.thinBar.progress} /> : null}
            {layers.offline ? <OfflineScreen onRetry={() => state.retryFromOffline()} /> : null}
            {notices ? <NoticeBar notices={notices} /> : null}
          </View>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

/** The state's host on the phone: the screen tells it whether it is mounted. */
class ScreenHost implements HomePageHost {
  private mounted = true;
  constructor(readonly rebuild: () => void) {}
  mount(): void {
    this.mounted = true;
  }
  unmount(): void {
    this.mounted = false;
  }
  isMounted(): boolean {
    return this.mounted;
  }
  exitApp(): void {
    BackHandler.exitApp();
  }
}

/** The state over the platform, set up, with the web view it made as the surface reads it, and its host. */
function setUpHomePage(
  platform: PhoneHomePagePlatform,
  rebuild: () => void,
  openingLink: string | null,
): { state: _HomePageState; web: WebViewSource; host: ScreenHost } {
  const host = new ScreenHost(rebuild);
  let web: WebViewSource | undefined;
  const state = new _HomePageState({ ...platform, createWebView: (options) => (web = platform.createWebView(options)) }, host, {
    openingLink,
  });
  state.initState();
  // Set-up makes the web view first of all: a platform that cannot has thrown by now.
  return { state, web: web!, host };
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: kLookColors.frame },
  fill: { flex: 1 },
});
