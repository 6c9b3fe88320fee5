// Pull to refresh in Chromium with touch events: the real page script, the preview's pull layer
// and the home page's rule, on pages of the site and of an allowed host served by routes.
import type { CDPSession, Route } from 'playwright-core';
import { describeInChromium, startApp, type Running } from './harness';

const kLong = 'https://vantoro.test/pull/long.html';
const kOff = 'https://vantoro.test/pull/off.html';
const kOther = 'https://www.paypal.com/pull/long.html';
const kPosted = 'https://vantoro.test/pull/posted.html';

function pageHtml(meta: string): string {
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">${meta}</head>
<body style="margin:0;background:#fff">
<div id="box" style="height:200px;overflow:auto;background:#eee"><div style="height:2000px">inner list</div></div>
<div style="height:3000px">the page</div>
<script>if (window.VantoroNative) window.VantoroNative.postMessage('ready');</script>
</body></html>`;
}

describeInChromium('pull to refresh in Chromium', () => {
  let app: Running;
  let cdp: CDPSession;
  const served = new Map<string, number>();
  const servedWaiters = new Set<() => void>();

  const whenServed = (url: string, times: number) =>
    new Promise<void>((resolve) => {
      const check = () => {
        if ((served.get(url) ?? 0) < times) return;
        servedWaiters.delete(check);
        resolve();
      };
      servedWaiters.add(check);
      check();
    });

  const serve = (meta: string) => (route: Route) => {
    const url = route.request().url();
    served.set(url, (served.get(url) ?? 0) + 1);
    for (const waiter of [...servedWaiters]) waiter();
    return route.fulfill({ status: 200, contentType: 'text/html', body: pageHtml(meta) });
  };

  beforeAll(async () => {
    app = await startApp();
    await app.revealed(20_000);
    await app.context.route(kLong, serve(''));
    await app.context.route(kOff, serve('<meta name="vantoro-pull-to-refresh" content="off">'));
    await app.context.route(kOther, serve(''));
    await app.context.route(kPosted, serve(''));
    cdp = await app.page.context().newCDPSession(app.page);
  });

  /** Opens a page as a link into the app does, and waits until it has loaded. */
  async function open(url: string): Promise<void> {
    const loaded = app.page.waitForEvent('load');
    expect(app.state.openLink(url)).toBe(true);
    await loaded;
    expect(app.page.url()).toBe(url);
  }

  const circle = () =>
    app.page.evaluate(() => {
      const host = document.querySelector('vantoro-preview-pull');
      const element = host?.shadowRoot?.querySelector('.circle') as HTMLElement | null | undefined;
      return element ? { display: element.style.display, top: parseFloat(element.style.top) } : null;
    });

  /** A finger down at (x, y), the app's report for it, a drag 300 px down, the circle mid-pull, the finger up. */
  async function pull(x: number, y: number) {
    const from = app.pull.told.length;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    const report = await app.pull.whenTold((record) => record.startsWith('report '), from);
    for (let step = 1; step <= 10; step++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 30 }] });
    const midPull = await circle();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // A round trip through the page: its touchend listener and the binding call it made have run.
    await app.page.evaluate(() => 0);
    return { report, midPull };
  }

  it('reloads a site page pulled at its top, as the retry does, drawing the circle that follows the pull', async () => {
    await open(kLong);
    await app.page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
    const from = app.pull.told.length;
    const reloaded = app.page.waitForEvent('load');
    const { report, midPull } = await pull(200, 500);
    expect(report).toBe('report true');
    expect(midPull).toEqual({ display: 'block', top: expect.any(Number) });
    expect(midPull!.top).toBeGreaterThan(0);
    await whenServed(kLong, 2);
    await app.pull.whenTold((record) => record === 'refreshing false', from);
    expect(app.pull.told.slice(from).filter((record) => record.startsWith('refreshing'))).toEqual(['refreshing true', 'refreshing false']);
    await reloaded;
    expect(await app.page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBeUndefined();
  });

  it.each([
    ['starts in an inner scroller that is not at its top', kLong, true, 200, 100],
    ['is on a page that turned it off with the meta tag', kOff, false, 200, 500],
    ['is on a page of another origin (an allowed host)', kOther, false, 200, 500],
  ])('does not refresh when the pull %s', async (_name, url, scrollBox, x, y) => {
    await open(url);
    if (scrollBox) await app.page.evaluate(() => (document.getElementById('box')!.scrollTop = 120));
    const before = served.get(url);
    const from = app.pull.told.length;
    const { report, midPull } = await pull(x, y);
    expect(report).toBe('report false');
    expect(midPull?.display ?? 'none').toBe('none');
    expect(app.pull.refreshing).toBe(false);
    expect(app.pull.told.slice(from)).toEqual(['report false']);
    expect(served.get(url)).toBe(before);
  });

  it('does not refresh a site page that a form posted (a reload would post it again)', async () => {
    await open(kLong);
    const loaded = app.page.waitForEvent('load');
    await app.page.evaluate((action) => {
      const form = document.createElement('form');
      form.method = 'post';
      form.action = action;
      document.body.appendChild(form);
      form.submit();
    }, kPosted);
    await loaded;
    expect(app.page.url()).toBe(kPosted);
    const from = app.pull.told.length;
    const { report } = await pull(200, 500);
    expect(report).toBe('report false');
    expect(app.pull.told.slice(from)).toEqual(['report false']);
    expect(served.get(kPosted)).toBe(1);
  });

  it("does not take a late report of the touch before for this touch's pull", async () => {
    await open(kLong);
    // The app's report for touch 1 arriving only as touch 2 begins (in the inner scroller, not at its top).
    await app.page.evaluate(() => {
      let touches = 0;
      window.addEventListener(
        'touchstart',
        () => {
          touches += 1;
          const layer = (window as unknown as { __vantoroPreviewPull: { report(touch: number, canRefresh: boolean): void } })
            .__vantoroPreviewPull;
          if (touches === 2) layer.report(1, true);
        },
        true,
      );
      document.getElementById('box')!.scrollTop = 120;
    });
    const first = app.pull.told.length;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 500 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await app.pull.whenTold((record) => record.startsWith('report '), first);
    const before = served.get(kLong);
    const { report, midPull } = await pull(200, 100);
    expect(report).toBe('report false');
    expect(midPull?.display ?? 'none').toBe('none');
    expect(served.get(kLong)).toBe(before);
  });

  it('pulls again at the top once the inner scroller is back at its top', async () => {
    await open(kLong);
    await app.page.evaluate(() => (document.getElementById('box')!.scrollTop = 0));
    const reloads = (served.get(kLong) ?? 0) + 1;
    const reloaded = app.page.waitForEvent('load');
    const { report } = await pull(200, 100);
    expect(report).toBe('report true');
    await whenServed(kLong, reloads);
    await reloaded;
  });
});
