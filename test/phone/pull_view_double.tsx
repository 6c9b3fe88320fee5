// A double of the module's PullToRefreshView (modules/vantoro-web-hooks/.../PullToRefreshView.kt)
// and of its rule (PullRules.kt PullGesture), with the system SwipeRefreshLayout's part that the
// app relies on: a pull past the distance shows the spinner by itself, then calls onRefresh; no
// pull starts while it is refreshing; only a `refreshing` prop that changes reaches the view.
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { PullToRefreshViewProps } from '../../src/phone/native_pull_view';

/** PullRules.kt PullGesture, line for line. */
export class PullGestureDouble {
  enabled = false;
  private touch = 0;
  private gap: number | null = null;
  private reported: boolean | null = null;
  private allowed = false;

  touchStarted(): void {
    this.touch += 1;
    this.reported = null;
    this.allowed = false;
  }
  report(pageTouch: number, canRefresh: boolean): void {
    const now = this.touch - pageTouch;
    const before = this.gap;
    this.gap = now;
    const forThisTouch = pageTouch === 1 || before === null || now <= before;
    if (forThisTouch && this.reported === null) this.reported = canRefresh;
  }
  mayPull(webViewCanScrollUp: boolean): boolean {
    if (!this.allowed) this.allowed = this.enabled && this.reported === true && !webViewCanScrollUp;
    return this.allowed;
  }
}

/** The native view's state as the system shows it. */
export class PullViewState {
  readonly gesture = new PullGestureDouble();
  /** The spinner the system shows (SwipeRefreshLayout.mRefreshing). */
  spinner = false;
  /** Each `refreshing` value the view was given (the Prop setter runs only on a change). */
  readonly refreshingProps: boolean[] = [];
  onRefresh: (() => void) | null = null;
  /** Whether the web view can scroll up (WebView.canScrollVertically(-1)). */
  webViewCanScrollUp = false;

  /** ACTION_DOWN: PullToRefreshView.onInterceptTouchEvent counts the touch and forgets the last one's report. */
  touchDown(): void {
    this.gesture.touchStarted();
  }

  /**
   * A drag down past the distance, then the finger lifts: SwipeRefreshLayout asks canChildScrollUp
   * (PullToRefreshView: !gesture.mayPull(webView.canScrollVertically(-1))) on each move; once it
   * may, the release shows the spinner (setRefreshing(true, notify)) and calls the listener.
   * True when a pull happened.
   */
  dragDownAndRelease(): boolean {
    if (this.spinner) return false; // onInterceptTouchEvent: no pull while refreshing
    if (!this.gesture.mayPull(this.webViewCanScrollUp)) return false;
    this.spinner = true;
    this.onRefresh?.();
    return true;
  }
}

/** PullToRefreshView.Companion.attached: the view attached last gets the module's reports. */
export const attachedPullView: { current: PullViewState | null } = { current: null };

/** The component requireNativeViewManager('VantoroPullView', 'PullToRefreshView') gives in tests. */
export function PullToRefreshViewDouble(
  props: PullToRefreshViewProps & { children?: React.ReactNode; testID?: string },
): React.JSX.Element {
  const state = useRef<PullViewState | null>(null);
  const view = () => (state.current ??= new PullViewState());
  // The native view gets its props when the render is committed, before the app's effects run.
  useLayoutEffect(() => {
    view().gesture.enabled = props.enabled;
    view().onRefresh = props.onRefresh;
  });
  // The expo view's Prop("refreshing") runs only when the value changes: setRefreshing(value).
  useLayoutEffect(() => {
    view().refreshingProps.push(props.refreshing);
    view().spinner = props.refreshing;
  }, [props.refreshing]);
  useEffect(() => {
    const attached = view();
    attachedPullView.current = attached;
    return () => {
      if (attachedPullView.current === attached) attachedPullView.current = null;
    };
  }, []);
  return <View testID={props.testID}>{props.children}</View>;
}
