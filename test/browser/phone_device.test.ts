// What the site's page sees of the phone: the System WebView's user agent, in the page and on the
// wire, and the phone's screen and pixel ratio, for the default phone and a preset.
import { deviceNamed, kDefaultDevice, webViewUserAgent, type PhoneDevice } from '../../src/desktop/device';
import { openWindows } from '../../src/desktop/windows';
import { browser, describeInChromium, startApp } from './harness';

/**
 * The sizes are in CSS pixels, so they compare directly with the device's width and height: 360
 * wide at ratio 3 is 1080 physical pixels. Touch is reduced to yes or no, leaving the number of
 * touch points open.
 */
const seenByPage = `({ userAgent: navigator.userAgent, ratio: devicePixelRatio, width: innerWidth, height: innerHeight,
  touch: navigator.maxTouchPoints > 0 })`;

describeInChromium("the phone's device", () => {
  it.each<[string, PhoneDevice | undefined, PhoneDevice]>([
    ['the default phone', undefined, kDefaultDevice],
    ['a large phone', deviceNamed('galaxy-a55')!, deviceNamed('galaxy-a55')!],
  ])('%s: the page and its server see the web view it stands for', async (_what, given, device) => {
    const app = await startApp(given ? { device: given } : {});
    await app.revealed(15_000);
    // The wait is set up before the reload starts, so the document's request cannot slip past it.
    // The filter skips scripts, styles and other subresources.
    const [document] = await Promise.all([app.page.waitForRequest((request) => request.isNavigationRequest()), app.page.reload()]);
    const sent = (await document.allHeaders())['user-agent'];
    // The expected string is built from the running browser's version, so it stays right when
    // Chromium is updated.
    const userAgent = webViewUserAgent(device, (await browser()).version());
    expect(await app.page.evaluate(seenByPage)).toEqual({
      userAgent,
      ratio: device.pixelRatio,
      width: device.width,
      height: device.height,
      touch: true,
    });
    expect(sent).toBe(userAgent);
    await app.close();
  });

  it("headless, the app's own Chromium starts with the user agent of its own version and the phone's ratio", async () => {
    const device = deviceNamed('galaxy-s24')!;
    const windows = await openWindows({ headless: true, demo: false, device });
    try {
      await windows.page.setContent('<p>phone</p>');
      // The ratio and sizes are written out here, unlike in the test above, so a change to this
      // preset's numbers fails the test. The version is read from the browser these windows
      // started, not from the shared one.
      expect(await windows.page.evaluate(seenByPage)).toEqual({
        userAgent: webViewUserAgent(device, windows.browser.version()),
        ratio: 3,
        width: 360,
        height: 780,
        touch: true,
      });
    } finally {
      await windows.close();
    }
  });
});
