/*
 * Drives the sign-in bridge through its whole exchange with a fake page and a fake session: a key
 * is issued, a keyed message arrives, the session runs, and an answer script goes back to the
 * page. Refused messages are recognised by what is missing, namely no session call and no script.
 * A session ends only when a test settles its outcome, so handle is often started without awaiting
 * it and then given time with settle. The last group uses those pauses to reload, race or navigate
 * the page in the middle of a request.
 */
import { countingRandom, FakeAuthSession, FakePage, deferred, settle } from '../../test/fakes';
import { PlatformError } from '../ports/errors';
import { signInAnswerScript } from '../page_side/page_scripts';
import { SocialSignInBridge } from './social_sign_in';

const kChallenge = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';
/**
 * Also a valid challenge of 43 characters, so a request that carries it can only be refused for
 * some other reason.
 */
const kOtherChallenge = 'A'.repeat(43);
const kCode = 'c0de_c0de-c0de_c0de';

/**
 * Attaching runs the key script, so the list is emptied afterwards and holds only what the test
 * itself causes. The returned key is a snapshot: after a later attach or invalidate it is the old
 * key.
 */
async function attached() {
  const session = new FakeAuthSession();
  const bridge = new SocialSignInBridge({ authSession: session, randomBytes: countingRandom() });
  const page = new FakePage();
  await bridge.attach(page, page.url);
  page.scripts.length = 0;
  return { session, bridge, page, key: bridge.currentKey };
}

const request = (key: unknown, provider: unknown = 'google', challenge: unknown = kChallenge) =>
  JSON.stringify({ key, provider, challenge });

describe('SocialSignInBridge keys', () => {
  it('hands a fresh 32-character key to a finished member page, by the exact script', async () => {
    // Three bytes of 0xfb split into the six-bit values 62, 63, 47 and 59, which base64url writes
    // as "-_v7". Twenty-four bytes make eight such groups, 32 characters, and cover both
    // characters in which base64url differs from plain base64.
    const bridge = new SocialSignInBridge({ authSession: new FakeAuthSession(), randomBytes: () => new Uint8Array(24).fill(0xfb) });
    const page = new FakePage();
    await bridge.attach(page, 'https://vantoro.test/app');
    expect(bridge.currentKey).toBe('-_v7'.repeat(8));
    expect(page.scripts).toEqual([
      "      if (location.origin === 'https://vantoro.test' && ['/app','/app.html'].includes(location.pathname)) {\n" +
        "        window.vantoroOAuthKey = '-_v7-_v7-_v7-_v7-_v7-_v7-_v7-_v7';\n" +
        "        window.dispatchEvent(new Event('vantoro-oauth-ready'));\n" +
        '      }\n    ',
    ]);
  });

  it('issues no key to other pages, keeps the stored key when the script fails, and clears it on invalidate', async () => {
    const { bridge, page, key } = await attached();
    // A user name in the URL is enough to rule a page out for sign-in. Attaching to a page that is
    // not served neither runs a script nor touches the key already stored.
    await bridge.attach(page, 'https://member@vantoro.test/app.html');
    await bridge.attach(page, 'https://pay.paypal.com/app.html');
    expect(page.scripts).toEqual([]);
    expect(bridge.currentKey).toBe(key);

    // The new key is stored before its script runs, so after a failure the bridge holds a key that
    // is neither the old one nor empty, while the caller sees the rejection.
    page.failScripts = true;
    await expect(bridge.attach(page, page.url)).rejects.toThrow();
    expect(bridge.currentKey).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(bridge.currentKey).not.toBe(key);

    bridge.invalidate();
    expect(bridge.currentKey).toBe('');
  });
});

