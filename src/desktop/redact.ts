// What the preview prints of channel messages and of the app's answers. Nothing from the page is
// printed as it came: each line is rebuilt from known fields, and keys, codes and tokens are
// replaced by their names.

import type { OfflineCause } from '../ports/diagnostics';
import { kAppChannel, kAppToPage, kChannels, kReadyMessage } from '../page/contract';
import { parseUri } from '../base/uri';
import { kFacilities } from '../app_channel/registry';
import { kPageCode } from '../page_side/generated';
import { kPageNames } from '../page_side/names';

const kShown = [
  'id',
  'owner',
  'action',
  'time',
  'provider',
  'url',
  'title',
  'seconds',
  'error',
  'playing',
  'position',
  'duration',
  'cancelled',
  'enabled',
  'permission',
  'status',
  'outcome',
  'name',
  'mimeType',
  'size',
  'text',
] as const;
const kSecret = ['key', 'code', 'token', 'challenge'] as const;
/** Members whose size alone is printed: a file's content. */
const kSized = ['data'] as const;
const kMaxText = 80;

// What would steer a terminal or turn the rest of a line around: the C0 and C1 controls and DEL
// (C1's U+009B is CSI in xterm), the bidirectional marks, embeddings, overrides and isolates, the
// zero-width and other invisible format characters, the line and paragraph separators, and a lone
// surrogate. JSON escapes the C0 controls and lone surrogates itself.
const kSteering =
  /[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u2028-\u202e\u2060-\u206f\ufeff]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

function escapeCode(c: string): string {
  return `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
}

/** A text from outside as the terminal may show it unquoted: every character that could steer it as \uXXXX. */
export function printable(text: string): string {
  return text.replace(kSteering, escapeCode);
}

/** A value from the page, clipped, quoted and with every character that could steer a terminal escaped. */
export function short(value: unknown, maxText = kMaxText): string {
  if (typeof value === 'string') {
    const clipped = value.length > maxText ? `${value.slice(0, maxText)}…` : value;
    return printable(JSON.stringify(clipped));
  }
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return String(value);
  return Array.isArray(value) ? '[list]' : typeof value === 'object' ? '{object}' : typeof value;
}

function fields(object: Record<string, unknown>, skipped: readonly string[] = []): string {
  const parts: string[] = [];
  for (const name of kSecret)
    if (Object.prototype.hasOwnProperty.call(object, name)) parts.push(`${name}=[${object[name] === null ? 'none' : 'redacted'}]`);
  for (const name of kShown) {
    if (!Object.prototype.hasOwnProperty.call(object, name)) continue;
    const value = object[name];
    // An episode URL may carry a token in its query, as any URL may.
    parts.push(`${name}=${short(name === 'url' && typeof value === 'string' ? describeUrl(value) : value)}`);
  }
  for (const name of kSized) {
    const value = object[name];
    if (Object.prototype.hasOwnProperty.call(object, name))
      parts.push(`${name}=(${typeof value === 'string' ? `${value.length} characters` : short(value)})`);
  }
  const known = new Set<string>([...kShown, ...kSecret, ...kSized, ...skipped]);
  const others = Object.keys(object).filter((name) => !known.has(name)).length;
  if (others > 0) parts.push(`+${others} more`);
  return parts.join(' ');
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** One line for a message the page posted on a channel. */
export function describeMessage(channel: string, text: string): string {
  // The native channel carries "ready" and nothing else the app reads: any other text is only counted.
  if (channel === kChannels.native)
    return text === kReadyMessage ? `${channel} ${short(text)}` : `${channel} (not ${short(kReadyMessage)}, ${text.length} characters)`;
  const object = parseObject(text);
  if (!object) return `${channel} (not a JSON object, ${text.length} characters)`;
  return channel === kAppChannel ? `${channel} ${describeAppMessage(object)}` : `${channel} ${fields(object)}`;
}

const isFacilityType = (type: unknown): type is keyof typeof kFacilities =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(kFacilities, type);

/** An app-channel message: its type first, as the word it is, then its fields; a pull's report in words. */
function describeAppMessage(object: Record<string, unknown>): string {
  const type = object.type;
  if (!isFacilityType(type)) return `type=${short(type === undefined ? null : type)} ${fields(object, ['type'])}`.trimEnd();
  if (type === 'refresh') {
    const words = pullReportWords(object);
    if (words) return `refresh ${words}`;
  }
  return `${type} ${fields(object, ['type'])}`.trimEnd();
}

/**
 * What the page said of a touch that starts, and so what a pull from it does: the page refreshes
 * only from its top, so a pull that does nothing says why. Null for a report of another shape.
 */
function pullReportWords(object: Record<string, unknown>): string | null {
  const { touch, atTop, optedOut } = object;
  if (typeof touch !== 'number' || typeof atTop !== 'boolean' || typeof optedOut !== 'boolean') return null;
  const what = `(touch ${short(touch)})`;
  if (optedOut) return `${what}: the page turned pull to refresh off (its meta tag), so a pull does not refresh it`;
  if (!atTop)
    return `${what}: the page is not at its top (scrolled, or the touch is in a scrolled box), so a pull scrolls it and does not refresh`;
  return `${what}: the page is at its top, so a pull may refresh it`;
}

const kEvent = /new (?:Custom)?Event\('([a-z-]+)'(?:, \{detail:([\s\S]*)\}\)\);)?/;

// An answer through the page's deliver: its event's name and its detail, both JSON.
const kDeliver = new RegExp(`window\\.${kPageNames.deliver}\\(("[a-z-]+"), (\\{[\\s\\S]*\\})\\);$`);

/** The file of src/page_side/scripts/ a generated page script was built from, by its kPageCode name. */
function scriptFileName(codeName: string): string {
  return `${codeName.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)}.js`;
}

/** The name of the generated page script a script runs, longest code first; null for none. */
function generatedScriptName(script: string): string | null {
  let found: { name: string; length: number } | null = null;
  for (const [name, code] of Object.entries(kPageCode)) {
    if (script.startsWith(code) && (found === null || code.length > found.length)) found = { name, length: code.length };
  }
  return found && scriptFileName(found.name);
}

/** One line for an answer through the page's deliver; null for another script. */
function describeDelivered(script: string): string | null {
  const match = kDeliver.exec(script);
  if (!match) return null;
  const event: unknown = JSON.parse(match[1]!);
  const detail = parseObject(match[2]!);
  return detail ? `${String(event)} ${fields(detail)}` : String(event);
}

/** One line for a script the app ran in the page. */
export function describeScript(script: string): string {
  const delivered = describeDelivered(script);
  if (delivered !== null) return delivered;
  const match = kEvent.exec(script);
  if (!match) {
    const generated = generatedScriptName(script);
    return generated ? `the page script ${generated}` : `script (${script.length} characters)`;
  }
  const [, event, detail] = match;
  if (detail === undefined) return `${event}: key issued`;
  const object = parseObject(detail);
  if (!object) return `${event}`;
  if (event === kAppToPage.reminderState) {
    const state = object.state;
    const stateText =
      typeof state === 'object' && state !== null && !Array.isArray(state) ? fields(state as Record<string, unknown>) : short(state);
    return `${event} id=${short(object.id)} state: ${stateText}`;
  }
  return `${event} ${fields(object)}`;
}

/** A URL's shown part (scheme, host, port and path) and whether anything else was left out; null for no URL. */
function urlParts(url: string): { shown: string; hidden: boolean } | null {
  const uri = parseUri(url);
  if (!uri || !uri.scheme) return null;
  const authority = uri.host === null ? '' : `//${uri.host}${uri.portText ? `:${uri.portText}` : ''}`;
  const path = uri.path.length > kMaxText ? `${uri.path.slice(0, kMaxText)}…` : uri.path;
  const hidden = uri.userInfo !== null || uri.query !== null || uri.fragment !== null;
  return { shown: `${uri.scheme}:${authority}${percentEncodeSteering(path)}`, hidden };
}

