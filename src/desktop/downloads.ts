// Downloads on the desktop: files go into one folder, never over another file. Attachments are
// the browser's own downloads (so they carry the cookies that apply to the file's URL); Playwright
// does not say which frame started one, so the web view's page session records the main frame's,
// and any other is a frame's, which is cancelled and refused. A main-frame download that a frame
// of another origin caused (it moved the top to the file) is refused too: the web view's gate
// tells which navigations those were.
import { constants } from 'node:fs';
import { copyFile, mkdir, open, rm } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { CDPSession, Download, Page } from 'playwright-core';
import { answerAttachment, type AttachmentOutcome, type AttachmentRequest } from '../app_channel/downloads';
import { sanitiseFileName } from '../base/file_names';
import type { DownloadFile, Downloads, SavedDownload } from '../ports/downloads';
import type { Notices } from '../ports/notices';
import { PlatformError } from '../ports/errors';
import type { Log } from '../ports/log';
import { unobserved } from '../base/unobserved';
import { describeUrl } from './redact';

/** Enough tries for "name (1).ext" … before the folder is taken to be unusable. */
const kMaxNameTries = 1000;

/** "name.ext", then "name (1).ext", "name (2).ext", … */
export function numberedName(name: string, index: number): string {
  if (index === 0) return name;
  const extension = extname(name);
  const stem = extension && extension !== name ? name.slice(0, -extension.length) : name;
  return `${stem} (${index})${stem === name ? '' : extension}`;
}

/** The downloads folder: each file is created anew under a name no other file has. */
export class FolderDownloads implements Downloads {
  constructor(readonly folder: string) {}

  async save(file: DownloadFile): Promise<{ name: string; uri: string }> {
    const bytes = Buffer.from(file.base64, 'base64');
    return this.create(file.name, async (path) => {
      const handle = await open(path, 'r+');
      try {
        await handle.writeFile(bytes);
      } finally {
        await handle.close();
      }
    });
  }

  /** Copies a file the browser has downloaded in under a free name. */
  saveCopy(name: string, source: string): Promise<{ name: string; uri: string }> {
    return this.create(name, (path) => copyFile(source, path));
  }

  async open(_file: SavedDownload): Promise<boolean> {
    // The preview's notices are printed lines: they have no action that could open a file.
    return false;
  }

  /** Reserves a free name by creating the file exclusively, then fills it; a failed fill leaves nothing. */
  private async create(name: string, fill: (path: string) => Promise<void>): Promise<{ name: string; uri: string }> {
    await mkdir(this.folder, { recursive: true });
    for (let index = 0; index < kMaxNameTries; index++) {
      const candidate = numberedName(name, index);
      const path = join(this.folder, candidate);
      try {
        await (await open(path, constants.O_CREAT | constants.O_EXCL | constants.O_WRONLY)).close();
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'EEXIST') continue;
        throw new PlatformError('save_failed', (error as Error).message);
      }
      try {
        await fill(path);
      } catch (error) {
        await rm(path, { force: true });
        throw new PlatformError('save_failed', (error as Error).message);
      }
      return { name: candidate, uri: pathToFileURL(path).href };
    }
    throw new PlatformError('save_failed', 'no free name');
  }
}

/** Marks kept for downloads that never reach Playwright and never end; the oldest go first. */
export const kMaxMainFrameMarks = 32;

/**
 * The downloads the main frame began, by the browser's download id. Each is taken once, by URL,
 * and dropped when its download ends, so one that never reaches Playwright does not stay behind.
 */
export class MainFrameMarks {
  private readonly urls = new Map<string, string>();

  begin(id: string, url: string): void {
    this.urls.set(id, url);
    for (const oldest of this.urls.keys()) {
      if (this.urls.size <= kMaxMainFrameMarks) break;
      this.urls.delete(oldest);
    }
  }

  end(id: string): void {
    this.urls.delete(id);
  }

