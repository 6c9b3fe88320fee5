/*
 * Pins down the scripts built for the page in two ways: by their exact text and by what they do
 * when run. The first group compares whole strings and checks that bad keys, names, ids and states
 * throw before a script comes out. The second runs the built texts in a FakeDocument with a chosen
 * origin and path, then reads its globals and events. The last runs the channel globals in a
 * node:vm context whose window is its own global. The tests share just constants; documents,
 * windows and records of posts are made inside the test that uses them, so order does not matter.
 */
import { createContext, runInContext } from 'node:vm';
import { FakeDocument } from '../../test/fakes';
import { kKeyedBridges } from '../page/contract';
import {
  appAnswerScript,
  channelGlobalsScript,
  keyInjectionScript,
  podcastAnswerScript,
  reminderStateDetail,
  reminderStateScript,
  signInAnswerScript,
} from './page_scripts';

/**
 * Four characters repeated eight times give 32, and '-' and '_' are among them, so the accepted
 * key also covers the two characters of its alphabet that are neither letters nor digits.
 */
const kKey = '-_v7'.repeat(8);
const kEnvelope = { kind: 'envelope', global: 'ReactNativeWebView' } as const;
const kBinding = { kind: 'binding', global: '__vantoroPost' } as const;

/**
 * Holds no character that JSON escapes, so the expected texts below can contain it unchanged.
 */
const kChallenge = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';

// The pages already in use read these texts; each must stay as it is, to the byte.
describe('the scripts the app runs in the page', () => {
  // Each row holds a function rather than a finished script, so a builder that throws fails its
  // own test instead of stopping the whole table from loading.
  it.each([
    [
      'sign-in key injection',
      () => keyInjectionScript(kKeyedBridges.signIn, kKey),
      "      if (location.origin === 'https://vantoro.test' && ['/app','/app.html'].includes(location.pathname)) {\n" +
        `        window.vantoroOAuthKey = '${kKey}';\n` +
        "        window.dispatchEvent(new Event('vantoro-oauth-ready'));\n" +
        '      }\n    ',
    ],
    [
      'reminders key injection',
      () => keyInjectionScript(kKeyedBridges.reminders, kKey),
      "      if (location.origin === 'https://vantoro.test' && ['/app','/app.html'].includes(location.pathname)) {\n" +
        `        window.vantoroReminderKey = '${kKey}';\n` +
        "        window.dispatchEvent(new Event('vantoro-reminder-ready'));\n" +
        '      }\n    ',
    ],
    [
      'sign-in answer',
      () => signInAnswerScript(kKey, { challenge: kChallenge, provider: 'google', code: null, cancelled: true }),
      `      if (window.vantoroOAuthKey === '${kKey}' && location.origin === 'https://vantoro.test' &&\n` +
        "          ['/app','/app.html'].includes(location.pathname)) {\n" +
        `        window.dispatchEvent(new CustomEvent('vantoro-oauth-return', {detail:{"challenge":"${kChallenge}","provider":"google","code":null,"cancelled":true}}));\n` +
        '      }\n    ',
    ],
    [
      'reminder state answer, with an id past 2^53 and a nested state',
      () => reminderStateScript(kKey, reminderStateDetail('-12345678901234567890', { enabled: true, time: '07:30', list: [1, 2.5, null] })),
      `      if (window.vantoroReminderKey === '${kKey}') {\n` +
        `        window.dispatchEvent(new CustomEvent('vantoro-reminder-state', {detail:{"id":-12345678901234567890,"state":{"enabled":true,"time":"07:30","list":[1,2.5,null]}}}));\n` +
        '      }\n    ',
    ],
    [
      'podcast answer, with a title that tries to leave its string',
      () =>
        podcastAnswerScript({
          owner: 'o',
          url: 'u',
          title: "'); alert(1); ('\u2028",
          error: '',
          playing: false,
          position: 1.5,
          duration: 0,
        }),
      "if (location.origin === 'https://vantoro.test' && location.pathname === '/app.html') window.dispatchEvent(new CustomEvent('vantoro-podcast', " +
        '{detail:{"owner":"o","url":"u","title":"\'); alert(1); (\'\u2028","error":"","playing":false,"position":1.5,"duration":0}}));',
    ],
  ])('%s', (_name, build, text) => {
    // Compares the whole string, indentation and the trailing newline with four spaces included.
    // The reminder row shows why the id travels as text: -12345678901234567890 would lose digits
    // as a JavaScript number. In the podcast row the single quotes of the title end nothing,
    // because JSON puts the title between double quotes.
    expect(build()).toBe(text);
  });

  // The rows fail for different reasons. 31 letters are one short of the 32 that pass elsewhere,
  // while 31 letters and a quote have the right length but a character outside the alphabet.
  it.each([
    ['a key injection', () => keyInjectionScript(kKeyedBridges.signIn, "x'; alert(1); '")],
    [
      'a sign-in answer',
      () => signInAnswerScript('A'.repeat(31), { challenge: kChallenge, provider: 'apple', code: null, cancelled: false }),
    ],
    ['a reminder answer', () => reminderStateScript(`${'A'.repeat(31)}'`, '{"id":1,"state":null}')],
  ])('refuses to write a key that is not a bridge key into %s', (_name, build) => {
    // The function itself is handed to expect, which calls it and catches the error; a string
    // argument needs to be just a part of the message.
    expect(build).toThrow('not a bridge key');
  });

  // Channel names are checked before the transport, so the last row needs a valid channel name for
  // its error to come from 'top.post'. The dot is refused in both places: the name must work as
  // one property of window.
  it.each([
    ['a channel name that would leave its string', () => channelGlobalsScript(["x');alert(1);('"], kEnvelope), /not a channel name/],
    ['a channel name with a dot', () => channelGlobalsScript(['Vantoro.OAuth'], kBinding), /not a channel name/],
    [
      'a transport that is no plain name',
      () => channelGlobalsScript(['VantoroOAuth'], { kind: 'binding', global: 'top.post' }),
      /not a transport name/,
    ],
  ])('refuses channel globals with %s', (_name, build, error) => {
    expect(build).toThrow(error);
  });

  // The id would be encoded as JSON anyway; the pattern check comes first and refuses it outright,
  // so no script text is produced.
  it('refuses an app answer whose id would leave its string', () => {
    expect(() => appAnswerScript({ id: "a'}));alert(1);//", outcome: 'shared' })).toThrow('not an app request id');
  });

  // '3.0' equals 3 as a number but does not match the integer pattern, which works on the text.
  // Infinity has to throw because plain JSON.stringify would quietly turn it into null.
  it.each([
    ['an id that is not an integer', () => reminderStateDetail('3.0', null), 'not an integer id'],
    ['a state that JSON cannot hold', () => reminderStateDetail('3', Infinity), /cannot be written as JSON/],
  ])('refuses a reminder detail with %s', (_name, build, error) => {
    expect(build).toThrow(error);
  });
});

