import { createContext, runInContext } from 'node:vm';
import { pullStartScript } from '../app_channel/facilities/refresh';

// A small DOM for the pull-start script: elements with a scroll offset and a computed overflow, a
// touch whose composed path runs from its target up to the window, and meta tags.
interface FakeElement {
  nodeType: 1;
  name: string;
  scrollTop: number;
  overflowY: string;
}

function element(name: string, scrollTop = 0, overflowY = 'visible'): FakeElement {
  return { nodeType: 1, name, scrollTop, overflowY };
}

function makePage(
  options: { href?: string; frame?: boolean; channel?: boolean; scrollY?: number; metas?: Array<[string | null, string | null]> } = {},
) {
  const url = new URL(options.href ?? 'https://vantoro.test/app.html');
  const posted: Array<Record<string, unknown>> = [];
  const listeners: Array<{ type: string; listener: (event: unknown) => void; options: unknown }> = [];
  const html = element('html');
  const body = element('body');
  // Live, as getElementsByTagName's collection is.
  const metas = () =>
    (options.metas ?? []).map(([name, content]) => ({
      getAttribute: (attribute: string) => (attribute === 'name' ? name : attribute === 'content' ? content : null),
    }));
  const window: Record<string, unknown> = {
    location: { protocol: url.protocol, hostname: url.hostname },
    scrollY: options.scrollY ?? 0,
    document: {
      documentElement: html,
      body,
      scrollingElement: html,
      getElementsByTagName: (tag: string) => (tag === 'meta' ? metas() : []),
    },
    getComputedStyle: (node: FakeElement) => ({ overflowY: node.overflowY }),
    addEventListener: (type: string, listener: (event: unknown) => void, listenerOptions: unknown) =>
      listeners.push({ type, listener, options: listenerOptions }),
  };
  if (options.channel !== false) window.VantoroApp = Object.freeze({ postMessage: (text: string) => posted.push(JSON.parse(text)) });
  window.window = window;
  window.top = options.frame ? {} : window;
  createContext(window);
  const completion: unknown = runInContext(pullStartScript(), window);
  /** A first finger down on a `span`, inside the given ancestors (innermost first), as the engine dispatches it. */
  const touch = (...ancestors: FakeElement[]) => touchEvent({ fingers: 1, isTrusted: true }, ...ancestors);
  const touchEvent = (kind: { fingers: number; isTrusted: boolean }, ...ancestors: FakeElement[]) => {
    const path = [element('span'), ...ancestors, body, html, window.document, window];
    const touches = Array.from({ length: kind.fingers }, () => ({}));
    for (const entry of listeners) {
      if (entry.type === 'touchstart') entry.listener({ target: path[0], composedPath: () => path, touches, isTrusted: kind.isTrusted });
    }
  };
  return { window, posted, listeners, touch, touchEvent, html, body, completion };
}

const report = (atTop: boolean, optedOut = false, touch = 1) => ({
  type: 'refresh',
  id: expect.stringMatching(/^[A-Za-z0-9_-]{1,64}$/),
  touch,
  atTop,
  optedOut,
});

describe('the pull-start script', () => {
  it('listens to touch starts before the page can stop them, without delaying the scroll, and ends in true', () => {
    const page = makePage();
    expect(page.listeners.map((entry) => [entry.type, entry.options])).toEqual([['touchstart', { capture: true, passive: true }]]);
    expect(page.completion).toBe(true);
  });

  it.each([
    ['at the top of the document', {}, [], true],
    ['in a box that scrolls but is at its top', {}, [element('div', 0, 'auto')], true],
    ['in a box that is scrolled but cannot be scrolled by a finger', {}, [element('div', 40, 'hidden')], true],
    ['in a document that is scrolled down', { scrollY: 1 }, [], false],
    ['in a box scrolled down', {}, [element('div', 12, 'auto')], false],
    ['in a box of a box scrolled down', {}, [element('p'), element('div', 3, 'scroll')], false],
    ['in a box scrolled down with overlay scrollbars', {}, [element('div', 3, 'overlay')], false],
    ['in a body that scrolls on its own and is scrolled down', { bodyScroller: true }, [], false],
  ])('reports a touch %s', (_name, setting, ancestors, atTop) => {
    const page = makePage({ scrollY: (setting as { scrollY?: number }).scrollY });
    if ((setting as { bodyScroller?: boolean }).bodyScroller) Object.assign(page.body, { scrollTop: 30, overflowY: 'auto' });
    page.touch(...ancestors);
    expect(page.posted).toEqual([report(atTop)]);
  });

  it('reports every touch start, each under a new id, numbered from 1 as the view counts its touches', () => {
    const page = makePage();
    page.touch();
    page.touch();
    expect(page.posted).toEqual([report(true, false, 1), report(true, false, 2)]);
    expect(page.posted[0]!.id).not.toBe(page.posted[1]!.id);
  });

  it.each([
    ['a second finger of the same touch', { fingers: 2, isTrusted: true }],
    ['a touch the page made up itself', { fingers: 1, isTrusted: false }],
  ])('neither reports nor counts %s: the view sees no new touch', (_name, kind) => {
    const page = makePage();
    page.touch();
    page.touchEvent(kind);
    page.touch();
    expect(page.posted.map((posted) => posted.touch)).toEqual([1, 2]);
  });

  it.each([
    ['turned off', [['vantoro-pull-to-refresh', 'off']], true],
    [
      'turned off in capitals with spaces',
      [
        ['description', 'x'],
        ['vantoro-pull-to-refresh', ' OFF '],
      ],
      true,
    ],
    ['read when the touch begins, so a tag the page adds later counts', 'later', true],
    ['left on', [['vantoro-pull-to-refresh', 'on']], false],
    ['named otherwise', [['vantoro-pull-to-refresh-x', 'off']], false],
    ['with no content', [['vantoro-pull-to-refresh', null]], false],
  ])('reports the opt-out of a page that %s', (_name, metas, optedOut) => {
    const tags: Array<[string | null, string | null]> = metas === 'later' ? [] : (metas as Array<[string, string | null]>);
    const page = makePage({ metas: tags });
    if (metas === 'later') tags.push(['vantoro-pull-to-refresh', 'off']);
    page.touch();
    expect(page.posted).toEqual([report(true, optedOut)]);
  });

  it.each([
    ['a frame', { frame: true }],
    ['an http page of the site', { href: 'http://vantoro.test/app.html' }],
    ['a page of another host', { href: 'https://evilvantoro.test/app.html' }],
    ['a page without the app channel', { channel: false }],
  ])('listens to nothing in %s', (_name, options) => {
    const page = makePage(options);
    expect(page.listeners).toEqual([]);
  });

  it('keeps a channel that throws from breaking the page', () => {
    const page = makePage({ channel: false });
    page.window.VantoroApp = {
      postMessage: () => {
        throw new Error('gone');
      },
    };
    runInContext(pullStartScript(), page.window);
    expect(() => page.touch()).not.toThrow();
  });
});
