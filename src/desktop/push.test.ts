import { pdfNameFor } from './printer';
import { PreviewPush } from './push';

describe('a push in the preview', () => {
  it('is printed without its query, opens inside when the policy says so, and is ignored otherwise', () => {
    const lines: string[] = [];
    const opened: string[] = [];
    const push = new PreviewPush(
      (line) => lines.push(line),
      (url) => (opened.push(url), url.startsWith('https://vantoro.test/')),
    );
    expect(push.deliver({ title: 'New message', url: 'https://vantoro.test/app.html?session=s1gn3d' }, true)).toBe(true);
    expect(push.deliver({ title: 'Elsewhere', url: 'https://example.org/' }, true)).toBe(false);
    expect(push.deliver({ title: 'Unread', url: 'https://vantoro.test/a' }, false)).toBe(false);
    expect(opened).toEqual(['https://vantoro.test/app.html?session=s1gn3d', 'https://example.org/']);
    expect(lines.join('\n')).not.toContain('s1gn3d');
    expect(lines[2]).toBe('push: not opened inside the app (outside its navigation policy): https://example.org/');
  });

  it("waits for its tap: only the last one opens, once, and the notifier's click taps it", () => {
    const lines: string[] = [];
    const opened: string[] = [];
    const clicks: Array<() => void> = [];
    const notifier = { show: (_message: object, tapped: () => void) => void clicks.push(tapped), close: () => {} };
    const push = new PreviewPush(
      (line) => lines.push(line),
      (url) => (opened.push(url), true),
      notifier,
    );
    push.deliver({ title: 'First', url: 'https://vantoro.test/1' }, false);
    push.deliver({ title: 'Second', body: 'Read it', url: 'https://vantoro.test/2' }, false);
    expect([push.hasWaiting, opened]).toEqual([true, []]);
    clicks[0]!();
    expect(opened).toEqual([]);
    clicks[1]!();
    expect([push.hasWaiting, opened, push.tap()]).toEqual([false, ['https://vantoro.test/2'], false]);
    expect(lines).toEqual([
      'push: "First" opens https://vantoro.test/1',
      'push: "Second" "Read it" opens https://vantoro.test/2',
      'push: none to tap (no push is waiting)',
    ]);
  });

  it('registers with one token for the run, told to every listener', async () => {
    const push = new PreviewPush(
      () => {},
      () => false,
    );
    const heard: string[] = [];
    push.onToken((token) => heard.push(token.token));
    const first = await push.register();
    const second = await push.register();
    expect([first.provider, first.token, heard]).toEqual(['preview', second.token, [first.token, first.token]]);
    expect(first.token).toMatch(/^[A-Za-z0-9_-]{32}$/);
  });
});

describe("the printed PDF's name", () => {
  it.each([
    ['Receipt 42', 'Receipt 42.pdf'],
    ['  ', 'Vantoro.pdf'],
    ['a/b: c', 'a_b_ c.pdf'],
  ])('for the title %j is %j', (title, name) => {
    expect(pdfNameFor(title)).toBe(name);
  });
});
