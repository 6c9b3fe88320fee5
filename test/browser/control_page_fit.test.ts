// The phone's screen on a control page in a window smaller than the phone: scaled down whole, its
// shape kept, and a tap on the scaled image lands on the point of the page under it.
import type { BrowserContext, Page } from 'playwright-core';
import { describeInChromium, openControlPage, type Running, until } from './harness';

describeInChromium('the control page in a small window', () => {
  let app: Running;
  let viewerContext: BrowserContext;
  let viewer: Page;

  beforeAll(async () => {
    // The window is 768 pixels high and the phone's screen 846, so the image cannot be shown at
    // full size.
    ({ app, viewerContext, viewer } = await openControlPage((page) => ({ picker: page.picker }), { width: 1366, height: 768 }));
    await viewer.waitForFunction(() => (document.getElementById('screen') as HTMLImageElement).naturalWidth > 0);
  });

  afterAll(async () => {
    await viewerContext?.close();
  });

  const screenBox = async () => (await viewer.locator('#screen').boundingBox())!;

  it("shows the whole screen within the window's height, at the phone's shape", async () => {
    const box = await screenBox();
    expect(box.y + box.height).toBeLessThanOrEqual(768);
    expect(box.height).toBeGreaterThan(700);
    // 412 / 846 is about 0.487; an image 748 high would be about 364 wide. Two digits leave room
    // for rounding to whole pixels.
    expect(box.width / box.height).toBeCloseTo(412 / 846, 2);
  });

  it('maps a tap on the scaled image back to the page', async () => {
    await app.page.setContent(
      '<body style="margin:0;height:100vh" ontouchstart="document.title = event.touches[0].clientX + \',\' + event.touches[0].clientY">',
    );
    const box = await screenBox();
    // A quarter across and three quarters down, which is the page's point (103, 634.5) at any
    // scale. A handler that ignored the scale would miss by far more than the 2 pixels allowed.
    await viewer.mouse.click(box.x + box.width * 0.25, box.y + box.height * 0.75);
    const title = await until(() => app.page.title(), 'the touch seen by the page');
    const [x, y] = title.split(',').map(Number);
    expect(Math.abs(x! - 412 * 0.25)).toBeLessThan(2);
    expect(Math.abs(y! - 846 * 0.75)).toBeLessThan(2);
  });

  it('fits the screen again when the window grows', async () => {
    await viewer.setViewportSize({ width: 1400, height: 1000 });
    // The layout follows the resize a little later, hence the wait. The window is 1000 high, yet
    // the image stops at 846: it is not enlarged beyond the phone's size.
    await until(async () => (await screenBox()).height === 846, 'the screen at its own size');
    expect((await screenBox()).width).toBe(412);
  });
});
