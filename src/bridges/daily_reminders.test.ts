/*
 * Drives DailyReminders against a fake native channel and a fake page, from the request text to
 * the event script the page receives. A typical case attaches a page to obtain a key, sends a
 * request with it, lets the bridge reach the native call, settles the recorded reply by hand and
 * then looks at the page. channel.calls shows whether native work was started, page.scripts
 * whether the page was answered. A request refused up front resolves with both empty, while a
 * failure rejects the promise of handle.
 */
import { countingRandom, FakeMethodChannel, FakePage, settle } from '../../test/fakes';
import { DailyReminders } from './daily_reminders';
import { reminderStateScript } from '../page_side/page_scripts';
import { MissingPluginError, PlatformError } from '../ports/errors';

async function attached() {
  const channel = new FakeMethodChannel();
  const bridge = new DailyReminders({ reminders: channel, randomBytes: countingRandom() });
  const page = new FakePage();
  await bridge.attach(page, page.url);
  // Attaching has already run the script that hands over the key; clearing it leaves only answers
  // for the assertions to see.
  page.scripts.length = 0;
  // The key is captured here as text, so it keeps its value when a later attach or invalidate
  // changes the bridge's own.
  return { channel, bridge, page, key: bridge.currentKey };
}

/** A request text with members written exactly as given (numbers keep their form). */
function request(members: Record<string, string>): string {
  // JSON.stringify on parsed values would print 3.0 as 3 and lose the written form that the id
  // cases depend on.
  return `{${Object.entries(members)
    .map(([name, json]) => `"${name}":${json}`)
    .join(',')}}`;
}

/**
 * The extra members are spread last, so a case replaces just the member it is about and the others
 * stay acceptable. There is no time unless a case adds one.
 */
const valid = (key: string, extra: Record<string, string> = {}) =>
  request({ key: JSON.stringify(key), id: '3', owner: '""', action: '"enable"', ...extra });

describe('DailyReminders keys', () => {
  it('hands its own key to a member page, also one with a user name', async () => {
    const bridge = new DailyReminders({ reminders: new FakeMethodChannel(), randomBytes: () => new Uint8Array(24) });
    const page = new FakePage();
    // The script can still compare against the bare origin, because location.origin does not
    // include user-info.
    await bridge.attach(page, 'https://member@vantoro.test/app.html');
    expect(page.scripts).toEqual([
      "      if (location.origin === 'https://vantoro.test' && ['/app','/app.html'].includes(location.pathname)) {\n" +
        `        window.vantoroReminderKey = '${'A'.repeat(32)}';\n` +
        "        window.dispatchEvent(new Event('vantoro-reminder-ready'));\n" +
        '      }\n    ',
    ]);
  });

  it('refuses a request that still carries the key of an earlier finish', async () => {
    const { channel, bridge, page, key } = await attached();
    // A second attach to the same address replaces the key, so the one captured before it no
    // longer matches.
    await bridge.attach(page, page.url);
    await bridge.handle(page, valid(key));
    expect(channel.calls).toEqual([]);
  });
});

