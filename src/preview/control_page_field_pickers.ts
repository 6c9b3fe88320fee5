// The pickers of form fields. On the phone a tapped <select> or date/time field opens the web
// view's own dialog, and the field gets the choice with an input and a change event, only when
// it changed. Headless Chromium opens its desktop popup unseen (CDP tells nothing of it, and it
// swallows the keys), so after each tap the field under the finger is read through DOM and
// Runtime, its unseen popup is closed, and the control page shows the picker in its place.
import type { CDPSession } from 'playwright-core';
import { unobserved } from '../base/unobserved';

/** One option of a select's picker: its label, the label of its group ('' for none). */
export interface PickerOption {
  label: string;
  group: string;
  selected: boolean;
  disabled: boolean;
}

/** A field's picker, as the control page draws it. */
export type PickerShown = { id: number } & (
  { kind: 'select'; multiple: boolean; options: PickerOption[] } | { kind: DateKind; value: string; min: string; max: string; step: string }
);

/** The fields whose value Android's web view sets from a dialog. */
export const kDateKinds = ['date', 'time', 'datetime-local', 'month', 'week'] as const;
type DateKind = (typeof kDateKinds)[number];

/** The control page's answer: the options chosen, a value, '' to clear, or null for Cancel. */
export interface PickerAnswer {
  id: number;
  choice: number[] | string | null;
}

const kMaxValue = 64;
const kMaxOptions = 10_000;

/** The answer a request body names, field by field, or null when it is none. */
export function pickerAnswerOf(value: unknown): PickerAnswer | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, choice } = value as Record<string, unknown>;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  if (choice === null || (typeof choice === 'string' && choice.length <= kMaxValue)) return { id, choice };
  if (!Array.isArray(choice) || choice.length > kMaxOptions) return null;
  if (!choice.every((index) => Number.isSafeInteger(index) && (index as number) >= 0)) return null;
  return { id, choice: choice as number[] };
}

// Run in the page on the node under the finger: the field it belongs to, when the tap left that
// field focused or its popup open (a page that stopped the tap's default gets no picker), else null.
const kFieldAtTap = `function () {
  const start = this.nodeType === 1 ? this : this.parentElement;
  const field = start && start.closest('select, input');
  if (!field || field.disabled || field.readOnly) return null;
  if (field.localName === 'input' && !${JSON.stringify(kDateKinds)}.includes(field.type)) return null;
  return field.matches(':open') || field.getRootNode().activeElement === field ? field : null;
}`;

// Run on the field: what its picker shows, and whether Chromium's own popup is open.
const kDescribe = `function () {
  if (this.localName !== 'select') {
    return { open: this.matches(':open'), kind: this.type, value: this.value, min: this.min, max: this.max, step: this.step };
  }
  const options = Array.from(this.options, (option) => {
    const group = option.parentElement && option.parentElement.localName === 'optgroup' ? option.parentElement : null;
    return { label: option.label, group: group ? group.label : '', selected: option.selected, disabled: option.disabled || !!(group && group.disabled) };
  });
  return { open: this.matches(':open'), kind: 'select', multiple: this.multiple, options };
}`;

// Run on the field with the choice: set through the elements' own setters (a framework that
// wraps a field's value still sees the change), then input and change as the dialog's choice
// fires them, only when something changed. Answers whether it did.
const kChoose = `function (choice) {
  const own = (prototype, name) => Object.getOwnPropertyDescriptor(prototype, name).set;
  const before = this.localName === 'select' ? Array.from(this.options, (option) => option.selected).join() : this.value;
  if (this.localName !== 'select') own(HTMLInputElement.prototype, 'value').call(this, choice);
  else if (!this.multiple) {
    const option = this.options[choice[0]];
    if (option && !option.disabled) own(HTMLSelectElement.prototype, 'selectedIndex').call(this, choice[0]);
  } else {
    const selected = own(HTMLOptionElement.prototype, 'selected');
    Array.from(this.options).forEach((option, index) => { if (!option.disabled) selected.call(option, choice.includes(index)); });
  }
  const after = this.localName === 'select' ? Array.from(this.options, (option) => option.selected).join() : this.value;
  if (after === before) return false;
  this.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
  this.dispatchEvent(new Event('change', { bubbles: true }));
  return true;
}`;

