// What the app's own channel checks its messages against, for the router and every facility:
// who may post, and the bounds of a text. The checks end in false and nothing else, so that a
// message from elsewhere, or of another shape, is dropped without a trace; a page that probes
// learns nothing.
import { _isInside } from '../policy/navigation_policy';
import { kAppChannelLimits } from '../page/contract';
import type { MessageSender } from '../ports/web_view';
import { parseUri } from '../base/uri';
import { siteOrigin } from '../base/settings';

/** Base64 text of a file of at most the limit: 4 characters for each 3 bytes begun. */
export const kMaxBase64Chars = Math.ceil(kAppChannelLimits.fileBytes / 3) * 4;

/** The longest message text read at all; longer texts are dropped before they are parsed. */
export const kMaxAppMessageChars = kMaxBase64Chars + 4 * 1024 + 6 * kAppChannelLimits.nameChars;

/**
 * Only the main frame of an https page of the site or an allowed host may post. A sender the
 * platform cannot place (null origin or frame) is refused: unlike the seed's channels, no page
 * was ever built against this one on a platform that cannot tell.
 */
export function isFromInsidePage(sender: MessageSender): boolean {
  if (sender.isMainFrame !== true || sender.origin === null) return false;
  const uri = parseUri(sender.origin);
  return uri !== null && _isInside(uri);
}

/**
 * Push registration and printing: only the main frame of the site's own origin ("https://" + site
 * host, default port), never an allowed host, which is another party's page.
 */
export function isFromSitePage(sender: MessageSender): boolean {
  return sender.isMainFrame === true && sender.origin === siteOrigin;
}

/** The bytes a base64 text of valid form holds. */
export function base64ByteLength(data: string): number {
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  return (data.length / 4) * 3 - padding;
}

/** A text of at most `max` characters. */
export const isText = (value: unknown, max: number): value is string => typeof value === 'string' && value.length <= max;
