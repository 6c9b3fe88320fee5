// Pull to refresh in the preview: the phone's swipe-refresh drawn in the page's top layer and
// driven by touch events. The rule is the phone's (PullRules.kt): each touch forgets the report
// of the one before, a pull needs the app's report for its own touch (counted alike by the
// pull-start script in the same document, so a late report for an earlier touch is dropped), the
// document itself must be at its top, and the drag counts from where the touch began. The home page's PullToRefresh
// decides what the report says and whether a finished pull reloads.
import type { Page } from 'playwright-core';
import type { PullIndicator } from '../ports/pull_indicator';
import { kLookColors } from '../home/screen_look';
import { unobserved } from '../base/unobserved';
import { kPageCode } from '../page_side/generated';
import { kPageNames } from '../page_side/names';
import { pageCall, pageScript } from '../page_side/page_code';

/** The global through which the preview tells the page's pull layer the app's word. */
const kPullGlobal = kPageNames.pullGlobal;
/** How far the circle comes down before a release refreshes, and the most it comes down (the phone's 64 dp and its slack). */
export const kPullDistance = 64;
const kPullMax = 120;

/**
 * The pull layer of every main document: a circle in a shadow root of its own, above the page,
 * that follows the pull. A release past the distance calls the preview's binding with "pull".
 */
export function previewPullScript(): string {
  const css =
    `:host{all:initial}.circle{position:fixed;left:50%;top:0;width:40px;height:40px;margin-left:-20px;border-radius:50%;` +
    `background:#fff;box-shadow:0 2px 6px rgba(0,0,0,.3);z-index:2147483645;display:none;box-sizing:border-box;` +
    `border:4px solid #fff;border-top-color:${kLookColors.amber}}.spinning{animation:spin 1s linear infinite}` +
    `@keyframes spin{to{transform:rotate(360deg)}}`;
  return pageScript(kPageCode.pullLayer, {
    binding: kPageNames.retryBinding,
    global: kPullGlobal,
    element: kPageNames.pullElement,
    markup: `<style>${css}</style><div class="circle"></div>`,
    distance: kPullDistance,
    max: kPullMax,
  });
}

/** The preview's indicator: it passes the app's word to the page's pull layer. */
export class DesktopPullIndicator implements PullIndicator {
  enabled = false;
  refreshing = false;
  /** What the indicator was told, in order, once it reached the page (or the page was gone). */
  readonly told: string[] = [];
  private readonly page: () => Page;
  private readonly waiters = new Set<() => void>();

  constructor(page: () => Page) {
    this.page = page;
  }

  private send(method: 'report' | 'refreshing', args: Array<number | boolean>, record: string): void {
    const page = this.page();
    const script = `window.${kPullGlobal} && ${pageCall(`${kPullGlobal}.${method}`, args)}`;
    // A document that is going takes nothing: its touch ends with it, and the next has no spinner.
    unobserved(
      page
        .evaluate(script)
        .catch(() => {})
        .then(() => {
          this.told.push(record);
          for (const waiter of [...this.waiters]) waiter();
        }),
    );
  }

  /** Resolves with the first record at or after `from` that `matches`. */
  whenTold(matches: (record: string) => boolean, from = 0): Promise<string> {
    return new Promise((resolve) => {
      const check = () => {
        const found = this.told.slice(from).find(matches);
        if (found === undefined) return;
        this.waiters.delete(check);
        resolve(found);
      };
      this.waiters.add(check);
      check();
    });
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  setRefreshing(refreshing: boolean): void {
    this.refreshing = refreshing;
    this.send('refreshing', [refreshing], `refreshing ${refreshing}`);
  }

  reportPullStart(touch: number, canRefresh: boolean): void {
    this.send('report', [touch, canRefresh], `report ${canRefresh}`);
  }
}
