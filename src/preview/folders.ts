// The preview's own folders: where downloads go and where the browser profile lives. Each is
// checked before anything starts, so that a folder it cannot use is one line on the command line,
// not a failure halfway through a run.
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** The file that marks a folder as a browser profile the preview made. */
export const kProfileMarker = '.vantoro-preview-profile';

function kindOf(path: string): 'folder' | 'file' | 'none' {
  try {
    return statSync(path).isDirectory() ? 'folder' : 'file';
  } catch {
    return 'none';
  }
}

/**
 * Whether this account can make the folder (or write in it, when it exists): tried, not inferred
 * from the mode bits, which a superuser passes and /proc ignores. The trial folder is removed at once.
 */
export function canWriteFolder(folder: string): boolean {
  let existing = folder;
  while (kindOf(existing) === 'none' && dirname(existing) !== existing) existing = dirname(existing);
  if (kindOf(existing) !== 'folder') return false;
  try {
    rmdirSync(mkdtempSync(join(existing, '.vantoro-write-check-')));
    return true;
  } catch {
    return false;
  }
}

/** A profile folder may be made, be empty, or be one the preview made: never someone's own files. */
export function mayHoldProfile(folder: string): boolean {
  if (kindOf(folder) !== 'folder') return kindOf(folder) === 'none';
  try {
    const names = readdirSync(folder);
    return names.length === 0 || names.includes(kProfileMarker);
  } catch {
    return false;
  }
}

/** Makes the profile folder for this account alone, and marks it as the preview's. */
export function makeProfileFolder(folder: string): void {
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  // An empty folder that was there already may have been readable by all.
  chmodSync(folder, 0o700);
  writeFileSync(join(folder, kProfileMarker), 'A browser profile of the Vantoro preview (npm start).\n', { mode: 0o600 });
}
