// A Chromium page's CDP events read as the web view's page events. Chromium reports no load
// progress, so each step of a main-frame load stands for a figure; a page starts when its
// document commits and finishes at its load event, except Chromium's own error page, which stands
// for a load that failed.
import type { CDPSession, Page } from 'playwright-core';
import type { NavigationDelegate } from '../../ports/web_view';
import { unobserved } from '../../base/unobserved';

/** The progress each step of a main-frame load reports, in percent. */
const kProgress = { loading: 10, committed: 30, contentLoaded: 70, loaded: 100 } as const;

export interface LifecycleHost {
  delegate(): NavigationDelegate | null;
  /**
   * A new document committed in the main frame, at this URL, before the delegate hears of it.
   * Says whether the document's request was a GET.
   */
  onNewDocument(url: string): boolean;
}

export class PageLifecycle {
  /** The last URL the main frame showed, for the page that replaces a crashed one. */
  lastUrl: string | null = null;
  private mainFrameId = '';
  private showingErrorPage = false;
  /** A main-frame load has started and committed no document yet. */
  private loadingUncommitted = false;
  private readonly host: LifecycleHost;

  constructor(host: LifecycleHost) {
    this.host = host;
  }

  isMainFrameId(frameId: string): boolean {
    return frameId === this.mainFrameId;
  }

  /** Follows the events of a page's session, which has the Page domain enabled. */
  follow(cdp: CDPSession, page: Page): void {
    cdp.on('Page.frameStartedLoading', ({ frameId }) => {
      if (!this.isMainFrameId(frameId)) return;
      this.loadingUncommitted = true;
      this.host.delegate()?.onProgress(kProgress.loading);
    });
    cdp.on('Page.frameStoppedLoading', ({ frameId }) => {
      if (!this.isMainFrameId(frameId) || !this.loadingUncommitted) return;
      // A load that stopped before it committed (a link the policy sent out, a 204, a download)
      // leaves the page that was there, loaded as it was: the bar ends rather than waiting at 10 %.
      this.loadingUncommitted = false;
      this.host.delegate()?.onProgress(kProgress.loaded);
    });
    cdp.on('Page.frameNavigated', ({ frame, type }) => {
      if (frame.parentId || type !== 'Navigation') return;
      this.mainFrameId = frame.id;
      this.loadingUncommitted = false;
      // Chromium's own error page stands for a load that failed: it starts, but it never finishes.
      this.showingErrorPage = frame.unreachableUrl !== undefined;
      const url = frame.unreachableUrl ?? frame.url;
      this.lastUrl = url;
      const loadedByGet = this.host.onNewDocument(url);
      this.host.delegate()?.onPageStarted(url, loadedByGet);
      this.host.delegate()?.onProgress(kProgress.committed);
    });
    cdp.on('Page.navigatedWithinDocument', ({ frameId, url }) => {
      if (this.isMainFrameId(frameId)) this.lastUrl = url;
    });
    cdp.on('Page.domContentEventFired', () => this.host.delegate()?.onProgress(kProgress.contentLoaded));
    cdp.on('Page.loadEventFired', () => {
      const delegate = this.host.delegate();
      delegate?.onProgress(kProgress.loaded);
      if (this.showingErrorPage) return;
      unobserved(delegate?.onPageFinished(page.url()));
    });
  }

  /** Reads which frame is the main one now, for a session that starts on a page already loaded. */
  async readMainFrame(cdp: CDPSession): Promise<void> {
    const tree = await cdp.send('Page.getFrameTree');
    this.mainFrameId = tree.frameTree.frame.id;
  }
}
