/*
 * Checks the URI helpers as pure functions: text goes in, and a parsed object, a new text, a list
 * of pairs or null comes out. Parsing comes first because other helpers stand on it: originOf
 * takes its result, and pathOfFileUri calls it before decoding. Malformed input is expected to
 * give null, not an exception. The cases share no state and can run in any order.
 */
import {
  buildFormQuery,
  encodeQueryComponent,
  fileUriFromPath,
  originOf,
  parseFormQuery,
  parseUri,
  pathOfFileUri,
  removeDotSegments,
} from './uri';

describe('parseUri', () => {
  it('lower-cases scheme and host, keeps user-info, query and fragment apart, supplies the default port', () => {
    const uri = parseUri('HTTPS://Bob:pw@Vantoro.TEST/App.html?x=1&y#Top')!;
    expect(uri).toMatchObject({
      scheme: 'https',
      userInfo: 'Bob:pw',
      host: 'vantoro.test',
      portText: null,
      path: '/App.html',
      query: 'x=1&y',
      fragment: 'Top',
    });
    expect(uri.port).toBe(443);
    expect(uri.toString()).toBe('https://Bob:pw@vantoro.test/App.html?x=1&y#Top');
  });

  it.each([
    ['https://a.test:443/x', 443, 'https://a.test/x'],
    ['https://a.test:8443/x', 8443, 'https://a.test:8443/x'],
    ['http://a.test:80', 80, 'http://a.test'],
    ['https://a.test:/x', 443, 'https://a.test/x'],
    ['mailto:someone@example.com', null, 'mailto:someone@example.com'],
    ['https://[::1]:8080/', 8080, 'https://[::1]:8080/'],
  ])('%s has port %p and prints as %s', (text, port, printed) => {
    const uri = parseUri(text)!;
    expect(uri.port).toBe(port);
    expect(uri.toString()).toBe(printed);
  });

  it('sees a bare "#" as an empty fragment and no "#" as none', () => {
    expect(parseUri('x://a/b#')!.fragment).toBe('');
    expect(parseUri('x://a/b')!.fragment).toBeNull();
  });

  it.each([
    ['the empty text, a relative reference', '', ''],
    ['a relative path', 'a/b?c', ''],
    ['a query with brackets', 'https://a.test/?list[]=1|2', 'https'],
    ['a non-ASCII path', 'https://a.test/caf\u00e9', 'https'],
  ])('parses %s', (_name, text, scheme) => {
    expect(parseUri(text)?.scheme).toBe(scheme);
  });

  it.each([
    ['a space', 'https://a.test/a b'],
    ['a control character', 'https://a.test/\u0007'],
    ['a bad percent escape', 'https://a.test/%zz'],
    ['a truncated percent escape', 'https://a.test/%4'],
    ['a scheme with a space', 'ht tp://a.test/'],
    ['a scheme that starts with a digit', '1http://a.test/'],
    ['a port that is not a number', 'https://a.test:44x/'],
    ['a port out of range', 'https://a.test:65536/'],
    ['a host with a bracket', 'https://a[b.test/'],
    ['an unclosed IP literal', 'https://[::1/'],
    ['an "@" inside user-info', 'https://a@b@c.test/'],
    ['not a text at all', 42 as unknown as string],
  ])('gives no URI for %s', (_name, text) => {
    expect(parseUri(text)).toBeNull();
  });
});

describe('originOf', () => {
  it.each([
    ['https://a.test/x', 'https://a.test'],
    ['https://a.test:443/x', 'https://a.test'],
    ['https://a.test:8443/x', 'https://a.test:8443'],
    ['HTTP://A.test/', 'http://a.test'],
    ['https:///x', null],
    ['file:///x', null],
    ['about:blank', null],
  ])('%s -> %p', (text, origin) => {
    expect(originOf(parseUri(text)!)).toBe(origin);
  });
});

describe('removeDotSegments', () => {
  // In the first row "/a", "/b" and "/c" are pushed, "/./" is dropped, two "/../" pop "/c" and
  // "/b", and "/g" follows. "/..one" stays because a dot segment must end at a slash or at the end
  // of the path.
  it.each([
    ['/a/b/c/./../../g', '/a/g'], // the RFC's own examples
    ['mid/content=5/../6', 'mid/6'],
    ['/podcast/../account/export', '/account/export'],
    ['/podcast/./one.mp3', '/podcast/one.mp3'],
    ['/../../x', '/x'],
    ['/a/..', '/'],
    ['/a/.', '/a/'],
    ['/podcast/..one/.x./', '/podcast/..one/.x./'],
    ['', ''],
  ])('%s -> %s', (path, expected) => {
    expect(removeDotSegments(path)).toBe(expected);
  });
});

describe('form encoding', () => {
  it('leaves unreserved characters, writes a space as "+" and the rest as upper-case UTF-8 escapes', () => {
    expect(encodeQueryComponent("aZ09-._~ !'()*:/?#&=+%\u00e9\u{1F600}")).toBe(
      'aZ09-._~+%21%27%28%29%2A%3A%2F%3F%23%26%3D%2B%25%C3%A9%F0%9F%98%80',
    );
    // encodeURIComponent throws on a lone surrogate, so it is first replaced by U+FFFD, whose
    // UTF-8 bytes are EF BF BD.
    expect(encodeQueryComponent('\ud800')).toBe('%EF%BF%BD');
    expect(
      buildFormQuery([
        ['a b', 'c&d'],
        ['e', ''],
      ]),
    ).toBe('a+b=c%26d&e=');
  });

  // "+" becomes a space before the escapes are decoded; in the other order a decoded %2B would
  // become a space too.
  it.each([
    ['code=abc', [['code', 'abc']]],
    [
      'a=1&&b',
      [
        ['a', '1'],
        ['b', ''],
      ],
    ],
    ['a=b=c', [['a', 'b=c']]],
    ['x=%41+%42', [['x', 'A B']]],
    ['', []],
  ])('reads %p', (query, pairs) => {
    expect(parseFormQuery(query)).toEqual(pairs);
  });

  it('gives nothing for an escape that is not UTF-8', () => {
    expect(parseFormQuery('code=%FF')).toBeNull();
  });
});

describe('file URIs', () => {
  // A raw "%" in a file name must become %25, or "c%d" would fail the parser's escape check.
  it.each([
    ['/data/user/0/cache/My Photo.jpg', 'file:///data/user/0/cache/My%20Photo.jpg'],
    ['/tmp/a#b?c%d', 'file:///tmp/a%23b%3Fc%25d'],
    ['/tmp/caf\u00e9:1@x', 'file:///tmp/caf%C3%A9:1@x'],
  ])('%s -> %s and back', (path, uri) => {
    expect(fileUriFromPath(path)).toBe(uri);
    expect(parseUri(uri)).not.toBeNull();
    expect(pathOfFileUri(uri)).toBe(path);
  });

  it.each([
    ['another scheme', 'content://media/external/images/1'],
    ['a web address', 'https://vantoro.test/tmp/a'],
    ['a relative reference', '/tmp/a'],
    ['an escape that is not UTF-8', 'file:///tmp/%FF'],
  ])('names no local file with %s', (_name, uri) => {
    expect(pathOfFileUri(uri)).toBeNull();
  });
});
