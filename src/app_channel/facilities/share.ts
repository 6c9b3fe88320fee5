// Sharing: the page's navigator.share (defined by the app's page script) shows the system's share
// sheet, and its outcome goes back to the page as an app answer of the same id.
import { member, type JsonObject } from '../../base/json';
import { parseUri } from '../../base/uri';
import { kAppChannelLimits, type ShareOutcome, type ShareRequest } from '../../page/contract';
import { appAnswerScript } from '../../page_side/page_scripts';
import type { ShareData, ShareSheet } from '../../ports/share_sheet';
import type { FacilityEntry } from '../facility';
import { isText } from '../message_checks';

export interface SharePorts {
  shareSheet: ShareSheet;
}

function optionalText(object: JsonObject, name: string): string | undefined | null {
  const value = member(object, name);
  if (value === undefined) return undefined;
  return isText(value, kAppChannelLimits.shareTextChars) ? value : null;
}

/** At least one of title, text and an absolute http(s) URL; null for anything else. */
export function readShare(object: JsonObject, id: string): ShareRequest | null {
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

/** The share sheet's data for a request, without its id. */
function shareDataOf(request: ShareRequest): ShareData {
  const data: ShareData = {};
  if (request.title !== undefined) data.title = request.title;
  if (request.text !== undefined) data.text = request.text;
  if (request.url !== undefined) data.url = request.url;
  return data;
}

export const kShareFacility: FacilityEntry<'share', SharePorts> = {
  decode: readShare,
  start: ({ ports }) =>
    ports && {
      async receive(request, _sender, page) {
        let outcome: ShareOutcome;
        try {
          outcome = await ports.shareSheet.share(shareDataOf(request));
        } catch {
          outcome = 'failed';
        }
        await page.runScript(appAnswerScript({ id: request.id, outcome }));
      },
    },
};
