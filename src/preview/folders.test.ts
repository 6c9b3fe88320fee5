/*
 * Checks the profile folder's setup and the write probe against real folders in a temporary
 * directory. The tests share that directory, so the probe's test compares its listing before and
 * after instead of expecting it empty.
 */
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { canWriteFolder, kProfileMarker, makeProfileFolder, mayHoldProfile } from './folders';

const folder = mkdtempSync(join(tmpdir(), 'vantoro-folders-test-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('makeProfileFolder', () => {
  it.each([
    ['a folder that is not there yet, nor its parent', join(folder, 'state', 'vantoro', 'demo'), false],
    ['an empty folder readable by all', join(folder, 'open'), true],
  ])("makes %s for this account alone, marked as the preview's", (_name, profile, existing) => {
    if (existing) {
      mkdirSync(profile);
      // Set apart from mkdir, whose mode the umask would narrow, so that the folder surely starts
      // as 0755 and must be tightened to 0700.
      chmodSync(profile, 0o755);
    }
    makeProfileFolder(profile);
    expect(statSync(profile).mode & 0o777).toBe(0o700);
    expect(readdirSync(profile)).toEqual([kProfileMarker]);
    expect(mayHoldProfile(profile)).toBe(true);
    makeProfileFolder(profile); // the next run finds it as it left it
    expect(readdirSync(profile)).toEqual([kProfileMarker]);
  });
});

describe('canWriteFolder', () => {
  it('tries the nearest folder that exists and leaves nothing in it', () => {
    const before = readdirSync(folder);
    expect([canWriteFolder(folder), canWriteFolder(join(folder, 'not', 'yet'))]).toEqual([true, true]);
    expect(readdirSync(folder)).toEqual(before);
    // /proc takes no new files, even from root, so the refusal does not depend on the account
    // running the tests.
    expect([canWriteFolder('/proc/x'), canWriteFolder('/proc')]).toEqual([false, false]);
  });
});
