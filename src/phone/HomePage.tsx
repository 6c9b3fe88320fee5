// The app's only screen: the web view under the layers that the home page state asks for.
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { BackHandler, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AppFacilityPorts } from '../app_channel/facilities';
import { _HomePageState, type HomePagePlatform } from '../home/home_page_state';
import { pullStartScript } from '../page_side/page_scripts';
import type { PermissionHook } from '../ports/web_view';
import { kLookColors } from '../home/screen_look';
import type { AppLinks } from './app_links';
import { useAppActivity } from './app_activity';
import { NoticeBar, type ScreenNotices } from './notices';
import type { PhonePullIndicator } from './pull_to_refresh';
import { OfflineScreen, ThinProgressBar, _Splash } from './screens';
import type { PhoneWebView } from './web_view';

/** Beside the app module's markers of the web view warm-up (tag VantoroStartup). */
export const kFirstPageStartMarker = 'VantoroStartup: first page start';

export type PhonePlatform = Omit<HomePagePlatform, 'createWebView' | 'facilities' | 'pullIndicator'> & {
  createWebView: (options: { onPermissionRequest: PermissionHook }) => PhoneWebView;
  /** Downloads and sharing; their notices show on the home page. */
  facilities?: Omit<AppFacilityPorts, 'notices'> & { notices: ScreenNotices };
  /** Where the build has the app's module: the web view then sits in its pull-to-refresh view. */
  pullIndicator?: PhonePullIndicator | null;
};

export interface HomePageProps {
  platform: PhonePlatform;
  /** The link that started the app, read before the home page is made. */
  openingLink?: string | null;
  /** Links that reach the app while it runs. */
  links?: AppLinks;
}

export function HomePage({ platform, openingLink = null, links }: HomePageProps): React.JSX.Element {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const controller = useRef<PhoneWebView | null>(null);
  // Set-up runs once, before the first build, as the state's contract says.
  const [state] = useState(() => {
    const pullIndicator = platform.pullIndicator ?? undefined;
    const created = new _HomePageState(
      {
        ...platform,
        pullIndicator,
        createWebView: (options) => {
          controller.current = platform.createWebView(options);
          if (pullIndicator) void controller.current.addPageScript(pullStartScript());
          return controller.current;
        },
      },
      { isMounted: () => mounted.current, rebuild, exitApp: () => BackHandler.exitApp() },
      { openingLink },
    );
    created.initState();
    let pageStarted = false;
    controller.current!.onDocumentStart = (url, loadedByGet) => {
      // Logcat's time of this line, less the process's start, is the start-up a member waits through.
      if (!pageStarted) console.log(kFirstPageStartMarker);
      pageStarted = true;
      created.pullToRefresh?.pageStarted(url, loadedByGet);
    };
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
  const webView = <WebViewSurface controller={controller.current!} />;
  const pull = platform.pullIndicator && state.pullToRefresh;
  const { PullToRefreshSurface } = require('./pull_to_refresh') as typeof import('./pull_to_refresh');
  return (
    <View style={styles.frame}>
      <SafeAreaView style={styles.fill} edges={['top', 'right', 'bottom', 'left']}>
        <KeyboardAvoidingView style={styles.fill} behavior="height">
          <View style={styles.fill}>
            {pull ? (
              <PullToRefreshSurface indicator={platform.pullIndicator!} onRefresh={() => pull.refresh()}>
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
            {platform.facilities ? <NoticeBar notices={platform.facilities.notices} /> : null}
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
