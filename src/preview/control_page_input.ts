// Typing and form fields through the control page's screen, as on the phone. Keys come as key
// events with their key, code, text and Shift, so that the page's keydown, keypress and keyup
// fire (and a time field takes its digits); a paste comes as inserted text. A tapped <select> or
// date/time field gets the picker that Android's web view shows in its own dialog: here on the
// control page, and its choice is set as that dialog's is, with an input and a change event.
import type { CDPSession } from 'playwright-core';

/** Typing from the control page: a key as pressed, or text inserted at once (a paste). */
export type KeyboardInput = { type: 'text'; text: string } | { type: 'key'; key: string; code: string; shift: boolean };

/** The keys that are no character, with Windows' key codes (Chromium's keyCode). */
const kNamedKeys: Readonly<Record<string, { keyCode: number; text?: string }>> = {
  Enter: { keyCode: 13, text: '\r' },
  Backspace: { keyCode: 8 },
  Tab: { keyCode: 9 },
  Escape: { keyCode: 27 },
  Delete: { keyCode: 46 },
  ArrowLeft: { keyCode: 37 },
  ArrowUp: { keyCode: 38 },
  ArrowRight: { keyCode: 39 },
  ArrowDown: { keyCode: 40 },
  Home: { keyCode: 36 },
  End: { keyCode: 35 },
};

/** Key codes of the punctuation keys of a US layout, by their physical code. */
const kPunctuationCodes: Readonly<Record<string, number>> = {
  Space: 32,
  Semicolon: 186,
  Equal: 187,
  Comma: 188,
  Minus: 189,
  Period: 190,
  Slash: 191,
  Backquote: 192,
  BracketLeft: 219,
  Backslash: 220,
  BracketRight: 221,
  Quote: 222,
};

/** The fields of CDP's Input.dispatchKeyEvent that a key sets. */
export interface KeyEvent {
  type: 'keyDown' | 'rawKeyDown' | 'keyUp';
  key: string;
  code: string;
  windowsVirtualKeyCode: number;
  nativeVirtualKeyCode: number;
  modifiers: number;
  text?: string;
  unmodifiedText?: string;
}

const kShift = 8;
/** A paste can be long; the request body's own limit is far above this. */
const kMaxText = 100_000;

/** One character, not a control character: what a printable key types. */
function printable(key: string): boolean {
  return [...key].length === 1 && !/\p{Cc}/u.test(key);
}

/** The key code Chromium gives a printable key: a letter's own on any layout, else by where the key is. */
export function keyCodeOf(key: string, code: string): number {
  if (/^[a-z]$/i.test(key)) return key.toUpperCase().charCodeAt(0);
  const physical = /^(?:Key([A-Z])|Digit([0-9])|Numpad([0-9]))$/.exec(code);
  if (physical?.[1]) return physical[1].charCodeAt(0);
  if (physical?.[2]) return physical[2].charCodeAt(0);
  if (physical?.[3]) return 96 + Number(physical[3]);
  if (Object.prototype.hasOwnProperty.call(kPunctuationCodes, code)) return kPunctuationCodes[code]!;
  return /^[0-9]$/.test(key) ? key.charCodeAt(0) : 0;
}

/** The typing a request body names, field by field, or null when it is none. */
export function keyboardInputOf(input: Record<string, unknown>): KeyboardInput | null {
  if (input.type === 'text' && typeof input.text === 'string' && input.text.length > 0 && input.text.length <= kMaxText)
    return { type: 'text', text: input.text };
  if (input.type !== 'key' || typeof input.key !== 'string') return null;
  if (!Object.prototype.hasOwnProperty.call(kNamedKeys, input.key) && !printable(input.key)) return null;
  const code = input.code === undefined ? '' : input.code;
  const shift = input.shift === undefined ? false : input.shift;
  if (typeof code !== 'string' || !/^[A-Za-z0-9]{0,32}$/.test(code) || typeof shift !== 'boolean') return null;
  return { type: 'key', key: input.key, code, shift };
}

/** The key's down and up, as Chromium takes them from a keyboard: a character's down carries its text. */
export function keyEventsOf(input: { key: string; code: string; shift: boolean }): KeyEvent[] {
  const named = Object.prototype.hasOwnProperty.call(kNamedKeys, input.key) ? kNamedKeys[input.key]! : null;
  const keyCode = named ? named.keyCode : keyCodeOf(input.key, input.code);
  const text = named ? named.text : input.key;
  const fields = {
    key: input.key,
    code: input.code || (named ? input.key : ''),
    windowsVirtualKeyCode: keyCode,
    nativeVirtualKeyCode: keyCode,
    modifiers: input.shift ? kShift : 0,
  };
  return [
    text === undefined ? { type: 'rawKeyDown', ...fields } : { type: 'keyDown', ...fields, text, unmodifiedText: text },
    { type: 'keyUp', ...fields },
  ];
}

export async function sendKeyboardInput(cdp: CDPSession, input: KeyboardInput): Promise<void> {
  if (input.type === 'text') return void (await cdp.send('Input.insertText', { text: input.text }));
  for (const event of keyEventsOf(input)) await cdp.send('Input.dispatchKeyEvent', event);
}

/** A finger that stays within this many CSS pixels of where it went down taps (Android's touch slop). */
const kTouchSlop = 8;

/** A touch from its start to its end, as far as it went from where it started. */
export class TouchTrack {
  private start: { x: number; y: number } | null = null;
  private far = false;

  /** Where the finger is now; true when it lifted without leaving the slop, a tap. */
  step(phase: 'start' | 'move' | 'end', x: number, y: number): boolean {
    if (phase === 'start') {
      this.start = { x, y };
      this.far = false;
      return false;
    }
    if (!this.start) return false;
    if (Math.hypot(x - this.start.x, y - this.start.y) > kTouchSlop) this.far = true;
    if (phase === 'move') return false;
    this.start = null;
    return !this.far;
  }
}
