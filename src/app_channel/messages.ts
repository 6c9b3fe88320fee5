// The app's own channel: who may post on it, and what a message must look like. Both checks end
// in null or false and nothing else, so that a message from elsewhere, or of another shape, is
// dropped without a trace; a page that probes learns nothing.
import { isJsonObject, member, type JsonObject } from '../base/json';
import { _isInside } from '../policy/navigation_policy';
import { kAppChannelLimits, type AppChannelMessage, type DownloadRequest, type PullStartReport, type ShareRequest } from '../page/contract';
import type { MessageSender } from '../ports/web_view';
import { parseUri } from '../base/uri';
import { siteOrigin } from '../base/settings';

/** Base64 text of a file of at most the limit: 4 characters for each 3 bytes begun. */
export const kMaxBase64Chars = Math.ceil(kAppChannelLimits.fileBytes / 3) * 4;

/** The longest message text read at all; longer texts are dropped before they are parsed. */
export const kMaxAppMessageChars = kMaxBase64Chars + 4 * 1024 + 6 * kAppChannelLimits.nameChars;

// A plain class run, so that a 28-million-character text is checked without deep backtracking.
const kBase64 = /^[A-Za-z0-9+/]*={0,2}$/;
const kMimeType = /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/;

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

const isText = (value: unknown, max: number): value is string => typeof value === 'string' && value.length <= max;

function optionalText(object: JsonObject, name: string): string | undefined | null {
  const value = member(object, name);
  if (value === undefined) return undefined;
  return isText(value, kAppChannelLimits.shareTextChars) ? value : null;
}

function readShare(object: JsonObject, id: string): ShareRequest | null {
  const title = optionalText(object, 'title');
  const text = optionalText(object, 'text');
  const url = optionalText(object, 'url');
  if (title === null || text === null || url === null) return null;
  if (url !== undefined) {
    const uri = parseUri(url);
    if (!uri || (uri.scheme !== 'https' && uri.scheme !== 'http') || !uri.host) return null;
  }
  if (title === undefined && text === undefined && url === undefined) return null;
  const request: ShareRequest = { id };
  if (title !== undefined) request.title = title;
  if (text !== undefined) request.text = text;
  if (url !== undefined) request.url = url;
  return request;
}

function readDownload(object: JsonObject, id: string): DownloadRequest | null {
  const name = member(object, 'name');
  const mimeType = member(object, 'mimeType');
  const data = member(object, 'data');
  if (!isText(name, kAppChannelLimits.nameChars)) return null;
  if (!isText(mimeType, kAppChannelLimits.mimeTypeChars) || !kMimeType.test(mimeType)) return null;
  if (typeof data === 'string') {
    if (data.length > kMaxBase64Chars || data.length % 4 !== 0 || !kBase64.test(data)) return null;
    return { id, name, mimeType, data };
  }
  const unread = member(object, 'unread');
  if (data === null && (unread === 'busy' || unread === 'failed')) return { id, name, mimeType, data: null, unread };
  const size = member(object, 'size');
  if (data !== null || typeof size !== 'number' || !Number.isSafeInteger(size) || size <= kAppChannelLimits.fileBytes) return null;
  return { id, name, mimeType, data: null, size };
}

function readPullStart(object: JsonObject, id: string): PullStartReport | null {
  const touch = member(object, 'touch');
  const atTop = member(object, 'atTop');
  const optedOut = member(object, 'optedOut');
  if (typeof touch !== 'number' || !Number.isSafeInteger(touch) || touch < 1 || touch > kAppChannelLimits.touchMax) return null;
  if (typeof atTop !== 'boolean' || typeof optedOut !== 'boolean') return null;
  return { id, touch, atTop, optedOut };
}

/** The message a text on the app's channel carries; null for anything else. Never throws. */
export function decodeAppMessage(text: string): AppChannelMessage | null {
  if (typeof text !== 'string' || text.length > kMaxAppMessageChars) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(parsed)) return null;
  const type = member(parsed, 'type');
  const id = member(parsed, 'id');
  if (typeof id !== 'string' || !kAppChannelLimits.idPattern.test(id)) return null;
  switch (type) {
    case 'share': {
      const share = readShare(parsed, id);
      return share && { type, ...share };
    }
    case 'download': {
      const download = readDownload(parsed, id);
      return download && { type, ...download };
    }
    case 'refresh': {
      const report = readPullStart(parsed, id);
      return report && { type, ...report };
    }
    case 'push':
    case 'print':
      return { type, id };
    default:
      return null;
  }
}
