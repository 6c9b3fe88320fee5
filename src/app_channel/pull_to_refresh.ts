// Pull to refresh: which page may be refreshed by a pull, whether the touch now under way may pull,
// and the refresh itself, which reloads as the offline screen's retry does. The platform draws the
// indicator and follows the finger; this module only decides.
import type { PullStartReport } from '../page/contract';
import type { MessageSender } from '../ports/web_view';
import { siteOrigin } from '../base/settings';
import { originOf, parseUri } from '../base/uri';
import type { PullIndicator } from '../ports/pull_indicator';

/**
 * A page of the site's own origin whose document was loaded by GET. Reloading a document that a
 * form posted (a payment's answer page) would post it again, so such a page is never refreshed.
 */
export function mayRefreshPage(url: string | null, loadedByGet: boolean): boolean {
  if (!loadedByGet || url === null) return false;
  const uri = parseUri(url);
  return uri !== null && uri.scheme === 'https' && originOf(uri) === siteOrigin;
}

export class PullToRefresh {
  private readonly indicator: PullIndicator;
  private readonly reload: () => Promise<void>;
  /** The current document may be refreshed (origin and method); false until a document starts. */
  private pageAllowed = false;
  private refreshing = false;

  /** `reload`: the offline retry's reload; its rejection ends the refresh as a failed load does. */
  constructor(indicator: PullIndicator, reload: () => Promise<void>) {
    this.indicator = indicator;
    this.reload = reload;
    indicator.setEnabled(false);
  }

  /** A new document began loading; `loadedByGet` is the platform's word on its request's method. */
  pageStarted(url: string | null, loadedByGet: boolean): void {
    const allowed = mayRefreshPage(url, loadedByGet);
    if (allowed === this.pageAllowed) return;
    this.pageAllowed = allowed;
    this.indicator.setEnabled(allowed);
  }

  /**
   * The page's report at a touch start, from a sender the app channel's router let through: it is
   * always passed on, a "no" too, so that the touch it is for knows.
   */
  pullStarted(report: PullStartReport, sender: MessageSender): void {
    const canRefresh = this.pageAllowed && sender.origin === siteOrigin && report.atTop && !report.optedOut;
    this.indicator.reportPullStart(report.touch, canRefresh);
  }

  /**
   * The member pulled far enough. The platform shows its spinner on its own as the pull ends and
   * takes it away only at a true followed by a false, so a pull refused because a new document
   * started meanwhile (one that may not be refreshed) keeps it until that document's load ends.
   */
  refresh(): void {
    if (this.refreshing) return;
    this.refreshing = true;
    this.indicator.setRefreshing(true);
    if (this.pageAllowed) this.reload().catch(() => this.loadEnded());
  }

  /** The reload (or any load) finished or failed: the spinner goes. */
  loadEnded(): void {
    if (!this.refreshing) return;
    this.refreshing = false;
    this.indicator.setRefreshing(false);
  }
}
