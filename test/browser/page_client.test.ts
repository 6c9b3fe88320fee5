// The page client as a member site installs it: built by `npm run build:page-client`'s own
// function, loaded as an ES module into the demo page after the app had announced its keys.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildPageClient, kPageClientDocs, kPageClientPackage } from '../../scripts/build-page-client';
import { kAppToPage, kContractVersion } from '../../src/page/contract';
import { describeInChromium, startApp, type Running } from './harness';

const kServedAt = 'https://vantoro.test/node_modules/@vantoro/page-client/';

describeInChromium('the built page client in Chromium', () => {
  let app: Running;
  let outDir: string;

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'vantoro-page-client-'));
    await buildPageClient(outDir);
    app = await startApp();
    await app.context.route(`${kServedAt}*`, (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: readFileSync(join(outDir, new URL(route.request().url()).pathname.split('/').pop()!)),
      }),
    );
    await app.revealed(20_000);
    await Promise.all([app.pageEvent(kAppToPage.signInReady, undefined, 0), app.pageEvent(kAppToPage.remindersReady, undefined, 0)]);
  });

  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('writes an ES module, its declarations and a package.json that names them', () => {
    const written = JSON.parse(readFileSync(join(outDir, 'package.json'), 'utf8'));
    expect(written).toEqual(kPageClientPackage);
    expect(written.license).toBe('UNLICENSED');
    expect(readFileSync(join(outDir, 'index.d.ts'), 'utf8')).toMatch(/export \{[^}]*\bVantoroPage,[^}]*\} from '\.\/client\.js';/);
    expect(readFileSync(join(outDir, 'client.d.ts'), 'utf8')).toMatch(/export declare class VantoroPage/);
  });

  it.each(kPageClientDocs)('ships %s as it stands in src/page/', (doc) => {
    expect(readFileSync(join(outDir, doc), 'utf8')).toBe(readFileSync(join(__dirname, '../../src/page', doc), 'utf8'));
  });

  it("has the package's version at the top of its changelog", () => {
    expect(readFileSync(join(outDir, 'CHANGELOG.md'), 'utf8').match(/^## (\S+)/m)?.[1]).toBe(kPageClientPackage.version);
  });

  it('made after the keys were announced, holds them and is answered', async () => {
    const answered = await app.page.evaluate(`(async () => {
      const { VantoroPage, kReminderActions } = await import(${JSON.stringify(`${kServedAt}index.js`)});
      const client = new VantoroPage();
      const state = await client.reminder(kReminderActions[0], 'built-client', null);
      return { keys: client.keys, state };
    })()`);
    expect(answered).toEqual({ keys: app.state.keys, state: { enabled: false, time: null, permission: 'undetermined' } });
  });

  it("reads the contract version that the app's start script announced, which the page cannot overwrite", async () => {
    const read = await app.page.evaluate(`(async () => {
      const { VantoroPage, kContractVersionGlobal } = await import(${JSON.stringify(`${kServedAt}index.js`)});
      window[kContractVersionGlobal] = 99;
      return { version: new VantoroPage().contractVersion, writable: Object.getOwnPropertyDescriptor(window, kContractVersionGlobal).writable };
    })()`);
    expect(read).toEqual({ version: kContractVersion, writable: false });
  });

  it('is answered a push registration by the preview', async () => {
    const answered = await app.page.evaluate(`(async () => {
      const { VantoroPage } = await import(${JSON.stringify(`${kServedAt}index.js`)});
      const answer = await new VantoroPage().registerPush({ timeoutMs: 20000 });
      return { id: answer.id, outcome: answer.outcome };
    })()`);
    expect(answered).toEqual({ id: 'push_1', outcome: expect.any(String) });
  });
});
