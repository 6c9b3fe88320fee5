// The module's native pull view, looked up on first use so that a build without it fails only
// where it is drawn. Its own file: the one line that needs the native side (tests put the double
// of PullToRefreshView.kt here).
import { requireNativeViewManager } from 'expo-modules-core';
import type { ComponentType, ReactNode } from 'react';
import type { PullToRefreshViewProps } from './native_pull_view';

export type NativePullView = ComponentType<PullToRefreshViewProps & { style?: unknown; testID?: string; children?: ReactNode }>;

let view: NativePullView | null = null;

export function nativePullView(): NativePullView {
  view ??= requireNativeViewManager<PullToRefreshViewProps>('VantoroPullView', 'PullToRefreshView') as NativePullView;
  return view;
}
