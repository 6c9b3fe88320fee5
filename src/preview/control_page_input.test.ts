// Typing and taps through the control page's screen: the key events each key becomes, the request
// bodies taken and refused, and where a touch stops being a tap.
import { keyboardInputOf, keyEventsOf, TouchTrack } from './control_page_input';

// The columns are key, code, code sent, Shift, type of the down event, key code, text and
// modifiers. A letter's own code comes first, so 'q' on Quote gives 81, not 222. Otherwise the
// physical key decides: '!' on Digit1 gives 49, and Numpad7 gives 96 + 7 = 103. 'é' with no code
// matches no rule and gives 0. Backspace without a code is sent with its key name as the code.
describe('the key events of a key from the control page', () => {
  it.each([
    ['a', 'KeyA', 'KeyA', false, 'keyDown', 65, 'a', 0],
    ['B', 'KeyB', 'KeyB', true, 'keyDown', 66, 'B', 8],
    ['1', 'Digit1', 'Digit1', false, 'keyDown', 49, '1', 0],
    ['!', 'Digit1', 'Digit1', true, 'keyDown', 49, '!', 8],
    ['7', 'Numpad7', 'Numpad7', false, 'keyDown', 103, '7', 0],
    [';', 'Semicolon', 'Semicolon', false, 'keyDown', 186, ';', 0],
    [' ', 'Space', 'Space', false, 'keyDown', 32, ' ', 0],
    // Another layout's letter where a US one has punctuation, a symbol on a digit's key, and a letter of no key code.
    ['q', 'Quote', 'Quote', false, 'keyDown', 81, 'q', 0],
    ['&', 'Digit1', 'Digit1', false, 'keyDown', 49, '&', 0],
    ['z', '', '', false, 'keyDown', 90, 'z', 0],
    ['é', '', '', false, 'keyDown', 0, 'é', 0],
    ['Enter', 'Enter', 'Enter', false, 'keyDown', 13, '\r', 0],
    ['Tab', 'Tab', 'Tab', true, 'rawKeyDown', 9, undefined, 8],
    ['Backspace', '', 'Backspace', false, 'rawKeyDown', 8, undefined, 0],
  ])(
    '%j (code %j, sent as %j, Shift %s): a %s of key code %i with text %j, modifiers %i, then its keyUp',
    (key, code, sent, shift, down, keyCode, text, modifiers) => {
      // Whatever follows the second event lands in the rest array, which must be empty: a key
      // gives exactly one down and one up.
      const [first, second, ...more] = keyEventsOf({ key, code, shift });
      const fields = { key, code: sent, windowsVirtualKeyCode: keyCode, nativeVirtualKeyCode: keyCode, modifiers };
      // Tab and Backspace have no text, so their down is a rawKeyDown without text fields. Enter
      // carries '\r' and so goes as a keyDown. The keyUp carries no text for either sort.
      expect([first, second, more]).toEqual([
        text === undefined ? { type: down, ...fields } : { type: down, ...fields, text, unmodifiedText: text },
        { type: 'keyUp', ...fields },
        [],
      ]);
    },
  );
});

// A missing code or shift is filled in as '' or false. The emoji is two UTF-16 units but one code
// point, and printable counts code points, so it passes as a single character.
describe('the typing a request body names', () => {
  it.each([
    [
      { type: 'key', key: 'a', code: 'KeyA', shift: false },
      { type: 'key', key: 'a', code: 'KeyA', shift: false },
    ],
    [
      { type: 'key', key: 'Tab', shift: true },
      { type: 'key', key: 'Tab', code: '', shift: true },
    ],
    [
      { type: 'key', key: '😀' },
      { type: 'key', key: '😀', code: '', shift: false },
    ],
    [
      { type: 'text', text: 'pasted' },
      { type: 'text', text: 'pasted' },
    ],
  ])('takes %j', (body, input) => {
    expect(keyboardInputOf(body)).toEqual(input);
  });

  it.each([
    ["{ type: 'key', key: 'F1' }", { type: 'key', key: 'F1' }],
    ["{ type: 'key', key: 'ab' }", { type: 'key', key: 'ab' }],
    ["{ type: 'key', key: '\\u0007' }", { type: 'key', key: '\u0007' }],
    ["{ type: 'key', key: '' }", { type: 'key', key: '' }],
    ["{ type: 'key', key: 7 }", { type: 'key', key: 7 }],
    ["{ type: 'key', key: 'a', code: 'Key A' }", { type: 'key', key: 'a', code: 'Key A' }],
    ["{ type: 'key', key: 'a', code: 33 characters }", { type: 'key', key: 'a', code: 'K'.repeat(33) }],
    ["{ type: 'key', key: 'a', shift: 'yes' }", { type: 'key', key: 'a', shift: 'yes' }],
    ["{ type: 'text', text: '' }", { type: 'text', text: '' }],
    ["{ type: 'text', text: 100,001 characters }", { type: 'text', text: 'x'.repeat(100_001) }],
    ["{ type: 'text', text: 5 }", { type: 'text', text: 5 }],
    ["{ type: 'paste', text: 'x' }", { type: 'paste', text: 'x' }],
  ])('refuses %s', (_what, body) => {
    expect(keyboardInputOf(body)).toBeNull();
  });
});

// Distance is measured in a straight line from the start, against a slop of 8. From (10, 10), the
// point (15, 15) is about 7.07 away and (14, 16) about 7.21, so that touch is still a tap, while
// (10, 40) is 30 away. Once past the slop a touch stays a drag, even if it ends where it began.
describe('a tap among touches', () => {
  it.each([
    [
      'a finger down and up in place',
      true,
      [
        ['start', 10, 10],
        ['end', 10, 10],
      ],
    ],
    [
      'a finger that moves within the slop',
      true,
      [
        ['start', 10, 10],
        ['move', 15, 15],
        ['end', 14, 16],
      ],
    ],
    [
      'a drag',
      false,
      [
        ['start', 10, 10],
        ['move', 10, 40],
        ['end', 10, 80],
      ],
    ],
    [
      'a drag that comes back to where it started',
      false,
      [
        ['start', 10, 10],
        ['move', 10, 40],
        ['end', 10, 10],
      ],
    ],
    ['an end without its start', false, [['end', 10, 10]]],
  ] as const)('%s: a tap %s', (_what, tap, steps) => {
    const track = new TouchTrack();
    // One track takes the steps in order, because it keeps the start point and whether the finger
    // went too far between calls.
    const ends = steps.map(([phase, x, y]) => track.step(phase, x, y));
    // Only the last step may report a tap; each start or move before it must answer false.
    expect(ends).toEqual([...steps.slice(0, -1).map(() => false), tap]);
  });

  it('starts afresh with each touch after a drag', () => {
    const track = new TouchTrack();
    track.step('start', 0, 0);
    track.step('move', 0, 100);
    track.step('end', 0, 100);
    track.step('start', 50, 50);
    // The first touch went 100 pixels and was marked as a drag. The new start clears that mark and
    // sets a new origin; without this, the second touch would not count as a tap.
    expect(track.step('end', 50, 50)).toBe(true);
  });
});
