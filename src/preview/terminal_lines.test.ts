// A page's text or a push's reaches the terminal through the platform's printers and the control
// page's controls alike: each line escapes it the same way.
import { errorStatusLine } from '../desktop/page_signals';
import { PreviewPush } from '../desktop/push';
import { short } from '../desktop/redact';
import { runControl, type ControlTargets } from './control_page_actions';

describe('a text from a page or a push on its way to the terminal', () => {
  /** The lines of a push delivered with the text in its title, body and URL path, and of its tap and the open control. */
  async function linesFor(text: string): Promise<string[]> {
    // Filled in a fixed order that the tests index: 0 is the delivery, 1 the tap, 2 the open
    // control, 3 the error status, 4 the shortened text.
    const lines: string[] = [];
    // The text sits in the path and a code in the query, so one URL exercises both the escaping
    // and the redaction.
    const url = `https://vantoro.test/a${text}b?code=s1gn3d`;
    const push = new PreviewPush(
      (line) => lines.push(line),
      () => false,
    );
    push.deliver({ title: `t${text}`, body: `b${text}`, url }, false);
    push.tap();
    // A link opener that answers false sends the control down its refusal branch, which logs the
    // URL.
    const targets = { app: { state: { openLink: () => false } }, page: { offline: false, line: (line: string) => lines.push(line) } };
    await runControl({ action: 'open', value: url }, targets as unknown as ControlTargets);
    lines.push(errorStatusLine(url, 404, `Not${text}Found`)!, short(`s${text}`));
    return lines;
  }

  // The last column holds the character's UTF-8 bytes: U+009B becomes C2 9B. A lone surrogate has
  // no UTF-8 form, so URL encoding puts U+FFFD, EF BF BD, in its place.
  it.each([
    ['CSI (C1)', '\u009b', '%C2%9B'],
    ['NEL (C1)', '\u0085', '%C2%85'],
    ['left-to-right embedding', '\u202a', '%E2%80%AA'],
    ['right-to-left override', '\u202e', '%E2%80%AE'],
    ['left-to-right isolate', '\u2066', '%E2%81%A6'],
    ['pop directional isolate', '\u2069', '%E2%81%A9'],
    ['right-to-left mark', '\u200f', '%E2%80%8F'],
    ['Arabic letter mark', '\u061c', '%D8%9C'],
    ['line separator', '\u2028', '%E2%80%A8'],
    ['a lone surrogate', '\ud800', '%EF%BF%BD'],
  ])('escapes %s in every line, and percent-encodes it in a URL', async (_what, character, encoded) => {
    const lines = await linesFor(character);
    expect(lines).toHaveLength(5);
    // Comparing a pair puts the offending line in the failure message, where a bare boolean would
    // not.
    for (const line of lines) expect([line, line.includes(character)]).toEqual([line, false]);
    expect(lines[0]).toContain(`opens https://vantoro.test/a${encoded}b [rest redacted]`);
    expect(lines.slice(1, 3)).toEqual([
      `push: not opened inside the app (outside its navigation policy): https://vantoro.test/a${encoded}b [rest redacted]`,
      `not opened inside the app (outside its navigation policy): https://vantoro.test/a${encoded}b [rest redacted]`,
    ]);
    expect(lines.join('\n')).not.toContain('s1gn3d');
  });

  it('escapes the C0 controls and DEL, which no URL path carries', async () => {
    const lines = await linesFor('\u001b[2J\u0007\u007f');
    // The URL is counted, not shown: 22 characters up to the a, 6 of text, then b and the 12 of
    // the query make 41.
    expect(lines.slice(3)).toEqual([
      'the page answered 404 Not\\u001b[2J\\u0007\\u007fFound: (not a URL, 41 characters)',
      '"s\\u001b[2J\\u0007\\u007f"',
    ]);
  });
});
