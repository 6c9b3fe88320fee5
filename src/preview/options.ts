// The preview's command line. Every refusal is one line that says what to write instead, and the
// caller exits with kUsageExit: a wrong value must never become a NaN wait or a stack trace.
import { statSync } from 'node:fs';
import { homedir } from 'node:os';
import { dirname, extname, isAbsolute, join, resolve } from 'node:path';
import { parseUri } from '../base/uri';
import type { GeoPosition } from '../desktop/location';
import { canWriteFolder, mayHoldProfile } from './folders';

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
  { flag: '--old-web-view', text: 'show the screen for a System WebView older than the site supports, and load nothing' },
  { flag: '--open-links', text: 'also open the links that leave the app with xdg-open (they are printed either way)' },
  { flag: '--quiet-console', text: "keep the page's console messages and uncaught errors out of the terminal" },
  { flag: '--help', text: 'print this list and exit' },
];

export function helpText(): string {
  const rows = kOptions.map((o) => [o.value ? `${o.flag} ${o.value}` : o.flag, o.text] as const);
  const width = Math.max(...rows.map(([left]) => left.length));
  return ['usage: npm start -- [options]', ...rows.map(([left, text]) => `  ${left.padEnd(width)}  ${text}`)].join('\n');
}

const kHostName = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;
const kIpv4 = /^\d{1,3}(?:\.\d{1,3}){3}$/;
// setTimeout fires at once past this many milliseconds.
const kLongestTimeoutMs = 2 ** 31 - 1;

class Refusal extends Error {}

function refuse(message: string): never {
  throw new Refusal(message);
}

/** A host name of this machine: what the dev server may be, and what the site may not be. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return host === 'localhost' || host === '[::1]' || host === '::1' || (kIpv4.test(host) && host.startsWith('127.'));
}

function timeoutValue(text: string): number {
  const seconds = /^\d+(?:\.\d+)?$/.test(text) ? Number(text) : NaN;
  if (!(seconds > 0) || seconds * 1000 > kLongestTimeoutMs) refuse('--timeout takes a number of seconds, such as --timeout 30');
  return Math.round(seconds * 1000);
}

function siteValue(text: string): string {
  const host = text.toLowerCase();
  if (/^[a-z][a-z0-9+.-]*:\/\//.test(host)) {
    const named = URL.canParse(host) ? new URL(host).hostname : '';
    if (isLoopbackHost(named)) refuse(`--site takes a host name; for a server on this machine use --dev-server ${text}`);
    refuse(`--site takes a host name, not a URL, such as --site ${kHostName.test(named) ? named : 'vantoro.com'}`);
  }
  if (host.includes(':') || host.includes('/')) refuse('--site takes a host name alone (no port or path), such as --site vantoro.com');
  if (isLoopbackHost(host))
    refuse(
      "--site takes the member site's host name, such as --site vantoro.com; for a server on this machine use --dev-server http://localhost:PORT",
    );
  if (!kHostName.test(host)) refuse('--site takes a host name, such as --site vantoro.com');
  return host;
}

function devServerValue(text: string): string {
  const example = 'such as --dev-server http://127.0.0.1:5173';
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(text)) refuse(`--dev-server takes an http or https URL, ${example}`);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    refuse(`--dev-server takes the URL of a server on this machine, ${example}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') refuse(`--dev-server takes an http or https URL, ${example}`);
  if (!isLoopbackHost(url.hostname)) {
    refuse(`--dev-server takes a server on this machine (localhost or 127.0.0.1), ${example}; for a real site use --site HOST`);
  }
  if (url.username || url.password || url.pathname !== '/' || url.search || url.hash) {
    refuse(`--dev-server takes the server's origin alone (no path, query or user), ${example}`);
  }
  // Port 0 asks the system for any free port when listening; nothing listens there to connect to.
  if (url.port === '0') refuse(`--dev-server takes the port the server listens on, not 0, ${example}`);
  return url.origin;
}

/** The screenshot's file: checked here, so that a wrong one fails before Chromium starts, not after the wait. */
function fileValue(text: string): string {
  if (text === '' || text.startsWith('-')) refuse('--screenshot takes a file name, such as --screenshot shot.png');
  const quoted = JSON.stringify(text);
  let isFolder = false;
  try {
    isFolder = statSync(text).isDirectory();
  } catch {
    isFolder = text.endsWith('/');
  }
  if (isFolder) refuse(`--screenshot takes a file name; ${quoted} is a folder, such as --screenshot ${join(text, 'shot.png')}`);
  if (extname(text).toLowerCase() !== '.png')
    refuse(`--screenshot writes a PNG: give ${quoted} the ending .png, such as --screenshot shot.png`);
  const parent = dirname(resolve(text));
  let parentIsFolder = false;
  try {
    parentIsFolder = statSync(parent).isDirectory();
  } catch {
    parentIsFolder = false;
  }
  if (!parentIsFolder)
    refuse(`--screenshot writes into a folder that exists; ${JSON.stringify(dirname(text))} is none, such as --screenshot shot.png`);
  if (!canWriteFolder(parent))
    refuse(
      `--screenshot writes into a folder this account can write; ${JSON.stringify(dirname(text))} is none, such as --screenshot shot.png`,
    );
  return text;
}

