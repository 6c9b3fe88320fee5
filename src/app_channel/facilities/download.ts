// Files a page script made (blob: and data: links with a download attribute): the app's page
// script reads them in the page and hands them over, and they are saved to the downloads folder.
import { member, type JsonObject } from '../../base/json';
import { kAppChannelLimits, type DownloadRequest } from '../../page/contract';
import type { FacilityEntry } from '../facility';
import { PageDownloads, type PageDownloadsPorts } from '../downloads';
import { isText, kMaxBase64Chars } from '../message_checks';

// A plain class run, so that a 28-million-character text is checked without deep backtracking.
const kBase64 = /^[A-Za-z0-9+/]*={0,2}$/;
const kMimeType = /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/;

/** A file's bytes in base64 within the limit, or no bytes with the reason or a size over the limit. */
export function readDownload(object: JsonObject, id: string): DownloadRequest | null {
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

export const kDownloadFacility: FacilityEntry<'download', PageDownloadsPorts> = {
  decode: readDownload,
  start: ({ ports }) => {
    if (!ports) return null;
    const downloads = new PageDownloads(ports);
    return { receive: (request) => downloads.save(request) };
  },
};
