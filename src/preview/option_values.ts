// The values of the preview's options, each checked before anything starts: a wrong one is
// refused with one line that says what to write instead.
import { statSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { parseUri } from '../base/uri';
import type { GeoPosition } from '../desktop/location';
import { deviceNamed, kDevices, type PhoneDevice } from '../desktop/device';
import { canWriteFolder, mayHoldProfile } from './folders';
import { controlSecretOf } from './control_secret';

const kHostName = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;
const kIpv4 = /^\d{1,3}(?:\.\d{1,3}){3}$/;
// setTimeout fires at once past this many milliseconds.
const kLongestTimeoutMs = 2 ** 31 - 1;

/** A value the preview refuses: its message says what to write instead. */
export class Refusal extends Error {}

export function refuse(message: string): never {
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

function deviceValue(text: string): PhoneDevice {
  const device = deviceNamed(text);
  if (!device) refuse(`--device takes one of ${kDevices.map((each) => each.name).join(', ')}, such as --device ${kDevices[1]!.name}`);
  return device;
}

/** --inspect's port, given as --inspect=PORT; --inspect alone is 0, any free port. */
export function inspectPortValue(text: string): number {
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 1 && port <= 65535))
    refuse('--inspect=PORT takes a port from 1 to 65535, such as --inspect=9222, or write --inspect alone for any free port');
  return port;
}

// The control page's fixed address, so that a bookmark and an `ssh -L` forward survive a restart.
function controlPortValue(text: string): number {
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 1 && port <= 65_535)) refuse('--control-port takes a port from 1 to 65535, such as --control-port 8765');
  return port;
}

function controlSecretFileValue(text: string): string {
  if (text === '' || text.startsWith('-'))
    refuse('--control-secret-file takes a file, such as --control-secret-file ~/.vantoro-control-secret');
  const read = controlSecretOf(text);
  if ('refused' in read) refuse(`--control-secret-file: ${read.refused}`);
  return read.secret;
}

/** Each option that takes a value, and its check. */
export const kValueOf: Record<string, (text: string) => string | number | GeoPosition | PhoneDevice> = {
  '--location': locationValue,
  '--downloads': ownFolderValue('--downloads', '~/Downloads/Vantoro'),
  '--profile': profileValue,
  '--open': linkValue,
  '--files': folderValue,
  '--screenshot': fileValue,
  '--timeout': timeoutValue,
  '--site': siteValue,
  '--dev-server': devServerValue,
  '--device': deviceValue,
  '--control-port': controlPortValue,
  '--control-secret-file': controlSecretFileValue,
};
