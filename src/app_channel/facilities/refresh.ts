// Pull to refresh: the page's word at each touch start, which only the page can give (whether the
// touch is in an inner scroller, whether the page turned the pull off), passed to the pull that
// the platform's indicator follows.
import { member, type JsonObject } from '../../base/json';
import { allowedHosts } from '../../base/settings';
import { kAppChannel, kAppChannelLimits, kPullToRefreshMeta, type PullStartReport } from '../../page/contract';
import { kPullStartCode } from '../../page_side/generated';
import { pageScript } from '../../page_side/page_code';
import type { FacilityEntry, RunningFacility } from '../facility';
import { PullToRefresh } from '../pull_to_refresh';

/** A touch number the platform can count to, and the two flags; null for anything else. */
export function readPullStart(object: JsonObject, id: string): PullStartReport | null {
  const touch = member(object, 'touch');
  const atTop = member(object, 'atTop');
  const optedOut = member(object, 'optedOut');
  if (typeof touch !== 'number' || !Number.isSafeInteger(touch) || touch < 1 || touch > kAppChannelLimits.touchMax) return null;
  if (typeof atTop !== 'boolean' || typeof optedOut !== 'boolean') return null;
  return { id, touch, atTop, optedOut };
}

/** The settings the pull-start script reads; JSON in the script's text. */
export function pullStartSettings() {
  return { hosts: allowedHosts, channel: kAppChannel, meta: kPullToRefreshMeta.name, off: kPullToRefreshMeta.off };
}

/**
 * Tells the app at each touch start (a first finger down, numbered from 1 in each document) in the
 * main document of the site or an allowed host whether the document is at its top and the touch
 * began outside an inner scroller, and whether the page turned pull to refresh off with its meta
 * tag. Listens in the capture phase, passively, so that the page can neither stop it nor be slowed
 * by it. Runs after the channel globals.
 */
export function pullStartScript(): string {
  return pageScript(kPullStartCode, pullStartSettings());
}

/** The running facility is the pull itself, which the platform's indicator also drives. */
export interface RunningPull extends RunningFacility<'refresh'> {
  readonly pull: PullToRefresh;
}

export const kRefreshFacility: FacilityEntry<'refresh', unknown, RunningPull> = {
  decode: readPullStart,
  start: ({ pullIndicator, reload }) => {
    if (!pullIndicator) return null;
    const pull = new PullToRefresh(pullIndicator, reload);
    return {
      pull,
      receive: (report, sender) => pull.pullStarted(report, sender),
      pageStarted: (url, loadedByGet) => pull.pageStarted(url, loadedByGet),
      loadEnded: () => pull.loadEnded(),
    };
  },
  pageScript: () => pullStartScript(),
};
