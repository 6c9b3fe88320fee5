// The splash as a member sees it: a new document shows it from its first paint, while the page is
// still being parsed, not only once the document's content has loaded.
import type { BrowserContext } from 'playwright-core';
import { kPhoneViewport } from '../../src/desktop/app';
import { PreviewScreen } from '../../src/desktop/screen';
import { kLookColors } from '../../src/home/screen_look';
import { browser, describeInChromium } from './harness';

const kUrl = 'https://vantoro.test/app.html';
// White with a heading, then a script that is held: the document is parsed and painted up to it,
// and its DOMContentLoaded waits until the test lets the script come.
const kPage = '<!doctype html><html><body style="margin:0;background:#fff"><h1>The page</h1><script src="/held.js"></script></body></html>';

/** The colour of a screenshot's top-left pixel, read back by the browser's own image decoder. */
async function cornerColour(context: BrowserContext, png: Buffer): Promise<number[]> {
  const viewer = await context.newPage();
  try {
    return await viewer.evaluate<number[]>(`(async () => {
      const image = new Image();
      image.src = ${JSON.stringify(`data:image/png;base64,${png.toString('base64')}`)};
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 1;
      const drawing = canvas.getContext('2d');
      drawing.drawImage(image, 0, 0);
      return [...drawing.getImageData(0, 0, 1, 1).data.slice(0, 3)];
    })()`);
  } finally {
    await viewer.close();
  }
}

function rgb(colour: string): number[] {
  const hex = /^#([0-9a-f]{6})/i.exec(colour)![1]!;
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
}

describeInChromium('the splash from the first frame', () => {
  let context: BrowserContext;
  let release: () => void;
  afterEach(async () => {
    release?.();
    await context?.close();
  });

  it.each([
    ['a first load', false],
    ['a load after the page showed the splash', true],
  ])('covers the page in %s before its content has loaded', async (_, loadedBefore) => {
    context = await (await browser()).newContext({ viewport: kPhoneViewport });
    let held = new Promise<void>((resolve) => (release = resolve));
    await context.route('https://vantoro.test/**', async (route) => {
      if (route.request().url().endsWith('/held.js')) await held;
      await route.fulfill(
        route.request().url().endsWith('.js') ? { contentType: 'text/javascript', body: '' } : { contentType: 'text/html', body: kPage },
      );
    });
    const page = await context.newPage();
    const screen = new PreviewScreen(page, () => {});
    screen.show({ splash: { progress: 0.3, slow: false }, thinBar: null, offline: false });
    if (loadedBefore) {
      release();
      await page.goto(kUrl);
      held = new Promise<void>((resolve) => (release = resolve));
    }
    await screen.drawnFromStart();
    const loaded = page.waitForEvent('domcontentloaded');
    let contentLoaded = false;
    void loaded.then(
      () => (contentLoaded = true),
      () => {},
    );
    await page.goto(kUrl, { waitUntil: 'commit' });
    await page.waitForFunction('document.querySelector("h1") !== null');
    const shot = await page.screenshot();
    expect(contentLoaded).toBe(false);
    expect(await cornerColour(context, shot)).toEqual(rgb(kLookColors.frame));
  });
});
