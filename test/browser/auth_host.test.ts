// A build with another authentication host: the demo page reads the host from the settings it is
// served with, so it signs in against the service where the app's bridge sends the person.
import type { Page } from 'playwright-core';
import { findChromium } from '../../src/desktop/chromium';

type AppModule = typeof import('../../src/desktop/app');

const describeInChromium = findChromium() ? describe : describe.skip;
jest.setTimeout(60_000);

describeInChromium('the demo with a non-default EXPO_PUBLIC_VANTORO_AUTH_HOST', () => {
  const saved = { ...process.env };
  let app: Awaited<ReturnType<AppModule['startDesktopApp']>>;
  let onAuthPage: (page: Page) => void = () => {};
  const firstAuthPage = new Promise<Page>((resolve) => (onAuthPage = resolve));

  beforeAll(async () => {
    process.env.EXPO_PUBLIC_VANTORO_AUTH_HOST = 'login.members-auth.test';
    process.env.EXPO_PUBLIC_VANTORO_AUTH_PARENT_HOST = 'members-auth.test';
    // Settings are read when the modules load: this build loads them afresh.
    jest.resetModules();
    const { startDesktopApp } = require('../../src/desktop/app') as AppModule;
    const { ScriptedFilePicker } = require('../../src/desktop/file_picker') as typeof import('../../src/desktop/file_picker');
    const { FakeLauncher } = require('../fakes') as typeof import('../fakes');
    app = await startDesktopApp({
      headless: true,
      demo: true,
      log: () => {},
      launcher: new FakeLauncher(),
      picker: new ScriptedFilePicker(),
      onAuthPage: (page) => onAuthPage(page),
    });
    await app.revealed(20_000);
  });

  afterAll(async () => {
    await app?.close();
    // The modules loaded afresh keep their own temporary folders.
    (require('../../src/desktop/own_folders') as typeof import('../../src/desktop/own_folders')).removeOwnFolders();
    process.env = saved;
  });

  it('signs in against the service on that host', async () => {
    await app.page.click('#signin-apple');
    const auth = await firstAuthPage;
    await auth.waitForSelector('#continue');
    expect(new URL(auth.url()).host).toBe('login.members-auth.test');
    await auth.click('#continue');
    await app.page.waitForFunction("!document.querySelector('#signin-status').textContent.endsWith('…')");
    expect(await app.page.textContent('#signin-status')).toBe('Signed in as member+apple@vantoro.test.');
  });
});
