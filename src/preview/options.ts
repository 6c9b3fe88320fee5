// The preview's command line. Every refusal is one line that says what to write instead, and the
// caller exits with kUsageExit: a wrong value must never become a NaN wait or a stack trace.
import { homedir } from 'node:os';
import { isAbsolute, join } from 'node:path';
import type { GeoPosition } from '../desktop/location';
import { kDefaultDevice, kDevices, type PhoneDevice } from '../desktop/device';
import { inspectPortValue, kValueOf, refuse, Refusal } from './option_values';

export const kUsageExit = 64;

/** The variables the defaults depend on. */
export type Environment = Readonly<Record<string, string | undefined>>;

export interface PreviewOptions {
  headless: boolean;
  screenshot: string | null;
  /** The member site's host name in place of the build's. */
  site: string | null;
  /** Origin of a server on this machine that serves the site's origin. */
  devServer: string | null;
  openLinks: boolean;
  timeoutMs: number;
  /** The folder whose files the terminal's chooser offers to upload fields, where no file dialog is installed. */
  files: string | null;
  /** The folder downloads are saved in. */
  downloads: string;
  /** The browser profile kept between runs; null for a throwaway one (--fresh). */
  profile: string | null;
  /** A link to open the app with, as a link from outside would. */
  openLink: string | null;
  /** Keep the page's console and uncaught errors out of the terminal. */
  quietConsole: boolean;
  /** The position the site's navigator.geolocation gets; null: the site gets none. */
  location: GeoPosition | null;
  /** Show the screen of a System WebView older than the site supports, in place of the app. */
  oldWebView: boolean;
  /** The phone the page stands for: its screen, pixel ratio and user agent. */
  device: PhoneDevice;
  /** The loopback port of Chromium's DevTools server (0: any free one); null: none. */
  inspect: number | null;
  /** The control page's port; null: any free one, new at each start. */
  controlPort: number | null;
  /** The control page's secret, read from --control-secret-file; null: a new one for this run. */
  controlSecret: string | null;
}

export type ParsedArgs =
  { kind: 'run'; options: PreviewOptions } | { kind: 'help'; text: string } | { kind: 'refused'; message: string; code: typeof kUsageExit };

interface OptionDoc {
  flag: string;
  value?: string;
  text: string;
}

const kOptions: readonly OptionDoc[] = [
  { flag: '--headless', text: 'run without a window (the default when there is no display)' },
  { flag: '--screenshot', value: 'FILE', text: 'wait until the page is revealed, write a PNG to FILE and exit' },
  { flag: '--timeout', value: 'SECONDS', text: 'how long --screenshot waits for the page (30 by default)' },
  { flag: '--site', value: 'HOST', text: 'preview the member site on HOST instead of the embedded demo' },
  { flag: '--dev-server', value: 'URL', text: "serve the site's origin from a server on this machine, such as http://127.0.0.1:5173" },
  {
    flag: '--files',
    value: 'DIR',
    text: 'offer the files in DIR to upload fields, in the terminal, where no file dialog (zenity) is installed',
  },
  { flag: '--downloads', value: 'DIR', text: 'save downloads in DIR (~/Downloads/Vantoro by default)' },
  {
    flag: '--profile',
    value: 'DIR',
    text: 'keep the browser profile (and so the sign-in) in DIR between runs, an empty folder or one the preview made (by default one for each site source in ~/.local/state/vantoro/profiles)',
  },
  { flag: '--fresh', text: 'start with an empty browser profile, removed when the preview ends' },
  {
    flag: '--open',
    value: 'URL',
    text: 'start as a link from outside opens the app: URL loads in place of the start page when it stays inside',
  },
  {
    flag: '--location',
    value: 'LAT,LON',
    text: 'give the site this position (degrees, such as 52.52,13.40) when it asks for the location',
  },
  {
    flag: '--device',
    value: 'NAME',
    text: `the phone the page stands for: ${kDevices.map((device) => `${device.name} (${device.title})`).join(', ')}`,
  },
  {
    flag: '--control-port',
    value: 'PORT',
    text: 'serve the control page on this loopback port (a free one, new at each start, by default)',
  },
  {
    flag: '--control-secret-file',
    value: 'FILE',
    text: "the control page's secret, one line in FILE that only you may read (chmod 600); by default a new one for each run",
  },
  { flag: '--old-web-view', text: 'show the screen for a System WebView older than the site supports, and load nothing' },
  { flag: '--open-links', text: 'also open the links that leave the app with xdg-open (they are printed either way)' },
  { flag: '--quiet-console', text: "keep the page's console messages and uncaught errors out of the terminal" },
  {
    flag: '--inspect',
    value: '[=PORT]',
    text: "open Chromium's DevTools on 127.0.0.1:PORT (any free port without one) and print the web view page's DevTools URL",
  },
  { flag: '--help', text: 'print this list and exit' },
];

