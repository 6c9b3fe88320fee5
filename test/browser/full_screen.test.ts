// The page's full screen in Chromium: a video (or any element) goes full screen on the member's
// tap, and the back request (or the preview's back key) leaves full screen first; only the next
// one goes back.
import { describeInChromium, startApp, until, type Running } from './harness';

const kMember = 'https://vantoro.test/app.html';
const kAbout = 'https://vantoro.test/about.html';

// A video and a plain element that go full screen on a tap, as a page of the site would offer.
const kAddFullScreenButtons = `(() => {
  const video = document.createElement('video');
  video.id = 'film';
  video.style.width = '160px';
  video.style.height = '90px';
  const panel = document.createElement('div');
  panel.id = 'panel';
  panel.textContent = 'panel';
  for (const [id, target] of [['film-full', video], ['panel-full', panel]]) {
    const button = document.createElement('button');
    button.id = id;
    button.textContent = id;
    button.addEventListener('click', () => target.requestFullscreen());
    document.body.prepend(button);
  }
  document.body.prepend(video, panel);
})()`;

const fullScreenElement = (app: Running) => app.page.evaluate('document.fullscreenElement ? document.fullscreenElement.id : null');

describeInChromium('full screen in the preview', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
    await app.revealed(20_000);
  });

  const kBack = {
    'the back request': (app: Running) => app.state.backRequest(),
    // The preview's back key, which every document of the web view listens for.
    'Alt+Left': (app: Running) => app.page.keyboard.press('Alt+ArrowLeft'),
  };

  it.each([
    ['a video', 'film', 'the back request'],
    ['an element', 'panel', 'the back request'],
    ['a video', 'film', 'Alt+Left'],
  ] as const)('lets %s (#%s) go full screen; %s leaves it, the next one goes back', async (_name, id, how) => {
    const back = kBack[how];
    await app.page.click('#link-inside');
    await until(() => app.page.url() === kAbout, 'the about page');
    await until(() => app.state.values.progress >= 1, 'the about page loaded');
    await app.page.evaluate(kAddFullScreenButtons);
    await app.page.click(`#${id}-full`);
    await until(async () => (await fullScreenElement(app)) === id, `${id} in full screen`);

    await back(app);
    await until(async () => (await fullScreenElement(app)) === null, 'full screen left');
    expect(app.page.url()).toBe(kAbout);

    await back(app);
    await until(() => app.page.url() === kMember, 'back on the member page');
  });

  it('answers false when the page shows nothing in full screen, and a page cannot make it say otherwise', async () => {
    await app.page.evaluate(`Object.defineProperty(Document.prototype, 'fullscreenElement', { get: () => document.body })`);
    await expect(app.web.exitFullScreen()).resolves.toBe(false);
  });
});
