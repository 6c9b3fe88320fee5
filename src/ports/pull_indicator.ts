// The platform's pull-to-refresh indicator: it follows the finger, pull to refresh decides.

/** What the platform's indicator takes: the page's rule, the spinner, and the word for each touch. */
export interface PullIndicator {
  setEnabled(enabled: boolean): void;
  setRefreshing(refreshing: boolean): void;
  /**
   * Whether the page's touch number `touch` may pull. The platform counts touches too and takes a
   * report for the touch under way only, never one that came late, after the next touch began.
   */
  reportPullStart(touch: number, canRefresh: boolean): void;
}
