// What the member is told on screen about downloads.
import type { SavedDownload } from './downloads';

/**
 * Why the app did not take a download, as far as the member can act on it: a file that is not
 * allowed says no more than that (the developer's reason stays in the preview's terminal).
 */
export type RefusedBecause = 'not allowed' | 'too many at once' | 'too large';

/**
 * What the member is told on screen about downloads. Nothing of this goes to the page.
 */
export interface Notices {
  /** A file was saved; `open` is the notice's action. */
  downloadSaved(file: SavedDownload, open: () => void): void;
  /** The app did not take a download. */
  downloadRefused(name: string, because: RefusedBecause): void;
  /** A download the app took could not be saved. */
  downloadFailed(name: string): void;
}
