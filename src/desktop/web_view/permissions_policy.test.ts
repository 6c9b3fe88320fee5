import { dictionaryMembers, kOwnOriginPolicy, withOwnOriginPolicy } from './permissions_policy';

describe('dictionaryMembers', () => {
  it.each([
    ['', []],
    ['camera=(self)', ['camera']],
    ['camera=(self "https://a.test"), fullscreen=*, payment=()', ['camera', 'fullscreen', 'payment']],
    ['  autoplay=?1;x=1 ,\tsync-xhr, a.b-c_d*=-12.345, n=123456789012345', ['autoplay', 'sync-xhr', 'a.b-c_d*', 'n']],
    ['s="a \\" \\\\ b", t=foo/bar:baz, b=:aGk=:', ['s', 't', 'b']],
  ])('reads %j', (value, keys) => {
    expect(dictionaryMembers(value)?.map((member) => member.key)).toEqual(keys);
  });

  it.each([
    'camera=(self',
    'camera=*,',
    'Camera=*',
    'camera=(self)(self)',
    'camera=(self"x")',
    'camera=1234567890123456',
    'camera=1.2345',
    'camera="\\x"',
    'camera="unterminated',
    'camera=?2',
    'camera=:abc',
    'camera=self;',
    'camera=é',
    ', camera=*',
    'camera=* geolocation=*',
  ])('refuses %j', (value) => {
    expect(dictionaryMembers(value)).toBeNull();
  });

  it("keeps each member's own text", () => {
    expect(dictionaryMembers('a=(self "https://x.test");p=1, b')).toEqual([
      { key: 'a', text: 'a=(self "https://x.test");p=1' },
      { key: 'b', text: 'b' },
    ]);
  });
});

describe('withOwnOriginPolicy', () => {
  const policyOf = (headers: Array<{ name: string; value: string }>) =>
    withOwnOriginPolicy(headers).filter((header) => header.name.toLowerCase() === 'permissions-policy');

  it("keeps camera, microphone and location to the document's own origin", () => {
    expect(kOwnOriginPolicy).toBe('camera=(self), microphone=(self), geolocation=(self)');
    expect(withOwnOriginPolicy([{ name: 'Content-Type', value: 'text/html' }])).toEqual([
      { name: 'Content-Type', value: 'text/html' },
      { name: 'Permissions-Policy', value: kOwnOriginPolicy },
    ]);
  });

  it.each([
    ['one line', [{ name: 'permissions-policy', value: 'camera=*, fullscreen=(self)' }], `fullscreen=(self), ${kOwnOriginPolicy}`],
    [
      'lines joined',
      [
        { name: 'Permissions-Policy', value: 'payment=()' },
        { name: 'PERMISSIONS-POLICY', value: 'geolocation=*, usb=()' },
      ],
      `payment=(), usb=(), ${kOwnOriginPolicy}`,
    ],
    ['lines in one value', [{ name: 'Permissions-Policy', value: 'payment=()\nmicrophone=*' }], `payment=(), ${kOwnOriginPolicy}`],
  ])('keeps the other entries of a site header that parses (%s), with ours in place of its own', (_what, headers, value) => {
    expect(policyOf(headers)).toEqual([{ name: 'Permissions-Policy', value }]);
  });

  it.each([
    ['a header that does not parse', [{ name: 'Permissions-Policy', value: 'camera=*, fullscreen=(self' }]],
    [
      'one bad line of two',
      [
        { name: 'Permissions-Policy', value: 'payment=()' },
        { name: 'Permissions-Policy', value: 'camera=*,' },
      ],
    ],
  ])('replaces %s with ours alone', (_what, headers) => {
    expect(policyOf(headers)).toEqual([{ name: 'Permissions-Policy', value: kOwnOriginPolicy }]);
  });
});