const kRestRedacted = ' [rest redacted]';

/**
 * An outside URL as the preview prints it: scheme, host, port and path, never the user part, the
 * query or the fragment, where a callback's code or a token travels.
 */
export function describeUrl(url: string): string {
  const parts = urlParts(url);
  if (!parts) return `(not a URL, ${url.length} characters)`;
  return `${parts.shown}${parts.hidden ? kRestRedacted : ''}`;
}

/** A place in a script, URL:line:column, the URL as describeUrl prints it. */
export function describeSourceLocation(url: string, line: number, column: number): string {
  const parts = urlParts(url);
  if (!parts) return `(a script with no URL):${line}:${column}`;
  return `${parts.shown}:${line}:${column}${parts.hidden ? kRestRedacted : ''}`;
}

/** Each steering character of a URL's part percent-encoded, as a browser's address bar shows it; a lone surrogate as U+FFFD. */
function percentEncodeSteering(part: string): string {
  return part.replace(kSteering, (c) => encodeURIComponent(c.length === 1 && c >= '\ud800' && c <= '\udfff' ? '\ufffd' : c));
}

/** The line for a request that gets no answer. The reason is one of the app's fixed texts. */
export function describeRefusal(channel: string, reason: string): string {
  return `refused: ${reason} (${channel})`;
}

/** The line for the offline screen's cause: the failed URL's origin and path, and the engine's error. */
export function describeOffline(cause: OfflineCause): string {
  const url = cause.url === undefined ? 'a page' : describeUrl(cause.url);
  const error = cause.description ? short(cause.description) : cause.code !== undefined ? `error ${cause.code}` : 'no error given';
  return `offline: ${url} failed to load: ${error}`;
}
