// The control page's push endpoint: what a POST to /<secret>/push may carry. A push is what a
// site's server would send through FCM: a title, a text and the URL its tap opens, each a string
// of a bounded length; anything else is refused with the reason, for the developer's curl.
import type { PreviewPushMessage } from '../desktop/push';

/** Bytes of a push's body: FCM's own limit for a message is 4 KB. */
export const kMaxPushBody = 16_000;

const kFields: Readonly<Record<keyof PreviewPushMessage, number>> = { title: 200, body: 2_000, url: 8_000 };

/** The push a request body names, or the reason it names none. */
export function pushMessageOf(body: unknown): PreviewPushMessage | { refused: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return { refused: `the body is not a JSON object of at most ${kMaxPushBody} bytes` };
  const message: PreviewPushMessage = {};
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
    const max = Object.prototype.hasOwnProperty.call(kFields, name) ? kFields[name as keyof PreviewPushMessage] : undefined;
    if (max === undefined) return { refused: `unknown field ${JSON.stringify(name.slice(0, 40))} (a push has title, body and url)` };
    if (typeof value !== 'string' || value.length > max) return { refused: `${name} is not a string of at most ${max} characters` };
    message[name as keyof PreviewPushMessage] = value;
  }
  if (!message.title && !message.body) return { refused: 'a push needs a title or a body' };
  return message;
}
