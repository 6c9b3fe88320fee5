// Renders the pictures of the README and the preview's guide with the preview: the splash (the
// page script held back, so the splash stays), the revealed demo page, and the control page in a
// large window and in a laptop's 1366 × 768.   npx tsx scripts/readme-shots.ts
import { chromium } from 'playwright-core';
import { findChromium, kQuietFlags } from '../src/desktop/chromium';
import { kIsolatedResolverRule } from '../src/desktop/chromium_network';
import { startDesktopApp } from '../src/desktop/app';
import { ControlPage } from '../src/preview/control_page';

const kControlWindows = [
  { path: 'docs/control-page.png', viewport: { width: 1600, height: 1000 } },
  { path: 'docs/control-page-1366x768.png', viewport: { width: 1366, height: 768 } },
];

async function main(): Promise<void> {
  const app = await startDesktopApp({ headless: true, demo: true, log: () => {} });
  const control = new ControlPage();
  try {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await app.page.route('https://vantoro.test/app.js', async (route) => {
      await held;
      await route.fallback();
    });
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await app.page.screenshot({ path: 'docs/splash.png' });
    release();
    await app.revealed(20_000);
    await app.page.screenshot({ path: 'docs/demo-page.png' });
    const url = await control.start(app);
    // The control page is a page on loopback, opened as the developer's own browser would.
    const viewer = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: [...kQuietFlags, `--host-resolver-rules=${kIsolatedResolverRule}`],
    });
    try {
      for (const { path, viewport } of kControlWindows) {
        const page = await viewer.newPage({ viewport });
        await page.goto(url);
        await page.waitForFunction(() => ((document.getElementById('screen') as HTMLImageElement | null)?.naturalWidth ?? 0) > 0);
        await page.screenshot({ path });
        await page.close();
      }
    } finally {
      await viewer.close();
    }
  } finally {
    await control.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
