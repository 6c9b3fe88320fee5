// The TypeScript face of the app's VantoroPullView module (VantoroPullViewModule.kt,
// PullToRefreshView.kt): its native view, and the page's word for each touch.
import { requireOptionalNativeModule } from 'expo-modules-core';

/**
 * The module's native view (`requireNativeViewManager('VantoroPullView', 'PullToRefreshView')`):
 * the system's swipe-refresh around its one child, the web view. A pull starts only when
 * `enabled`, after the page's report for that touch (`reportPullStart(touch, true)`), with the web
 * view at its top.
 */
export interface PullToRefreshViewProps {
  /** The page may be refreshed by a pull (its origin, a GET load, no opt-out). */
  enabled: boolean;
  /** True from onRefresh until the reload has ended. */
  refreshing: boolean;
  /** The member pulled far enough; the native view then shows its spinner until `refreshing` goes true, then false. */
  onRefresh: () => void;
}

export interface PullViewModule {
  /**
   * The page's word for its touch number `touch` (its count in the document, from 1): its document
   * at its top and the touch outside an inner scroller. The view takes it for the touch under way
   * only (PullRules.kt). Required: the pull view, which cannot be made without this module, comes with it.
   */
  reportPullStart(touch: number, canRefresh: boolean): void;
}

export function findPullViewModule(find = requireOptionalNativeModule<PullViewModule>): PullViewModule | null {
  return find('VantoroPullView');
}
