// The pickers of form fields on a hand-written fake of the CDP session: what a tap asks of the
// page and in which order, which answers are taken, and that each field is let go of only after
// its choice is set.
import type { CDPSession } from 'playwright-core';
import { FormPickers, pickerAnswerOf, type PickerShown } from './control_page_field_pickers';

/** A session whose page has a field under the finger, described as `described`, or none. */
class FakeCdp {
  /**
   * Each call becomes one string, the method plus its object id or key, so one list comparison
   * checks both order and target. A call with neither, such as DOM.getNodeForLocation, is trimmed
   * to the bare method.
   */
  readonly sent: string[] = [];
  constructor(private readonly described: Record<string, unknown> | null) {}
  async send(method: string, params: { objectId?: string; type?: string; key?: string }): Promise<unknown> {
    this.sent.push([method, params.objectId ?? params.key ?? ''].join(' ').trim());
    switch (method) {
      case 'DOM.getNodeForLocation':
        return { backendNodeId: 7 };
      case 'DOM.resolveNode':
        return { object: { objectId: 'node' } };
      case 'Runtime.callFunctionOn':
        // The object id tells the page functions apart: the one run on 'node' looks for the field,
        // those run on 'field' read it or set it. A null description becomes subtype 'null', which
        // fieldAt takes as no field.
        if (params.objectId === 'node') return { result: this.described ? { objectId: 'field' } : { type: 'object', subtype: 'null' } };
        // The current call is already in the list, so a count of 1 means the first call on the
        // field, which reads its description. Later ones get true, the answer of a choice that
        // changed something. One fake therefore serves one tap that finds a field, then its
        // answer.
        return {
          result: { value: this.sent.filter((sent) => sent === 'Runtime.callFunctionOn field').length === 1 ? this.described : true },
        };
      default:
        return {};
    }
  }
}

/**
 * Has no open flag: tapped strips that from the description and adds an id, so this object serves
 * both as input and as part of the picker expected.
 */
const kSelect = { kind: 'select', multiple: false, options: [{ label: 'Apple', group: '', selected: true, disabled: false }] };

function pickers(described: Record<string, unknown> | null) {
  const cdp = new FakeCdp(described);
  const shown: PickerShown[] = [];
  const lines: string[] = [];
  const under = new FormPickers(
    (picker) => shown.push(picker),
    (text) => lines.push(text),
  );
  // fieldAt rounds this point to 10 and 21 before it asks for the node.
  const tap = () => under.tapped(cdp as unknown as CDPSession, 10.4, 20.6);
  return { cdp, shown, lines, under, tap };
}

describe("a form field's picker", () => {
  it('shows nothing and holds nothing for a tap on no picker field', async () => {
    const { cdp, shown, tap } = pickers(null);
    await tap();
    expect([shown, cdp.sent]).toEqual([
      [],
      ['DOM.getNodeForLocation', 'DOM.resolveNode', 'Runtime.callFunctionOn node', 'Runtime.releaseObject node'],
    ]);
  });

  it.each([
    ["closes Chromium's own popup first when it is open", true, ['Input.dispatchKeyEvent Escape']],
    ['sends no key when no popup is open', false, []],
  ])('%s', async (_what, open, keys) => {
    const { cdp, shown, lines, tap } = pickers({ ...kSelect, open });
    await tap();
    // The first four calls find the field and release the node, so the slice starts at the reading
    // of the description. No release of a field follows, since no earlier picker was open.
    expect([cdp.sent.slice(4), shown, lines]).toEqual([
      ['Runtime.callFunctionOn field', ...keys],
      [{ id: 1, ...kSelect }],
      ['picker: select of 1 option(s), shown on the control page'],
    ]);
  });

  it.each([
    ['a choice', [0], ['Runtime.callFunctionOn field', 'Runtime.releaseObject field'], 'picker: select set (input, change)'],
    ['Cancel', null, ['Runtime.releaseObject field'], 'picker: select cancelled'],
  ])('lets go of the field only after %s is set', async (_what, choice, sent, line) => {
    const { cdp, lines, under, tap } = pickers({ ...kSelect, open: false });
    await tap();
    const before = cdp.sent.length;
    expect(await under.answer({ id: 1, choice })).toBe(true);
    // Cancel runs nothing in the page. The release is not awaited by answer, but the fake records
    // a call as soon as it is made, so it is in the list by now.
    expect([cdp.sent.slice(before), lines.at(-1)]).toEqual([sent, line]);
    // The picker was taken by the first answer, so the same id no longer matches anything.
    expect(await under.answer({ id: 1, choice })).toBe(false);
  });

  it.each([
    ['another picker', { id: 2, choice: [0] }],
    ['a value for a select', { id: 1, choice: '07:45' }],
  ])('refuses an answer to %s', async (_what, answer) => {
    const { cdp, under, tap } = pickers({ ...kSelect, open: false });
    await tap();
    const before = cdp.sent.length;
    // The first picker of a FormPickers has id 1, so 2 names none. Both refusals come before any
    // call to the page, hence the unchanged length.
    expect([await under.answer(answer), cdp.sent.length]).toEqual([false, before]);
  });

  it('refuses options for a time field', async () => {
    const { under, tap } = pickers({ kind: 'time', value: '', min: '', max: '', step: '', open: false });
    await tap();
    // The order matters: the refused options leave the picker open, so the time that follows,
    // under the same id, is still taken.
    expect([await under.answer({ id: 1, choice: [0] }), await under.answer({ id: 1, choice: '07:45' })]).toEqual([false, true]);
  });
});

describe('the answer to a picker that a request body names', () => {
  it.each([
    [
      { id: 1, choice: [0, 2] },
      { id: 1, choice: [0, 2] },
    ],
    [
      { id: 1, choice: '07:45' },
      { id: 1, choice: '07:45' },
    ],
    [
      { id: 1, choice: '' },
      { id: 1, choice: '' },
    ],
    [
      { id: 1, choice: null },
      { id: 1, choice: null },
    ],
  ])('takes %j', (body, answer) => {
    expect(pickerAnswerOf(body)).toEqual(answer);
  });

  // A missing choice is undefined, not null, so it does not count as Cancel. The string of 65
  // characters is one over kMaxValue.
  it.each([
    null,
    [],
    {},
    { id: '1', choice: null },
    { id: 1.5, choice: null },
    { id: 1 },
    { id: 1, choice: [-1] },
    { id: 1, choice: [0.5] },
    { id: 1, choice: ['0'] },
    { id: 1, choice: 'x'.repeat(65) },
    { id: 1, choice: 3 },
  ])('refuses %j', (body) => {
    expect(pickerAnswerOf(body)).toBeNull();
  });
});
