// Forms through the control page's screen in a real browser: a second page opens the control page
// and fills a small form of the app's page through it alone (taps and keys on the screencast, the
// picker it shows for a <select> or a date or time field, a paste); the app's page is read only to
// know where to tap and what its listeners saw.
import type { BrowserContext, Page } from 'playwright-core';
import { describeInChromium, openControlPage, type Running, until } from './harness';

const kFormUrl = 'https://vantoro.test/form.html';
// Each event the page's listeners see, as "type target key keyCode shift"; input and change alone
// as "type target".
const kForm = `<!doctype html><body style="margin:40px 20px;font-size:18px">
<select id="fruit" style="width:300px;height:44px"><option value="a">Apple</option><optgroup label="Stone fruit"><option value="b">Banana</option><option value="c" disabled>Cherry</option></optgroup></select>
<p><input id="time" type="time" style="width:300px;height:44px"></p>
<p><input id="date" type="date" style="width:300px;height:44px"></p>
<p><input id="first" style="width:300px;height:44px"></p>
<p><input id="second" style="width:300px;height:44px"></p>
<script>
window.seen = [];
for (const type of ['keydown', 'keypress', 'keyup']) document.addEventListener(type, (e) => seen.push([type, e.target.id, e.key, e.keyCode, e.shiftKey].join(' ')), true);
for (const type of ['input', 'change', 'paste']) document.addEventListener(type, (e) => seen.push(type + ' ' + e.target.id));
</script>`;

