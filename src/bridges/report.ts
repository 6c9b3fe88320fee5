// Telling the diagnostics port why a request went unanswered, without disturbing the request.
import type { RefusalReason } from '../base/diagnostics';
import type { Diagnostics } from '../ports/diagnostics';
import type { ChannelName } from '../page/contract';

/** The phone's diagnostics: it tells no one. */
export const kSilent: Diagnostics = Object.freeze({
  refused: () => {},
  offline: () => {},
});

/** Reports to an observer that must not disturb the request it reports on. */
export function report(diagnostics: Diagnostics, channel: ChannelName, reason: RefusalReason): void {
  try {
    diagnostics.refused(channel, reason);
  } catch {
    // A fault of the terminal's printer is no fault of the page's request.
  }
}
