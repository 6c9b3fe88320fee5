/*
 * Runs pushMessageOf over two tables of request bodies, one it takes and one it refuses. Bodies go
 * in as plain objects, so parsing JSON and counting bytes stay outside these tests. An own
 * `message` key sends a body down the FCM v1 path, and other objects are read as the short form.
 */
import { pushMessageOf } from './control_page_push';

const token = 'preview-token-of-this-run';
/**
 * The token goes in first, so a row gets past the missing-token check without naming one; a
 * `token` in the argument would replace it.
 */
const v1 = (message: Record<string, unknown>) => ({ message: { token, ...message } });

describe('the push endpoint', () => {
  // Title and body fall back separately: with android's title "Phone" and no android body, the
  // result is "Phone" with the message's "Everywhere". Fields such as `channel_id`, `ttl` and
  // `data.thread` pass the shape check but are left out of the push.
  it.each<[string, unknown, unknown]>([
    [
      'the short form',
      { title: 'New message', body: 'From the club', url: 'https://vantoro.test/a' },
      { title: 'New message', body: 'From the club', url: 'https://vantoro.test/a' },
    ],
    ['a short form with a body alone', { body: 'From the club' }, { body: 'From the club' }],
    [
      'the FCM v1 message the site is told to send',
      v1({
        notification: { title: 'New message', body: 'Anna answered your question.' },
        data: { url: 'https://vantoro.test/app.html#/messages/42' },
        android: { notification: { channel_id: 'com.vantoro.push' } },
      }),
      { title: 'New message', body: 'Anna answered your question.', url: 'https://vantoro.test/app.html#/messages/42' },
    ],
    [
      "android.notification's title and body over the message's, as on Android",
      v1({
        notification: { title: 'All', body: 'Everywhere' },
        android: { notification: { title: 'Phone' }, priority: 'high', ttl: '3600s' },
      }),
      { title: 'Phone', body: 'Everywhere' },
    ],
    ['a v1 message with other data beside the URL', v1({ notification: { body: 'Hi' }, data: { thread: '42' } }), { body: 'Hi' }],
  ])('takes %s', (_what, body, push) => {
    expect(pushMessageOf(body)).toEqual(push);
  });

  // The first problem found is the one reported, so a row must pass the checks before its own.
  // Shape comes first, then the token, then title or body: the row without a token has a title,
  // and the data-only row gets its token from `v1`. Titles of 201 characters are one past the
  // limit of 200.
  it.each<[string, unknown, string]>([
    ['a body that is no object', [], 'the body is not a JSON object of at most 16000 bytes'],
    [
      'an unknown field of the short form',
      { title: 'a', message2: 'b' },
      'unknown field "message2" (a push has title, body and url, or an FCM v1 message)',
    ],
    ['a short form with neither title nor body', { url: 'https://vantoro.test/' }, 'a push needs a title or a body'],
    ['a title too long', { title: 'x'.repeat(201) }, 'title is not a string of at most 200 characters'],
    ['short fields beside message', { title: 'a', message: { token } }, 'unknown field "title" (an FCM v1 request has message alone)'],
    ['a message that is no object', { message: 'hello' }, 'message is not a JSON object'],
    [
      'an unknown field of the message',
      v1({ webpush: {} }),
      'unknown field "message.webpush" (message has token, notification, data, android)',
    ],
    [
      'an unknown field of the notification',
      v1({ notification: { title: 'a', image: 'https://vantoro.test/i.png' } }),
      'unknown field "message.notification.image" (message.notification has title, body)',
    ],
    [
      "an unknown field of android's notification",
      v1({ notification: { title: 'a' }, android: { notification: { sound: 'default' } } }),
      'unknown field "message.android.notification.sound" (message.android.notification has title, body, channel_id)',
    ],
    [
      'a data value that is no text',
      v1({ notification: { title: 'a' }, data: { count: 3 } }),
      'message.data.count is not a string of at most 8000 characters',
    ],
    [
      'a data key FCM keeps for itself',
      v1({ notification: { title: 'a' }, data: { 'google.c.a': 'x' } }),
      'message.data.google.c.a is a key FCM keeps for itself',
    ],
    [
      'a message without its token',
      { message: { notification: { title: 'a' } } },
      'message.token is missing: give the token the page registered',
    ],
    [
      'a data-only message',
      v1({ data: { url: 'https://vantoro.test/' } }),
      'a message needs notification.title or notification.body to show on the phone',
    ],
    [
      'a notification title too long',
      v1({ notification: { title: 'x'.repeat(201) } }),
      'message.notification.title is not a string of at most 200 characters',
    ],
  ])('refuses %s, saying why', (_what, body, refused) => {
    // The whole text is compared, so changing a limit, or the order of fields in the message's
    // shape, changes what these rows must expect.
    expect(pushMessageOf(body)).toEqual({ refused });
  });
});
