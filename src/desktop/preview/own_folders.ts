// The temporary folders this process made for itself (the harmless xdg-open, Chromium's own
// temporary files, a throwaway profile, downloads without a folder given). Apart from chromium.ts,
// so that a test run can remove them without loading Playwright.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ownFolders = new Set<string>();
let exitHook = false;

/**
 * A temporary folder that this process removes: at once when its owner is done, or at the latest
 * when the process exits, so that neither a signal nor a failure leaves one behind. A test file
 * removes them when it ends (Jest's workers are ended without their exit handlers).
 */
export function makeOwnFolder(prefix: string): string {
  if (!exitHook) process.once('exit', removeOwnFolders);
  exitHook = true;
  const dir = mkdtempSync(join(tmpdir(), prefix));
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