  /** Whether a main-frame download of this URL is waiting to be taken; takes it if so. */
  take(url: string): boolean {
    for (const [id, marked] of this.urls) {
      if (marked !== url) continue;
      this.urls.delete(id);
      return true;
    }
    return false;
  }
}

/** Whether a frame of another origin caused the main-frame navigation to this URL. */
export type CausedByAnotherFrame = (url: string) => boolean;

/**
 * The browser's own downloads of the web view's pages. A download is taken only when its page's
 * main frame started it of its own accord and both the page and the file are inside the
 * navigation policy; any other is cancelled as soon as it shows, before the file is fetched.
 */
export class AttachmentDownloads {
  private readonly marks = new MainFrameMarks();

  constructor(
    private readonly downloads: FolderDownloads,
    private readonly notices: Notices,
    private readonly log: Log,
    private readonly causedByAnotherFrame: CausedByAnotherFrame = () => false,
  ) {}

  /** Follows a page of the web view through its own page session. */
  async follow(page: Page): Promise<void> {
    const cdp: CDPSession = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    // This session sees only the page's own frames' downloads: a frame of another origin runs in
    // a process of its own, whose downloads never show here.
    const { frameTree } = await cdp.send('Page.getFrameTree');
    const mainFrameId = frameTree.frame.id;
    cdp.on('Page.downloadWillBegin', (event) => {
      if (event.frameId === mainFrameId) this.marks.begin(event.guid, event.url);
    });
    cdp.on('Page.downloadProgress', (event) => {
      if (event.state !== 'inProgress') this.marks.end(event.guid);
    });
    page.on('download', (download) => unobserved(this.take(page, cdp, download)));
  }

  /**
   * Whether the page's main frame began this download. The browser sends the page session's event
   * with the one Playwright reports; should it come second, a round trip on that session lets it in.
   */
  private async fromMainFrame(cdp: CDPSession, url: string): Promise<boolean> {
    if (this.marks.take(url)) return true;
    await cdp.send('Page.getNavigationHistory').catch(() => {});
    return this.marks.take(url);
  }

  /**
   * Why a download may not be taken, for the terminal; null when it may. Each reason is one the
   * app saw: a frame's download never shows as the main frame's, the policy was asked about the
   * page and the file, and the gate saw the navigation of the top that a frame made.
   */
  private async refusal(cdp: CDPSession, pageUrl: string | null, url: string, allowed: boolean): Promise<string | null> {
    if (pageUrl === null) return 'no page';
    if (!(await this.fromMainFrame(cdp, url))) return 'not begun by the main frame';
    if (!allowed) return 'the page or the file is outside the navigation policy';
    if (this.causedByAnotherFrame(url)) return 'the top was sent to it by a frame of another origin';
    return null;
  }

  private take(page: Page, cdp: CDPSession, download: Download): Promise<void> {
    const url = download.url();
    const name = sanitiseFileName(download.suggestedFilename(), '');
    const pageUrl = page.isClosed() ? null : page.url();
    return answerAttachment({ pageUrl, url, name }, this.notices, (allowed) => this.fetch(cdp, download, { pageUrl, url, name }, allowed));
  }

  /** Cancels a refused download before its file is fetched; copies a taken one into the folder. */
  private async fetch(cdp: CDPSession, download: Download, request: AttachmentRequest, allowed: boolean): Promise<AttachmentOutcome> {
    const refusal = await this.refusal(cdp, request.pageUrl, request.url, allowed);
    if (refusal !== null) {
      await download.cancel().catch(() => {});
      this.log(`download refused: ${describeUrl(request.url)} (${refusal})`);
      await download.delete().catch(() => {});
      return { status: 'refused' };
    }
    const path = await download.path().catch(() => null);
    if (path === null) return { status: 'failed' };
    try {
      const saved = await this.downloads.saveCopy(request.name, path);
      return { status: 'saved', file: { ...saved, mimeType: '' }, open: () => {} };
    } finally {
      await download.delete().catch(() => {});
    }
  }
}
