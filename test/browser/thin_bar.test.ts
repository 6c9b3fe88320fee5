// The thin bar after a link that the policy sends outside: the page stays, and so must the bar
// not, although Chromium began a load that the gate then stopped.
import { describeInChromium, startApp, until, type Running } from './harness';

describeInChromium('the thin bar in Chromium', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
    await app.revealed(20_000);
  });

  it.each([
    ['#link-outside', 'https://example.org/'],
    ['#link-http', 'http://vantoro.test/app.html'],
    ['#link-lookalike', 'https://vantoro.test.example.net/app.html'],
  ])('is gone after %s, which opens outside while the page stays', async (link, outside) => {
    const opened = app.launcher.opened.length;
    const from = app.layersSeen.mark;
    const pageUrl = app.page.url();
    await app.page.click(link);
    await until(() => app.launcher.opened.length > opened, `the launcher to get ${outside}`);
    expect(app.launcher.opened.slice(opened)).toEqual([outside]);
    // The stopped load did show the bar: it must go again, with the page where it was.
    await app.layersSeen.find((layers) => layers.thinBar !== null, 'the bar of the stopped load', from);
    const started = app.layersSeen.seen.findIndex((layers, index) => index >= from && layers.thinBar !== null);
    const ended = await app.layersSeen.find((layers) => layers.thinBar === null, 'the bar to go', started + 1);
    expect(ended).toEqual({ splash: null, thinBar: null, offline: false });
    expect(app.page.url()).toBe(pageUrl);
  });
});
