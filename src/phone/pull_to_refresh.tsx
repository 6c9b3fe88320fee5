// Pull to refresh on the phone: the module's PullToRefreshView (the system's swipe-refresh) around
// the web view. The home page's PullToRefresh decides; this file only carries its word to the
// native view (props) and the page's word for each touch to the module (reportPullStart).
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { PullIndicator } from '../ports/pull_indicator';
import { findPullViewModule, type PullViewModule } from './native_pull_view';
import { nativePullView } from './pull_view_native';
import { useStore, type Store } from './use_store';

/** What the swipe-refresh shows: the page's rule and the spinner. */
export interface PullIndicatorState {
  readonly enabled: boolean;
  readonly refreshing: boolean;
}

/** What the swipe-refresh reads of its indicator: a new state at each change. */
export type PullIndicatorView = Store<PullIndicatorState>;

const kIdle: PullIndicatorState = Object.freeze({ enabled: false, refreshing: false });

export class PhonePullIndicator implements PullIndicator, PullIndicatorView {
  private state = kIdle;
  private readonly native: Pick<PullViewModule, 'reportPullStart'>;
  private readonly listeners = new Set<() => void>();

  constructor(native: Pick<PullViewModule, 'reportPullStart'>) {
    this.native = native;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  snapshot(): PullIndicatorState {
    return this.state;
  }

  private change(update: Partial<PullIndicatorState>): void {
    this.state = Object.freeze({ ...this.state, ...update });
    for (const listener of this.listeners) listener();
  }

  setEnabled(enabled: boolean): void {
    this.change({ enabled });
  }

  setRefreshing(refreshing: boolean): void {
    this.change({ refreshing });
  }

  reportPullStart(touch: number, canRefresh: boolean): void {
    try {
      this.native.reportPullStart(touch, canRefresh);
    } catch {
      // A module that has gone (a JavaScript reload) takes no report; its touch simply cannot pull.
    }
  }
}

/**
 * The indicator where the build has the app's module; null where it has not (a development client
 * made before the module, or no module at all): the web view then has no pull to refresh.
 */
export function createPhonePullIndicator(find = findPullViewModule): PhonePullIndicator | null {
  const native = find();
  return native && typeof native.reportPullStart === 'function' ? new PhonePullIndicator(native) : null;
}

/** The swipe-refresh around its one child, the web view; each build passes the indicator's state. */
export function PullToRefreshSurface({
  indicator,
  onRefresh,
  children,
}: {
  indicator: PullIndicatorView;
  onRefresh: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const { enabled, refreshing } = useStore(indicator);
  // Looked up once for the surface: the same native view for every build.
  const [View] = useState(nativePullView);
  return (
    <View testID="pull-to-refresh" style={styles.fill} enabled={enabled} refreshing={refreshing} onRefresh={() => onRefresh()}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
