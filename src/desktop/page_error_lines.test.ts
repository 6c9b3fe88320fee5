/*
 * Pins the exact terminal text of page errors, quoting, escaping and redaction included:
 * `frameLine` on single frames, then `errorLines` on a whole stack and on a message without one.
 */
import { errorLines, frameLine } from './page_error_lines';

describe('the lines of a page error', () => {
  // A frame is quoted whole when no place can be read from it: `index 0` lacks line and column,
  // `<anonymous>` has no scheme, and the eval's place holds a nested parenthesis.
  it.each<[string, string]>([
    [
      '    at render (https://vantoro.test/assets/app.js?v=1:12:5)',
      '    at render (https://vantoro.test/assets/app.js:12:5 [rest redacted])',
    ],
    ['    at https://vantoro.test/app.html:3:1', '    at https://vantoro.test/app.html:3:1'],
    ['    at <anonymous>:1:150', '    at "<anonymous>:1:150"'],
    ['    at async Promise.all (index 0)', '    at "async Promise.all (index 0)"'],
    ['    at x\u202e\u001b[2J (https://vantoro.test/a.js:1:2)', '    at x\\u202e\\u001b[2J (https://vantoro.test/a.js:1:2)'],
    [
      '    at eval (eval at run (https://vantoro.test/a.js:1:2), <anonymous>:1:1)',
      '    at "eval (eval at run (https://vantoro.test/a.js:1:2), <anonymous>:1:1)"',
    ],
  ])('prints the frame %j as %j', (frame, shown) => {
    expect(frameLine(frame)).toBe(shown);
  });

  it('keeps the first three frames, places the message at the first frame with a URL, and redacts a key in the message', () => {
    // 32 characters, above the 24 at which a run is redacted.
    const key = 'k'.repeat(32);
    const stack = [
      `TypeError: bad key ${key}`,
      '    at native',
      '    at a (https://vantoro.test/a.js:1:2)',
      '    at b (https://vantoro.test/b.js:3:4)',
      '    at c (https://vantoro.test/c.js:5:6)',
    ].join('\n');
    // `native` gives no place but still takes one of the three frame slots, so `c` is dropped.
    expect(errorLines('error', stack, null)).toEqual([
      'page error: "TypeError: bad key [redacted]" at https://vantoro.test/a.js:1:2',
      '    at "native"',
      '    at a (https://vantoro.test/a.js:1:2)',
      '    at b (https://vantoro.test/b.js:3:4)',
    ]);
  });

  it('places a message with no stack where the engine reports it', () => {
    expect(errorLines('console.error', 'no stack', { url: 'https://vantoro.test/app.html', line: 9, column: 3 })).toEqual([
      'page console.error: "no stack" at https://vantoro.test/app.html:9:3',
    ]);
  });
});
