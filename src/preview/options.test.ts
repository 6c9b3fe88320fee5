/*
 * Pins down how parsePreviewArgs turns arguments and an environment into one of three results:
 * options to run with, a refusal with its exact message, or the help text. Both inputs are passed
 * in, so the variables of the machine running the tests play no part, but the checks on files and
 * folders do touch the disk. For those, one temporary folder is filled while the file loads,
 * shared by the tests and removed after the last. Tables of rows carry most cases, and a row for
 * an accepted command line states only what differs from the defaults. The last group covers the
 * control page's port and the file its secret is read from.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deviceNamed, kDefaultDevice } from '../desktop/device';
import { kProfileMarker } from './folders';
import { helpText, parsePreviewArgs, type Environment, type PreviewOptions } from './options';

/**
 * DISPLAY makes a window the default, and HOME is what the default folders below are built from.
 */
const display = { DISPLAY: ':0', HOME: '/home/member' };
/**
 * What an empty command line gives under the display environment. Rows are spread over this
 * object, so a new option needs its default here or the whole-object comparisons fail.
 */
const defaults: PreviewOptions = {
  headless: false,
  screenshot: null,
  site: null,
  devServer: null,
  openLinks: false,
  timeoutMs: 30_000,
  files: null,
  downloads: '/home/member/Downloads/Vantoro',
  profile: '/home/member/.local/state/vantoro/profiles/demo',
  openLink: null,
  quietConsole: false,
  location: null,
  oldWebView: false,
  device: kDefaultDevice,
  inspect: null,
  controlPort: null,
  controlSecret: null,
};
/**
 * Made while the file loads, not in beforeAll: the it.each tables below put these paths into their
 * rows when the tests are collected, which is before any hook runs.
 */
