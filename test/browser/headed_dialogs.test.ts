// Headed, no dialog of Chromium's own opens for a page: print() in any frame goes through the
// app's rule (the site's main frame prints to a PDF, every other document is refused with a line),
// and the screen-sharing, USB, HID, serial and Bluetooth choosers are absent, as in Android's web
// view. Under Xvfb, each request settles at once, where a dialog would hold it.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Frame } from 'playwright-core';
import { startApp, until, type Running } from './harness';
import { describeHeaded, headedChromium } from './headed';

const kOther = 'https://frames.example/print.html';

/** What a call in a frame gave, or that it still waits after `ms`, long enough for a loaded machine (a dialog of Chromium's holds it for good). */
async function settled(frame: Frame, call: string, ms = 10_000): Promise<unknown> {
  let timer: NodeJS.Timeout | undefined;
  const waiting = new Promise((resolve) => (timer = setTimeout(() => resolve('still waiting'), ms)));
  try {
    return await Promise.race([frame.evaluate(call), waiting]);
  } finally {
    clearTimeout(timer);
  }
}

/** Each kind of frame a page holds, made by the main frame; resolves with the frame. */
const kFrames: Record<string, string> = {
  'a srcdoc frame': `(() => { const f = document.createElement('iframe'); f.name = 'printed'; f.srcdoc = '<p>srcdoc</p>'; document.body.append(f); })()`,
  'a written about:blank frame': `(() => {
    const f = document.createElement('iframe'); f.name = 'printed'; document.body.append(f);
    f.contentDocument.open(); f.contentDocument.write('<p>written</p>'); f.contentDocument.close();
  })()`,
  'a frame of another origin': `(() => { const f = document.createElement('iframe'); f.name = 'printed'; f.src = '${kOther}'; document.body.append(f); })()`,
};

describeHeaded("Chromium's own dialogs, headed under Xvfb", () => {
  let headed: { browser: Browser; close(): Promise<void> } | null = null;
  let app: Running;
  let folder: string;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'vantoro-headed-dialogs-'));
    headed = await headedChromium();
    app = await startApp({ browser: headed.browser, downloads: folder });
    await app.context.route(kOther, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>other</p>' }));
    await app.revealed(15_000);
  });

  afterAll(async () => {
    await app?.close();
    await headed?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  async function frameNamedPrinted(kind: string): Promise<Frame> {
    await app.page.evaluate("document.querySelectorAll('iframe[name=printed]').forEach((f) => f.remove())");
    await app.page.evaluate(kFrames[kind]!);
    const frame = await until(() => app.page.frames().find((f) => f.name() === 'printed'), kind);
    await until(() => frame.evaluate('document.readyState === "complete"'), `${kind} to load`);
    return frame;
  }

  it.each(Object.keys(kFrames))('refuses print() in %s with a line, and opens no print dialog', async (kind) => {
    const frame = await frameNamedPrinted(kind);
    const from = app.log.length;
    expect(await settled(frame, "(() => { print(); return 'returned'; })()")).toBe('returned');
    expect(app.log.slice(from)).toContain('refused: sender is not the main frame (window.print)');
  });

  it('refuses the common frames[0].print() of the main frame too', async () => {
    await frameNamedPrinted('a srcdoc frame');
    const from = app.log.length;
    expect(await settled(app.page.mainFrame(), "(() => { frames.printed.print(); return 'returned'; })()")).toBe('returned');
    expect(app.log.slice(from)).toContain('refused: sender is not the main frame (window.print)');
  });

  it("prints the site's main frame to a PDF, without a dialog", async () => {
    const before = readdirSync(folder).length;
    expect(await settled(app.page.mainFrame(), "(() => { print(); return 'returned'; })()")).toBe('returned');
    await until(() => readdirSync(folder).filter((name) => name.endsWith('.pdf')).length > before, 'the PDF');
  });

  // The press gives the page the user activation each chooser asks for, so that only a chooser could hold it.
  it.each([
    ['screen sharing', 'navigator.mediaDevices.getDisplayMedia', 'navigator.mediaDevices.getDisplayMedia({ video: true })'],
    ['a USB device', 'navigator.usb', 'navigator.usb.requestDevice({ filters: [] })'],
    ['a HID device', 'navigator.hid', 'navigator.hid.requestDevice({ filters: [] })'],
    ['a serial port', 'navigator.serial', 'navigator.serial.requestPort()'],
    ['a Bluetooth device', 'navigator.bluetooth', 'navigator.bluetooth.requestDevice({ acceptAllDevices: true })'],
  ])('offers no chooser for %s, as the phone has none', async (_what, api, call) => {
    await app.page.evaluate(`(() => {
      document.getElementById('chooser')?.remove();
      const button = document.createElement('button');
      button.id = 'chooser';
      button.textContent = 'choose';
      button.style.cssText = 'position:fixed;top:0;left:0;z-index:2147483647';
      button.onclick = () => {
        window.chosen = (async () => (${api} ? ${call}.then(() => 'chosen', (error) => error.name) : 'absent'))();
      };
      document.body.append(button);
    })()`);
    await app.page.click('#chooser');
    expect(await settled(app.page.mainFrame(), 'window.chosen')).toBe('absent');
  });
});
