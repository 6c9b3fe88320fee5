// The control page across a restart of the preview: the open page says "disconnected" when the
// preview stops, and comes back by itself to the next preview that serves the same port and
// secret (--control-port and --control-secret-file), whose log, state and screen it then shows.
import type { BrowserContext, Page } from 'playwright-core';
import { ControlPage } from '../../src/preview/control_page';
import { browser, describeInChromium, startApp, type Running } from './harness';

/**
 * Makes the control page first, so that the app's log lines go to it from the start, and serves it
 * once the app is revealed. With an empty address the caller learns the port and secret from the
 * returned URL.
 */
async function startPreview(address: { port?: number; secret?: string }): Promise<{ app: Running; control: ControlPage; url: string }> {
  const control = new ControlPage(address);
  const app = await startApp({ log: (line) => control.line(line) });
  await app.revealed(20_000);
  return { app, control, url: await control.start(app) };
}

describeInChromium('the control page across a restart', () => {
  let viewerContext: BrowserContext;
  let viewer: Page;

  beforeAll(async () => {
    // The viewer is opened apart from `startPreview`, so closing a preview leaves its page open,
    // which the reconnect needs.
    viewerContext = await (await browser()).newContext({ viewport: { width: 1200, height: 900 } });
    viewer = await viewerContext.newPage();
  });

  afterAll(async () => {
    await viewerContext?.close();
  });

  // Callers anchor the pattern for the good state, as in `/^connected$/`, because "disconnected"
  // contains "connected" as well.
  const connection = (text: string | RegExp) => viewer.locator('#connection', { hasText: text }).waitFor();

  it('says "disconnected" when the preview stops, and reconnects to the next one at the same address', async () => {
    const first = await startPreview({});
    await viewer.goto(first.url);
    await connection(/^connected$/);
    // Gives the first run a line of its own, whose absence is checked after the restart.
    first.control.line('from the first run');
    await viewer.locator('#log li', { hasText: 'from the first run' }).waitFor();
    const { port } = new URL(first.url);
    await first.app.close();
    await connection(/^disconnected: the preview has stopped/);
    expect(await viewer.evaluate(() => document.body.classList.contains('disconnected'))).toBe(true);

    const second = await startPreview({ port: Number(port), secret: first.control.url.split('/')[3] });
    expect(second.url).toBe(first.url);
    second.control.line('from the second run');
    // The viewer isn't reloaded, so this line can only arrive through a connection the page made
    // by itself.
    await viewer.locator('#log li', { hasText: 'from the second run' }).waitFor();
    await connection(/^connected$/);
    // The lines of the run that ended went with it; the new run's come once.
    expect(await viewer.locator('#log li', { hasText: 'from the first run' }).count()).toBe(0);
    // `naturalWidth` stays 0 until the image has loaded, so this waits for a real picture of the
    // second run's screen.
    await viewer.waitForFunction(() => (document.getElementById('screen') as HTMLImageElement).naturalWidth > 0);
    // Its buttons reach the new run.
    await viewer.locator('button[data-action="share"][data-value="dismissed"]').click();
    await viewer.locator('[data-armed="share"]', { hasText: 'armed: Dismissed' }).waitFor();
    // Read on the app's side, after the page has shown the answer, which proves that the click
    // reached this run.
    expect(second.app.shareSheet.nextAnswer).toBe('dismissed');
  });

  it('tells a page whose preview came back with a new secret to open the address it printed', async () => {
    const first = await startPreview({});
    await viewer.goto(first.url);
    await connection(/^connected$/);
    await first.app.close();
    await connection(/^disconnected: the preview has stopped/);
    // Only the port is kept, so the open page finds a preview there that doesn't know its secret.
    // It must stay disconnected, with a different reason.
    const second = await startPreview({ port: Number(new URL(first.url).port) });
    expect(second.url).not.toBe(first.url);
    await connection(/^disconnected: a preview answers at this port with another secret/);
  });

  it('refuses a port in use with the line that says so', async () => {
    // Stays running through the whole test, since it is what holds the port.
    const held = await startPreview({});
    const port = Number(new URL(held.url).port);
    const other = new ControlPage({ port });
    const app = await startApp({ log: (line) => other.line(line) });
    // `start` is called here and not through `startPreview`, so that its rejection can be checked
    // by itself.
    await expect(other.start(app)).rejects.toThrow(
      `the control page's port ${port} is in use (another preview still running?): stop it, or give another --control-port`,
    );
  });
});
