// Keys that bind a keyed bridge to one loaded member document. A key is 24 secure random bytes
// in URL-safe base64: 32 characters from an alphabet that stands inside a single-quoted
// JavaScript text without escaping. It lives only in memory and in the page.
import { kBridgeKeyPattern, kKeyedBridges } from '../page/contract';
import type { RandomBytes } from '../ports/random';

const kAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const kKeyBytes = 24;

/** URL-safe base64 (RFC 4648, section 5) without padding. */
export function base64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i]! << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let c = 0; c < chars; c++) out += kAlphabet[(chunk >> (18 - 6 * c)) & 63];
  }
  return out;
}

/** A fresh key from the secure source. */
export function newBridgeKey(randomBytes: RandomBytes): string {
  const bytes = randomBytes(kKeyBytes);
  if (!(bytes instanceof Uint8Array) || bytes.length !== kKeyBytes) {
    throw new Error('the secure random source did not give 24 bytes');
  }
  const key = base64Url(bytes);
  if (!kBridgeKeyPattern.test(key)) throw new Error('bridge key has an unexpected form');
  return key;
}

export const kSignInNames = kKeyedBridges.signIn;
