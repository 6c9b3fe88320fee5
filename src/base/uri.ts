// URI references after RFC 3986, without the engine's global URL (React Native's is incomplete).
// Scheme and host are lower-cased, the scheme's default port is supplied, and user-info, query and
// fragment are kept apart. Parsing is lenient in path, query and fragment (browsers leave "[", "|"
// and non-ASCII letters there), strict in scheme, authority and percent escapes.

const kDefaultPorts: Readonly<Record<string, number>> = { http: 80, https: 443, ws: 80, wss: 443 };

const kReference = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const kScheme = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const kPercentRun = /%(?![0-9A-Fa-f]{2})/;
// unreserved / pct-encoded / sub-delims, and ":" where the grammar allows it
const kRegName = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;
const kUserInfo = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:]|%[0-9A-Fa-f]{2})*$/;
const kIpLiteral = /^\[(?:[0-9A-Fa-f:.]+|v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+)\]$/;
// Characters that never stand in a URI text: controls and the space.
const kNeverInUri = /[\u0000-\u0020\u007f]/;

export class Uri {
  constructor(
    /** Lower case; empty for a relative reference. */
    readonly scheme: string,
    /** Null when the authority has no "@". */
    readonly userInfo: string | null,
    /** Lower case; null when there is no authority. */
    readonly host: string | null,
    /** The port as written; null when the authority has no ":", empty when nothing follows it. */
    readonly portText: string | null,
    readonly path: string,
    readonly query: string | null,
    /** Null when there is no "#"; a bare "#" is the empty fragment. */
    readonly fragment: string | null,
  ) {}

  /** The written port, else the scheme's default, else null. */
  get port(): number | null {
    if (this.portText) return Number(this.portText);
    return kDefaultPorts[this.scheme] ?? null;
  }

  /** The authority as written, host lower-cased; null when there is none. */
  get authority(): string | null {
    if (this.host === null) return null;
    const user = this.userInfo === null ? '' : `${this.userInfo}@`;
    const port = this.portText === null ? '' : `:${this.portText}`;
    return `${user}${this.host}${port}`;
  }

  /** The normalised text: scheme and host in lower case, a default or empty port dropped. */
  toString(): string {
    let text = this.scheme ? `${this.scheme}:` : '';
    if (this.host !== null) {
      text += '//';
      if (this.userInfo !== null) text += `${this.userInfo}@`;
      text += this.host;
      const port = this.portText ? Number(this.portText) : null;
      if (port !== null && port !== kDefaultPorts[this.scheme]) text += `:${port}`;
    }
    text += this.path;
    if (this.query !== null) text += `?${this.query}`;
    if (this.fragment !== null) text += `#${this.fragment}`;
    return text;
  }
}

/** Parses a URI reference; null when the text is not one. Never throws. */
export function parseUri(text: string): Uri | null {
  if (typeof text !== 'string' || kNeverInUri.test(text) || kPercentRun.test(text)) return null;
  const match = kReference.exec(text);
  if (!match) return null;
  const [, scheme, authority, path = '', query, fragment] = match;
  if (scheme !== undefined && !kScheme.test(scheme)) return null;
  let userInfo: string | null = null;
  let host: string | null = null;
  let portText: string | null = null;
  if (authority !== undefined) {
    const parts = splitAuthority(authority);
    if (!parts) return null;
    ({ userInfo, host, portText } = parts);
    if (path !== '' && !path.startsWith('/')) return null;
  }
  return new Uri(scheme?.toLowerCase() ?? '', userInfo, host, portText, path, query ?? null, fragment ?? null);
}

function splitAuthority(authority: string): { userInfo: string | null; host: string; portText: string | null } | null {
  const at = authority.lastIndexOf('@');
  const userInfo = at < 0 ? null : authority.slice(0, at);
  if (userInfo !== null && !kUserInfo.test(userInfo)) return null;
  const hostPort = authority.slice(at + 1);
  let host: string;
  let portText: string | null = null;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) return null;
    host = hostPort.slice(0, close + 1);
    if (!kIpLiteral.test(host)) return null;
    const rest = hostPort.slice(close + 1);
    if (rest !== '' && !rest.startsWith(':')) return null;
    if (rest !== '') portText = rest.slice(1);
  } else {
    const colon = hostPort.lastIndexOf(':');
    host = colon < 0 ? hostPort : hostPort.slice(0, colon);
    if (colon >= 0) portText = hostPort.slice(colon + 1);
    if (!kRegName.test(host)) return null;
  }
  if (portText !== null && !/^\d{0,5}$/.test(portText)) return null;
  if (portText && Number(portText) > 65535) return null;
  return { userInfo, host: host.toLowerCase(), portText };
}

