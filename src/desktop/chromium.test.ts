/*
 * Checks the text and flags that the launch code builds, then one launch that has to fail. The
 * first two groups pass their inputs in directly and start no browser. The last one starts the
 * Chromium found on this machine and goes through process.env, which it changes and puts back.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ChromiumLaunchError, chromiumVariableProblem, findChromium, launchChromium } from './chromium';
import { kIsolatedResolverRule, networkFlags } from './chromium_network';

describe('chromiumVariableProblem', () => {
  // Made while the tests are collected, not in a hook, because the table below needs these paths
  // before any hook runs.
  const dir = mkdtempSync(join(tmpdir(), 'vantoro-chromium-test-'));
  const program = join(dir, 'chromium');
  const plain = join(dir, 'notes.txt');
  writeFileSync(program, '#!/bin/sh\n');
  // A newly written file has no execute bit, so this call alone sets program apart from plain.
  chmodSync(program, 0o755);
  writeFileSync(plain, 'not a program\n');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each<[string | undefined, string | null]>([
    [undefined, null],
    ['', null],
    [program, null],
    [
      join(dir, 'missing'),
      `VANTORO_CHROMIUM is ${JSON.stringify(join(dir, 'missing'))}, which does not exist: set it to Chromium's path (such as /usr/bin/chromium) or unset it`,
    ],
    [
      plain,
      `VANTORO_CHROMIUM is ${JSON.stringify(plain)}, which is not an executable file: set it to Chromium's path (such as /usr/bin/chromium) or unset it`,
    ],
    [
      dir,
      `VANTORO_CHROMIUM is ${JSON.stringify(dir)}, which is not an executable file: set it to Chromium's path (such as /usr/bin/chromium) or unset it`,
    ],
  ])('VANTORO_CHROMIUM=%j gives %j', (value, problem) => {
    expect(chromiumVariableProblem({ VANTORO_CHROMIUM: value })).toBe(problem);
  });
});

describe('networkFlags', () => {
  const siteProxy = { resolverRule: 'MAP vantoro.test 127.0.0.1:4430', spkiHash: 'abc=' };
  // With both rules present they share one flag, the site's mapping first; toEqual also fixes the
  // order of the flags.
  it.each([
    [{ isolated: true }, [`--host-resolver-rules=${kIsolatedResolverRule}`]],
    [{ isolated: false }, []],
    [
      { isolated: true, siteProxy },
      [`--host-resolver-rules=MAP vantoro.test 127.0.0.1:4430 , ${kIsolatedResolverRule}`, '--ignore-certificate-errors-spki-list=abc='],
    ],
    [
      { isolated: false, siteProxy },
      ['--host-resolver-rules=MAP vantoro.test 127.0.0.1:4430', '--ignore-certificate-errors-spki-list=abc='],
    ],
  ])('%j launches with %j', (options, flags) => {
    expect(networkFlags(options)).toEqual(flags);
  });
});

(findChromium() ? describe : describe.skip)('a headed launch without a display', () => {
  const saved = { DISPLAY: process.env.DISPLAY, WAYLAND_DISPLAY: process.env.WAYLAND_DISPLAY };
  afterEach(() => {
    for (const [name, value] of Object.entries(saved)) {
      // Assigning undefined to process.env would store the text "undefined", so a variable that
      // was unset has to be deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  });

  it('fails with one line that names --headless, without the call log', async () => {
    // Set before the launch, since launchEnv copies process.env when it is called.
    process.env.DISPLAY = ':9731';
    delete process.env.WAYLAND_DISPLAY;
    const launch = launchChromium({ headless: false, isolated: true });
    // Both checks await the same promise, so Chromium is started once; the second compares the
    // whole message, and a call log added to it would fail.
    await expect(launch).rejects.toThrow(ChromiumLaunchError);
    await expect(launch).rejects.toThrow(
      new ChromiumLaunchError(
        'Chromium could not open a display (DISPLAY=":9731"): run the preview with --headless, or where a display is open',
      ),
    );
  });
});