const folder = mkdtempSync(join(tmpdir(), 'vantoro-options-test-'));
const plainFile = join(folder, 'notes.txt');
// Besides being a file where a folder is asked for, this leaves the shared folder holding
// something other than the marker, which is why --profile refuses that folder itself.
writeFileSync(plainFile, 'not a folder\n');
const emptyFolder = join(folder, 'empty');
mkdirSync(emptyFolder);
const ourProfile = join(folder, 'ours');
mkdirSync(ourProfile);
writeFileSync(join(ourProfile, kProfileMarker), '');
// With a second file in it the folder does not pass as empty, so accepting it rests on the marker
// alone. The marker may be blank: only its name is looked for.
writeFileSync(join(ourProfile, 'Local State'), '{}');
const profiles = '/home/member/.local/state/vantoro/profiles';
// Once, after all tests: the rows and the secret files further down share this folder.
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('parsePreviewArgs', () => {
  // Each row holds the arguments and the options that then differ from the defaults. --site and
  // --dev-server change the default profile too, unless --profile names one. The folder new/place
  // need not exist: the write check climbs to the nearest folder that does and tries there,
  // creating nothing at the path itself. In "-33.9, -70.6" the space is removed before the numbers
  // are matched, and --timeout=2.5 becomes 2.5 * 1000 = 2500 milliseconds.
  it.each<[string[], Partial<PreviewOptions>]>([
    [[], {}],
    [['--headless'], { headless: true }],
    [['--screenshot', 'shot.png'], { screenshot: 'shot.png' }],
    [[`--screenshot=${folder}/a.PNG`, '--headless'], { screenshot: `${folder}/a.PNG`, headless: true }],
    [['--quiet-console'], { quietConsole: true }],
    [['--timeout', '30'], { timeoutMs: 30_000 }],
    [['--timeout=2.5'], { timeoutMs: 2_500 }],
    [['--site', 'Vantoro.COM'], { site: 'vantoro.com', profile: `${profiles}/site-vantoro.com` }],
    [['--open-links'], { openLinks: true }],
    [['--dev-server', 'http://127.0.0.1:5173'], { devServer: 'http://127.0.0.1:5173', profile: `${profiles}/dev-server-127.0.0.1-5173` }],
    [['--dev-server', 'http://127.0.0.1:5173/'], { devServer: 'http://127.0.0.1:5173', profile: `${profiles}/dev-server-127.0.0.1-5173` }],
    [['--dev-server', 'https://localhost:8443'], { devServer: 'https://localhost:8443', profile: `${profiles}/dev-server-localhost-8443` }],
    [['--dev-server', 'http://[::1]:3000'], { devServer: 'http://[::1]:3000', profile: `${profiles}/dev-server-::1-3000` }],
    [['--dev-server', 'http://127.1.2.3'], { devServer: 'http://127.1.2.3', profile: `${profiles}/dev-server-127.1.2.3-80` }],
    [
      ['--site', 'staging.vantoro.com', '--dev-server', 'http://localhost:8080'],
      {
        site: 'staging.vantoro.com',
        devServer: 'http://localhost:8080',
        profile: `${profiles}/dev-server-localhost-8080-for-staging.vantoro.com`,
      },
    ],
    [['--files', folder], { files: folder }],
    [[`--files=${folder}/`], { files: folder }],
    [['--downloads', folder], { downloads: folder }],
    [['--downloads', join(folder, 'new', 'place')], { downloads: join(folder, 'new', 'place') }],
    [['--profile', join(folder, 'profile')], { profile: join(folder, 'profile') }],
    [['--profile', emptyFolder], { profile: emptyFolder }],
    [['--profile', ourProfile, '--site', 'vantoro.com'], { profile: ourProfile, site: 'vantoro.com' }],
    [['--fresh'], { profile: null }],
    [['--open', 'https://vantoro.test/about.html?from=mail'], { openLink: 'https://vantoro.test/about.html?from=mail' }],
    // The app's own rule decides what stays inside; the command line only needs a link.
    [['--open=https://example.org/'], { openLink: 'https://example.org/' }],
    [['--location', '52.52,13.40'], { location: { latitude: 52.52, longitude: 13.4 } }],
    [['--location=-33.9, -70.6'], { location: { latitude: -33.9, longitude: -70.6 } }],
    [['--old-web-view'], { oldWebView: true }],
    [['--device', 'galaxy-s24'], { device: deviceNamed('galaxy-s24')! }],
    [['--device=Galaxy-A55'], { device: deviceNamed('galaxy-a55')! }],
    [['--device', 'pixel-7'], { device: kDefaultDevice }],
    [['--inspect'], { inspect: 0 }],
    [['--inspect=9222', '--headless'], { inspect: 9222, headless: true }],
    [['--control-port', '8765'], { controlPort: 8765 }],
    [['--control-port=65535'], { controlPort: 65_535 }],
  ])('%j is read as the options it names', (argv, expected) => {
    // The whole result is compared, so an option that also changed some other setting would fail
    // its row.
    expect(parsePreviewArgs(argv, display)).toEqual({ kind: 'run', options: { ...defaults, ...expected } });
  });

  // Either kind of display is enough for a window; with neither variable set the preview runs
  // headless without being told to.
  it.each<[Environment, boolean]>([
    [{ HOME: '/home/member' }, true],
    [{ DISPLAY: ':0', HOME: '/home/member' }, false],
    [{ WAYLAND_DISPLAY: 'wayland-0', HOME: '/home/member' }, false],
  ])('without --headless, environment %j gives headless %s', (env, headless) => {
    expect(parsePreviewArgs([], env)).toEqual({ kind: 'run', options: { ...defaults, headless } });
  });

  // An absolute XDG folder replaces the one under HOME, and the preview's own subfolder is still
  // added: /data/dl gives /data/dl/Vantoro. An empty variable counts as not set.
  it.each<[Environment, Partial<PreviewOptions>]>([
    [{ HOME: '/home/a' }, { downloads: '/home/a/Downloads/Vantoro', profile: '/home/a/.local/state/vantoro/profiles/demo' }],
    [
      { HOME: '/home/a', XDG_DOWNLOAD_DIR: '/data/dl', XDG_STATE_HOME: '/data/state' },
      { downloads: '/data/dl/Vantoro', profile: '/data/state/vantoro/profiles/demo' },
    ],
    [{ HOME: '/home/a', XDG_STATE_HOME: '' }, { profile: '/home/a/.local/state/vantoro/profiles/demo' }],
    // A relative XDG folder is ignored, as the XDG rule says, not taken from the working folder.
    [
      { HOME: '/home/a', XDG_STATE_HOME: 'state', XDG_DOWNLOAD_DIR: 'dl' },
      { downloads: '/home/a/Downloads/Vantoro', profile: '/home/a/.local/state/vantoro/profiles/demo' },
    ],
  ])('environment %j gives the default folders %j', (env, expected) => {
    const parsed = parsePreviewArgs([], env);
    // A refusal is compared as it is, so that a failing row prints its message. The match is
    // partial because a row names folders only, while headless also differs here for want of a
    // display.
    expect(parsed.kind === 'run' ? parsed.options : parsed).toMatchObject(expected);
  });

  // Each row holds the arguments and the full message. 9999999 seconds is 9,999,999,000
  // milliseconds, past the 2,147,483,647 that setTimeout can hold, and 1e3 fails because only
  // plain digits with an optional fraction are read. For /proc/x the write check climbs to /proc
  // and cannot make its trial folder there, even as superuser. For a path inside notes.txt it
  // climbs to the file and stops, so the message speaks of writing, not of a file. The path
  // /proc/shot.png passes the check that its parent exists and fails the same trial.
  it.each<[string[], string]>([
    [['--timeout', 'abc'], '--timeout takes a number of seconds, such as --timeout 30'],
    [['--timeout', '0'], '--timeout takes a number of seconds, such as --timeout 30'],
    [['--timeout', '-5'], '--timeout takes a number of seconds, such as --timeout 30'],
    [['--timeout', '1e3'], '--timeout takes a number of seconds, such as --timeout 30'],
    [['--timeout', '9999999'], '--timeout takes a number of seconds, such as --timeout 30'],
    [['--timeout'], '--timeout needs a value, such as --timeout 30'],
    ...[['--inspect=0'], ['--inspect=65536'], ['--inspect=92a'], ['--inspect=']].map((argv): [string[], string] => [
      argv,
      '--inspect=PORT takes a port from 1 to 65535, such as --inspect=9222, or write --inspect alone for any free port',
    ]),
    [
      ['--location', '91,0'],
      '--location takes a latitude from -90 to 90 and a longitude from -180 to 180 in degrees, such as --location 52.52,13.40',
    ],
    [
      ['--location', 'Berlin'],
      '--location takes a latitude from -90 to 90 and a longitude from -180 to 180 in degrees, such as --location 52.52,13.40',
    ],
    [['--location'], '--location needs a value, such as --location 52.52,13.40'],
    [['--old-web-view=1'], '--old-web-view takes no value: write --old-web-view alone'],
    [['--device', 'iphone'], '--device takes one of pixel-7, galaxy-s24, galaxy-a55, such as --device galaxy-s24'],
    [['--device'], '--device needs a value, such as --device galaxy-s24'],
    [['--screenshot'], '--screenshot needs a value, such as --screenshot shot.png'],
    [['--screenshot', '--headless'], '--screenshot takes a file name, such as --screenshot shot.png'],
    [['--site', 'http://127.0.0.1:8080'], '--site takes a host name; for a server on this machine use --dev-server http://127.0.0.1:8080'],
    [['--site', 'https://vantoro.com/app.html'], '--site takes a host name, not a URL, such as --site vantoro.com'],
    [['--site', 'vantoro.com:8443'], '--site takes a host name alone (no port or path), such as --site vantoro.com'],
    [
      ['--site', 'localhost'],
      "--site takes the member site's host name, such as --site vantoro.com; for a server on this machine use --dev-server http://localhost:PORT",
    ],
    [['--site', 'bad_host!'], '--site takes a host name, such as --site vantoro.com'],
    [['--dev-server', '127.0.0.1:5173'], '--dev-server takes an http or https URL, such as --dev-server http://127.0.0.1:5173'],
    [['--dev-server', 'localhost:5173'], '--dev-server takes an http or https URL, such as --dev-server http://127.0.0.1:5173'],
    [['--dev-server', 'http://'], '--dev-server takes the URL of a server on this machine, such as --dev-server http://127.0.0.1:5173'],
    [['--dev-server', 'ftp://127.0.0.1'], '--dev-server takes an http or https URL, such as --dev-server http://127.0.0.1:5173'],
    [
      ['--dev-server', 'http://example.com:5173'],
      '--dev-server takes a server on this machine (localhost or 127.0.0.1), such as --dev-server http://127.0.0.1:5173; for a real site use --site HOST',
    ],
    [
      ['--dev-server', 'http://10.0.0.2:5173'],
      '--dev-server takes a server on this machine (localhost or 127.0.0.1), such as --dev-server http://127.0.0.1:5173; for a real site use --site HOST',
    ],
    [
      ['--dev-server', 'http://127.0.0.1:5173/base/'],
      "--dev-server takes the server's origin alone (no path, query or user), such as --dev-server http://127.0.0.1:5173",
    ],
    [
      ['--dev-server', 'http://127.0.0.1:0'],
      '--dev-server takes the port the server listens on, not 0, such as --dev-server http://127.0.0.1:5173',
    ],
    [
      ['--dev-server', 'http://me:pw@localhost:5173'],
      "--dev-server takes the server's origin alone (no path, query or user), such as --dev-server http://127.0.0.1:5173",
    ],
    [['--files'], '--files needs a value, such as --files ~/Pictures'],
    [['--files', '--headless'], '--files takes a folder, such as --files ~/Pictures'],
    [
      ['--files', join(folder, 'missing')],
      `--files takes a folder that exists; ${JSON.stringify(join(folder, 'missing'))} is none, such as --files ~/Pictures`,
    ],
    [['--files', plainFile], `--files takes a folder that exists; ${JSON.stringify(plainFile)} is none, such as --files ~/Pictures`],
    [['--headless=yes'], '--headless takes no value: write --headless alone'],
    [['--fresh=1'], '--fresh takes no value: write --fresh alone'],
    [['--downloads'], '--downloads needs a value, such as --downloads ~/Downloads/Vantoro'],
    [['--downloads', '--fresh'], '--downloads takes a folder, such as --downloads ~/Downloads/Vantoro'],
    [
      ['--downloads', plainFile],
      `--downloads takes a folder; ${JSON.stringify(plainFile)} is a file, such as --downloads ~/Downloads/Vantoro`,
    ],
    [['--profile', plainFile], `--profile takes a folder; ${JSON.stringify(plainFile)} is a file, such as --profile ~/.vantoro-profile`],
    [['--fresh', '--profile', emptyFolder], '--fresh starts with a throwaway profile, --profile keeps one: give one of them'],
    [['--profile', emptyFolder, '--fresh'], '--fresh starts with a throwaway profile, --profile keeps one: give one of them'],
    [
      ['--profile', folder],
      `--profile takes an empty folder or one the preview made; ${JSON.stringify(folder)} holds other files, such as --profile ~/.vantoro-profile`,
    ],
    [['--profile', '/proc/x'], '--profile takes a folder this account can write; "/proc/x" is none, such as --profile ~/.vantoro-profile'],
    [
      ['--downloads', '/proc/x'],
      '--downloads takes a folder this account can write; "/proc/x" is none, such as --downloads ~/Downloads/Vantoro',
    ],
    [
      ['--downloads', join(plainFile, 'inside')],
      `--downloads takes a folder this account can write; ${JSON.stringify(join(plainFile, 'inside'))} is none, such as --downloads ~/Downloads/Vantoro`,
    ],
    [['--open'], '--open needs a value, such as --open https://vantoro.test/app.html'],
    [['--open', 'vantoro.test/about.html'], '--open takes a link, such as --open https://vantoro.test/app.html'],
    [['--verbose'], 'unknown option --verbose: npm start -- --help lists the options'],
    [['--timeout', 'abc', '--help'], '--timeout takes a number of seconds, such as --timeout 30'],
    [['shot.png'], 'unexpected argument "shot.png": every value follows its option, such as --site vantoro.com'],
    [
      ['--screenshot', folder],
      `--screenshot takes a file name; ${JSON.stringify(folder)} is a folder, such as --screenshot ${folder}/shot.png`,
    ],
    [['--screenshot', 'shots/'], '--screenshot takes a file name; "shots/" is a folder, such as --screenshot shots/shot.png'],
    [['--screenshot', 'shot'], '--screenshot writes a PNG: give "shot" the ending .png, such as --screenshot shot.png'],
    [['--screenshot', 'shot.jpg'], '--screenshot writes a PNG: give "shot.jpg" the ending .png, such as --screenshot shot.png'],
    [
      ['--screenshot', join(folder, 'missing', 'shot.png')],
      `--screenshot writes into a folder that exists; ${JSON.stringify(join(folder, 'missing'))} is none, such as --screenshot shot.png`,
    ],
    [
      ['--screenshot', '/proc/shot.png'],
      '--screenshot writes into a folder this account can write; "/proc" is none, such as --screenshot shot.png',
    ],
  ])('%j is refused with code 64 and: %s', (argv, message) => {
    // The code is written as a number, so a change to what a calling script would see fails here.
    expect(parsePreviewArgs(argv, display)).toEqual({ kind: 'refused', message, code: 64 });
  });

  // What npm leaves the script of `npm start --headless --screenshot shot.png`: the values alone,
  // and npm_config_headless=true, npm_config_screenshot=true (npm 11).
  it.each<[string[], Environment, string]>([
    [
      [],
      { npm_config_headless: 'true' },
      "npm kept --headless for itself (npm_config_headless): put -- before the preview's options, such as npm start -- --headless",
    ],
    [
      ['shot.png'],
      { npm_config_headless: 'true', npm_config_screenshot: 'true' },
      "npm kept --headless, --screenshot for itself (npm_config_headless, npm_config_screenshot): put -- before the preview's options, such as npm start -- --headless",
    ],
    [
      ['http://127.0.0.1:5173'],
      { npm_config_dev_server: 'true' },
      "npm kept --dev-server for itself (npm_config_dev_server): put -- before the preview's options, such as npm start -- --dev-server http://127.0.0.1:5173",
    ],
  ])("%j with npm's %j is refused with one line that says to write --", (argv, npm, message) => {
    // npm's variables are laid over the display environment, as the script would find them. The
    // suggested command names the first option npm kept, and in the --dev-server row it also takes
    // up the value that was left over.
    expect(parsePreviewArgs(argv, { ...display, ...npm })).toEqual({ kind: 'refused', message, code: 64 });
  });

  it('takes an option given after -- although npm also set its variable', () => {
    // The variable alone is refused in the first row above. With the flag among the arguments as
    // well, it evidently got past npm, and the variable must not count against it.
    expect(parsePreviewArgs(['--headless'], { ...display, npm_config_headless: 'true' })).toMatchObject({
      kind: 'run',
      options: { headless: true },
    });
  });

  // Each row is wrapped once more because it.each spreads a row into parameters, and argv has to
  // arrive as one array. Arguments are read from left to right: --help ends the reading before
  // --bogus is seen, whereas the bad --timeout value that stood before --help in the table above
  // was refused.
  it.each([[['--help']], [['-h']], [['--headless', '--help', '--bogus']]])('%j answers with the help', (argv) => {
    expect(parsePreviewArgs(argv, display)).toEqual({ kind: 'help', text: helpText() });
  });
});

