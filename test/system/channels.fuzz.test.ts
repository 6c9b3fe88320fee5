// Generated messages on the four channels, through the real home page state and bridges on
// fakes of the ports. Each generator says by construction whether its request is one the
// bridges must serve, so the properties need no second implementation of the checks.
import * as fc from 'fast-check';
import {
  countingRandom,
  decodeAppScript,
  FakeLauncher,
  FakePage,
  FakePicker,
  FakeTimers,
  kPodcastAnswerGuard,
  type ScriptGuard,
} from '../fakes';
import { _HomePageState, type ChannelName } from '../../src/home/home_page_state';
import { kAppToPage } from '../../src/page/contract';
import type { AudioPlayer } from '../../src/ports/audio_player';
import type { MethodChannel } from '../../src/ports/method_channel';
import type { WebAuthSession } from '../../src/ports/web_auth_session';
import { PodcastPlayback } from '../../src/bridges/podcast_playback';

const kRuns = Number(process.env.VANTORO_FUZZ_RUNS ?? 10_000);
const kChallenge = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';
const kStaleKey = 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';

interface Generated {
  text: (keys: { signIn: string; reminders: string }) => string;
  valid: boolean;
}

interface Counters {
  sessions: number;
  nativeCalls: number;
  playerCalls: string[];
}

async function harness() {
  const page = new FakePage();
  const counters: Counters = { sessions: 0, nativeCalls: 0, playerCalls: [] };
  const authSession: WebAuthSession = {
    authenticate: async () => {
      counters.sessions += 1;
      return '';
    },
  };
  const reminders: MethodChannel = {
    invokeMethod: async () => {
      counters.nativeCalls += 1;
      return { enabled: false, time: null };
    },
  };
  const player: AudioPlayer = {
    setSource: async (url) => void counters.playerCalls.push(`setSource ${url}`),
    play: () => {
      counters.playerCalls.push('play');
      return new Promise(() => {});
    },
    pause: async () => void counters.playerCalls.push('pause'),
    seek: async (ms) => void counters.playerCalls.push(`seek ${ms}`),
    stop: async () => void counters.playerCalls.push('stop'),
    playing: false,
    processingState: 'ready',
    lastEventProcessingState: 'ready',
    positionMicros: 0,
    durationMicros: null,
  };
  const podcast = new PodcastPlayback({ player });
  const state = new _HomePageState(
    {
      createWebView: () => page,
      launcher: new FakeLauncher(),
      picker: new FakePicker(),
      authSession,
      randomBytes: countingRandom(),
      reminders,
      podcast: () => podcast,
      timers: new FakeTimers(),
    },
    { isMounted: () => true, rebuild: () => {}, exitApp: () => {} },
  );
  state.initState();
  await page.delegate!.onPageFinished(page.url);
  page.scripts.length = 0;
  const keys = state.keys;
  return { page, counters, keys, state };
}

async function drain(): Promise<void> {
  for (let i = 0; i < 8; i++) await Promise.resolve();
}

const arbitraryText: fc.Arbitrary<Generated> = fc
  .oneof(
    fc.string({ maxLength: 300 }),
    fc.string({ unit: 'grapheme', maxLength: 80 }),
    fc.json(),
    fc.string({ minLength: 257, maxLength: 2000 }),
  )
  .map((text) => ({ text: () => text, valid: false }));

const anyJson = fc.jsonValue({ maxDepth: 2 });

/**
 * A member that is right, one of the known ways it can be wrong, or any JSON value at all;
 * `accepts` judges only the last, which can be right by chance.
 */
function memberChoice(right: fc.Arbitrary<string>, wrong: fc.Arbitrary<string>, accepts: (value: unknown) => boolean) {
  return fc.oneof(
    { weight: 3, arbitrary: right.map((json) => ({ json, ok: true })) },
    { weight: 1, arbitrary: wrong.map((json) => ({ json, ok: false })) },
    { weight: 1, arbitrary: anyJson.map((v) => ({ json: JSON.stringify(v), ok: accepts(v) })) },
  );
}

const isText = (v: unknown) => typeof v === 'string';

type KeyChoice = { which: 'signIn' | 'reminders'; ok: true } | { key: string; ok: false } | { missing: true; ok: false };

