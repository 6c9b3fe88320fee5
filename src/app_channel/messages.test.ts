/*
 * Pins down what the app channel accepts from a page: which senders may post, which message texts
 * decode, and to what. The sender tables call the two origin checks directly, while the message
 * tables build a JSON text and run it through the decoder, which answers with a plain object or
 * null. Small builders supply a message that is valid or nearly so, and each row changes just the
 * fields it is about. The size limits come from the same constants the checks use, so the boundary
 * cases move with them.
 */
import { decodeAppMessage } from './messages';
import { base64ByteLength, isFromInsidePage, isFromSitePage, kMaxAppMessageChars, kMaxBase64Chars } from './message_checks';

/**
 * A member given as undefined is left out of the text, so a builder can remove a default field by
 * overriding it with undefined.
 */
const json = (value: unknown) => JSON.stringify(value);
/**
 * The defaults alone make a valid download and the overrides are spread last, so a refused row
 * fails because of the field it changed.
 */
const download = (fields: Record<string, unknown>) =>
  json({ type: 'download', id: 'd1', name: 'a.pdf', mimeType: 'application/pdf', data: 'AAEC', ...fields });
/**
 * There is no default content here: a share needs at least one of title, text and url, so calling
 * this with no fields gives a refused message.
 */
const share = (fields: Record<string, unknown>) => json({ type: 'share', id: 's1', ...fields });

// The frame flag must be exactly true, so null is refused like false. The text 'null' is a string
// and gets past the check for a null origin, so the refusal has to come from the address itself.
// The last two rows hold the site's name inside a longer host, which a plain prefix or suffix
// comparison would let through.
describe('who may post on the app channel', () => {
  it.each([
    [{ origin: 'https://vantoro.test', isMainFrame: true }, true],
    [{ origin: 'https://www.vantoro.test', isMainFrame: true }, true],
    [{ origin: 'https://paypal.com', isMainFrame: true }, true],
    [{ origin: 'https://vantoro.test:8443', isMainFrame: true }, true],
    [{ origin: 'https://vantoro.test', isMainFrame: false }, false],
    [{ origin: 'https://vantoro.test', isMainFrame: null }, false],
    [{ origin: null, isMainFrame: true }, false],
    [{ origin: 'null', isMainFrame: true }, false],
    [{ origin: 'http://vantoro.test', isMainFrame: true }, false],
    [{ origin: 'https://evilvantoro.test', isMainFrame: true }, false],
    [{ origin: 'https://vantoro.test.evil.test', isMainFrame: true }, false],
  ])('%o → %s', (sender, expected) => {
    expect(isFromInsidePage(sender)).toBe(expected);
  });
});

// This check compares the whole origin string with the site's own, so the www host, the allowed
// host and port 8443, all accepted in the table above, are refused here.
describe('who may register for push and print', () => {
  it.each([
    [{ origin: 'https://vantoro.test', isMainFrame: true }, true],
    [{ origin: 'https://www.vantoro.test', isMainFrame: true }, false],
    [{ origin: 'https://paypal.com', isMainFrame: true }, false],
    [{ origin: 'https://vantoro.test:8443', isMainFrame: true }, false],
    [{ origin: 'https://vantoro.test', isMainFrame: false }, false],
    [{ origin: 'https://vantoro.test', isMainFrame: null }, false],
  ])('%o → %s', (sender, expected) => {
    expect(isFromSitePage(sender)).toBe(expected);
  });
});

