// The preview's --screenshot file: the same pixels as Playwright's own screenshot of the page, and
// not taken before the page's fonts have come.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { kPhoneViewport } from '../../src/desktop/app';
import { writeScreenshot } from '../../src/desktop/screen';
import { deferred } from '../fakes';
import { browser, describeInChromium } from './harness';

// A text in a web font and colours top and bottom. (No caret: Playwright hides it, the preview does not.)
const kPage = `<!doctype html><html><head><style>
  @font-face{font-family:held;src:url(/held.ttf)}
  body{margin:0;background:linear-gradient(#0a6,#a06);height:100vh}
  p{font:32px held,serif;color:#fff}
</style></head><body><p>home</p></body></html>`;

/** The pixels of two PNGs compared by the browser's own image decoder: the first's size, and whether every pixel is the same. */
function compared(page: Page, a: Buffer, b: Buffer): Promise<{ width: number; height: number; same: boolean }> {
  return page.evaluate(`(async ([first, second]) => {
    const read = async (base64) => {
      const image = new Image();
      image.src = 'data:image/png;base64,' + base64;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const drawing = canvas.getContext('2d');
      drawing.drawImage(image, 0, 0);
      return { width: image.width, height: image.height, data: drawing.getImageData(0, 0, image.width, image.height).data };
    };
    const [x, y] = [await read(first), await read(second)];
    const same = x.width === y.width && x.height === y.height && x.data.every((value, i) => value === y.data[i]);
    return { width: x.width, height: x.height, same };
  })(${JSON.stringify([a.toString('base64'), b.toString('base64')])})`);
}

describeInChromium('the screenshot file', () => {
  let context: BrowserContext;
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'vantoro-screenshot-test-'));
  });
  afterEach(async () => {
    await context?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it("waits for the page's fonts, then holds the same pixels as Playwright's screenshot", async () => {
    context = await (await browser()).newContext({ viewport: kPhoneViewport });
    const fontAsked = deferred<void>();
    const fontLet = deferred<void>();
    await context.route('https://vantoro.test/**', async (route) => {
      if (route.request().url().endsWith('/held.ttf')) {
        fontAsked.resolve();
        await fontLet.promise;
        // A font that does not come ends its wait as one that does.
        return route.fulfill({ status: 404, body: '' });
      }
      return route.fulfill({ contentType: 'text/html', body: kPage });
    });
    const page = await context.newPage();
    await page.goto('https://vantoro.test/app.html', { waitUntil: 'domcontentloaded' });
    await fontAsked.promise;
    // Chromium captures nothing before the page's first frame: let one be drawn, font still held.
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
    const path = join(folder, 'shot.png');
    const written = writeScreenshot(page, path);
    // Two captures asked after it have come back while the font is held: the file is still not there.
    const cdp = await context.newCDPSession(page);
    for (let i = 0; i < 2; i++) await cdp.send('Page.captureScreenshot', { format: 'png' });
    await cdp.detach();
    expect(existsSync(path)).toBe(false);
    fontLet.resolve();
    await written;
    const theirs = await page.screenshot();
    expect(await compared(page, readFileSync(path), theirs)).toEqual({ ...kPhoneViewport, same: true });
  });
});