export function helpText(): string {
  // An optional value is written with its '=': --inspect[=PORT].
  const rows = kOptions.map((o) => [o.value ? `${o.flag}${o.value.startsWith('[') ? '' : ' '}${o.value}` : o.flag, o.text] as const);
  const width = Math.max(...rows.map(([left]) => left.length));
  return ['usage: npm start -- [options]', ...rows.map(([left, text]) => `  ${left.padEnd(width)}  ${text}`)].join('\n');
}

/** An XDG variable's folder: a relative one is to be ignored, as the XDG rule says. */
function xdgFolder(value: string | undefined): string | null {
  return value && isAbsolute(value) ? value : null;
}

/** The user's own folders, from the XDG variables and HOME (the account's home where unset). */
function defaultFolders(env: Environment): { downloads: string; profiles: string } {
  const home = env.HOME || homedir();
  const state = xdgFolder(env.XDG_STATE_HOME) ?? join(home, '.local', 'state');
  return {
    downloads: join(xdgFolder(env.XDG_DOWNLOAD_DIR) ?? join(home, 'Downloads'), 'Vantoro'),
    profiles: join(state, 'vantoro', 'profiles'),
  };
}

/**
 * The kept profile of one source of the site: the demo, a --site host, or a dev server (for the
 * site host it serves). Each keeps its own, so that what one left (a service worker, cookies,
 * storage for the same origin) never reaches another.
 */
export function profileName(options: Pick<PreviewOptions, 'site' | 'devServer'>): string {
  const safe = (text: string) => text.replace(/^\[|\]$/g, '').replace(/[^a-z0-9.:-]+/gi, '_');
  if (options.devServer) {
    const server = new URL(options.devServer);
    const name = `dev-server-${safe(server.hostname)}-${server.port || (server.protocol === 'https:' ? '443' : '80')}`;
    return options.site ? `${name}-for-${safe(options.site)}` : name;
  }
  return options.site ? `site-${safe(options.site)}` : 'demo';
}

const kExampleOf: Record<string, string> = {
  '--files': '--files ~/Pictures',
  '--downloads': '--downloads ~/Downloads/Vantoro',
  '--profile': '--profile ~/.vantoro-profile',
  '--open': '--open https://vantoro.test/app.html',
  '--location': '--location 52.52,13.40',
  '--screenshot': '--screenshot shot.png',
  '--timeout': '--timeout 30',
  '--site': '--site vantoro.com',
  '--dev-server': '--dev-server http://127.0.0.1:5173',
  '--device': `--device ${kDevices[1]!.name}`,
  '--control-port': '--control-port 8765',
  '--control-secret-file': '--control-secret-file ~/.vantoro-control-secret',
};

const kSwitches: readonly string[] = ['--headless', '--open-links', '--fresh', '--quiet-console', '--old-web-view'];

/**
 * `npm start --headless` without `--`: npm keeps an option it does not know for itself, as
 * npm_config_headless=true, and passes on only the values (as stray arguments). The one line
 * that says so; null when npm took none of the preview's options.
 */
