// The preview's back key where focus sits in a frame: a frame of the site shares the page's
// process, a frame of another site (an embedded player) runs in one of its own, and Alt+Left is
// the phone's back button in either. A frame's own script cannot press it.
import type { Frame, Route } from 'playwright-core';
import { describeInChromium, startApp, until, type Running } from './harness';

const kMember = 'https://vantoro.test/app.html';
const kAbout = 'https://vantoro.test/about.html';

// A player that offers its own full screen, as an embedded video player does.
const kPlayer =
  '<!doctype html><body><div id="screen">player</div><button id="full">full screen</button>' +
  "<script>document.getElementById('full').onclick = () => document.getElementById('screen').requestFullscreen();</script></body>";

const servePlayer = (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: kPlayer });

/** Puts a frame of `url` into the page and resolves with it once it has loaded. */
async function embed(app: Running, url: string): Promise<Frame> {
  await app.page.evaluate(
    `new Promise((resolve) => { const f = document.createElement('iframe'); f.src = ${JSON.stringify(url)}; f.allow = 'fullscreen'; f.style.cssText = 'position:fixed;top:40px;left:0;width:300px;height:150px;z-index:2147483647'; f.onload = resolve; document.body.append(f); })`,
  );
  return until(() => app.page.frames().find((frame) => frame.url() === url), `the frame of ${url}`);
}

/** Whether the frame runs in a process of its own (a target of its own for the driver). */
async function ownProcess(app: Running, frame: Frame): Promise<boolean> {
  try {
    // Left attached: a detach here disturbs the driver's own session of the frame; the context's end closes it.
    await app.context.newCDPSession(frame);
    return true;
  } catch {
    return false;
  }
}

const kTopLeft = (selector: string) =>
  `(() => { const r = document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect(); return { x: r.x, y: r.y }; })()`;

/** A real click on the player's button, as the member's would be; focus then sits in the frame. */
async function goFullScreen(app: Running, frame: Frame): Promise<void> {
  // Read from each document's own layout: the driver's element boxes fail in a frame of another process.
  const frameAt = await app.page.evaluate<{ x: number; y: number }>(kTopLeft('iframe:last-of-type'));
  const button = await frame.evaluate<{ x: number; y: number }>(kTopLeft('#full'));
  // A frame of another process takes clicks only once the compositor routes them to it: click again until one lands.
  await until(async () => {
    await app.page.mouse.click(frameAt.x + button.x + 5, frameAt.y + button.y + 5);
    return screenInFullScreen(frame);
  }, 'the player in full screen');
}

const screenInFullScreen = (frame: Frame) =>
  frame.evaluate('document.fullscreenElement !== null && document.fullscreenElement.id === "screen"');

describeInChromium("the preview's back key in a frame", () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
    await app.revealed(20_000);
    await app.context.route('https://player.test/**', servePlayer);
    await app.context.route('https://vantoro.test/player.html', servePlayer);
  });

  async function onTheAboutPage(): Promise<void> {
    if (app.page.url() !== kMember) {
      await app.page.goto(kMember);
      await until(() => app.state.values.progress >= 1, 'the member page loaded');
    }
    await app.page.click('#link-inside');
    await until(() => app.page.url() === kAbout, 'the about page');
    await until(() => app.state.values.progress >= 1, 'the about page loaded');
  }

  it.each([
    ['of another site, in a process of its own', 'https://player.test/player.html', true],
    ["of the site, in the page's process", 'https://vantoro.test/player.html', false],
  ])('with focus in a frame %s, Alt+Left leaves its full screen, then goes back', async (_name, url, separate) => {
    await onTheAboutPage();
    const frame = await embed(app, url);
    expect(await ownProcess(app, frame)).toBe(separate);
    await goFullScreen(app, frame);

    await app.page.keyboard.press('Alt+ArrowLeft');
    await until(async () => !(await screenInFullScreen(frame)), 'full screen left');
    expect(app.page.url()).toBe(kAbout);

    await app.page.keyboard.press('Alt+ArrowLeft');
    await until(() => app.page.url() === kMember, 'back on the member page');
  });

  // A rich-text editor's pattern: an about:blank frame the page writes its document into.
  it.each([
    [
      'written with document.write',
      "f.contentDocument.open(); f.contentDocument.write('<body contenteditable>notes</body>'); f.contentDocument.close();",
    ],
    [
      'written twice',
      "for (const text of ['first', 'second']) { f.contentDocument.open(); f.contentDocument.write('<body contenteditable>' + text + '</body>'); f.contentDocument.close(); }",
    ],
    ['filled without a write', "f.contentDocument.body.contentEditable = 'true'; f.contentDocument.body.textContent = 'notes';"],
  ])('with focus in an about:blank frame %s, Alt+Left goes back', async (_how, write) => {
    await onTheAboutPage();
    await app.page.evaluate(`(() => {
      const f = document.createElement('iframe');
      f.id = 'editor';
      f.style.cssText = 'position:fixed;top:40px;left:0;width:300px;height:150px;z-index:2147483647';
      document.body.append(f);
      ${write}
    })()`);
    await app.page.click('#editor');
    const editor = await until(
      () => app.page.frames().find((frame) => frame.parentFrame() === app.page.mainFrame() && frame.url() === 'about:blank'),
      'the editor',
    );
    await until(() => editor.evaluate('document.hasFocus()'), 'focus in the editor');
    await app.page.keyboard.press('Alt+ArrowLeft');
    await until(() => app.page.url() === kMember, 'back on the member page');
  });

  it("is not pressed by a frame's script: neither an untrusted Alt+Left nor the listener's binding reaches the app", async () => {
    await onTheAboutPage();
    const frame = await embed(app, 'https://player.test/player.html');
    await goFullScreen(app, frame);
    const backs: string[] = [];
    const backRequest = app.state.backRequest.bind(app.state);
    app.state.backRequest = () => {
      backs.push(app.page.url());
      return backRequest();
    };
    try {
      for (const target of [frame, app.page.mainFrame()]) {
        await target.evaluate(
          "window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', altKey: true, bubbles: true })); typeof window.__vantoroPreviewBack === 'function' && window.__vantoroPreviewBack('')",
        );
      }
      // A real press after them: its request comes after any they could have caused.
      await app.page.keyboard.press('Alt+ArrowLeft');
      await until(() => backs.length > 0, 'the real press heard');
      await until(async () => !(await screenInFullScreen(frame)), 'full screen left');
      expect(backs).toEqual([kAbout]);
      expect(app.page.url()).toBe(kAbout);
    } finally {
      app.state.backRequest = backRequest;
    }
  });
});
