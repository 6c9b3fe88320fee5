// The home page's rules for what comes from outside: the link that opens the app, the sender of a
// bridge request, and the reason given for a request whose bridge failed.
import { kRefusal, type RefusalReason } from '../base/diagnostics';
import { siteOrigin } from '../base/settings';
import { parseUri } from '../base/uri';
import { PageWithoutOriginError } from '../bridges/podcast_playback';
import { _isInside } from '../policy/navigation_policy';
import { MissingPluginError } from '../ports/errors';
import type { MessageSender } from '../ports/web_view';

/**
 * The page a link opens in the web view: only an https page of an allowed host. Anything else,
 * the callback scheme included, is null and goes nowhere: handed to the system again, a link
 * that the system gave to the app would come straight back.
 */
export function linkTarget(link: string | null | undefined): string | null {
  if (typeof link !== 'string') return null;
  const uri = parseUri(link);
  return uri && _isInside(uri) ? uri.toString() : null;
}

/** Why a sender may not use the bridge channels, or null when it may. */
export function senderRefusal(sender: MessageSender): RefusalReason | null {
  if (sender.origin !== null && sender.origin !== siteOrigin) return kRefusal.notMemberPage;
  return sender.isMainFrame === false ? kRefusal.notMainFrame : null;
}

/** The fixed reason for a request whose bridge failed before it could answer. */
export function failureReason(error: unknown): RefusalReason {
  if (error instanceof SyntaxError) return kRefusal.notJson;
  if (error instanceof MissingPluginError) return kRefusal.noHandler;
  if (error instanceof PageWithoutOriginError) return kRefusal.noOrigin;
  return kRefusal.failed;
}
