/*
 * Runs one set of tests against two bridges built on the same keyed base, holding both to the same
 * rules for issuing, replacing and checking a key. Each table entry makes a fresh bridge over a
 * fake native side, and `attached` issues its first key. The tests then replace or forget that
 * key, or send a request, and judge the result by how often the native side was reached.
 */
import { countingRandom, deferred, FakeAuthSession, FakeDocument, FakeMethodChannel, FakePage, settle } from '../../test/fakes';
import { DailyReminders } from './daily_reminders';
import type { KeyedBridge } from './keyed_bridge';
import { SocialSignInBridge } from './social_sign_in';

/** Each keyed bridge with a valid request and a count of how often its native side was reached. */
const kBridges: Array<[string, () => { bridge: KeyedBridge; request: (key: string) => string; reached: () => number }]> = [
  [
    'the sign-in bridge',
    () => {
      const session = new FakeAuthSession();
      return {
        bridge: new SocialSignInBridge({ authSession: session, randomBytes: countingRandom() }),
        request: (key) => JSON.stringify({ key, provider: 'google', challenge: 'A'.repeat(43) }),
        reached: () => session.calls.length,
      };
    },
  ],
  [
    'the reminders bridge',
    () => {
      const channel = new FakeMethodChannel();
      return {
        bridge: new DailyReminders({ reminders: channel, randomBytes: countingRandom() }),
        request: (key) => JSON.stringify({ key, id: 1, owner: 'o', action: 'select' }),
        reached: () => channel.calls.length,
      };
    },
  ],
];

describe.each(kBridges)('the key of %s', (_name, make) => {
  async function attached() {
    const made = make();
    const page = new FakePage();
    await made.bridge.attach(page, page.url);
    // A copy of the first key as text, so it keeps the old value when a later attach or invalidate
    // changes the bridge.
    return { ...made, page, key: made.bridge.currentKey };
  }

  it('reaches the page through its injection script, and a second finish replaces it', async () => {
    const { bridge, page, key } = await attached();
    await bridge.attach(page, page.url);
    const document = new FakeDocument();
    for (const script of page.scripts) document.run(script);
    expect(Object.values(document.globals)).toEqual([bridge.currentKey]);
    expect(bridge.currentKey).not.toBe(key);
  });

  it('is retired by a new key even when its script cannot run', async () => {
    const { bridge, page, key, request, reached } = await attached();
    // The second attach stores its new key before running the script, so the rejection leaves the
    // first key already stale.
    page.failScripts = true;
    await expect(bridge.attach(page, page.url)).rejects.toThrow();
    page.failScripts = false;
    await bridge.handle(page, request(key));
    expect(reached()).toBe(0);
  });

  it.each([
    ['a page start', (bridge: KeyedBridge) => bridge.invalidate()],
    ['a later finish', (bridge: KeyedBridge, page: FakePage) => bridge.attach(page, page.url)],
  ])('stops a request when %s falls into its wait for the current page', async (_event, change) => {
    const { bridge, page, key, request, reached } = await attached();
    const hold = deferred<void>();
    page.holdUrl = hold;
    // Not awaited: the request has to hang on the held URL while the key changes under it.
    void bridge.handle(page, request(key));
    await change(bridge, page);
    hold.resolve();
    await settle();
    expect(reached()).toBe(0);
  });

  it('serves a request that carries it, once nothing replaced it', async () => {
    const { bridge, page, key, request, reached } = await attached();
    // Shows that `reached` does count, without which the zeros expected above would prove nothing.
    void bridge.handle(page, request(key));
    await settle();
    expect(reached()).toBe(1);
  });
});
