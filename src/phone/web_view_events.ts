// The library's events as the app's patch extends them (see modules/vantoro-web-hooks/README.md,
// "Library behaviours the app works around"); where a field is absent, the unpatched meaning is assumed.
import { originOf, parseUri } from '../base/uri';
import type { MessageSender } from '../ports/web_view';

/** What the patch adds to the library's events; each is absent on an unpatched or fallback path. */
export interface PatchedFields {
  /** Load start: false for a same-document history update (pushState, replaceState, fragment). */
  isDocumentLoad?: boolean;
  /** Load finish: true on the finish that the library makes up for a failed load, before its error. */
  loadFailed?: boolean;
  /** Message: whether the main frame posted it; absent on the bridge for web views without message listeners. */
  isMainFrame?: boolean;
  /** Message: the app's channel whose listener took it; absent on the library's own object. */
  messageChannel?: string;
}

/**
 * The channel and text of a message that one of the app's channel listeners delivered; null for
 * anything else. The patch names the channel beside the data, where no page can write: a message
 * without it came through the library's own object, which every frame of every origin may post on,
 * whatever its data claims.
 */
export function readEnvelope(event: { data?: unknown; messageChannel?: unknown }): { channel: string; text: string } | null {
  const { data: text, messageChannel: channel } = event;
  return typeof channel === 'string' && typeof text === 'string' ? { channel, text } : null;
}

/**
 * The sender of a message. With the patch the library's `url` is the sender's origin as the engine
 * gives it, where the text "null" (file, content, sandboxed and opaque frames) is an origin of its
 * own; anything without a host origin counts as such. Without the patch the library reports the top
 * page's URL for every frame, so nothing can be told.
 */
export function messageSender(event: { url?: string | null; isMainFrame?: unknown }): MessageSender {
  if (typeof event.isMainFrame !== 'boolean') return { origin: null, isMainFrame: null };
  const uri = typeof event.url === 'string' ? parseUri(event.url) : null;
  return { origin: (uri && originOf(uri)) ?? 'null', isMainFrame: event.isMainFrame };
}
