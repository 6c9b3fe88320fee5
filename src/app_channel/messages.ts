// What a message on the app's channel must look like: a JSON object with a type the registry
// lists and an id, whose other members that type's facility reads. Anything else ends in null and
// nothing else, so that a message of another shape is dropped without a trace.
import { isJsonObject, member } from '../base/json';
import { kAppChannelLimits, type AppChannelMessage } from '../page/contract';
import type { AppChannelType } from './facility';
import { kMaxAppMessageChars } from './message_checks';
import { kFacilities } from './registry';

const isAppChannelType = (type: unknown): type is AppChannelType & keyof typeof kFacilities =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(kFacilities, type);

/** The message a text on the app's channel carries; null for anything else. Never throws. */
export function decodeAppMessage(text: string): AppChannelMessage | null {
  if (typeof text !== 'string' || text.length > kMaxAppMessageChars) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(parsed)) return null;
  const type = member(parsed, 'type');
  const id = member(parsed, 'id');
  if (typeof id !== 'string' || !kAppChannelLimits.idPattern.test(id)) return null;
  if (!isAppChannelType(type)) return null;
  const payload = kFacilities[type].decode(parsed, id);
  // The payload is the one of the type it was read for; the union cannot say so by itself.
  return payload && ({ type, ...payload } as AppChannelMessage);
}