interface Open {
  id: number;
  cdp: CDPSession;
  field: string;
  kind: PickerShown['kind'];
}

export class FormPickers {
  private open: Open | null = null;
  private opened = 0;

  /**
   * @param show told of each picker to draw on the control page
   * @param log a line for the terminal and the control page's log
   */
  constructor(
    private readonly show: (picker: PickerShown) => void,
    private readonly log: (text: string) => void,
  ) {}

  /** After a tap at this point of the page: the picker of the field under it, if it has one. */
  async tapped(cdp: CDPSession, x: number, y: number): Promise<void> {
    const field = await fieldAt(cdp, x, y).catch(() => null);
    if (!field) return;
    const { result } = await cdp.send('Runtime.callFunctionOn', { objectId: field, functionDeclaration: kDescribe, returnByValue: true });
    const { open, ...described } = result.value as { open: boolean } & Omit<PickerShown, 'id'>;
    // The unseen popup takes the key's down and closes; the page sees nothing of it.
    if (open) await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', key: 'Escape', code: 'Escape', windowsVirtualKeyCode: 27 });
    if (this.open) release(this.open);
    const picker = { id: ++this.opened, ...described } as PickerShown;
    this.open = { id: picker.id, cdp, field, kind: picker.kind };
    const size = picker.kind === 'select' ? ` of ${picker.options.length} option(s)` : '';
    this.log(`picker: ${picker.kind === 'select' && picker.multiple ? 'multiple select' : picker.kind}${size}, shown on the control page`);
    this.show(picker);
  }

  /** The control page's answer; false when it answers no picker that is open. */
  async answer(answer: PickerAnswer): Promise<boolean> {
    const open = this.open;
    if (!open || open.id !== answer.id) return false;
    if (answer.choice !== null && (typeof answer.choice === 'string') !== (open.kind !== 'select')) return false;
    // Taken at once: a second control page's answer to the same picker finds it gone.
    this.open = null;
    if (answer.choice === null) {
      release(open);
      this.log(`picker: ${open.kind} cancelled`);
      return true;
    }
    const changed = await open.cdp
      .send('Runtime.callFunctionOn', {
        objectId: open.field,
        functionDeclaration: kChoose,
        arguments: [{ value: answer.choice }],
        returnByValue: true,
      })
      .then(({ result }) => result.value === true)
      .catch(() => null);
    release(open);
    if (changed === null) this.log(`picker: the ${open.kind} is gone from the page`);
    else this.log(changed ? `picker: ${open.kind} set (input, change)` : `picker: ${open.kind} unchanged`);
    return true;
  }
}

/** The field of a picker is let go of (the page would keep it alive for the session). */
function release(open: Open): void {
  unobserved(open.cdp.send('Runtime.releaseObject', { objectId: open.field }));
}

/** The remote object of the field under a point of the page, when a picker belongs to it. */
async function fieldAt(cdp: CDPSession, x: number, y: number): Promise<string | null> {
  const { backendNodeId } = await cdp.send('DOM.getNodeForLocation', {
    x: Math.round(x),
    y: Math.round(y),
    includeUserAgentShadowDOM: false,
  });
  const { object } = await cdp.send('DOM.resolveNode', { backendNodeId });
  if (!object.objectId) return null;
  try {
    const { result } = await cdp.send('Runtime.callFunctionOn', { objectId: object.objectId, functionDeclaration: kFieldAtTap });
    return result.subtype === 'null' || !result.objectId ? null : result.objectId;
  } finally {
    await cdp.send('Runtime.releaseObject', { objectId: object.objectId }).catch(() => {});
  }
}
