// What the member is told on screen about downloads.
import type { SavedDownload } from './downloads';

/**
 * What the member is told on screen about downloads. Never a reason, and nothing of this goes
 * to the page.
 */
export interface Notices {
  /** A file was saved; `open` is the notice's action. */
  downloadSaved(file: SavedDownload, open: () => void): void;
  /** The app did not take a download (another origin, too large, too many at once). */
  downloadRefused(name: string): void;
  /** A download the app took could not be saved. */
  downloadFailed(name: string): void;
}