/**
 * The origin of an http(s) URI: scheme, host and, where it is not the scheme's default, port.
 * Null for other schemes and for an empty host.
 */
export function originOf(uri: Uri): string | null {
  if ((uri.scheme !== 'http' && uri.scheme !== 'https') || !uri.host) return null;
  const port = uri.port;
  const shown = port === null || port === kDefaultPorts[uri.scheme] ? '' : `:${port}`;
  return `${uri.scheme}://${uri.host}${shown}`;
}

/**
 * A path with its "." and ".." segments removed, as a reference is resolved (RFC 3986, 5.2.4):
 * "/a/b/../c/./d" is "/a/c/d", and ".." above the root stays at the root.
 */
export function removeDotSegments(path: string): string {
  const output: string[] = [];
  let input = path;
  while (input !== '') {
    if (input.startsWith('../')) input = input.slice(3);
    else if (input.startsWith('./')) input = input.slice(2);
    else if (input.startsWith('/./')) input = input.slice(2);
    else if (input === '/.') input = '/';
    else if (input.startsWith('/../')) {
      input = input.slice(3);
      output.pop();
    } else if (input === '/..') {
      input = '/';
      output.pop();
    } else if (input === '.' || input === '..') input = '';
    else {
      const next = input.indexOf('/', input.startsWith('/') ? 1 : 0);
      const segment = next < 0 ? input : input.slice(0, next);
      output.push(segment);
      input = input.slice(segment.length);
    }
  }
  return output.join('');
}

/** Replaces lone surrogates with U+FFFD so that the text has a UTF-8 form. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i++;
        continue;
      }
      out += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i]!;
    }
  }
  return out;
}

/**
 * Form encoding of one query component: ASCII letters, digits, "-", ".", "_" and "~" stand as
 * they are, a space is "+", every other character is its UTF-8 bytes as upper-case %XX.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Form decoding of one component: "+" is a space, %XX escapes are UTF-8. Null when malformed. */
export function decodeFormComponent(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** Joins name and value pairs into a form-encoded query. */
export function buildFormQuery(pairs: ReadonlyArray<readonly [string, string]>): string {
  return pairs.map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`).join('&');
}

/**
 * Splits a query at "&" into parameters and each at its first "=" into name and value, decoded.
 * A parameter without "=" has the empty value; empty pieces are skipped. Null when an escape
 * does not decode.
 */
export function parseFormQuery(query: string): Array<[string, string]> | null {
  const pairs: Array<[string, string]> = [];
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const name = decodeFormComponent(eq < 0 ? piece : piece.slice(0, eq));
    const value = decodeFormComponent(eq < 0 ? '' : piece.slice(eq + 1));
    if (name === null || value === null) return null;
    pairs.push([name, value]);
  }
  return pairs;
}

/** Percent-encodes what a URI path cannot hold as it is ("/", ":", "@" and sub-delims stay). */
function encodePath(path: string): string {
  return encodeURIComponent(wellFormed(path)).replace(/%(2F|3A|40|24|26|2B|2C|3B|3D)/g, (escape) => decodeURIComponent(escape));
}

/** The file URI of an absolute file-system path: "file://" and the encoded path. */
export function fileUriFromPath(path: string): string {
  return `file://${encodePath(path.startsWith('/') ? path : `/${path}`)}`;
}

/** The file-system path a file URI names; null for a URI that names no local file. */
export function pathOfFileUri(uri: string): string | null {
  const parsed = parseUri(uri);
  if (!parsed || parsed.scheme !== 'file') return null;
  try {
    return decodeURIComponent(parsed.path);
  } catch {
    return null;
  }
}