function optionsTakenByNpm(argv: readonly string[], env: Environment): string | null {
  const taken = kOptions
    .map((option) => option.flag)
    .filter((flag) => flag !== '--help' && env[`npm_config_${flag.slice(2).replace(/-/g, '_')}`] === 'true' && !argv.includes(flag));
  if (taken.length === 0) return null;
  const variables = taken.map((flag) => `npm_config_${flag.slice(2).replace(/-/g, '_')}`).join(', ');
  return `npm kept ${taken.join(', ')} for itself (${variables}): put -- before the preview's options, such as npm start -- ${taken[0]}${kExampleOf[taken[0]!] ? ` ${kExampleOf[taken[0]!]!.split(' ')[1]}` : ''}`;
}

function parse(argv: readonly string[], env: Environment): ParsedArgs {
  const folders = defaultFolders(env);
  const options: PreviewOptions = {
    headless: !env.DISPLAY && !env.WAYLAND_DISPLAY,
    screenshot: null,
    site: null,
    devServer: null,
    openLinks: false,
    timeoutMs: 30_000,
    files: null,
    downloads: folders.downloads,
    profile: null,
    openLink: null,
    quietConsole: false,
    location: null,
    oldWebView: false,
    device: kDefaultDevice,
    inspect: null,
    controlPort: null,
    controlSecret: null,
  };
  const forgotten = optionsTakenByNpm(argv, env);
  if (forgotten) refuse(forgotten);
  let fresh = false;
  let profileGiven = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--help' || arg === '-h') return { kind: 'help', text: helpText() };
    const equals = arg.startsWith('--') ? arg.indexOf('=') : -1;
    const flag = equals > 0 ? arg.slice(0, equals) : arg;
    const inline = equals > 0 ? arg.slice(equals + 1) : undefined;
    const read = kValueOf[flag];
    if (read) {
      const text = inline ?? argv[++i];
      if (text === undefined) refuse(`${flag} needs a value, such as ${kExampleOf[flag]}`);
      const value = read(text);
      if (flag === '--screenshot') options.screenshot = value as string;
      else if (flag === '--timeout') options.timeoutMs = value as number;
      else if (flag === '--site') options.site = value as string;
      else if (flag === '--files') options.files = value as string;
      else if (flag === '--downloads') options.downloads = value as string;
      else if (flag === '--open') options.openLink = value as string;
      else if (flag === '--location') options.location = value as GeoPosition;
      else if (flag === '--device') options.device = value as PhoneDevice;
      else if (flag === '--control-port') options.controlPort = value as number;
      else if (flag === '--control-secret-file') options.controlSecret = value as string;
      else if (flag === '--profile') {
        options.profile = value as string;
        profileGiven = true;
      } else options.devServer = value as string;
      continue;
    }
    if (flag === '--inspect') {
      options.inspect = inline === undefined ? 0 : inspectPortValue(inline);
      continue;
    }
    if (inline !== undefined && kSwitches.includes(flag)) refuse(`${flag} takes no value: write ${flag} alone`);
    if (flag === '--headless') options.headless = true;
    else if (flag === '--old-web-view') options.oldWebView = true;
    else if (flag === '--open-links') options.openLinks = true;
    else if (flag === '--quiet-console') options.quietConsole = true;
    else if (flag === '--fresh') fresh = true;
    else if (arg.startsWith('-')) refuse(`unknown option ${flag}: npm start -- --help lists the options`);
    else refuse(`unexpected argument ${JSON.stringify(arg)}: every value follows its option, such as --site vantoro.com`);
  }
  if (fresh && profileGiven) refuse('--fresh starts with a throwaway profile, --profile keeps one: give one of them');
  if (!fresh && !profileGiven) options.profile = join(folders.profiles, profileName(options));
  return { kind: 'run', options };
}

/** The preview's options, its help, or the one line that refuses the command line. */
export function parsePreviewArgs(argv: readonly string[], env: Environment = process.env): ParsedArgs {
  try {
    return parse(argv, env);
  } catch (error) {
    if (error instanceof Refusal) return { kind: 'refused', message: error.message, code: kUsageExit };
    throw error;
  }
}