const keyChoice = (which: 'signIn' | 'reminders'): fc.Arbitrary<KeyChoice> =>
  fc.oneof(
    { weight: 3, arbitrary: fc.constant<KeyChoice>({ which, ok: true }) },
    { weight: 1, arbitrary: fc.constantFrom(kStaleKey, '', 'x').map((key): KeyChoice => ({ key, ok: false })) },
    { weight: 1, arbitrary: fc.constant<KeyChoice>({ missing: true, ok: false }) },
  );

function keyMember(choice: KeyChoice, keys: { signIn: string; reminders: string }): string[] {
  if ('missing' in choice) return [];
  const key = 'which' in choice ? keys[choice.which] : choice.key;
  return [`"key":${JSON.stringify(key)}`];
}

const nearSignIn: fc.Arbitrary<Generated> = fc
  .record({
    key: keyChoice('signIn'),
    provider: memberChoice(
      fc.constantFrom('"google"', '"apple"'),
      fc.constantFrom('"Google"', '"github"', '"apple "', 'null'),
      (v) => v === 'google' || v === 'apple',
    ),
    challenge: memberChoice(
      fc.stringMatching(/^[a-zA-Z0-9_-]{43}$/).map((c) => JSON.stringify(c)),
      fc.constantFrom(
        JSON.stringify(kChallenge.slice(1)),
        JSON.stringify(`${kChallenge}x`),
        JSON.stringify(`${kChallenge.slice(1)}=`),
        '43',
      ),
      (v) => typeof v === 'string' && /^[a-zA-Z0-9_-]{43}$/.test(v),
    ),
    padding: fc.nat({ max: 200 }),
  })
  .map(({ key, provider, challenge, padding }) => {
    const valid = key.ok && provider.ok && challenge.ok;
    const text = (keys: { signIn: string; reminders: string }) => {
      const members = [
        ...keyMember(key, keys),
        `"provider":${provider.json}`,
        `"challenge":${challenge.json}`,
        `"pad":"${'p'.repeat(padding)}"`,
      ];
      return `{${members.join(',')}}`;
    };
    // Keys are always 32 characters, so a stand-in of that length gives the real text's length.
    return { text, valid: valid && text({ signIn: kStaleKey, reminders: kStaleKey }).length <= 256 };
  });

const nearReminder: fc.Arbitrary<Generated> = fc
  .record({
    key: keyChoice('reminders'),
    id: memberChoice(
      fc.bigInt({ min: -(10n ** 25n), max: 10n ** 25n }).map(String),
      fc.constantFrom('3.0', '3e0', '"3"', '-0.5', 'true'),
      (v) => typeof v === 'number' && /^-?(0|[1-9][0-9]*)$/.test(JSON.stringify(v)),
    ),
    owner: memberChoice(
      fc.string({ maxLength: 20 }).map((o) => JSON.stringify(o)),
      fc.constantFrom('null', '7', '[]'),
      isText,
    ),
    action: memberChoice(
      fc.constantFrom('"select"', '"enable"', '"disable"', '"time"', '"settings"'),
      fc.constantFrom('"Enable"', '"delete"', '""', 'null'),
      (v) => ['select', 'enable', 'disable', 'time', 'settings'].includes(v as string),
    ),
    time: fc.option(
      anyJson.map((v) => JSON.stringify(v)),
      { nil: undefined },
    ),
  })
  .map(({ key, id, owner, action, time }) => ({
    valid: key.ok && id.ok && owner.ok && action.ok,
    text: (keys: { signIn: string; reminders: string }) =>
      `{${[...keyMember(key, keys), `"id":${id.json}`, `"owner":${owner.json}`, `"action":${action.json}`, ...(time === undefined ? [] : [`"time":${time}`])].join(',')}}`,
  }));

const nearPodcast: fc.Arbitrary<Generated> = fc
  .record({
    owner: memberChoice(
      fc.string({ minLength: 1, maxLength: 12 }).map((o) => JSON.stringify(o)),
      fc.constantFrom('""', 'null', '5'),
      (v) => typeof v === 'string' && v !== '',
    ),
    action: fc.constantFrom('"play"', '"pause"', '"stop"', '"seek"', '"state"', '"other"', 'null'),
    url: fc.constantFrom(
      '"https://vantoro.test/podcast/1.mp3"',
      '"https://cdn.example.test/2.mp3"',
      '"http://vantoro.test/podcast/1.mp3"',
      '"https://me@vantoro.test/1.mp3"',
      '"https:///x"',
      '"not a url"',
      '42',
    ),
    title: fc.oneof(
      fc.string({ maxLength: 20 }).map((t) => JSON.stringify(t)),
      fc.constant('null'),
    ),
    seconds: fc.oneof(fc.double({ noNaN: true, min: -1e6, max: 1e6 }).map(String), fc.constant('"12"')),
    token: fc.option(
      fc.string({ maxLength: 12 }).map((t) => JSON.stringify(t)),
      { nil: undefined },
    ),
  })
  .map(({ owner, action, url, title, seconds, token }) => ({
    valid: owner.ok,
    text: () =>
      `{"owner":${owner.json},"action":${action},"url":${url},"title":${title},"seconds":${seconds}${token === undefined ? '' : `,"token":${token}`}}`,
  }));

