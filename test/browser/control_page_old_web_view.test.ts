// The control page over the old-web-view screen: the screen has no page of the site behind it, so
// each control that would load one says so, and none fails.
import { ControlPage } from '../../src/preview/control_page';
import { describeInChromium, startApp, type Running } from './harness';

describeInChromium('the control page over the old-web-view screen', () => {
  let app: Running;
  let control: ControlPage;
  let url: string;

  beforeAll(async () => {
    control = new ControlPage();
    app = await startApp({ oldWebView: true, log: (line) => control.line(line) });
    await app.page.waitForSelector('[data-screen="old-web-view"]');
    url = await control.start(app);
  });

  /** The lines the control page's log shows, as a page opened now gets them: first on its event stream, before the state. */
  async function shownLines(): Promise<string[]> {
    const stop = new AbortController();
    const reader = (await fetch(`${url}events`, { signal: stop.signal })).body!.getReader();
    const decoder = new TextDecoder();
    let text = '';
    while (!text.includes('event: state\n')) text += decoder.decode((await reader.read()).value, { stream: true });
    stop.abort();
    return [...text.matchAll(/^event: log\ndata: (.*)$/gm)].map(([, data]) => (JSON.parse(data!) as { text: string }).text);
  }

  const post = async (path: string, body: object) => {
    const answer = await fetch(`${url}${path}`, { method: 'POST', body: JSON.stringify(body) });
    return answer.status;
  };

  it.each([
    ['reload', 'reload: the old-web-view screen has nothing to reload'],
    ['pull', 'pull: the old-web-view screen has nothing to reload'],
    ['back', 'back: the old-web-view screen has nothing to go back to'],
    ['open', 'open: the old-web-view screen has nothing to open'],
  ])('answers %s and says the screen has nothing to act on', async (action, said) => {
    const from = (await shownLines()).length;
    expect(await post('control', { action, value: 'https://vantoro.test/about.html' })).toBe(204);
    expect((await shownLines()).slice(from)).toEqual([`${said}: the site is not loaded (the preview runs with --old-web-view)`]);
  });

  it('takes a push to an inside URL, and its tap says there is nothing to open', async () => {
    expect(await post('push', { title: 'New message', url: 'https://vantoro.test/about.html' })).toBe(202);
    const from = (await shownLines()).length;
    expect(await post('control', { action: 'push-tap' })).toBe(204);
    expect((await shownLines()).slice(from)).toEqual([
      'push-tap: the old-web-view screen has nothing to open: the site is not loaded (the preview runs with --old-web-view)',
    ]);
    // A click on the desktop's notification taps the push itself.
    expect(app.push.deliver({ title: 'Again', url: 'https://vantoro.test/about.html' }, true)).toBe(false);
    expect((await shownLines()).at(-1)).toBe(
      'push: not opened: the old-web-view screen has nothing to open: the site is not loaded (the preview runs with --old-web-view)',
    );
    expect([app.page.url(), (await shownLines()).join('\n')]).toEqual([
      'about:blank',
      expect.not.stringContaining('outside its navigation policy'),
    ]);
  });
});
