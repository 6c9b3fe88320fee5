// The app's only screen: the web view under the layers that the home page state asks for.
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { BackHandler, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { _HomePageState, type HomePagePlatform } from '../home/home_page_state';
import { kLookColors } from '../home/screen_look';
import type { AppLinks } from './app_links';
import { useAppActivity } from './app_activity';
import { NoticeBar, ScreenNotices } from './notices';
import { OfflineScreen, ThinProgressBar, _Splash } from './screens';

export interface HomePageProps {
  /** The phone's adapters: its notices show on the home page, its pull indicator wraps the web view. */
  platform: HomePagePlatform;
  /** The link that started the app, read before the home page is made. */
  openingLink?: string | null;
  /** Links that reach the app while it runs. */
  links?: AppLinks;
}

export function HomePage({ platform, openingLink = null, links }: HomePageProps): React.JSX.Element {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  // Set-up runs once, before the first build, as the state's contract says.
  const [state] = useState(() => {
    const created = new _HomePageState(
      platform,
      { isMounted: () => mounted.current, rebuild, exitApp: () => BackHandler.exitApp() },
      { openingLink },
    );
    created.initState();
    return created;
  });

  useAppActivity(state.onAppActive);

  useEffect(() => {
    mounted.current = true;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      void state.backRequest();
      return true;
    });
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, [state]);

  // A link outside the policy is dropped: handed back to the system, it would come straight back.
  useEffect(() => links?.onLink((url) => void state.openLink(url)), [links, state]);

  // Loaded here, not when main.tsx loads: a build without the web view's native half then fails
  // at the web view's registration line and start-up goes on.
  const { WebViewSurface } = require('./web_view') as typeof import('./web_view');
  const layers = state.layers;
  const webView = <WebViewSurface controller={state._web} />;
  const { PhonePullIndicator, PullToRefreshSurface } = require('./pull_to_refresh') as typeof import('./pull_to_refresh');
  const indicator = platform.pullIndicator instanceof PhonePullIndicator ? platform.pullIndicator : null;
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
            {notices instanceof ScreenNotices ? <NoticeBar notices={notices} /> : null}
          </View>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: kLookColors.frame },
  fill: { flex: 1 },
});
