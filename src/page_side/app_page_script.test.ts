import { createContext, runInContext } from 'node:vm';
import { decodeAppMessage } from '../app_channel/messages';
import { appAnswerScript, appPageScript } from './page_scripts';

// A small DOM: events run along their path (the link, then the window when the link is in the
// document), a click that nobody prevented follows the link, and a link's click() dispatches a
// cancelable click on it, as HTMLElement.click() does.
class FakeEvent {
  defaultPrevented = false;
  path: unknown[] = [];
  readonly cancelable: boolean;
  readonly detail: unknown;
  constructor(
    readonly type: string,
    init: { cancelable?: boolean; detail?: unknown } = {},
  ) {
    this.cancelable = init.cancelable ?? false;
    this.detail = init.detail;
  }
  preventDefault(): void {
    if (this.cancelable) this.defaultPrevented = true;
  }
  composedPath(): unknown[] {
    return this.path;
  }
}

class FakeTarget {
  readonly listeners = new Map<string, Array<(event: FakeEvent) => void>>();
  addEventListener(type: string, listener: (event: FakeEvent) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  removeEventListener(type: string, listener: (event: FakeEvent) => void): void {
    this.listeners.set(
      type,
      (this.listeners.get(type) ?? []).filter((l) => l !== listener),
    );
  }
  /** The targets an event on this one runs along. */
  eventPath(): FakeTarget[] {
    return [this];
  }
  /** What the engine does after a dispatch that nobody prevented. */
  activate(_event: FakeEvent): void {}
  // As EventTarget.prototype.dispatchEvent: the whole path, then the default action.
  dispatchEvent(event: FakeEvent): boolean {
    const followed = dispatchAlong(event, this.eventPath());
    if (followed) this.activate(event);
    return followed;
  }
}

function dispatchAlong(event: FakeEvent, path: FakeTarget[]): boolean {
  event.path = path;
  for (const target of path) for (const listener of [...(target.listeners.get(event.type) ?? [])]) listener(event);
  return !event.defaultPrevented;
}

function makePage(options: { href?: string; frame?: boolean; channel?: boolean; share?: unknown; active?: boolean } = {}) {
  const url = new URL(options.href ?? 'https://vantoro.test/app.html');
  const posted: unknown[] = [];
  const followed: string[] = [];
  const fetched: string[] = [];
  const files = new Map<string, Blob>();
  const bus = new FakeTarget();
  const activation = { isActive: options.active ?? true };

  class FakeAnchor extends FakeTarget {
    readonly localName = 'a';
    readonly attributes = new Map<string, string>();
    href = '';
    isConnected = false;
    hasAttribute(name: string): boolean {
      return this.attributes.has(name);
    }
    getAttribute(name: string): string | null {
      return this.attributes.get(name) ?? null;
    }
    override eventPath(): FakeTarget[] {
      return this.isConnected ? [this, bus] : [this];
    }
    override activate(event: FakeEvent): void {
      if (event.type === 'click') followed.push(this.href);
    }
    click(): void {
      this.dispatchEvent(new FakeEvent('click', { cancelable: true }));
    }
  }

  const window: Record<string, unknown> = {
    location: { protocol: url.protocol, hostname: url.hostname, origin: url.origin },
    document: { baseURI: url.href },
    navigator: options.share === undefined ? { userActivation: activation } : { userActivation: activation, share: options.share },
    addEventListener: bus.addEventListener.bind(bus),
    dispatchEvent: (event: FakeEvent) => dispatchAlong(event, [bus]),
    HTMLAnchorElement: FakeAnchor,
    EventTarget: FakeTarget,
    CustomEvent: FakeEvent,
    DOMException,
    URL,
    btoa,
    Response,
    // The engine's fetch takes hold of a blob URL when called; the fake reads its file then.
    fetch: (href: string) => {
      fetched.push(href);
      const file = files.get(href);
      return file ? Promise.resolve({ blob: () => Promise.resolve(file) }) : Promise.reject(new TypeError('Failed to fetch'));
    },
  };
  if (options.channel !== false) window.VantoroApp = Object.freeze({ postMessage: (text: string) => posted.push(JSON.parse(text)) });
  window.window = window;
  window.top = options.frame ? {} : window;
  createContext(window);
  runInContext(appPageScript(), window);

  const link = (href: string, download: string | null, connected = true) => {
    const anchor = new FakeAnchor();
    anchor.href = href;
    anchor.isConnected = connected;
    if (download !== null) anchor.attributes.set('download', download);
    return anchor;
  };
  const navigator = window.navigator as { share?: (data?: unknown) => Promise<void>; canShare?: (data?: unknown) => boolean };
  const answer = (id: string, outcome: string) => runInContext(appAnswerScript({ id, outcome } as never), window);
  return { window, navigator, posted, followed, fetched, files, link, answer, activation };
}

/** Lets the page's promise chains run. */
const drain = () => new Promise<void>((resolve) => setImmediate(resolve));

const idOf = (message: unknown) => (message as { id: string }).id;

describe("the app's page script: where it runs", () => {
  it.each([
    ['a frame', { frame: true }],
    ['an http page of the site', { href: 'http://vantoro.test/app.html' }],
    ['a page of another host', { href: 'https://evilvantoro.test/app.html' }],
    ['a page without the app channel', { channel: false }],
  ])('offers nothing in %s', (_name, options) => {
    const page = makePage(options);
    expect(page.navigator.share).toBeUndefined();
    expect(page.navigator.canShare).toBeUndefined();
    page.files.set('blob:x', new Blob(['a']));
    page.link('blob:x', 'a.txt').click();
    page.link('blob:x', 'a.txt', false).click();
    expect(page.followed).toEqual(['blob:x', 'blob:x']);
    expect(page.fetched).toEqual([]);
  });

  it("runs on a subdomain of an allowed host, and leaves a browser's own share alone", () => {
    expect(typeof makePage({ href: 'https://checkout.paypal.com/x' }).navigator.share).toBe('function');
    const own = () => Promise.resolve();
    const page = makePage({ share: own });
    expect(page.navigator.share).toBe(own);
    expect(page.navigator.canShare).toBeUndefined();
  });
});

describe('the app-channel answer', () => {
  it.each([
    ['the main document of the site', {}, 1],
    ['a frame', { frame: true }, 0],
    ['a page of another host', { href: 'https://evil.test/app.html' }, 0],
    ['an http page', { href: 'http://vantoro.test/app.html' }, 0],
  ])('reaches %s only where it may', (_name, options, count) => {
    const page = makePage(options);
    const heard: unknown[] = [];
    (page.window.addEventListener as (type: string, listener: (event: FakeEvent) => void) => void)('vantoro-app-answer', (event) =>
      heard.push(event.detail),
    );
    page.answer('a_1', 'shared');
    expect(heard).toEqual(count ? [{ id: 'a_1', outcome: 'shared' }] : []);
  });
});

describe("the page's deliver", () => {
  it('is one call with JSON arguments', () => {
    expect(appAnswerScript({ id: 'k3x_12', outcome: 'dismissed' })).toBe(
      'window.__vantoroDeliver && window.__vantoroDeliver("vantoro-app-answer", {"id":"k3x_12","outcome":"dismissed"});',
    );
  });

  it('is installed once, frozen and fixed, and dispatches only the answers it was given', () => {
    const page = makePage();
    const deliver = page.window.__vantoroDeliver;
    expect(Object.isFrozen(deliver)).toBe(true);
    expect(Object.getOwnPropertyDescriptor(page.window, '__vantoroDeliver')).toMatchObject({ writable: false, configurable: false });
    expect(() => runInContext("'use strict'; window.__vantoroDeliver = function () {};", page.window)).toThrow(/read only/);
    runInContext(appPageScript(), page.window);
    expect(page.window.__vantoroDeliver).toBe(deliver);
    const heard: unknown[] = [];
    const listen = page.window.addEventListener as (type: string, listener: (event: FakeEvent) => void) => void;
    for (const type of ['vantoro-app-answer', 'vantoro-podcast']) listen(type, (event) => heard.push([type, event.detail]));
    runInContext('window.__vantoroDeliver("vantoro-podcast", {"url":"u"});', page.window);
    page.answer('a_1', 'shared');
    expect(heard).toEqual([['vantoro-app-answer', { id: 'a_1', outcome: 'shared' }]]);
  });
});

describe("the app's page script: navigator.share", () => {
  it.each([
    ['shared', 'resolves'],
    ['unknown', 'resolves'],
    ['dismissed', 'AbortError'],
    ['failed', 'AbortError'],
  ])('posts the share and, answered %s, %s', async (outcome, expected) => {
    const page = makePage();
    const shared = page.navigator.share!({ title: 'Week 2', text: 'Join me', url: '/course/2?x=1', files: [] });
    expect(page.posted).toEqual([
      { title: 'Week 2', text: 'Join me', url: 'https://vantoro.test/course/2?x=1', type: 'share', id: idOf(page.posted[0]) },
    ]);
    page.answer('other_1', 'shared');
    page.answer(idOf(page.posted[0]), outcome);
    if (expected === 'resolves') await expect(shared).resolves.toBeUndefined();
    else await expect(shared).rejects.toMatchObject({ name: expected });
  });

  it('takes one share at a time, and the next after the answer', async () => {
    const page = makePage();
    const first = page.navigator.share!({ text: 'a' });
    await expect(page.navigator.share!({ text: 'b' })).rejects.toMatchObject({ name: 'InvalidStateError' });
    page.answer(idOf(page.posted[0]), 'shared');
    await first;
    const second = page.navigator.share!({ text: 'c' });
    expect(page.posted).toHaveLength(2);
    expect(idOf(page.posted[1])).not.toBe(idOf(page.posted[0]));
    page.answer(idOf(page.posted[1]), 'unknown');
    await expect(second).resolves.toBeUndefined();
  });

  it('refuses a share without a user gesture, as browsers do', async () => {
    const page = makePage({ active: false });
    await expect(page.navigator.share!({ text: 'a' })).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(page.posted).toEqual([]);
  });

  it.each([
    ['no data', undefined],
    ['null', null],
    ['an empty object', {}],
    ['only unknown members', { image: 'x' }],
    ['files', { text: 'a', files: [new Blob(['x'])] }],
    ['a URL that is not http(s)', { url: 'javascript:alert(1)' }],
    ['a URL that does not parse', { url: 'https://[bad' }],
    ['a text over the limit', { text: 'x'.repeat(16 * 1024 + 1) }],
    // A browser's URL keeps these, the app would drop them unanswered and the share would never end.
    ['a URL with "%" before non-hex', { url: 'https://vantoro.test/a%zz' }],
    ['a URL ending in "%"', { url: 'https://vantoro.test/%' }],
    ['a URL with a lone "%" in its query', { url: '/a?q=100%' }],
    ['a URL with a lone "%" in its fragment', { url: '/a#%x' }],
    ['a URL with a lone "%" in its user-info', { url: 'https://u:p%@vantoro.test/' }],
    ['a host with "{" and "}"', { url: 'https://a{b}.test/' }],
    ['a host with "`"', { url: 'https://a`b.test/' }],
    ['a host with a quote', { url: 'https://a"b.test/' }],
  ])('rejects %s with a TypeError and canShare says false', async (_name, data) => {
    const page = makePage();
    await expect(page.navigator.share!(data)).rejects.toMatchObject({ name: 'TypeError' });
    expect(page.navigator.canShare!(data)).toBe(false);
    expect(page.posted).toEqual([]);
  });

  it.each([[{ text: '' }], [{ title: 'T' }], [{ url: 'https://other.test/' }], [{ url: 'relative/page' }], [{ text: 'a', files: [] }]])(
    'canShare(%o) is true',
    (data) => {
      expect(makePage().navigator.canShare!(data)).toBe(true);
    },
  );
});

describe("the app's page script: shared URLs the app takes", () => {
  // Each is one a browser's URL takes; what the page posts for it must decode on the app's side.
  it.each([
    ['a path, query and fragment', 'https://vantoro.test/course/2?x=1&y=%41#top'],
    ['a relative URL', '../course/./2'],
    ['characters the URL escapes', '/a b"<>`{}|^\u00e9?q=\u00e9 "#\u00e9 `'],
    ['brackets and pipes left in the path', '/a[1]|b'],
    ['an http URL with a port', 'http://other.test:8080/'],
    ['an IPv6 host', 'https://[::1]:8443/x'],
    ['an IPv4 host', 'https://127.0.0.1/'],
    ['an international host', 'https://\u00e9cole.test/'],
    ['sub-delims in the host', "https://a!$&'()*+,;=b.test/"],
    ['user-info', "https://u!$&'()*+,-._~:p%41@vantoro.test/"],
    ['a host with upper case and a dot at its end', 'https://VANTORO.test./'],
    ['a "%" the URL escapes in a host', 'https://a%41.test/'],
  ])('%s', (_name, url) => {
    const page = makePage();
    expect(page.navigator.canShare!({ url })).toBe(true);
    void page.navigator.share!({ url });
    expect(page.posted).toHaveLength(1);
    const posted = page.posted[0] as { url: string };
    expect(decodeAppMessage(JSON.stringify(posted))).toEqual({ type: 'share', id: idOf(posted), url: posted.url });
  });
});

describe("the app's page script: blob and data downloads", () => {
  it('reads a clicked blob: download link in the page, hands it over and keeps the link from being followed', async () => {
    const page = makePage();
    page.files.set(
      'blob:https://vantoro.test/1',
      new Blob([new Uint8Array([0, 1, 2, 250, 255])], { type: 'Application/PDF; charset=binary' }),
    );
    const link = page.link('blob:https://vantoro.test/1', 'Certificate.pdf');
    link.click();
    expect(page.fetched).toEqual(['blob:https://vantoro.test/1']);
    await drain();
    expect(page.followed).toEqual([]);
    expect(page.posted).toEqual([
      { type: 'download', id: idOf(page.posted[0]), name: 'Certificate.pdf', mimeType: 'application/pdf', data: 'AAEC+v8=' },
    ]);
  });

  it.each([
    ['a link clicked by script that is in no document', (link: { click(): void }) => link.click()],
    [
      'a click event dispatched on a link in no document',
      (link: { dispatchEvent(event: FakeEvent): boolean }) => link.dispatchEvent(new FakeEvent('click', { cancelable: true })),
    ],
  ])('takes %s', async (_name, click) => {
    const page = makePage();
    page.files.set('data:text/csv,a%2Cb', new Blob(['a,b'], { type: 'text/csv' }));
    const link = page.link('data:text/csv,a%2Cb', '', false);
    click(link as never);
    await drain();
    expect(page.followed).toEqual([]);
    expect(page.posted).toEqual([{ type: 'download', id: idOf(page.posted[0]), name: '', mimeType: 'text/csv', data: 'YSxi' }]);
    expect(link.listeners.get('click')).toEqual([]);
  });

  it('says how large a file over the limit is, without reading it', async () => {
    const page = makePage();
    const big = new Blob([new Uint8Array(20 * 1024 * 1024 + 1)]);
    big.arrayBuffer = () => Promise.reject(new Error('read'));
    page.files.set('blob:big', big);
    page.link('blob:big', 'film.mp4').click();
    await drain();
    expect(page.posted).toEqual([
      {
        type: 'download',
        id: idOf(page.posted[0]),
        name: 'film.mp4',
        mimeType: 'application/octet-stream',
        data: null,
        size: 20 * 1024 * 1024 + 1,
      },
    ]);
  });

  it.each([
    ['an http(s) download link, which the platform downloads', 'https://vantoro.test/cert.pdf', 'cert.pdf'],
    ['a blob: link without a download attribute', 'blob:x', null],
  ])('leaves %s to be followed', async (_name, href, download) => {
    const page = makePage();
    page.files.set('blob:x', new Blob(['a']));
    page.link(href, download).click();
    page.link(href, download, false).click();
    await drain();
    expect(page.followed).toEqual([href, href]);
    expect(page.posted).toEqual([]);
  });

  it('leaves a link whose click the page prevented, and tells the app of a file it cannot read', async () => {
    const page = makePage();
    page.files.set('blob:x', new Blob(['a']));
    const prevented = page.link('blob:x', 'a.txt');
    prevented.addEventListener('click', (event) => event.preventDefault());
    prevented.click();
    page.link('blob:revoked', 'b.txt').click();
    await drain();
    expect(page.fetched).toEqual(['blob:revoked']);
    expect(page.followed).toEqual([]);
    expect(page.posted).toEqual([
      { type: 'download', id: idOf(page.posted[0]), name: 'b.txt', mimeType: 'application/octet-stream', data: null, unread: 'failed' },
    ]);
  });

  it("lets ten of the site's attachment links a second be followed, and tells the app of each one more", () => {
    const page = makePage();
    let now = 1_000_000;
    page.window.Date = { now: () => now };
    const click = (href: string, name: string, connected = true) => page.link(href, name, connected).click();
    for (let i = 0; i < 12; i++) click(`https://vantoro.test/files/${i}.pdf`, i === 11 ? 'named.pdf' : '', i % 2 === 0);
    click('https://other.test/files/x.pdf', '');
    expect(page.followed).toHaveLength(11);
    expect(page.posted).toEqual([
      { type: 'download', id: idOf(page.posted[0]), name: '10.pdf', mimeType: 'application/octet-stream', data: null, unread: 'busy' },
      { type: 'download', id: idOf(page.posted[1]), name: 'named.pdf', mimeType: 'application/octet-stream', data: null, unread: 'busy' },
    ]);
    now += 1000;
    click('https://vantoro.test/files/later.pdf', '');
    expect(page.followed).toHaveLength(12);
    expect(page.posted).toHaveLength(2);
  });

  it('reads at most two files at once, and tells the app of each other one unread', async () => {
    const page = makePage();
    page.files.set('blob:x', new Blob(['a']));
    for (let i = 0; i < 5; i++) page.link('blob:x', `${i}.txt`).click();
    await drain();
    const posted = page.posted as Array<{ name: string; data: string | null; unread?: string }>;
    expect(posted.map((m) => [m.name, m.data === null ? m.unread : 'read'])).toEqual([
      ['2.txt', 'busy'],
      ['3.txt', 'busy'],
      ['4.txt', 'busy'],
      ['0.txt', 'read'],
      ['1.txt', 'read'],
    ]);
    page.link('blob:x', '5.txt').click();
    await drain();
    expect(posted).toHaveLength(6);
    expect(posted[5]).toMatchObject({ name: '5.txt', data: 'YQ==' });
  });
});
