import { redirectHop, type PausedRequest } from './redirects';

const kPost: PausedRequest = {
  url: 'https://vantoro.test/form',
  urlFragment: '#part',
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'text/html' },
  postData: Buffer.from('a=1'),
};

describe('the next request of a document redirect', () => {
  it.each([
    [301, 'GET', null],
    [302, 'GET', null],
    [303, 'GET', null],
    [307, 'POST', 'a=1'],
    [308, 'POST', 'a=1'],
  ])('after a %i to a POST: %s with body %s', (status, method, body) => {
    const hop = redirectHop(status, [{ name: 'Location', value: '/next?x=1' }], kPost)!;
    expect([hop.url, hop.method, hop.postData?.toString() ?? null]).toEqual(['https://vantoro.test/next?x=1#part', method, body]);
    expect(hop.headers).toEqual(body === null ? {} : { 'content-type': 'application/x-www-form-urlencoded' });
  });

  it("keeps the Location's own fragment and scheme, and keeps GET a GET", () => {
    const get = { ...kPost, method: 'GET', postData: null };
    expect(redirectHop(303, [{ name: 'location', value: 'com.vantoro.vantoro://signin/?code=c#f' }], get)).toEqual({
      url: 'com.vantoro.vantoro://signin/?code=c#f',
      method: 'GET',
      postData: null,
      headers: {},
    });
  });

  it.each([
    ['a status that is no redirect', 200, [{ name: 'Location', value: '/next' }]],
    ['a 304', 304, [{ name: 'Location', value: '/next' }]],
    ['a redirect without Location', 302, []],
    ['a Location that is no URL', 302, [{ name: 'Location', value: 'http://[' }]],
  ])('is none for %s', (_what, status, headers) => {
    expect(redirectHop(status, headers, kPost)).toBeNull();
  });
});
