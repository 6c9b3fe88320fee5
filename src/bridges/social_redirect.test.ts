/*
 * Checks the pure URL decisions around sign-in as tables: which pages count as member pages, which
 * authorisation URL is built, and which callback URLs give up a code. The page table runs each URL
 * through both the sign-in rule and the reminders rule, so the one place where they differ stays
 * visible. The builder and the callback reader answer null for input they do not accept instead of
 * throwing, so refusals are compared with null. Most refused rows spoil a single thing in an
 * otherwise good input, which shows which check turns it down.
 */
import { DailyReminders } from './daily_reminders';
import { authorization, callbackCode } from './social_redirect';
import { isMemberPage } from '../policy/member_page';

/**
 * Builds a new DailyReminders for each URL, so no row can depend on an earlier one.
 */
const memberPage = (url: string | null | undefined) =>
  new DailyReminders({ reminders: { invokeMethod: async () => null }, randomBytes: () => new Uint8Array(24) })._memberPage(url);

const kChallenge = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';

describe('member pages', () => {
  // Only the row with a user name separates the two columns; an empty user name before the "@"
  // passes both. Scheme and host match in any case and port 443 equals no port, but the path must
  // match exactly, so "/App.html" and "/app/" fail.
  it.each([
    ['https://vantoro.test/app.html', true, true],
    ['https://vantoro.test/app.html?x=1#top', true, true],
    ['https://vantoro.test/app', true, true],
    ['https://vantoro.test:443/app', true, true],
    ['HTTPS://VANTORO.TEST/app.html', true, true],
    ['https://member@vantoro.test/app.html', false, true],
    ['https://@vantoro.test/app.html', true, true],
    ['https://vantoro.test:8443/app.html', false, false],
    ['https://vantoro.test/app/', false, false],
    ['https://vantoro.test/App.html', false, false],
    ['https://vantoro.test/index.html', false, false],
    ['https://vantoro.test/', false, false],
    ['http://vantoro.test/app.html', false, false],
    ['https://www.vantoro.test/app.html', false, false],
    ['https://vantoro.test/app.html x', false, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%p: sign-in %p, reminders %p', (url, signIn, reminders) => {
    expect(isMemberPage(url)).toBe(signIn);
    expect(memberPage(url)).toBe(reminders);
  });
});

describe('authorization', () => {
  it('builds the service URL for apple, in form encoding, with the four pairs in order', () => {
    // The whole text is compared, so a changed order or escape fails. A null result would become
    // undefined through the "?." and fail as well.
    expect(authorization('apple', kChallenge)?.toString()).toBe(
      'https://demo.supabase.test/auth/v1/authorize?provider=apple' +
        '&redirect_to=com.vantoro.vantoro%3A%2F%2Fsignin%2Fapple' +
        `&code_challenge=${kChallenge}&code_challenge_method=s256`,
    );
  });

  // Dropping one character gives 42 and adding one gives 44, both off the required 43. The rows
  // ending in "=", "+" and "/" are cut first and so keep 43 characters, which leaves the alphabet
  // as the only ground for refusal.
  it.each([
    ['Google', kChallenge],
    ['github', kChallenge],
    ['google', kChallenge.slice(1)],
    ['google', `${kChallenge}A`],
    ['google', `${kChallenge.slice(1)}=`],
    ['google', `${kChallenge.slice(1)}+`],
    ['google', `${kChallenge.slice(1)}/`],
    ['google', 42],
  ])('refuses provider %p with challenge %p', (provider, challenge) => {
    expect(authorization(provider, challenge)).toBeNull();
  });
});

describe('callbackCode', () => {
  // Sixteen characters is the shortest code accepted; the table also tries 15, 256 and 257.
  const code16 = 'a'.repeat(16);
  // Length and alphabet are judged after decoding: "%41bcdefghijklmn%2Dp" is 20 characters as
  // written but 16 once decoded, and passes. The "+" row decodes to 17 characters, long enough, so
  // the space alone refuses it. An empty fragment or empty port still counts as present, because
  // the fragment must be null and the authority must be exactly "signin".
  it.each([
    ['a plain code', 'google', `com.vantoro.vantoro://signin/google?code=${code16}`, code16],
    ['256 characters', 'google', `com.vantoro.vantoro://signin/google?code=${'b'.repeat(256)}`, 'b'.repeat(256)],
    ['percent escapes in the alphabet', 'apple', 'com.vantoro.vantoro://signin/apple?code=%41bcdefghijklmn%2Dp', 'Abcdefghijklmn-p'],
    ['an upper-case scheme and authority', 'apple', `COM.VANTORO.VANTORO://SIGNIN/apple?code=${code16}`, code16],
    ['a second parameter', 'google', `com.vantoro.vantoro://signin/google?code=${code16}&error_description=x`, null],
    ['the code twice', 'google', `com.vantoro.vantoro://signin/google?code=${code16}&code=${code16}`, null],
    ['an empty fragment', 'google', `com.vantoro.vantoro://signin/google?code=${code16}#`, null],
    ["the other provider's path", 'google', `com.vantoro.vantoro://signin/apple?code=${code16}`, null],
    ['15 characters', 'google', `com.vantoro.vantoro://signin/google?code=${'a'.repeat(15)}`, null],
    ['257 characters', 'google', `com.vantoro.vantoro://signin/google?code=${'a'.repeat(257)}`, null],
    ['a "+" that decodes to a space', 'google', `com.vantoro.vantoro://signin/google?code=abcdefgh+ijklmnop`, null],
    ['an escape that is not UTF-8', 'google', 'com.vantoro.vantoro://signin/google?code=%FFbcdefghijklmnop', null],
    ['another scheme', 'google', `https://signin/google?code=${code16}`, null],
    ['user-info', 'google', `com.vantoro.vantoro://me@signin/google?code=${code16}`, null],
    ['a port', 'google', `com.vantoro.vantoro://signin:1/google?code=${code16}`, null],
    ['an empty port', 'google', `com.vantoro.vantoro://signin:/google?code=${code16}`, null],
    ['no query', 'google', 'com.vantoro.vantoro://signin/google', null],
    ['another name', 'google', `com.vantoro.vantoro://signin/google?token=${code16}`, null],
    ['an unknown provider', 'github', `com.vantoro.vantoro://signin/github?code=${code16}`, null],
    ['the empty text', 'google', '', null],
    ['an unparsable text', 'google', 'com.vantoro.vantoro://signin/google?code=a b', null],
  ])('%s', (_name, provider, url, code) => {
    expect(callbackCode(provider, url)).toBe(code);
  });
});