// One form serves all the tests, which run in order and build on its values: Banana stays chosen,
// the date set by one test is cleared by a later one, and the text "aB1" is what the paste is
// added to.
describeInChromium("forms through the control page's screen", () => {
  let app: Running;
  let viewerContext: BrowserContext;
  let viewer: Page;

  beforeAll(async () => {
    ({ app, viewerContext, viewer } = await openControlPage(undefined, { width: 1200, height: 900 }));
    // The route is in place before the link is opened, so the form is answered here and no request
    // leaves for the network.
    await app.context.route(kFormUrl, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: kForm }));
    await viewer.fill('#link', kFormUrl);
    await viewer.locator('#open button').click();
    await until(() => app.page.url() === kFormUrl, 'the form page');
    await app.page.waitForSelector('#second');
  });

  afterAll(async () => {
    await viewerContext?.close();
  });

  /** What the page's listeners saw from `from` on. */
  const seenSince = async (from: number) => ((await app.page.evaluate('window.seen')) as string[]).slice(from);
  // The list in the page is never emptied. A test takes its length as a mark and later reads only
  // what was added, so events of earlier tests stay out.
  const mark = async () => (await app.page.evaluate('window.seen.length')) as number;
  const valueOf = (id: string) => app.page.evaluate(`document.getElementById(${JSON.stringify(id)}).value`) as Promise<string>;
  const focused = () => app.page.evaluate('document.activeElement.id') as Promise<string>;

  /** Taps the middle of an element of the app's page on the screencast (the image is drawn at the page's size). */
  async function tap(id: string): Promise<void> {
    // Unlike a locator's own click, this does not scroll, so the element must already be in view,
    // as the fields of this short form are.
    const box = (await app.page.locator(`#${id}`).boundingBox())!;
    const image = (await viewer.locator('#screen').boundingBox())!;
    await viewer.mouse.click(image.x + box.x + box.width / 2, image.y + box.y + box.height / 2);
  }

  /** Taps a field, then waits for its picker on the control page. */
  async function openPicker(id: string): Promise<void> {
    await tap(id);
    await viewer.locator('#picker[open]').waitFor();
  }

  const pickerClosed = () => viewer.locator('#picker').waitFor({ state: 'hidden' });

  it("shows the select's options in its picker, with the disabled one disabled and the chosen one pressed", async () => {
    await openPicker('fruit');
    const options = await viewer
      .locator('#picker-fields > *')
      .evaluateAll((items) =>
        items.map((item) => [item.localName, item.textContent, (item as HTMLButtonElement).disabled, item.getAttribute('aria-pressed')]),
      );
    // The group's label appears as plain bold text between the options: it is not a button, so it
    // has neither a `disabled` property nor a pressed state and cannot be chosen.
    expect(options).toEqual([
      ['button', 'Apple', false, 'true'],
      ['strong', 'Stone fruit', undefined, null],
      ['button', 'Banana', false, 'false'],
      ['button', 'Cherry', true, 'false'],
    ]);
    await viewer.locator('#picker-cancel').click();
    await pickerClosed();
  });

  // The rows depend on their order. The first changes Apple to Banana and fires both events; the
  // others find Banana chosen, leave it so and fire nothing, since picking the same option again
  // is no change.
  it.each([
    [
      'another option',
      (view: Page) => view.locator('#picker-fields button', { hasText: 'Banana' }).click(),
      'b',
      ['input fruit', 'change fruit'],
    ],
    ['the chosen option again', (view: Page) => view.locator('#picker-fields button', { hasText: 'Banana' }).click(), 'b', []],
    ['Cancel', (view: Page) => view.locator('#picker-cancel').click(), 'b', []],
    ['Escape', (view: Page) => view.keyboard.press('Escape'), 'b', []],
  ])("sets the select through its picker as the phone's dialog does: %s", async (_what, choose, value, events) => {
    const from = await mark();
    await openPicker('fruit');
    await choose(viewer);
    await pickerClosed();
    // The picker's answer goes in order with the input, so a key sent now is seen after it.
    await viewer.keyboard.press('Escape');
    // The key's release is the last event expected, so once it is there, any event caused by the
    // choice has been recorded before it.
    await until(async () => (await seenSince(from)).includes('keyup fruit Escape 27 false'), 'the key after the choice');
    // Chromium's own popup, unseen, would have taken the key's down.
    expect([await valueOf('fruit'), await seenSince(from)]).toEqual([
      value,
      [...events, 'keydown fruit Escape 27 false', 'keyup fruit Escape 27 false'],
    ]);
  });

  // The time is typed part by part, as a person would: 07, 45, then A for a field that has AM/PM.
  // The date is filled in whole. Either way the value reads back in the standard form, whatever
  // the field displays.
  it.each([
    ['time', (view: Page) => view.locator('#picker-value').pressSequentially('0745A'), '07:45'],
    ['date', (view: Page) => view.locator('#picker-value').fill('2027-01-02'), '2027-01-02'],
  ])('sets a %s field through its picker, with input and change', async (id, type, value) => {
    const from = await mark();
    await openPicker(id);
    expect(await viewer.locator('#picker-value').getAttribute('type')).toBe(id);
    await type(viewer);
    await viewer.locator('#picker-set').click();
    await pickerClosed();
    await until(async () => (await seenSince(from)).includes(`change ${id}`), 'the change');
    // The list is compared whole: the keys typed into the picker stay on the control page, and the
    // app's page sees just one input and one change.
    expect([await valueOf(id), await seenSince(from)]).toEqual([value, [`input ${id}`, `change ${id}`]]);
  });

  it("clears a date with the picker's Clear", async () => {
    // The previous test left 2027-01-02 in the field. Clearing an empty field would change nothing
    // and fire no event to wait for.
    const from = await mark();
    await openPicker('date');
    await viewer.locator('#picker-clear').click();
    await until(async () => (await seenSince(from)).includes('change date'), 'the change');
    expect(await valueOf('date')).toBe('');
  });

  it('types digits into a time field as keys once its picker is cancelled', async () => {
    // Removes the 07:45 set earlier, so that a value can only come from the keys below. Setting it
    // from script fires neither input nor change.
    await app.page.evaluate('document.getElementById("time").value = ""');
    const from = await mark();
    await openPicker('time');
    await viewer.locator('#picker-cancel').click();
    await pickerClosed();
    await viewer.keyboard.type('0930P');
    // A time field has no value until all its parts are filled, so one that is not empty means the
    // digits have arrived.
    await until(async () => (await valueOf('time')) !== '', 'the typed time');
    // Only the four digits are compared, with their key codes. Whether P makes 09:30 into 21:30
    // depends on the locale, so both times are accepted.
    const downs = (await seenSince(from)).filter((event) => event.startsWith('keydown'));
    // A 24-hour locale has no AM/PM field: its P is typed and ignored.
    expect([await valueOf('time'), downs.slice(0, 4)]).toEqual([
      expect.stringMatching(/^(21|09):30$/),
      ['keydown time 0 48 false', 'keydown time 9 57 false', 'keydown time 3 51 false', 'keydown time 0 48 false'],
    ]);
  });

  it("types keys with keydown, keypress and keyup, Shift's capitals and Backspace", async () => {
    await tap('first');
    // The mark is taken after the focus has arrived, so nothing from the tap is counted among the
    // typed keys.
    await until(async () => (await focused()) === 'first', 'the first field focused');
    const from = await mark();
    await viewer.keyboard.type('a');
    await viewer.keyboard.press('Shift+KeyB');
    await viewer.keyboard.type('1x');
    await viewer.keyboard.press('Backspace');
    await until(async () => (await seenSince(from)).includes('keyup first Backspace 8 false'), 'the last key');
    // For a letter, `keydown` carries the key's code and `keypress` the character's: 65 and 97 for
    // a small a, 66 twice for a capital B. Backspace has no `keypress` but does fire input. Shift
    // shows only as the flag on B, with no events of its own.
    expect([await valueOf('first'), await seenSince(from)]).toEqual([
      'aB1',
      [
        'keydown first a 65 false',
        'keypress first a 97 false',
        'input first',
        'keyup first a 65 false',
        'keydown first B 66 true',
        'keypress first B 66 true',
        'input first',
        'keyup first B 66 true',
        'keydown first 1 49 false',
        'keypress first 1 49 false',
        'input first',
        'keyup first 1 49 false',
        'keydown first x 88 false',
        'keypress first x 120 false',
        'input first',
        'keyup first x 88 false',
        'keydown first Backspace 8 false',
        'input first',
        'keyup first Backspace 8 false',
      ],
    ]);
  });

  it("pastes the control page's clipboard text as inserted text", async () => {
    const from = await mark();
    await viewer.locator('#phone').focus();
    // The event is built by hand with its own data, so the test neither reads nor overwrites the
    // computer's real clipboard.
    await viewer.locator('#phone').evaluate((phone, text) => {
      const data = new DataTransfer();
      data.setData('text/plain', text);
      phone.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    }, ' pasted, in one');
    await until(async () => (await valueOf('first')).endsWith('in one'), 'the pasted text');
    // The text is added after "aB1" in one step: a single input event, with no keys and no paste
    // event in the app's page, though it listens for both.
    expect([await valueOf('first'), await seenSince(from)]).toEqual(['aB1 pasted, in one', ['input first']]);
  });

  it('moves the focus back with Shift+Tab and on with Tab', async () => {
    await tap('second');
    await until(async () => (await focused()) === 'second', 'the second field focused');
    // The key has to go to the phone's page rather than move the focus among the control page's
    // own buttons, as Tab would do by default.
    await viewer.keyboard.press('Shift+Tab');
    await until(async () => (await focused()) === 'first', 'the focus back on the first field');
    await viewer.keyboard.press('Tab');
    await until(async () => (await focused()) === 'second', 'the focus on the second field again');
  });
});