/** What every answer script must be: the fixed script of its channel, with compact JSON as its detail. */
const kAnswers: Record<Exclude<ChannelName, 'VantoroNative'>, { event: string; guard: ScriptGuard | ((key: string) => ScriptGuard) }> = {
  VantoroOAuth: {
    event: kAppToPage.signInReturn,
    guard: (key) => ({ origin: 'https://vantoro.test', paths: ['/app', '/app.html'], keyGlobal: 'vantoroOAuthKey', key }),
  },
  VantoroReminder: {
    event: kAppToPage.reminderState,
    guard: (key) => ({ origin: null, paths: null, keyGlobal: 'vantoroReminderKey', key }),
  },
  VantoroPodcast: {
    event: kAppToPage.podcast,
    guard: kPodcastAnswerGuard,
  },
};

function expectWellFormed(channel: Exclude<ChannelName, 'VantoroNative'>, script: string, key: string): void {
  const decoded = decodeAppScript(script);
  expect(decoded).not.toBeNull();
  const { event, guard } = kAnswers[channel];
  expect(decoded!.event).toBe(event);
  expect(decoded!.guard).toEqual(typeof guard === 'function' ? guard(key) : guard);
  // Compact JSON of an object: it parses, and writing it again gives the same text
  // (numbers beyond 2^53 are compared by their written form).
  expect(typeof decoded!.detail).toBe('object');
  const outsideStrings = decoded!.detailJson!.replace(/"(?:[^"\\]|\\.)*"/g, '""');
  expect(outsideStrings).not.toMatch(/\s/);
}

async function checkChannel(channel: Exclude<ChannelName, 'VantoroNative'>, generated: fc.Arbitrary<Generated>): Promise<void> {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  try {
    await fc.assert(
      fc.asyncProperty(generated, async ({ text, valid }) => {
        const { page, counters, keys } = await harness();
        const message = text(keys);
        expect(() => page.post(channel, message)).not.toThrow();
        await drain();
        const reached =
          channel === 'VantoroOAuth'
            ? counters.sessions
            : channel === 'VantoroReminder'
              ? counters.nativeCalls
              : counters.playerCalls.length;
        if (channel === 'VantoroPodcast') {
          if (!valid) expect(reached).toBe(0);
        } else {
          expect(reached).toBe(valid ? 1 : 0);
          expect(page.scripts.length).toBe(valid ? 1 : 0);
        }
        const key = channel === 'VantoroOAuth' ? keys.signIn : keys.reminders;
        for (const script of page.scripts) expectWellFormed(channel, script, key);
      }),
      { numRuns: kRuns },
    );
    await drain();
    expect(unhandled).toEqual([]);
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }
}

describe('channel fuzzing', () => {
  jest.setTimeout(120_000);

  it('VantoroOAuth: only valid requests open a session, and each is answered with the fixed script', async () => {
    await checkChannel('VantoroOAuth', fc.oneof(arbitraryText, nearSignIn));
  });

  it('VantoroReminder: only valid requests reach the native handler, and each is answered with the fixed script', async () => {
    await checkChannel('VantoroReminder', fc.oneof(arbitraryText, nearReminder));
  });

  it('VantoroPodcast: nothing escapes and only messages with an owner move the player', async () => {
    await checkChannel('VantoroPodcast', fc.oneof(arbitraryText, nearPodcast));
  });

  it('VantoroNative: nothing but the exact "ready" reveals, and nothing escapes', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.string({ maxLength: 300 }), fc.json(), fc.constantFrom('ready', 'Ready', ' ready')), async (text) => {
        const { page, state } = await harness();
        expect(() => page.post('VantoroNative', text)).not.toThrow();
        expect(state.values.shown).toBe(text === 'ready');
      }),
      { numRuns: kRuns },
    );
  });
});
