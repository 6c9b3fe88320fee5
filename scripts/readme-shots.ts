// Renders the README's pictures with the preview: the splash (the page script held back, so the
// splash stays) and the revealed demo page.   npx tsx scripts/readme-shots.ts
import { startDesktopApp } from '../src/desktop/app';

async function main(): Promise<void> {
  const app = await startDesktopApp({ headless: true, demo: true, log: () => {} });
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
  } finally {
    await app.close();
  }
}

void main();
