// `npm test` leaves the temporary folder and the user's home as it found them: the one test command
// runs a browser test file (headless and headed, with the app's own Chromium, profile and downloads)
// in a child with a temporary folder and a home of its own, which must both be empty afterwards.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describeInChromium } from './harness';

const kRoot = join(__dirname, '..', '..');

describeInChromium('the temporary folder', () => {
  const folder = mkdtempSync(join(tmpdir(), 'vantoro-tmpdir-test-'));
  const home = mkdtempSync(join(tmpdir(), 'vantoro-home-test-'));
  afterAll(() => {
    rmSync(folder, { recursive: true, force: true });
    rmSync(home, { recursive: true, force: true });
  });

  it('and the home are left as they were by npm test of a browser test file', async () => {
    // Jest's cache stays where it always is; it is kept between runs on purpose.
    const cache = join(tmpdir(), `jest_${(process.getuid?.() ?? 0).toString(36)}`);
    const child = spawn(
      process.execPath,
      ['scripts/test.js', 'test/browser/app_window.test.ts', '--selectProjects', 'browser', `--cacheDirectory=${cache}`],
      {
        cwd: kRoot,
        env: { ...process.env, TMPDIR: folder, HOME: home },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
    expect(output).toMatch(/^[1-9]\d* passed, 0 failed$/m);
    expect(code).toBe(0);
    expect([readdirSync(folder), readdirSync(home)]).toEqual([[], []]);
  }, 240_000);
});
