import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { ownFoldersRoot, shortEnough } from './own_folders';

const kRoot = join(__dirname, '..', '..');

/** The path of the socket Chromium's profile lock keeps in its TMPDIR, one of these folders. */
const socketBelow = (folder: string) => join(folder, 'org.chromium.Chromium.AbCdEf', 'SingletonSocket');

describe("the preview's own temporary folders", () => {
  const long = `/tmp/${'t'.repeat(75)}`;

  it.each([
    ['the usual /tmp', '/tmp', '/tmp', false],
    ['a folder of 34 characters, the longest that fits', `/${'a'.repeat(33)}`, `/${'a'.repeat(33)}`, false],
    ['a folder of 66 characters', `/tmp/${'b'.repeat(61)}`, '/tmp', true],
    ['one of 80', long, '/tmp', true],
  ])('go below %s: in %s', (_what, temporary, root, said) => {
    const chosen = ownFoldersRoot(temporary);
    expect([chosen.root, chosen.note !== null]).toEqual([root, said]);
    // The longest folder name, and Chromium's socket below it, within a Unix socket's 107 characters.
    expect(socketBelow(join(chosen.root, 'vantoro-chromium-tmp-XXXXXX')).length).toBeLessThanOrEqual(107);
    expect(shortEnough(temporary)).toBe(!said);
  });

  it('say which folder they go in, and why, when TMPDIR is too long', () => {
    expect(ownFoldersRoot(long).note).toBe(
      `the temporary folder ${long} (80 characters) is too long for Chromium's socket paths; the preview's own temporary folders go in /tmp`,
    );
  });

  it('are made below the short folder by a process whose TMPDIR has 80 characters, and removed', () => {
    // A process of its own: os.tmpdir() reads the real environment, which a test file cannot change.
    const script = [
      "const folders = require('./src/desktop/own_folders.ts');",
      "const dir = folders.makeOwnFolder('vantoro-chromium-tmp-');",
      "console.log(dir); console.log(require('node:fs').existsSync(dir)); folders.removeOwnFolder(dir);",
    ].join(' ');
    const child = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], { cwd: kRoot, env: { ...process.env, TMPDIR: long } });
    const [dir, made] = child.stdout.toString().trim().split('\n');
    expect([dir!.startsWith('/tmp/vantoro-chromium-tmp-'), socketBelow(dir!).length <= 107, made, existsSync(dir!)]).toEqual([
      true,
      true,
      'true',
      false,
    ]);
  });
});