describe('helpText', () => {
  it('gives one line to each option, and the parser knows every option it lists', () => {
    // The first line is a heading, so it is dropped. Of each other line, the text up to the first
    // space or opening bracket is the flag, so a line that starts with --inspect[=PORT] gives
    // --inspect.
    const flags = helpText()
      .split('\n')
      .slice(1)
      .map((line) => line.trim().split(/ |\[/)[0]!);
    // Order counts as well as content: an option added to the help, removed from it or moved has
    // to be changed here too.
    expect(flags).toEqual([
      '--headless',
      '--screenshot',
      '--timeout',
      '--site',
      '--dev-server',
      '--files',
      '--downloads',
      '--profile',
      '--fresh',
      '--open',
      '--location',
      '--device',
      '--control-port',
      '--control-secret-file',
      '--old-web-view',
      '--open-links',
      '--quiet-console',
      '--inspect',
      '--help',
    ]);
    for (const flag of flags) {
      // The flag is given with no value on purpose. An option such as --timeout is then refused
      // for needing one, which still shows that the parser knows it.
      const result = parsePreviewArgs([flag], display);
      // Only the unknown option message fails. Where the flag is accepted or answered with help,
      // the flag itself is tested, and that cannot match the pattern.
      expect(result.kind === 'refused' ? result.message : flag).not.toMatch(/^unknown option/);
    }
  });
});

describe("the control page's kept address", () => {
  // 22 characters, the shortest length accepted, with an underscore and a hyphen among them, so
  // the lower bound and both signs are covered by the tests that read it.
  const secret = 'sZ3k9vQ1_mR7-Xc2LpB4wA';
  // Writes a secret file with exactly the given permissions and returns its path. Each call needs
  // a name of its own: an ordinary account could not write again to a file left at mode 400.
  const secretFile = (name: string, mode: number, text = `${secret}\n`) => {
    const path = join(folder, name);
    writeFileSync(path, text);
    // Set after writing, because a mode passed to writeFileSync is cut by the umask: under 022, a
    // mode of 620 would become 600 and the file would no longer be one to refuse.
    chmodSync(path, mode);
    return path;
  };

  it.each(['600', '400'])('reads the secret from a file of mode %s', (mode) => {
    // The mode stays a string for the test's title and the file name, and is read as octal only
    // here.
    const path = secretFile(`own-${mode}`, parseInt(mode, 8));
    const parsed = parsePreviewArgs(['--control-secret-file', path, '--control-port', '8765'], display);
    // The file ends in a line break and the option does not: the secret is the line without it.
    expect(parsed).toEqual({ kind: 'run', options: { ...defaults, controlSecret: secret, controlPort: 8765 } });
  });

  // Each mode gives the group or others at least one bit. 620 and 602 give write access without
  // read access, so being writable is enough for a refusal.
  it.each(['640', '604', '644', '620', '602'])('refuses a secret file of mode %s, as ssh refuses a key others may read', (mode) => {
    const path = secretFile(`open-${mode}`, parseInt(mode, 8));
    expect(parsePreviewArgs(['--control-secret-file', path], display)).toEqual({
      kind: 'refused',
      message: `--control-secret-file: ${JSON.stringify(path)} has permissions 0${mode}, readable or writable by others: chmod 600 it`,
      code: 64,
    });
  });

  // Each text breaks one rule. The short one has 9 characters; the other two are long enough, at
  // 45 and 24, and fail for the space and the slash in them.
  it.each<[string, string, RegExp]>([
    ['short', 'too-short\n', /must hold one line of 22 to 256 letters/],
    ['spaced', `${secret} ${secret}\n`, /must hold one line of 22 to 256 letters/],
    ['slashed', `${secret}/x\n`, /must hold one line of 22 to 256 letters/],
  ])('refuses a secret file that holds no secret (%s)', (name, text, message) => {
    // Mode 600 passes the permission check, which leaves the content as the only reason to refuse.
    const parsed = parsePreviewArgs(['--control-secret-file', secretFile(name, 0o600, text)], display);
    expect(parsed.kind === 'refused' ? parsed.message : parsed).toMatch(message);
  });

  // The patterns without anchors leave out the path and the rest of the advice; those for a port
  // that start with ^ also show that the message begins with the option's name.
  it.each<[string[], RegExp]>([
    [['--control-secret-file', join(folder, 'missing')], /cannot be read \(ENOENT\); make one with: umask 077;/],
    [['--control-secret-file', folder], /is not a regular file/],
    [['--control-port', '0'], /^--control-port takes a port from 1 to 65535, such as --control-port 8765$/],
    [['--control-port', '65536'], /^--control-port takes a port from 1 to 65535/],
    [['--control-port', 'http'], /^--control-port takes a port from 1 to 65535/],
    [['--control-port'], /^--control-port needs a value, such as --control-port 8765$/],
  ])('refuses %j', (argv, message) => {
    const parsed = parsePreviewArgs(argv, display);
    // If the arguments were accepted after all, the parsed object goes to toMatch, which fails on
    // anything but a string, so a row cannot pass by mistake.
    expect(parsed.kind === 'refused' ? parsed.message : parsed).toMatch(message);
  });
});
