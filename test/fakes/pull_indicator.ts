import type { PullIndicator } from '../../src/ports/pull_indicator';

/** An indicator that keeps what it was told, in order. */
export class FakePullIndicator implements PullIndicator {
  enabled: boolean | null = null;
  refreshing = false;
  readonly reports: boolean[] = [];
  /** The page's touch number of each report. */
  readonly touches: number[] = [];
  readonly calls: string[] = [];

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.calls.push(`enabled ${enabled}`);
  }
  setRefreshing(refreshing: boolean): void {
    this.refreshing = refreshing;
    this.calls.push(`refreshing ${refreshing}`);
  }
  reportPullStart(touch: number, canRefresh: boolean): void {
    this.reports.push(canRefresh);
    this.touches.push(touch);
    this.calls.push(`report ${canRefresh}`);
  }
}