describe('SocialSignInBridge.handle', () => {
  it('accepts a message of exactly 256 code units and refuses 257 unparsed', async () => {
    const { session, bridge, page, key } = await attached();
    const base = request(key);
    // Fits the padding exactly: without its closing brace the base is one shorter, the opening of
    // the "pad" member adds 8 and its end adds 2, so 9 characters come on top of base and padding.
    // The unknown member does not get the request refused.
    const exact = `${base.slice(0, -1)},"pad":"${'x'.repeat(256 - base.length - 9)}"}`;
    expect(exact).toHaveLength(256);
    // Cannot be awaited here, since it stays pending until the session's outcome is settled below.
    void bridge.handle(page, exact);
    await settle();
    expect(session.calls).toHaveLength(1);
    // Ends the first request, so that the busy flag is down and the longer message meets the
    // length check rather than the busy check.
    session.calls[0]!.outcome.resolve('');
    await settle();

    // One more padding character in a message that is still valid JSON with the current key, so
    // only its length can refuse it.
    const over = `${exact.slice(0, -2)}x"}`;
    expect(over).toHaveLength(257);
    await bridge.handle(page, over);
    // Not even parsed: a text that is not JSON would otherwise fail the call.
    await expect(bridge.handle(page, '{'.repeat(257))).resolves.toBeUndefined();
    expect(session.calls).toHaveLength(1);
  });

  // Messages are functions because the key exists only once the bridge is attached. Rows that test
  // the provider or challenge carry the real key, since the key is checked before them. The "="
  // row keeps 43 characters, so it fails on the alphabet and not on length.
  it.each([
    ['a JSON array', () => '[]'],
    ['a JSON text', () => '"hello"'],
    ['null', () => 'null'],
    ['a missing key', () => JSON.stringify({ provider: 'google', challenge: kChallenge })],
    ['a key of another type', () => request(42)],
    ['another key', () => request('A'.repeat(32))],
    ['a provider that is not a text', (key: string) => request(key, ['google'])],
    ['a missing provider', (key: string) => JSON.stringify({ key, challenge: kChallenge })],
    ['a challenge that is not a text', (key: string) => request(key, 'google', 43)],
    ['a provider in other case', (key: string) => request(key, 'Google')],
    ['another provider', (key: string) => request(key, 'github')],
    ['a challenge of 42 characters', (key: string) => request(key, 'google', kChallenge.slice(1))],
    ['a challenge of 44 characters', (key: string) => request(key, 'google', `${kChallenge}x`)],
    ['a challenge with "="', (key: string) => request(key, 'google', `${kChallenge.slice(1)}=`)],
  ])('refuses %s with no session and no answer', async (_name, message) => {
    const { session, bridge, page, key } = await attached();
    await bridge.handle(page, message(key));
    expect(session.calls).toEqual([]);
    expect(page.scripts).toEqual([]);
  });

  it('fails on a text that is not JSON, with no session', async () => {
    const { session, bridge, page } = await attached();
    // The parse stands outside any catch, so its error rejects the call. It comes before the busy
    // flag is set, so the bridge is not left busy.
    await expect(bridge.handle(page, '{"key":')).rejects.toThrow(SyntaxError);
    expect(session.calls).toEqual([]);
  });

  it('refuses everything while no key is issued', async () => {
    const { session, bridge, page } = await attached();
    bridge.invalidate();
    // The empty key sent here equals the stored empty key. The request has to be refused for want
    // of an issued key, before the two are compared.
    await bridge.handle(page, request(''));
    expect(session.calls).toEqual([]);
  });

  it.each([
    ['not a member page', 'https://vantoro.test/other.html'],
    ['no page at all', null],
  ])('starts no session when the web view shows %s', async (_name, url) => {
    const { session, bridge, page, key } = await attached();
    // The key is still valid, but the page has changed since it was issued. The request passes
    // every check on the message and is stopped by the look at the page just before the session.
    page.url = url;
    await bridge.handle(page, request(key));
    expect(session.calls).toEqual([]);
  });

  it('opens the authorisation URL with the callback scheme', async () => {
    const { session, bridge, page, key } = await attached();
    void bridge.handle(page, request(key, 'apple'));
    await settle();
    expect(session.calls.map(({ url, callbackScheme }) => ({ url, callbackScheme }))).toEqual([
      {
        url:
          'https://demo.supabase.test/auth/v1/authorize?provider=apple&redirect_to=com.vantoro.vantoro%3A%2F%2Fsignin%2Fapple' +
          `&code_challenge=${kChallenge}&code_challenge_method=s256`,
        callbackScheme: 'com.vantoro.vantoro',
      },
    ]);
    // The session's outcome is still open, so the flag stays up.
    expect(bridge.busy).toBe(true);
  });

  // Once a session has run, every ending is answered, unlike a refused request. Only a
  // PlatformError whose code is exactly "CANCELED" counts as cancelled, hence the lower-case row;
  // a result that is not a text is read as the empty text and gives no code.
  it.each([
    ['the callback carries a code', { url: `com.vantoro.vantoro://signin/google?code=${kCode}` }, kCode, false],
    ['the callback is refused', { url: `com.vantoro.vantoro://signin/google?code=${kCode}&x=1` }, null, false],
    ['the session returns the empty text', { url: '' }, null, false],
    ['the session returns nothing', { url: undefined }, null, false],
    ['the user cancels', { error: new PlatformError('CANCELED') }, null, true],
    ['another platform code', { error: new PlatformError('canceled') }, null, false],
    ['the session fails otherwise', { error: new TypeError('boom') }, null, false],
  ])('answers when %s', async (_name, outcome, code, cancelled) => {
    const { session, bridge, page, key } = await attached();
    const handled = bridge.handle(page, request(key));
    // Lets the wait on the page's URL pass, so that the session call exists before it is settled.
    await settle();
    const call = session.calls[0]!;
    if ('error' in outcome) call.outcome.reject(outcome.error);
    else call.outcome.resolve(outcome.url as string);
    await handled;
    expect(bridge.busy).toBe(false);
    expect(page.scripts).toEqual([signInAnswerScript(key, { challenge: kChallenge, provider: 'google', code, cancelled })]);
  });

  it('writes the answer script byte for byte', () => {
    // Other tests compare the page's scripts with the output of this same function and would not
    // notice a change in it; this literal does.
    expect(signInAnswerScript('K'.repeat(32), { challenge: kChallenge, provider: 'apple', code: kCode, cancelled: false })).toBe(
      `      if (window.vantoroOAuthKey === '${'K'.repeat(32)}' && location.origin === 'https://vantoro.test' &&\n` +
        "          ['/app','/app.html'].includes(location.pathname)) {\n" +
        `        window.dispatchEvent(new CustomEvent('vantoro-oauth-return', {detail:{"challenge":"${kChallenge}","provider":"apple","code":"${kCode}","cancelled":false}}));\n` +
        '      }\n    ',
    );
  });
});