describe('DailyReminders.handle', () => {
  it('forwards owner and time, echoes the id and passes the native state through', async () => {
    const { channel, bridge, page, key } = await attached();
    const handled = bridge.handle(page, valid(key));
    // The bridge awaits its page check before it calls the channel, so the call is recorded only
    // after pending promises have run.
    await settle();
    expect(channel.calls.map(({ method, args }) => ({ method, args }))).toEqual([{ method: 'enable', args: { owner: '', time: null } }]);
    channel.calls[0]!.reply.resolve({ enabled: true, time: '07:30', list: [1, 2.5, null] });
    await handled;
    expect(page.scripts).toEqual([
      `      if (window.vantoroReminderKey === '${key}') {\n` +
        `        window.dispatchEvent(new CustomEvent('vantoro-reminder-state', {detail:{"id":3,"state":{"enabled":true,"time":"07:30","list":[1,2.5,null]}}}));\n` +
        '      }\n    ',
    ]);
  });

  // JSON.stringify throws on a bigint, and as a double the last value would print as
  // 12345678901234567000, so its digits have to be written out directly. A reply without a value
  // becomes null because JSON has no undefined.
  it.each([
    ['no value', undefined, 'null'],
    ['null', null, 'null'],
    ['a text', 'done', '"done"'],
    ['an integer past 2^53', 12345678901234567890n, '12345678901234567890'],
  ])('answers a native success of %s', async (_name, value, json) => {
    const { channel, bridge, page, key } = await attached();
    const handled = bridge.handle(page, valid(key));
    await settle();
    channel.calls[0]!.reply.resolve(value);
    await handled;
    expect(page.scripts).toEqual([reminderStateScript(key, `{"id":3,"state":${json}}`)]);
  });

  // Only a PlatformError is turned into a state; its code and message are dropped, and the page
  // still gets an answer under its id.
  it('turns an error reply into the error state, whatever its code', async () => {
    const { channel, bridge, page, key } = await attached();
    const handled = bridge.handle(page, valid(key));
    await settle();
    channel.calls[0]!.reply.reject(new PlatformError('E_NOPE', 'the handler said no'));
    await handled;
    expect(page.scripts).toEqual([reminderStateScript(key, '{"id":3,"state":{"status":"error"}}')]);
  });

  // These errors are rethrown as the same object, so the caller of handle sees the failure and the
  // page hears nothing.
  it.each([
    ['no handler or no such method', new MissingPluginError()],
    ['another failure', new Error('crashed')],
  ])('sends nothing when there is %s', async (_name, failure) => {
    const { channel, bridge, page, key } = await attached();
    const handled = bridge.handle(page, valid(key));
    await settle();
    channel.calls[0]!.reply.reject(failure);
    await expect(handled).rejects.toBe(failure);
    expect(page.scripts).toEqual([]);
  });

  // JSON.stringify would quietly turn NaN into null and a Date into a text. Here building the
  // detail throws instead, after the native action has run but before any script is sent.
  it.each([
    ['a number that is not finite', Infinity],
    ['NaN', NaN],
    ['a map with a key that is not a text', new Map<unknown, unknown>([[1, 'x']])],
    ['an object that is not a map', new Date(0)],
  ])('sends nothing for a state that JSON cannot hold: %s', async (_name, state) => {
    const { channel, bridge, page, key } = await attached();
    const handled = bridge.handle(page, valid(key));
    await settle();
    channel.calls[0]!.reply.resolve(state);
    await expect(handled).rejects.toThrow(/cannot be written as JSON/);
    expect(page.scripts).toEqual([]);
  });

  // 3.0 and 3e0 equal 3 in value, but an id must also be written as an integer, which is why the
  // parser keeps the number's text. The last row has a key of the usual length that is simply not
  // the current one.
  it.each([
    ['an id written as 3.0', { id: '3.0' }],
    ['an id written as 3e0', { id: '3e0' }],
    ['an id given as a text', { id: '"3"' }],
    ['an id that is null', { id: 'null' }],
    ['an owner that is missing', { owner: 'null' }],
    ['an owner that is a number', { owner: '7' }],
    ['an action in other case', { action: '"Enable"' }],
    ['an unknown action', { action: '"delete"' }],
    ['an action that is not a text', { action: '["enable"]' }],
    ['a key of another type', { key: '1' }],
    ['another key', { key: JSON.stringify('B'.repeat(32)) }],
  ])('refuses %s with no native call', async (_name, members) => {
    const { channel, bridge, page, key } = await attached();
    await bridge.handle(page, valid(key, members));
    expect(channel.calls).toEqual([]);
    expect(page.scripts).toEqual([]);
  });

  it.each(['[]', '"x"', '3', 'null'])('refuses the non-object %s', async (text) => {
    const { channel, bridge, page } = await attached();
    await bridge.handle(page, text);
    expect(channel.calls).toEqual([]);
  });

  // Unlike a valid JSON value of the wrong type, which is refused quietly, unparsable text
  // rejects.
  it('fails on a text that is not JSON', async () => {
    const { channel, bridge, page } = await attached();
    await expect(bridge.handle(page, '{"key"')).rejects.toThrow();
    expect(channel.calls).toEqual([]);
  });

  // The first row takes the issued key away again. The other two leave the key matching and change
  // only the page's address, so a correct key alone does not let a request through.
  it.each([
    ['before any key was issued', (b: DailyReminders) => b.invalidate(), 'https://vantoro.test/app.html'],
    ['on a page that is not a member page', () => {}, 'https://www.paypal.com/'],
    ['with no current page', () => {}, null],
  ])('refuses a request %s', async (_name, change, url) => {
    const { channel, bridge, page, key } = await attached();
    change(bridge);
    page.url = url;
    await bridge.handle(page, valid(key));
    expect(channel.calls).toEqual([]);
  });

  it('echoes an integer id exactly, also past 2^53, and sends time values one to one', async () => {
    const { channel, bridge, page, key } = await attached();
    const handled = bridge.handle(
      page,
      valid(key, { id: '-12345678901234567890', time: '{"at":"07:30","n":[1,2.5,1e2,9007199254740993],"__proto__":true}' }),
    );
    await settle();
    const time = channel.calls[0]!.args.time as Record<string, unknown>;
    expect(time.at).toBe('07:30');
    // 9007199254740993 is 2^53 + 1, which a double cannot hold, so it arrives as a bigint; 1e2 is
    // not written as an integer and arrives as the number 100.
    expect(time.n).toEqual([1, 2.5, 100, 9007199254740993n]);
    // Plain assignment to "__proto__" would reach the inherited setter, which ignores true, and
    // the member would be lost; it has to be defined as an own property.
    expect(Object.getOwnPropertyNames(time)).toEqual(['at', 'n', '__proto__']);
    expect(Object.getPrototypeOf(time)).toBe(Object.prototype);
    channel.calls[0]!.reply.resolve('ok');
    await handled;
    expect(page.scripts).toEqual([reminderStateScript(key, '{"id":-12345678901234567890,"state":"ok"}')]);
  });

  // The largest signed 64-bit integer is 9223372036854775807, so this value cannot go out as a
  // bigint of that width. The reply is never settled, hence the unawaited call.
  it('sends an integer time too large for 64 bits as the nearest double', async () => {
    const { channel, bridge, page, key } = await attached();
    void bridge.handle(page, valid(key, { time: '12345678901234567000' }));
    await settle();
    expect(channel.calls[0]!.args.time).toBe(12345678901234567000);
  });
});

