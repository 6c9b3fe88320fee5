// The Permissions-Policy every document of the web view carries. Chromium keys a grant on the
// top-level origin alone, so a frame of another origin whose `allow` attribute asks for the camera
// would use the site's grant without the app's hook; this header keeps each of these features to
// the document's own origin. Chromium drops the whole header when it does not parse as a
// Structured Field dictionary, our entries with it: such a header is replaced, never appended to.

/** The features no frame of another origin may borrow from the top-level document. */
export const kOwnOriginFeatures = ['camera', 'microphone', 'geolocation'] as const;

export const kOwnOriginPolicy = kOwnOriginFeatures.map((feature) => `${feature}=(self)`).join(', ');

type Header = { name: string; value: string };

/** A cursor over a header value, after the Structured Field parsing rules. */
class Cursor {
  index = 0;
  constructor(readonly text: string) {}

  /** The character at the cursor; a method, so that no comparison narrows it for later ones. */
  next(): string {
    return this.text[this.index] ?? '';
  }

  get done(): boolean {
    return this.index >= this.text.length;
  }

  skip(chars: string): void {
    while (!this.done && chars.includes(this.next())) this.index += 1;
  }

  /** Takes the longest run of characters matching `pattern` (a one-character class). */
  take(pattern: RegExp): string {
    const start = this.index;
    while (!this.done && pattern.test(this.next())) this.index += 1;
    return this.text.slice(start, this.index);
  }
}

class Malformed extends Error {}

function fail(): never {
  throw new Malformed();
}

const kKeyStart = /[a-z*]/;
const kKeyChar = /[a-z0-9_\-.*]/;
const kTokenChar = /[!#$%&'*+\-.^_`|~0-9A-Za-z:/]/;
const kBase64Char = /[A-Za-z0-9+/=]/;

function parseKey(cursor: Cursor): string {
  if (!kKeyStart.test(cursor.next())) fail();
  return cursor.take(kKeyChar);
}

function parseNumber(cursor: Cursor): void {
  if (cursor.next() === '-') cursor.index += 1;
  const whole = cursor.take(/[0-9]/);
  if (whole.length === 0) fail();
  if (cursor.next() !== '.') {
    if (whole.length > 15) fail();
    return;
  }
  cursor.index += 1;
  const fraction = cursor.take(/[0-9]/);
  if (whole.length > 12 || fraction.length < 1 || fraction.length > 3) fail();
}

function parseString(cursor: Cursor): void {
  cursor.index += 1; // the opening quote
  for (;;) {
    if (cursor.done) fail();
    const char = cursor.next();
    cursor.index += 1;
    if (char === '"') return;
    if (char === '\\') {
      if (cursor.next() !== '"' && cursor.next() !== '\\') fail();
      cursor.index += 1;
    } else if (char < ' ' || char > '~') {
      fail();
    }
  }
}

function parseBareItem(cursor: Cursor): void {
  const char = cursor.next();
  if (char === '-' || /[0-9]/.test(char)) return parseNumber(cursor);
  if (char === '"') return parseString(cursor);
  if (char === '*' || /[A-Za-z]/.test(char)) {
    cursor.take(kTokenChar);
    return;
  }
  if (char === ':') {
    cursor.index += 1;
    cursor.take(kBase64Char);
    if (cursor.next() !== ':') fail();
    cursor.index += 1;
    return;
  }
  if (char === '?') {
    cursor.index += 1;
    if (cursor.next() !== '0' && cursor.next() !== '1') fail();
    cursor.index += 1;
    return;
  }
  fail();
}

function parseParameters(cursor: Cursor): void {
  while (cursor.next() === ';') {
    cursor.index += 1;
    cursor.skip(' ');
    parseKey(cursor);
    if (cursor.next() === '=') {
      cursor.index += 1;
      parseBareItem(cursor);
    }
  }
}

function parseInnerList(cursor: Cursor): void {
  cursor.index += 1; // the opening parenthesis
  for (;;) {
    cursor.skip(' ');
    if (cursor.next() === ')') {
      cursor.index += 1;
      return parseParameters(cursor);
    }
    parseBareItem(cursor);
    parseParameters(cursor);
    if (cursor.next() !== ' ' && cursor.next() !== ')') fail();
  }
}

/**
 * The members of a Structured Field dictionary (RFC 8941), each as its key and its own text;
 * null when the value does not parse. Strict on purpose: a header Chromium might still accept
 * is only replaced, while one it drops must never be appended to.
 */
export function dictionaryMembers(value: string): Array<{ key: string; text: string }> | null {
  const cursor = new Cursor(value);
  const members: Array<{ key: string; text: string }> = [];
  try {
    cursor.skip(' ');
    while (!cursor.done) {
      const start = cursor.index;
      const key = parseKey(cursor);
      if (cursor.next() === '=') {
        cursor.index += 1;
        if (cursor.next() === '(') parseInnerList(cursor);
        else {
          parseBareItem(cursor);
          parseParameters(cursor);
        }
      } else {
        parseParameters(cursor);
      }
      members.push({ key, text: value.slice(start, cursor.index) });
      cursor.skip(' \t');
      if (cursor.done) break;
      if (cursor.next() !== ',') fail();
      cursor.index += 1;
      cursor.skip(' \t');
      if (cursor.done) fail(); // a trailing comma
    }
  } catch (error) {
    if (error instanceof Malformed) return null;
    throw error;
  }
  return members;
}

/**
 * A document's response headers with the own-origin policy: the site's other entries stay when its
 * header parses (ours take the place of its entries for the same features); a header that does
 * not parse, which Chromium would drop with ours inside it, is replaced by ours alone.
 */
export function withOwnOriginPolicy(headers: readonly Header[]): Header[] {
  const isPolicy = (header: Header) => header.name.toLowerCase() === 'permissions-policy';
  // Chromium joins repeated lines into one value, as one dictionary; CDP may give them as one value.
  const siteValue = headers
    .filter(isPolicy)
    .flatMap((header) => header.value.split('\n'))
    .join(', ');
  const siteMembers = dictionaryMembers(siteValue) ?? [];
  const own: ReadonlySet<string> = new Set(kOwnOriginFeatures);
  const kept = siteMembers.filter((member) => !own.has(member.key)).map((member) => member.text);
  const value = [...kept, kOwnOriginPolicy].join(', ');
  return [...headers.filter((header) => !isPolicy(header)), { name: 'Permissions-Policy', value }];
}