describe('SocialSignInBridge interleavings', () => {
  it('drops the outcome of a session that outlives a reload, clears busy, and refuses the reloaded page until it ends', async () => {
    const { session, bridge, page, key } = await attached();
    const handled = bridge.handle(page, request(key));
    await settle();

    // A reload in the middle of a session replaces the key but leaves busy alone, because the
    // session is still running. The request with the new key is therefore refused at once,
    // although it is valid.
    bridge.invalidate();
    await bridge.attach(page, page.url);
    const reloadedKey = bridge.currentKey;
    page.scripts.length = 0;
    await bridge.handle(page, request(reloadedKey, 'google', kOtherChallenge));
    expect(session.calls).toHaveLength(1);

    // The callback is good, but the request still holds the key of the old document, so its code
    // must not reach the new one. Busy is cleared before that check; otherwise a dropped outcome
    // would block every later sign-in.
    session.calls[0]!.outcome.resolve(`com.vantoro.vantoro://signin/google?code=${kCode}`);
    await handled;
    expect(page.scripts).toEqual([]);
    expect(bridge.busy).toBe(false);

    void bridge.handle(page, request(reloadedKey, 'google', kOtherChallenge));
    await settle();
    expect(session.calls).toHaveLength(2);
  });

  it('lets only the first of two racing requests start a session, and answers it once', async () => {
    const { session, bridge, page, key } = await attached();
    const first = bridge.handle(page, request(key, 'google', kChallenge));
    // Both calls pass the first busy check, because the flag is set only after the wait on the
    // page. The second look at the flag, with no wait before it is set, is what stops this one.
    const second = bridge.handle(page, request(key, 'apple', kOtherChallenge));
    await settle();
    expect(session.calls).toHaveLength(1);
    session.calls[0]!.outcome.reject(new PlatformError('CANCELED'));
    await Promise.all([first, second]);
    expect(session.maxRunning).toBe(1);
    expect(page.scripts).toEqual([signInAnswerScript(key, { challenge: kChallenge, provider: 'google', code: null, cancelled: true })]);
  });

  it('starts nothing when the key is replaced during the first URL wait', async () => {
    const { session, bridge, page, key } = await attached();
    const hold = deferred<void>();
    // Keeps the first request waiting between its key check and its session while attach issues a
    // new key. The request compares the key it started with after the wait, so it must end without
    // opening a tab.
    page.holdUrl = hold;
    const handled = bridge.handle(page, request(key));
    await bridge.attach(page, page.url);
    hold.resolve();
    await handled;
    expect(session.calls).toEqual([]);
  });

  it('answers nothing when the page is no longer a member page after the session', async () => {
    const { session, bridge, page, key } = await attached();
    const handled = bridge.handle(page, request(key));
    await settle();
    // Here the key stays the same and only the address changes during the session, so the check on
    // the page alone must hold back the code.
    page.url = 'https://www.paypal.com/checkout';
    session.calls[0]!.outcome.resolve(`com.vantoro.vantoro://signin/google?code=${kCode}`);
    await handled;
    expect(page.scripts).toEqual([]);
    expect(bridge.busy).toBe(false);
  });
});
