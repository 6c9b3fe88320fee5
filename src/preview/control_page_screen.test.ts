// The control page's screen on hand-written fakes of a page and its CDP session: the order of a
// switch's steps, and the capture that Chromium may never answer.
import type { Page } from 'playwright-core';
import { deferred } from '../../test/fakes';
import { ControlScreen, type ScreenFrame } from './control_page_screen';

/**
 * A CDP session whose capture answers when the test says so, or never: Chromium does not answer a
 * Page.captureScreenshot asked for while the page navigates to another site (a sign-in window
 * as it loads its first page).
 */
class FakeCdp {
  readonly sent: string[] = [];
  readonly capture = deferred<{ data: string }>();
  on(): void {}
  async send(method: string): Promise<unknown> {
    this.sent.push(method);
    return method === 'Page.captureScreenshot' ? this.capture.promise : {};
  }
  async detach(): Promise<void> {
    this.sent.push('detach');
  }
}

class FakePage {
  readonly cdp = new FakeCdp();
  isClosed(): boolean {
    return false;
  }
  once(): void {}
  viewportSize(): { width: number; height: number } {
    return { width: 400, height: 720 };
  }
  context(): { newCDPSession: () => Promise<FakeCdp> } {
    return { newCDPSession: async () => this.cdp };
  }
}

describe("the control page's screen", () => {
  it("passes input on while the page's still frame is not answered, and shows it when it comes", async () => {
    const page = new FakePage();
    const frames: ScreenFrame[] = [];
    const screen = new ControlScreen(
      () => page as unknown as Page,
      (frame) => frames.push(frame),
    );
    await screen.send({ type: 'touch', phase: 'start', x: 10, y: 20 });
    await screen.send({ type: 'touch', phase: 'end', x: 10, y: 20 });
    expect(page.cdp.sent).toEqual([
      'Page.startScreencast',
      'Page.captureScreenshot',
      'Input.dispatchTouchEvent',
      'Input.dispatchTouchEvent',
    ]);
    page.cdp.capture.resolve({ data: 'still' });
    await page.cdp.capture.promise;
    await screen.refresh();
    expect(frames).toEqual([{ jpeg: 'still', width: 400, height: 720 }]);
  });

  it('drops a still frame answered after the screen has moved on to another page', async () => {
    const app = new FakePage();
    const cover = new FakePage();
    let front: FakePage = app;
    const frames: ScreenFrame[] = [];
    const screen = new ControlScreen(
      () => front as unknown as Page,
      (frame) => frames.push(frame),
    );
    await screen.refresh();
    front = cover;
    await screen.send({ type: 'key', key: 'Enter', code: 'Enter', shift: false });
    app.cdp.capture.resolve({ data: 'late' });
    await app.cdp.capture.promise;
    await screen.refresh();
    expect([frames, app.cdp.sent.at(-1), cover.cdp.sent.slice(-2)]).toEqual([
      [],
      'detach',
      ['Input.dispatchKeyEvent', 'Input.dispatchKeyEvent'],
    ]);
  });
});