describe('decodeAppMessage', () => {
  // Several rows sit on an edge. An empty text still counts as given, because only undefined means
  // absent. Empty data passes as a file of 0 bytes, since its length 0 is a multiple of 4. A size
  // is accepted only above the file limit, here by one byte.
  it.each([
    [
      'a share of all three',
      share({ title: 'T', text: 'x', url: 'https://vantoro.test/a?b' }),
      { type: 'share', id: 's1', title: 'T', text: 'x', url: 'https://vantoro.test/a?b' },
    ],
    ['a share of a text alone', share({ text: '' }), { type: 'share', id: 's1', text: '' }],
    ['a share of an http URL elsewhere', share({ url: 'http://other.test/' }), { type: 'share', id: 's1', url: 'http://other.test/' }],
    ['a download', download({}), { type: 'download', id: 'd1', name: 'a.pdf', mimeType: 'application/pdf', data: 'AAEC' }],
    [
      'an empty file with no name',
      download({ name: '', data: '' }),
      { type: 'download', id: 'd1', name: '', mimeType: 'application/pdf', data: '' },
    ],
    [
      'a download too large to read',
      download({ data: null, size: 20 * 1024 * 1024 + 1 }),
      { type: 'download', id: 'd1', name: 'a.pdf', mimeType: 'application/pdf', data: null, size: 20 * 1024 * 1024 + 1 },
    ],
    [
      'a download the page did not read, too many at once',
      download({ data: null, unread: 'busy' }),
      { type: 'download', id: 'd1', name: 'a.pdf', mimeType: 'application/pdf', data: null, unread: 'busy' },
    ],
    [
      'a download the page could not read',
      download({ data: null, unread: 'failed' }),
      { type: 'download', id: 'd1', name: 'a.pdf', mimeType: 'application/pdf', data: null, unread: 'failed' },
    ],
    [
      'a pull start at the top',
      json({ type: 'refresh', id: 'p1', touch: 1, atTop: true, optedOut: false }),
      { type: 'refresh', id: 'p1', touch: 1, atTop: true, optedOut: false },
    ],
    [
      'a pull start of a page that opted out',
      json({ type: 'refresh', id: 'p1', touch: 9, atTop: false, optedOut: true, extra: 1 }),
      { type: 'refresh', id: 'p1', touch: 9, atTop: false, optedOut: true },
    ],
    [
      'a pull start of the highest touch number',
      json({ type: 'refresh', id: 'p1', touch: 0x7fffffff, atTop: true, optedOut: false }),
      { type: 'refresh', id: 'p1', touch: 0x7fffffff, atTop: true, optedOut: false },
    ],
    ['a push registration, extra fields dropped', json({ type: 'push', id: 'push_1', token: 'x' }), { type: 'push', id: 'push_1' }],
    ['a print', json({ type: 'print', id: 'print_3' }), { type: 'print', id: 'print_3' }],
  ])('reads %s', (_name, text, expected) => {
    // An extra member with a defined value fails this comparison, so the push row also shows that
    // its token is not passed on.
    expect(decodeAppMessage(text)).toEqual(expected);
  });

  it('drops unknown members rather than passing them on', () => {
    expect(decodeAppMessage(share({ text: 'x', files: [1], extra: 'y' }))).toEqual({ type: 'share', id: 's1', text: 'x' });
  });

  // Many rows are built to trip one check alone. Data four characters over the limit keeps a
  // length divisible by 4 and still fits the message limit, so only the data length check refuses
  // it. The size 3e7 + 0.5 is above the file limit, so only the integer check does. Touch
  // 0x80000000 is one past the highest number accepted above.
  it.each([
    ['text that is not JSON', '{"type":'],
    ['an array', '[]'],
    ['no type', json({ id: 'a', text: 'x' })],
    ['an unknown type', json({ type: 'refresh', id: 'a' })],
    ['an inherited type', json({ id: 'a', text: 'x', __proto__: { type: 'share' } })],
    ['no id', json({ type: 'share', text: 'x' })],
    ['an id with a quote', share({ id: "a'", text: 'x' })],
    ['an id too long', share({ id: 'a'.repeat(65), text: 'x' })],
    ['a number for an id', share({ id: 1, text: 'x' })],
    ['a share of nothing', share({})],
    ['a share title that is not a text', share({ title: 3 })],
    ['a share text over the limit', share({ text: 'x'.repeat(16 * 1024 + 1) })],
    ['a share URL that is not http(s)', share({ url: 'javascript:alert(1)' })],
    ['a share URL that is relative', share({ url: '/a' })],
    ['a share URL that is no URL', share({ url: 'https://exa mple.test/' })],
    ['a download without a name', download({ name: undefined })],
    ['a download name over the limit', download({ name: 'n'.repeat(1025) })],
    ['a MIME type with parameters', download({ mimeType: 'text/plain;charset=utf-8' })],
    ['a MIME type in capitals', download({ mimeType: 'Text/Plain' })],
    ['a MIME type that is no type', download({ mimeType: 'pdf' })],
    ['data that is not base64', download({ data: 'AAE*' })],
    ['data without its padding', download({ data: 'AAE' })],
    ['data of base64url', download({ data: 'AA-_' })],
    ['data over the limit', download({ data: 'A'.repeat(kMaxBase64Chars + 4) })],
    ['no data and no size', download({ data: null })],
    ['no data and another reason', download({ data: null, unread: 'tired' })],
    ['no data and a size within the limit', download({ data: null, size: 1024 })],
    ['no data and a size that is no integer', download({ data: null, size: 3e7 + 0.5 })],
    ['data of another kind', download({ data: [1, 2] })],
    ['a type of no facility', json({ type: 'vibrate', id: 'a' })],
    ['a push registration without an id', json({ type: 'push' })],
    ['a print with a bad id', json({ type: 'print', id: 'a b' })],
    ['a pull start without the opt-out', json({ type: 'refresh', id: 'a', touch: 1, atTop: true })],
    ['a pull start with a text for a flag', json({ type: 'refresh', id: 'a', touch: 1, atTop: 'true', optedOut: false })],
    ['a pull start with a number for a flag', json({ type: 'refresh', id: 'a', touch: 1, atTop: true, optedOut: 0 })],
    ['a pull start without its touch number', json({ type: 'refresh', id: 'a', atTop: true, optedOut: false })],
    ['a pull start with touch 0', json({ type: 'refresh', id: 'a', touch: 0, atTop: true, optedOut: false })],
    ['a pull start with a fraction of a touch', json({ type: 'refresh', id: 'a', touch: 1.5, atTop: true, optedOut: false })],
    ['a pull start with a touch number past 32 bits', json({ type: 'refresh', id: 'a', touch: 0x80000000, atTop: true, optedOut: false })],
    ['a pull start with a text for its touch', json({ type: 'refresh', id: 'a', touch: '1', atTop: true, optedOut: false })],
  ])('drops %s', (_name, text) => {
    // A refusal must be null itself: undefined or a thrown error, for instance on the broken JSON,
    // fails the row.
    expect(decodeAppMessage(text)).toBeNull();
  });

  it('reads a file of the largest size, and drops a longer text before parsing it', () => {
    const data = 'A'.repeat(kMaxBase64Chars);
    expect(decodeAppMessage(download({ data }))).toMatchObject({ type: 'download', data });
    // Base64 grows in steps of 3 bytes, so the longest text can hold slightly more than the limit:
    // 20971520 bytes need 6990507 groups, or 27962028 characters, which without padding hold
    // 20971521 bytes.
    expect(base64ByteLength(data)).toBeGreaterThanOrEqual(20 * 1024 * 1024);
    // The spy is set after the first decode, so that the parse made there is not counted.
    const parse = jest.spyOn(JSON, 'parse');
    try {
      expect(decodeAppMessage(' '.repeat(kMaxAppMessageChars + 1))).toBeNull();
      // Text of spaces alone is not valid JSON and would fail in the parser too, so this line, not
      // the null, shows that the length is checked first.
      expect(parse).not.toHaveBeenCalled();
    } finally {
      // JSON.parse is global, so it is put back even when an expectation fails.
      parse.mockRestore();
    }
  });

  // Each 4 characters stand for 3 bytes, less one for each padding sign: 8 characters ending in
  // two signs give 6 - 2 = 4.
  it.each([
    ['', 0],
    ['AA==', 1],
    ['AAE=', 2],
    ['AAEC', 3],
    ['AAECAw==', 4],
  ])('base64 %j holds %d bytes', (data, bytes) => {
    expect(base64ByteLength(data)).toBe(bytes);
  });
});