describe('DailyReminders interleavings', () => {
  it('lets the native action run but sends no event when the page reloads during the call', async () => {
    const { channel, bridge, page, key } = await attached();
    const handled = bridge.handle(page, valid(key));
    await settle();
    // Invalidate followed by attach stands for the reload. It must come after the native call is
    // recorded and before the reply, so that the key check after the reply is the one that stops
    // the event.
    bridge.invalidate();
    await bridge.attach(page, page.url);
    page.scripts.length = 0;
    channel.calls[0]!.reply.resolve({ enabled: true });
    await handled;
    expect(channel.calls).toHaveLength(1);
    expect(page.scripts).toEqual([]);
  });

  it('answers two requests in the order their native replies arrive', async () => {
    const { channel, bridge, page, key } = await attached();
    const one = bridge.handle(page, valid(key, { id: '1', action: '"select"' }));
    const two = bridge.handle(page, valid(key, { id: '2', action: '"select"' }));
    await settle();
    channel.calls[1]!.reply.resolve('second');
    // Awaiting the second request while the first is still open shows that requests do not queue;
    // each keeps its own id and key until its reply comes.
    await two;
    channel.calls[0]!.reply.resolve('first');
    await one;
    expect(page.scripts).toEqual([
      reminderStateScript(key, '{"id":2,"state":"second"}'),
      reminderStateScript(key, '{"id":1,"state":"first"}'),
    ]);
  });
});
