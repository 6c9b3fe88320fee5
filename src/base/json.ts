// JSON for the bridges. Page texts are parsed and tested member by member; answers are written
// as compact JSON that can stand in a script as an object literal. The writer refuses what JSON
// cannot hold (a non-finite number, a map with keys that are not texts, a cycle) instead of
// quietly writing null, so that a page never receives a state other than the one it was sent.
import { isLosslessNumber, parse as parseLossless, type LosslessNumber } from 'lossless-json';

export type JsonObject = Record<string, unknown>;

export class JsonEncodingError extends Error {
  constructor(reason: string) {
    super(`value cannot be written as JSON: ${reason}`);
    this.name = 'JsonEncodingError';
  }
}

/** A plain JSON object, as a parser makes it (not an array, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** An object's own member; inherited names such as "constructor" are not members of a message. */
export function member(object: JsonObject, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, name) ? object[name] : undefined;
}

/** Parses JSON keeping each number's written text. Throws on a text that is not JSON. */
export function parseJsonKeepingNumbers(text: string): unknown {
  return parseLossless(text);
}

const kIntegerText = /^-?(?:0|[1-9][0-9]*)$/;

/** A number written without fraction or exponent. */
export function isJsonInteger(value: unknown): value is LosslessNumber {
  return isLosslessNumber(value) && kIntegerText.test(value.value);
}

const kInt64Min = -(2n ** 63n);
const kInt64Max = 2n ** 63n - 1n;

/**
 * Turns a parsed JSON value into a method-channel value one to one: integers become integers
 * (bigint beyond 2^53), other numbers doubles. An integer too large for 64 bits is read as the
 * double nearest to it, as a JSON reader without big integers reads it.
 */
export function toChannelValue(value: unknown): ChannelValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (isLosslessNumber(value)) {
    if (!kIntegerText.test(value.value)) return Number(value.value);
    const integer = BigInt(value.value);
    if (integer < kInt64Min || integer > kInt64Max) return Number(value.value);
    return Number.isSafeInteger(Number(integer)) ? Number(integer) : integer;
  }
  if (Array.isArray(value)) return value.map(toChannelValue);
  if (isJsonObject(value)) {
    const map: Record<string, ChannelValue> = {};
    for (const key of Object.keys(value)) {
      // defineProperty, so that a member named "__proto__" stays a member
      Object.defineProperty(map, key, { value: toChannelValue(value[key]), enumerable: true, writable: true, configurable: true });
    }
    return map;
  }
  throw new JsonEncodingError(`unexpected ${typeof value}`);
}

/** Writes a value as compact JSON. Throws JsonEncodingError for what JSON cannot represent. */
export function encodeCompactJson(value: unknown): string {
  return encode(value, []);
}

function encode(value: unknown, open: unknown[]): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isFinite(value)) throw new JsonEncodingError('non-finite number');
      return JSON.stringify(value);
    case 'bigint':
      return value.toString();
    case 'object':
      break;
    default:
      throw new JsonEncodingError(typeof value);
  }
  if (isLosslessNumber(value)) {
    if (!Number.isFinite(Number(value.value))) throw new JsonEncodingError('non-finite number');
    return value.value;
  }
  if (open.includes(value)) throw new JsonEncodingError('cycle');
  open.push(value);
  try {
    if (Array.isArray(value)) return `[${value.map((item) => encode(item, open)).join(',')}]`;
    if (value instanceof Map) {
      const entries: string[] = [];
      for (const [key, item] of value) {
        if (typeof key !== 'string') throw new JsonEncodingError('map key that is not a text');
        entries.push(`${JSON.stringify(key)}:${encode(item, open)}`);
      }
      return `{${entries.join(',')}}`;
    }
    const prototype = Object.getPrototypeOf(value);
    if (prototype !== Object.prototype && prototype !== null) throw new JsonEncodingError('object that is not a map');
    const entries = Object.keys(value).map((key) => `${JSON.stringify(key)}:${encode((value as JsonObject)[key], open)}`);
    return `{${entries.join(',')}}`;
  } finally {
    open.pop();
  }
}

/** A value that crosses a method channel. Integers beyond 2^53 travel as bigint. */
export type ChannelValue = null | boolean | number | bigint | string | ChannelValue[] | { [key: string]: ChannelValue };
