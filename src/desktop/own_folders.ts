// The temporary folders this process made for itself (the harmless xdg-open, Chromium's own
// temporary files, a throwaway profile, downloads without a folder given). Apart from chromium.ts,
// so that a test run can remove them without loading Playwright.
import { accessSync, constants, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ownFolders = new Set<string>();
let exitHook = false;

// Chromium keeps the socket of its profile's lock at TMPDIR/org.chromium.Chromium.XXXXXX/SingletonSocket
// (45 characters below TMPDIR), and a Unix socket's path holds at most 107. Its TMPDIR is one of
// these folders, whose longest name is the prefix below and six characters more: a temporary
// folder longer than 34 characters ends a headed launch with "Socket path too long".
const kSocketPathMax = 107;
const kSocketBelow = '/org.chromium.Chromium.XXXXXX/SingletonSocket'.length;
const kLongestOwnFolder = '/vantoro-chromium-tmp-XXXXXX'.length;
/** Where the folders go when the temporary folder is too long, the first one that is short and writable. */
const kShortFallbacks = ['/tmp', '/var/tmp', '/dev/shm'];

/** Whether the folders may go below this one: Chromium's socket path fits below each. */
export function shortEnough(folder: string): boolean {
  return folder.length + kLongestOwnFolder + kSocketBelow <= kSocketPathMax;
}

function writableFolder(folder: string): boolean {
  try {
    accessSync(folder, constants.W_OK | constants.X_OK);
    return statSync(folder).isDirectory();
  } catch {
    return false;
  }
}

/**
 * The folder the own folders go below: the temporary folder (TMPDIR), or, when that is too long
 * for Chromium's socket paths, a short one, with the line that says so. Asked at each folder made:
 * a test may change TMPDIR.
 */
export function ownFoldersRoot(temporary = tmpdir()): { root: string; note: string | null } {
  if (shortEnough(temporary)) return { root: temporary, note: null };
  const root = kShortFallbacks.find((folder) => folder !== temporary && writableFolder(folder));
  if (root === undefined) {
    const tried = kShortFallbacks.join(', ');
    return {
      root: temporary,
      note: `the temporary folder ${temporary} (${temporary.length} characters) is too long for Chromium's socket paths, and none of ${tried} is writable: a window may not open (set TMPDIR to a shorter folder)`,
    };
  }
  return {
    root,
    note: `the temporary folder ${temporary} (${temporary.length} characters) is too long for Chromium's socket paths; the preview's own temporary folders go in ${root}`,
  };
}

/**
 * A temporary folder that this process removes: at once when its owner is done, or at the latest
 * when the process exits, so that neither a signal nor a failure leaves one behind. A test file
 * removes them when it ends (Jest's workers are ended without their exit handlers).
 */
export function makeOwnFolder(prefix: string): string {
  if (!exitHook) process.once('exit', removeOwnFolders);
  exitHook = true;
  const dir = mkdtempSync(join(ownFoldersRoot().root, prefix));
  ownFolders.add(dir);
  return dir;
}

export function ownFolderExists(dir: string): boolean {
  return ownFolders.has(dir);
}

export function removeOwnFolder(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  ownFolders.delete(dir);
}

export function removeOwnFolders(): void {
  for (const dir of [...ownFolders]) removeOwnFolder(dir);
}
