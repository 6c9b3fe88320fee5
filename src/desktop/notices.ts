// What the member is told about downloads, on the desktop: the preview prints each notice.
import { short } from './redact';
import type { SavedDownload } from '../ports/downloads';
import type { Log } from '../ports/log';
import type { Notices, RefusedBecause } from '../ports/notices';

/** What became of a download; 'printed' for a page printed into the downloads folder. */
export type NoticeKind = 'saved' | 'refused' | 'failed' | 'printed';

/** The member's notices, as lines in the terminal; `onNotice` is told of each after its line. */
export class PrintedNotices implements Notices {
  constructor(
    private readonly log: Log,
    private readonly folder: string,
    private readonly onNotice: (kind: NoticeKind, name: string) => void = () => {},
  ) {}

  downloadSaved(file: SavedDownload): void {
    this.log(`saved: ${short(file.name)} in ${this.folder}`);
    this.onNotice('saved', file.name);
  }

  downloadRefused(name: string, because: RefusedBecause): void {
    this.log(`download refused: ${short(name)}${because === 'not allowed' ? '' : ` (${because})`}`);
    this.onNotice('refused', name);
  }

  downloadFailed(name: string): void {
    this.log(`download failed: ${short(name)}`);
    this.onNotice('failed', name);
  }
}
