// Downloads the app takes for the member: http(s) attachments, which the platform fetches itself
// once this module allows them, and files a page script made, which the page reads and hands over
// on the app's channel. Either comes only from the site and the allowed hosts.
import { base64ByteLength } from './messages';
import { sanitiseFileName } from '../base/file_names';
import { _isInside } from '../policy/navigation_policy';
import type { DownloadRequest } from '../page/contract';
import type { Downloads } from '../ports/downloads';
import type { Notices } from '../ports/notices';
import { unobserved } from '../base/unobserved';
import { parseUri } from '../base/uri';

/** Saves running at once; a page that starts more has the newest refused. */
export const kMaxSavesAtOnce = 2;

/**
 * Whether an http(s) attachment may be fetched: the page that asked and the file must both be
 * inside the navigation policy. Where the platform reports only the top page, a frame of another
 * origin cannot be told apart; the file's own URL still has to be inside.
 */
export function mayDownload(pageUrl: string | null, fileUrl: string): boolean {
  const page = pageUrl === null ? null : parseUri(pageUrl);
  const file = parseUri(fileUrl);
  return page !== null && file !== null && _isInside(page) && _isInside(file);
}

export interface PageDownloadsPorts {
  downloads: Downloads;
  notices: Notices;
}

/** Saves the files that pages hand over, and tells the member what became of each. */
export class PageDownloads {
  private saving = 0;
  private readonly ports: PageDownloadsPorts;

  constructor(ports: PageDownloadsPorts) {
    this.ports = ports;
  }

  /** Resolves when the file is saved or the member was told why not. Never rejects. */
  async save(request: DownloadRequest): Promise<void> {
    const { downloads, notices } = this.ports;
    const name = sanitiseFileName(request.name, request.mimeType);
    if (request.unread === 'failed') {
      notices.downloadFailed(name);
      return;
    }
    if (request.data === null || this.saving >= kMaxSavesAtOnce) {
      notices.downloadRefused(name);
      return;
    }
    this.saving += 1;
    const file = { name, mimeType: request.mimeType, base64: request.data, size: base64ByteLength(request.data) };
    let saved: { name: string; uri: string };
    try {
      saved = await downloads.save(file);
    } catch {
      notices.downloadFailed(name);
      return;
    } finally {
      this.saving -= 1;
    }
    const shown = { name: saved.name, uri: saved.uri, mimeType: request.mimeType };
    notices.downloadSaved(shown, () => unobserved(downloads.open(shown)));
  }
}