function folderValue(text: string): string {
  if (text === '' || text.startsWith('-')) refuse('--files takes a folder, such as --files ~/Pictures');
  let folder = false;
  try {
    folder = statSync(text).isDirectory();
  } catch {
    folder = false;
  }
  if (!folder) refuse(`--files takes a folder that exists; ${JSON.stringify(text)} is none, such as --files ~/Pictures`);
  return resolve(text);
}

/** A folder that may not exist yet (it is made when needed), but is no file, and that this account can write. */
function ownFolderValue(flag: string, example: string): (text: string) => string {
  return (text) => {
    if (text === '' || text.startsWith('-')) refuse(`${flag} takes a folder, such as ${flag} ${example}`);
    let file = false;
    try {
      file = !statSync(text).isDirectory();
    } catch {
      file = false;
    }
    if (file) refuse(`${flag} takes a folder; ${JSON.stringify(text)} is a file, such as ${flag} ${example}`);
    if (!canWriteFolder(resolve(text)))
      refuse(`${flag} takes a folder this account can write; ${JSON.stringify(text)} is none, such as ${flag} ${example}`);
    return resolve(text);
  };
}

/** A profile folder: besides being writable, empty or one the preview made, so that Chromium's files go beside nobody's own. */
function profileValue(text: string): string {
  const folder = ownFolderValue('--profile', '~/.vantoro-profile')(text);
  if (!mayHoldProfile(folder)) {
    refuse(
      `--profile takes an empty folder or one the preview made; ${JSON.stringify(text)} holds other files, such as --profile ~/.vantoro-profile`,
    );
  }
  return folder;
}

function locationValue(text: string): GeoPosition {
  const match = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,3}(?:\.\d+)?)$/.exec(text.replace(/\s+/g, ''));
  const latitude = match ? Number(match[1]) : NaN;
  const longitude = match ? Number(match[2]) : NaN;
  if (!(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180)) {
    refuse('--location takes a latitude from -90 to 90 and a longitude from -180 to 180 in degrees, such as --location 52.52,13.40');
  }
  return { latitude, longitude };
}

function linkValue(text: string): string {
  const uri = parseUri(text);
  if (!uri || !uri.scheme) refuse('--open takes a link, such as --open https://vantoro.test/app.html');
  return text;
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

const kValueOf: Record<string, (text: string) => string | number | GeoPosition> = {
  '--location': locationValue,
  '--downloads': ownFolderValue('--downloads', '~/Downloads/Vantoro'),
  '--profile': profileValue,
  '--open': linkValue,
  '--files': folderValue,
  '--screenshot': fileValue,
  '--timeout': timeoutValue,
  '--site': siteValue,
  '--dev-server': devServerValue,
};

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
      else if (flag === '--profile') {
        options.profile = value as string;
        profileGiven = true;
      } else options.devServer = value as string;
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
