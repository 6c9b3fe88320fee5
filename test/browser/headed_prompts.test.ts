// Headed, Chromium would show its own permission prompt for a request the app's hook never saw:
// the member could allow there what the hook refused, and the page's request would wait on it.
// Under Xvfb, a refused host's requests settle as denied at once, with no prompt to answer.
import type { Browser } from 'playwright-core';
import { startApp, until, type Running } from './harness';
import { describeHeaded, headedChromium, settledWithin } from './headed';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FolderDownloads } from '../../src/desktop/downloads';
import { PdfPrinter } from '../../src/desktop/printer';

const kRefusedPage = 'https://demo.supabase.test/ask.html';

/**
 * Chromium denies a test context's first notification request only after a delay of its own
 * (measured 1.0 to 1.6 s in a context without a profile, prompt or not); without the flag, the
 * camera and the location wait on the prompt for good.
 */
const kNotificationDelayMs = 3000;

describeHeaded("Chromium's own permission prompts, headed under Xvfb", () => {
  let headed: { browser: Browser; close(): Promise<void> } | null = null;
  let app: Running;

  beforeAll(async () => {
    headed = await headedChromium();
    app = await startApp({ browser: headed.browser });
    await app.context.route(kRefusedPage, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>not the member site</p>' }),
    );
    await app.web.loadRequest(kRefusedPage);
    await until(() => app.page.url() === kRefusedPage, "the refused host's page");
  });

  afterAll(async () => {
    await app?.close();
    await headed?.close();
  });

  // In this order: Chromium puts one request at a time to its prompt, so a slow one holds the next.
  it.each([
    [
      'the camera, through the hook',
      "navigator.mediaDevices.getUserMedia({ video: true }).then(() => 'granted', (e) => e.name)",
      'NotAllowedError',
      1000,
    ],
    [
      'the camera, around the hook',
      "MediaDevices.prototype.getUserMedia.call(navigator.mediaDevices, { video: true }).then(() => 'granted', (e) => e.name)",
      'NotAllowedError',
      1000,
    ],
    [
      'the location',
      "new Promise((resolve) => navigator.geolocation.getCurrentPosition(() => resolve('granted'), (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : String(e.code))))",
      'denied',
      1000,
    ],
    ['notifications', 'Notification.requestPermission()', 'denied', kNotificationDelayMs],
  ])('settles a request for %s as denied, without a prompt', async (_what, call, denied, ms) => {
    expect(await app.page.evaluate(settledWithin(call, ms))).toBe(denied);
  });

  // Playwright's page.pdf() refuses a headed browser; the DevTools call behind it prints one all the same.
  it('prints the page shown to a PDF, headed too', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'vantoro-headed-print-'));
    try {
      const lines: string[] = [];
      await new PdfPrinter(
        () => app.page,
        new FolderDownloads(folder),
        (line) => lines.push(line),
      ).printPage();
      const [file] = readdirSync(folder);
      expect(lines).toEqual([`printed the page to ${join(folder, file!)}`]);
      expect(readFileSync(join(folder, file!)).subarray(0, 5).toString()).toBe('%PDF-');
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
