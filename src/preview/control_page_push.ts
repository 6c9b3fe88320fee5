// The control page's push endpoint: what a POST to /<secret>/push may carry. A push is what a
// site's server would send through FCM: either the FCM HTTP v1 request its back end sends
// (`{ "message": { token, notification, data, android } }`), or the short form (title, body and
// url at the top). Anything else is refused with the reason, for the developer's curl, as FCM
// refuses a field it does not know.
import { kPushMessage } from '../page/contract';
import type { PreviewPushMessage } from '../desktop/push';

/** Bytes of a push's body: FCM's own limit for a message is 4 KB. */
export const kMaxPushBody = 16_000;

const kFields: Readonly<Record<keyof PreviewPushMessage, number>> = { title: 200, body: 2_000, url: 8_000 };
const kMaxToken = 4_096;
const kMaxDataValue = 8_000;

type Refused = { refused: string };
type Fields = Record<string, unknown>;

/** What a field may hold: a text of at most that many characters, an object of such fields, or texts under any key. */
type Shape = number | 'texts' | { readonly [field: string]: Shape };

/** The v1 message's fields the preview reads or lets pass; FCM's others are refused here, as any unknown one. */
const kMessageShape: Shape = {
  token: kMaxToken,
  notification: { title: kFields.title, body: kFields.body },
  data: 'texts',
  android: {
    notification: { title: kFields.title, body: kFields.body, channel_id: 200 },
    priority: 10,
    ttl: 30,
    collapse_key: 200,
  },
};

function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Keys FCM keeps for itself in `data`, which it refuses there. */
function reservedDataKey(key: string): boolean {
  return key === 'from' || key === 'notification' || key === 'message_type' || /^(google|gcm)(\.|$)/.test(key);
}

/** Why `value` at `path` does not have that shape, or null when it does. */
function misfit(value: unknown, shape: Shape, path: string): string | null {
  if (typeof shape === 'number')
    return typeof value === 'string' && value.length <= shape ? null : `${path} is not a string of at most ${shape} characters`;
  if (!isObject(value)) return `${path} is not a JSON object`;
  for (const [key, field] of Object.entries(value)) {
    const at = `${path}.${key.slice(0, 40)}`;
    if (shape === 'texts') {
      if (reservedDataKey(key)) return `${at} is a key FCM keeps for itself`;
      if (typeof field !== 'string' || field.length > kMaxDataValue) return `${at} is not a string of at most ${kMaxDataValue} characters`;
      continue;
    }
    const inner = Object.prototype.hasOwnProperty.call(shape, key) ? shape[key] : undefined;
    if (inner === undefined) return `unknown field ${JSON.stringify(at)} (${path} has ${Object.keys(shape).join(', ')})`;
    const problem = misfit(field, inner, at);
    if (problem) return problem;
  }
  return null;
}

const fieldOf = (object: unknown, ...path: string[]): string | undefined => {
  const value = path.reduce<unknown>((at, key) => (isObject(at) ? at[key] : undefined), object);
  return typeof value === 'string' ? value : undefined;
};

/**
 * An FCM HTTP v1 request's `message`, as the site's back end sends it, read for what the phone
 * shows and opens: android.notification's title and body where it names them, as FCM takes them
 * on Android, and the URL in data.
 */
function fcmMessageOf(message: unknown): PreviewPushMessage | Refused {
  const problem = misfit(message, kMessageShape, 'message');
  if (problem) return { refused: problem };
  if (!fieldOf(message, 'token')) return { refused: 'message.token is missing: give the token the page registered' };
  const push: PreviewPushMessage = {};
  const title = fieldOf(message, 'android', 'notification', 'title') ?? fieldOf(message, 'notification', 'title');
  const body = fieldOf(message, 'android', 'notification', 'body') ?? fieldOf(message, 'notification', 'body');
  const url = fieldOf(message, 'data', kPushMessage.urlField);
  if (title !== undefined) push.title = title;
  if (body !== undefined) push.body = body;
  if (url !== undefined) push.url = url;
  // A data-only message reaches the app without a notification: nothing shows in the shade to tap.
  if (!push.title && !push.body) return { refused: 'a message needs notification.title or notification.body to show on the phone' };
  return push;
}

/** The short form: title, body and url at the top. */
function flatMessageOf(body: Fields): PreviewPushMessage | Refused {
  const message: PreviewPushMessage = {};
  for (const [name, value] of Object.entries(body)) {
    const max = Object.prototype.hasOwnProperty.call(kFields, name) ? kFields[name as keyof PreviewPushMessage] : undefined;
    if (max === undefined)
      return { refused: `unknown field ${JSON.stringify(name.slice(0, 40))} (a push has title, body and url, or an FCM v1 message)` };
    if (typeof value !== 'string' || value.length > max) return { refused: `${name} is not a string of at most ${max} characters` };
    message[name as keyof PreviewPushMessage] = value;
  }
  if (!message.title && !message.body) return { refused: 'a push needs a title or a body' };
  return message;
}

/** The push a request body names, or the reason it names none. */
export function pushMessageOf(body: unknown): PreviewPushMessage | Refused {
  if (!isObject(body)) return { refused: `the body is not a JSON object of at most ${kMaxPushBody} bytes` };
  if (!Object.prototype.hasOwnProperty.call(body, 'message')) return flatMessageOf(body);
  const other = Object.keys(body).find((key) => key !== 'message');
  if (other !== undefined) return { refused: `unknown field ${JSON.stringify(other.slice(0, 40))} (an FCM v1 request has message alone)` };
  return fcmMessageOf(body.message);
}
