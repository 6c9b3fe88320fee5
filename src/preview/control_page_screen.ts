// The phone's screen on the control page: Chromium's screencast of the page in front (the
// sign-in window while one is open, else the web view's page), and the control page's pointer,
// wheel and keys sent back to it as the phone's touch screen and keyboard would send them.
import type { CDPSession, Page } from 'playwright-core';
import { unobserved } from '../base/unobserved';
import { keyboardInputOf, sendKeyboardInput, TouchTrack, type KeyboardInput } from './control_page_input';

/** One input from the control page, in the page's CSS pixels. */
export type ScreenInput =
  | { type: 'touch'; phase: 'start' | 'move' | 'end'; x: number; y: number }
  | { type: 'wheel'; x: number; y: number; dy: number }
  | KeyboardInput;

const kQuality = 70;

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The input a request body names, field by field, or null when it is none. */
export function screenInputOf(value: unknown): ScreenInput | null {
  if (typeof value !== 'object' || value === null) return null;
  const input = value as Record<string, unknown>;
  if (
    input.type === 'touch' &&
    (input.phase === 'start' || input.phase === 'move' || input.phase === 'end') &&
    finite(input.x) &&
    finite(input.y)
  ) {
    return { type: 'touch', phase: input.phase, x: input.x, y: input.y };
  }
  if (input.type === 'wheel' && finite(input.x) && finite(input.y) && finite(input.dy))
    return { type: 'wheel', x: input.x, y: input.y, dy: input.dy };
  return keyboardInputOf(input);
}

export interface ScreenFrame {
  jpeg: string;
  width: number;
  height: number;
}

interface Shown {
  page: Page;
  cdp: CDPSession;
}

export class ControlScreen {
  private shown: Shown | null = null;
  private switching: Promise<void> = Promise.resolve();
  private readonly covering: Page[] = [];
  private closed = false;
  private readonly touch = new TouchTrack();

  /**
   * @param appPage the web view's page now (a crashed one is replaced)
   * @param onFrame told of each frame: a base64 JPEG, and the page's size in CSS pixels
   * @param onTap told of each tap once the page has had it, before the next input is sent
   */
  constructor(
    private readonly appPage: () => Page,
    private readonly onFrame: (frame: ScreenFrame) => void,
    private readonly onTap?: (cdp: CDPSession, x: number, y: number) => Promise<void>,
  ) {}

  /** A window over the app (the sign-in window) is in front until it closes. */
  cover(page: Page): void {
    this.covering.push(page);
    page.once('close', () => {
      this.covering.splice(this.covering.indexOf(page), 1);
      unobserved(this.refresh());
    });
    unobserved(this.refresh());
  }

  /** Shows the page in front, when it is not the one shown already. */
  refresh(): Promise<void> {
    this.switching = this.switching.then(() => this.showFront()).catch(() => {});
    return this.switching;
  }

  async send(input: ScreenInput): Promise<void> {
    await this.refresh();
    const cdp = this.shown?.cdp;
    if (!cdp) return;
    switch (input.type) {
      case 'touch': {
        const type = input.phase === 'start' ? 'touchStart' : input.phase === 'move' ? 'touchMove' : 'touchEnd';
        await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: input.phase === 'end' ? [] : [{ x: input.x, y: input.y }] });
        if (this.touch.step(input.phase, input.x, input.y)) await this.onTap?.(cdp, input.x, input.y).catch(() => {});
        return;
      }
      case 'wheel':
        await cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x: input.x, y: input.y, deltaX: 0, deltaY: input.dy });
        return;
      case 'text':
      case 'key':
        await sendKeyboardInput(cdp, input);
        return;
    }
  }

  /** Stops at once: a switch still under way (a slow page's first frame) is not waited for. */
  async close(): Promise<void> {
    this.closed = true;
    const shown = this.shown;
    this.shown = null;
    await shown?.cdp.detach().catch(() => {});
  }

  private front(): Page | null {
    if (this.closed) return null;
    const cover = this.covering.findLast((page) => !page.isClosed());
    if (cover) return cover;
    const page = this.appPage();
    return page.isClosed() ? null : page;
  }

  private async showFront(): Promise<void> {
    const page = this.front();
    if (page === this.shown?.page) return;
    const before = this.shown;
    this.shown = null;
    if (before) await before.cdp.detach().catch(() => {});
    if (!page) return;
    const cdp = await page.context().newCDPSession(page);
    cdp.on('Page.screencastFrame', ({ data, sessionId, metadata }) => {
      unobserved(cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {}));
      if (this.shown?.cdp === cdp) this.onFrame({ jpeg: data, width: metadata.deviceWidth, height: metadata.deviceHeight });
    });
    await cdp.send('Page.startScreencast', { format: 'jpeg', quality: kQuality, everyNthFrame: 1 });
    if (this.closed) return void (await cdp.detach().catch(() => {}));
    this.shown = { page, cdp };
    page.once('close', () => unobserved(this.refresh()));
    // Not waited for: Chromium may never answer a capture asked for while the page navigates (a
    // sign-in window as it loads its first page), and every input waits for the switch.
    unobserved(this.stillFrame(page, cdp));
  }

  /** The screencast sends a frame only when something is painted; a still page gets one now. */
  private async stillFrame(page: Page, cdp: CDPSession): Promise<void> {
    const { data } = await cdp.send('Page.captureScreenshot', { format: 'jpeg', quality: kQuality });
    const size = page.viewportSize();
    if (this.shown?.cdp === cdp && size) this.onFrame({ jpeg: data, width: size.width, height: size.height });
  }
}
