// Every facility of the app's channel, one entry for each message type of the page contract: the
// record is keyed by the contract's types, so that a type added there does not build until its
// facility is here, and an entry for a type the contract lacks does not build either. The order is
// the order in which their page scripts run.
import type { AppChannelType, FacilityEntry } from './facility';
import { kDownloadFacility } from './facilities/download';
import { kPrintFacility } from './facilities/print';
import { kPushFacility } from './facilities/push';
import { kRefreshFacility } from './facilities/refresh';
import { kShareFacility } from './facilities/share';

/** One entry for each message type; what each runs on and as is its own. */
export type FacilityRegistry = { readonly [T in AppChannelType]: FacilityEntry<T, never> };

export const kFacilities = Object.freeze({
  share: kShareFacility,
  download: kDownloadFacility,
  refresh: kRefreshFacility,
  push: kPushFacility,
  print: kPrintFacility,
} satisfies FacilityRegistry);
