// Where the system says why a request went unanswered and why the offline screen came up: the
// preview's terminal; nobody on the phone.
import type { RefusalReason } from '../base/diagnostics';
import type { ChannelName } from '../page/contract';

/** Why the offline screen shows: the failed main-frame load, as the platform reported it. */
export interface OfflineCause {
  url?: string;
  code?: number;
  description?: string;
}

export interface Diagnostics {
  /** A request on this channel gets no answer, for this reason. */
  refused(channel: ChannelName, reason: RefusalReason): void;
  /** The offline screen comes up because of this failed load. */
  offline(cause: OfflineCause): void;
}
