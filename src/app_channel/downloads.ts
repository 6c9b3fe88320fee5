// Downloads the app takes for the member: http(s) attachments, which the platform fetches itself
// once this module allows them, and files a page script made, which the page reads and hands over
// on the app's channel. Either comes only from the site and the allowed hosts.
import { base64ByteLength } from './message_checks';
import { sanitiseFileName } from '../base/file_names';
import { _isInside } from '../policy/navigation_policy';
import type { DownloadRequest } from '../page/contract';
import type { Downloads, SavedDownload } from '../ports/downloads';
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

/** An http(s) attachment the web view was asked for: the top page, the file, and the name it would be saved under. */
export interface AttachmentRequest {
  pageUrl: string | null;
  url: string;
  name: string;
}

/** What the platform made of an attachment once it was told whether the app allows it. */
export type AttachmentOutcome =
  /** The platform's own downloader took it and shows its progress itself. */
  | { status: 'started' }
  /** Saved; `open` is the notice's action. */
  | { status: 'saved'; file: SavedDownload; open: () => void }
  | { status: 'refused' }
  | { status: 'failed' };

/**
 * The app's half of an attachment: it decides whether the file may be fetched, the platform's
 * `fetch` acts on that (and may refuse more, by what only it can see), and the member is told what
 * became of it. Nothing goes back to the page. Never rejects.
 */
export async function answerAttachment(
  request: AttachmentRequest,
  notices: Notices,
  fetch: (allowed: boolean) => Promise<AttachmentOutcome>,
): Promise<void> {
  let allowed: boolean;
  try {
    allowed = typeof request.url === 'string' && mayDownload(request.pageUrl ?? null, request.url);
  } catch {
    allowed = false;
  }
  let outcome: AttachmentOutcome;
  try {
    outcome = await fetch(allowed);
  } catch {
    outcome = { status: 'failed' };
  }
  try {
    if (outcome.status === 'saved') notices.downloadSaved(outcome.file, outcome.open);
    else if (outcome.status === 'refused') notices.downloadRefused(request.name, 'not allowed');
    else if (outcome.status === 'failed') notices.downloadFailed(request.name);
  } catch {
    // A notice that could not be shown: the download's fate stays as it is.
  }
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
    // Without data and without a reason, the page found the file over the size it hands over.
    if (request.data === null) {
      notices.downloadRefused(name, request.unread === 'busy' ? 'too many at once' : 'too large');
      return;
    }
    if (this.saving >= kMaxSavesAtOnce) {
      notices.downloadRefused(name, 'too many at once');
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
