/*
 * Checks the control page's request guard and its input parser as plain function calls, with no
 * server started. In ControlServer a request passes two of these in turn: controlPath compares
 * Host and the secret in the URL, then fromControlPage judges the method, Origin and
 * Sec-Fetch-Site. The tables keep the port at 4000 and vary the request around an accepted one, so
 * a failing row points at the rule that broke. The last table covers screenInputOf, which turns a
 * body of unknown shape into a screen event or null.
 */
import { controlPath, fromControlPage, makeControlSecret } from './control_server';
import { screenInputOf } from './control_page_screen';

/**
 * 22 base64url characters, the length makeControlSecret gives. The row with 22 A's therefore
 * passes the length check, and only the byte comparison can refuse it.
 */
const kSecret = 'rIwbcYqSqbTJM0OdwbTUlg';

describe("the control page's guard", () => {
  it('makes a new 128-bit secret for each run, safe in a path', () => {
    const [first, second] = [makeControlSecret(), makeControlSecret()];
    // 16 bytes are 128 bits, and base64url carries 6 bits a character, so the secret takes 22
    // characters without padding.
    expect(Buffer.from(first, 'base64url')).toHaveLength(16);
    expect(first).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(second).not.toBe(first);
  });

  // The longer secret fails on its length, 23 bytes against 22, before timingSafeEqual, which
  // throws on buffers of unequal length.
  it.each([
    ['the page', '127.0.0.1:4000', `/${kSecret}/`, ''],
    ['a path below it, by the name localhost', 'localhost:4000', `/${kSecret}/events`, 'events'],
    ['no secret', '127.0.0.1:4000', '/', null],
    ['the secret without its slash', '127.0.0.1:4000', `/${kSecret}`, null],
    ['another secret of the same length', '127.0.0.1:4000', `/${'A'.repeat(kSecret.length)}/`, null],
    ['a longer secret that starts with it', '127.0.0.1:4000', `/${kSecret}x/`, null],
    ['another port in Host', '127.0.0.1:4001', `/${kSecret}/`, null],
    ['another name in Host (a rebound one)', 'vantoro.test:4000', `/${kSecret}/`, null],
    ['no port in Host', '127.0.0.1', `/${kSecret}/`, null],
    ['no Host', undefined, `/${kSecret}/`, null],
    ['an absolute URL', '127.0.0.1:4000', `http://127.0.0.1:4000/${kSecret}/`, null],
  ])('answers %s with the path below the secret, or not at all', (_what, host, url, expected) => {
    expect(controlPath(host, url, kSecret, 4000)).toBe(expected);
  });
});

describe('what may change something', () => {
  const host = '127.0.0.1:4000';
  // An absent header is undefined and raises no objection by itself, while the string 'null' from
  // a sandboxed frame is an Origin like any other and fails the comparison.
  it.each([
    ['a POST of the control page itself', 'POST', host, 'http://127.0.0.1:4000', 'same-origin', true],
    ['one by the name localhost', 'POST', 'localhost:4000', 'http://localhost:4000', 'same-origin', true],
    ['a POST of a client that is no browser (curl)', 'POST', host, undefined, undefined, true],
    ['a browser that sends Sec-Fetch-Site alone', 'POST', host, undefined, 'same-origin', true],
    ['a browser that sends Origin alone', 'POST', host, 'http://127.0.0.1:4000', undefined, true],
    ['a simple POST of another site', 'POST', host, 'https://evil.test', 'cross-site', false],
    ['one of another loopback port', 'POST', host, 'http://127.0.0.1:4001', 'same-site', false],
    ['one of the other loopback name', 'POST', host, 'http://localhost:4000', 'cross-site', false],
    ['one of a sandboxed frame or a data: page', 'POST', host, 'null', 'cross-site', false],
    ['a same-origin claim with a foreign Origin', 'POST', host, 'https://evil.test', 'same-origin', false],
    ['a foreign Origin alone', 'POST', host, 'https://evil.test', undefined, false],
    ['a cross-site claim without Origin', 'POST', host, undefined, 'cross-site', false],
    ['a navigation typed by the member', 'POST', host, undefined, 'none', false],
    ['another method of another site', 'PUT', host, 'https://evil.test', 'cross-site', false],
    ['a GET of another site (an image), which changes nothing', 'GET', host, undefined, 'cross-site', true],
  ])('takes %s as it should', (_what, method, hostHeader, origin, site, taken) => {
    expect(fromControlPage(method, hostHeader, origin, site)).toBe(taken);
  });
});

describe("the screen's input", () => {
  // 'constructor' is a name plain objects inherit, so a key table searched without an own-property
  // check would accept it.
  it.each([
    [
      { type: 'touch', phase: 'move', x: 1, y: 2, extra: 'dropped' },
      { type: 'touch', phase: 'move', x: 1, y: 2 },
    ],
    [
      { type: 'wheel', x: 1, y: 2, dy: -100 },
      { type: 'wheel', x: 1, y: 2, dy: -100 },
    ],
    [
      { type: 'text', text: 'é' },
      { type: 'text', text: 'é' },
    ],
    [
      { type: 'key', key: 'Enter' },
      { type: 'key', key: 'Enter', code: '', shift: false },
    ],
    [{ type: 'touch', phase: 'hover', x: 1, y: 2 }, null],
    [{ type: 'touch', phase: 'start', x: Infinity, y: 2 }, null],
    [{ type: 'key', key: 'constructor' }, null],
    [{ type: 'text', text: '' }, null],
    ['touch', null],
    [null, null],
  ])('takes %j as %j', (body, expected) => {
    expect(screenInputOf(body)).toEqual(expected);
  });
});