// The test decoder must read each script as the page would, or every test that relies on it
// would pass on scripts that never reach a page.
describe('the scripts, run in a member document', () => {
  const answer = { owner: 'o', url: 'u', title: 't', error: '', playing: true, position: 1.5, duration: 2 };
  const result = { challenge: kChallenge, provider: 'apple', code: null, cancelled: false };

  it('hands each bridge its key with its own announcement, only on the member app pages', () => {
    const page = new FakeDocument('https://vantoro.test', '/app');
    page.run(keyInjectionScript(kKeyedBridges.signIn, kKey));
    // The second key differs from the first, so a key stored under the wrong bridge's global would
    // show in the comparison below.
    page.run(keyInjectionScript(kKeyedBridges.reminders, 'R'.repeat(32)));
    expect(page.globals).toEqual({ vantoroOAuthKey: kKey, vantoroReminderKey: 'R'.repeat(32) });
    expect(page.events).toEqual([
      { event: 'vantoro-oauth-ready', detail: undefined },
      { event: 'vantoro-reminder-ready', detail: undefined },
    ]);
    // One document has the right origin with a wrong path, the other a right path with a wrong
    // origin, so each half of the guard is tested while the other half holds.
    for (const other of [new FakeDocument('https://vantoro.test', '/index.html'), new FakeDocument('https://evil.test', '/app.html')]) {
      expect(other.run(keyInjectionScript(kKeyedBridges.signIn, kKey))).toBeNull();
      expect(other.globals).toEqual({});
    }
  });

  // The needs column states which conditions the guard contains. The reminder row has origin false
  // and the path '/other', since that script asks for the key alone and follows the document that
  // holds it.
  it.each([
    ['sign-in answer', signInAnswerScript(kKey, result), 'vantoro-oauth-return', result, { key: true, origin: true, path: '/app' }],
    [
      'reminder answer',
      reminderStateScript(kKey, '{"id":7,"state":null}'),
      'vantoro-reminder-state',
      { id: 7, state: null },
      { key: true, origin: false, path: '/other' },
    ],
    ['podcast answer', podcastAnswerScript(answer), 'vantoro-podcast', answer, { key: false, origin: true, path: '/app.html' }],
  ])('delivers the %s only where its guard allows', (_name, script, event, detail, needs) => {
    // Sets both globals to the same key, so one helper serves the sign-in and the reminder script
    // alike.
    const keyed = (document: FakeDocument) => {
      document.globals.vantoroOAuthKey = kKey;
      document.globals.vantoroReminderKey = kKey;
      return document;
    };
    const member = keyed(new FakeDocument('https://vantoro.test', needs.path));
    expect(member.run(script)).not.toBeNull();
    expect(member.events).toEqual([{ event, detail }]);
    // Comparing with a boolean tests both directions: a script that needs the origin must give
    // null on the other host, and one that does not must still be delivered there.
    expect(keyed(new FakeDocument('https://evil.test', needs.path)).run(script) === null).toBe(needs.origin);
    // Here the origin and path are right but no key is set, so null is expected exactly for the
    // two keyed scripts; the podcast script still delivers.
    expect(new FakeDocument('https://vantoro.test', needs.path).run(script) === null).toBe(needs.key);
  });

  it('reads a script by its code and its JSON, whatever its layout', () => {
    const page = new FakeDocument('https://vantoro.test', '/app.html');
    // With a string pattern, replace changes the first match alone, which is enough to alter the
    // layout in the guard and at the detail without touching the JSON.
    const relaid = podcastAnswerScript(answer).replace(' && ', '\n  &&  ').replace('{detail:', '{ detail: ');
    expect(page.run(relaid)).toMatchObject({ event: 'vantoro-podcast', detail: answer });
    // An unquoted owner is still valid JavaScript but no longer JSON, so the decoder must reject
    // it rather than read it loosely.
    expect(() => page.run(podcastAnswerScript(answer).replace('"owner"', 'owner'))).toThrow(/not one of the app's page scripts/);
  });

  // The third constructor argument says whether deliver is installed. The script starts by testing
  // that global, so without it the call is skipped and run gives null instead of throwing.
  it("delivers an app-channel answer only where the app's page script installed deliver", () => {
    const script = appAnswerScript({ id: 'k3x_12', outcome: 'dismissed' });
    expect(new FakeDocument('https://vantoro.test', '/app.html', true).run(script)).toMatchObject({
      event: 'vantoro-app-answer',
      detail: { id: 'k3x_12', outcome: 'dismissed' },
    });
    expect(new FakeDocument('https://vantoro.test', '/app.html').run(script)).toBeNull();
  });
});

describe('the channel globals, run in a page', () => {
  /** A window whose own object is its global, as a browser's is; `top` another window for a frame. */
  function page(globals: Record<string, unknown>, frame = false): Record<string, unknown> {
    const window: Record<string, unknown> = { ...globals };
    window.window = window;
    window.top = frame ? {} : window;
    // Makes this very object the global of a new context, so what a script defines on window can
    // be read from the test through the same reference.
    createContext(window);
    return window;
  }

  // Both fakes write to one list, storing their arguments as an array: one text for the envelope,
  // name and text for the binding. The expected rows can then be compared the same way for either
  // transport.
  function transports() {
    const posted: unknown[][] = [];
    return {
      posted,
      envelope: { ReactNativeWebView: { postMessage: (text: unknown) => posted.push([text]) } },
      binding: { __vantoroPost: (name: unknown, text: unknown) => posted.push([name, text]) },
    };
  }

  it.each([
    [
      'an envelope',
      kEnvelope,
      'envelope',
      ['{"vantoroChannel":"VantoroOAuth","text":"hello"}'],
      ['{"vantoroChannel":"VantoroNative","text":"ready"}'],
    ],
    ['a binding', kBinding, 'binding', ['VantoroOAuth', 'hello'], ['VantoroNative', 'ready']],
  ] as const)('define frozen, fixed globals in the main document that post through %s', (_name, transport, which, first, second) => {
    const t = transports();
    const window = page(t[which]);
    runInContext(channelGlobalsScript(['VantoroOAuth', 'VantoroNative'], transport), window);
    const oauth = window.VantoroOAuth as { postMessage(text: unknown): void };
    // An object with its own toString shows that the text is turned into a string before it is
    // posted; otherwise the posted value would not be 'hello'.
    oauth.postMessage({ toString: () => 'hello' });
    (window.VantoroNative as { postMessage(text: unknown): void }).postMessage('ready');
    expect(t.posted).toEqual([first, second]);
    expect(Object.isFrozen(oauth)).toBe(true);
    expect(Object.getOwnPropertyDescriptor(window, 'VantoroOAuth')).toMatchObject({ writable: false, configurable: false });
    // Strict mode is required here: in sloppy mode an assignment to a read-only property is
    // ignored without an error. The message is matched rather than the class, because the context
    // has a TypeError of its own.
    expect(() => runInContext("'use strict'; window.VantoroOAuth = { postMessage() {} };", window)).toThrow(/read only/);
    expect(() => runInContext("'use strict'; window.VantoroOAuth.postMessage = () => {};", window)).toThrow(/read only/);
    // Compares with the reference taken before the two attempts, so the global is still the same
    // object after them.
    expect(window.VantoroOAuth).toBe(oauth);
  });

  // The two frame rows do have the transport, so top being another window is the sole difference
  // from the passing case; the last row is a main window with no transport at all.
  it.each([
    ['a frame', kEnvelope, (t: ReturnType<typeof transports>) => page(t.envelope, true)],
    ['a frame, over a binding', kBinding, (t: ReturnType<typeof transports>) => page(t.binding, true)],
    ['a document without the transport', kBinding, () => page({})],
  ])('define nothing in %s', (_name, transport, make) => {
    const window = make(transports());
    runInContext(channelGlobalsScript(['VantoroOAuth'], transport), window);
    expect(window.VantoroOAuth).toBeUndefined();
  });
});
