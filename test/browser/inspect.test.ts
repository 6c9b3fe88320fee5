// What a developer without a display has of DevTools: --inspect's address opens the web view's
// page in Chromium's own front end, and an uncaught error or a logged one says where it was thrown.
import type { Page } from 'playwright-core';
import { describeInChromium, startApp, type Running } from './harness';

const kDevToolsLine =
  /^DevTools for the web view's page: (http:\/\/127\.0\.0\.1:(\d+)\/devtools\/inspector\.html\?ws=127\.0\.0\.1:\d+\/devtools\/page\/(\w+))$/;

// Line 4, column 9 is the `throw`; line 7, column 17 the logged Error's `new`. The query stands for a token.
const kScript = [
  '// a member-site module',
  '',
  'function boom() {',
  "  throw new Error('boom');",
  '}',
  'function logIt() {',
  "  console.error(new Error('logged'));",
  '}',
  'setTimeout(logIt);',
  'setTimeout(boom);',
].join('\n');
const kScriptUrl = 'https://vantoro.test/assets/boom.js?v=s1gn3d';

async function runScriptFile(page: Page): Promise<void> {
  await page.context().route(kScriptUrl, (route) => route.fulfill({ contentType: 'text/javascript', body: kScript }));
  const thrown = page.waitForEvent('pageerror');
  await page.addScriptTag({ url: kScriptUrl });
  await thrown;
}

describeInChromium('--inspect', () => {
  let app: Running;
  beforeAll(async () => {
    // A Chromium of its own, as the preview starts it: the tests' shared one has no DevTools port.
    app = await startApp({ browser: undefined, inspect: 0 });
    await app.revealed(30_000);
  });

  it("prints a DevTools address whose server lists the web view's page, and says who else can use it", async () => {
    const match = app.log.map((line) => kDevToolsLine.exec(line)).find((found) => found !== null);
    expect(match).toBeDefined();
    const [, url, port, targetId] = match!;
    const targets = (await (await fetch(`http://127.0.0.1:${port}/json`)).json()) as Array<{ id: string; type: string; url: string }>;
    expect(targets.find((target) => target.id === targetId)).toMatchObject({ type: 'page', url: app.page.url() });
    expect(app.page.url()).toBe('https://vantoro.test/app.html');
    // Chromium's own front end, nothing from outside the machine.
    const frontEnd = await fetch(url!);
    expect(frontEnd.status).toBe(200);
    expect(await frontEnd.text()).toMatch(/<html|<!doctype/i);
    expect(app.log).toContainEqual(expect.stringMatching(/any process on this machine can drive its browser through this port/));
  });

  it('prints where an uncaught error was thrown and where an Error was logged, the URL without its query', async () => {
    await runScriptFile(app.page);
    const at = 'https://vantoro.test/assets/boom.js';
    expect(app.log).toEqual(
      expect.arrayContaining([
        `page error: "Error: boom" at ${at}:4:9 [rest redacted]`,
        `    at boom (${at}:4:9 [rest redacted])`,
        `page console.error: "Error: logged" at ${at}:7:17 [rest redacted]`,
        `    at logIt (${at}:7:17 [rest redacted])`,
      ]),
    );
    expect(app.log.join('\n')).not.toContain('s1gn3d');
  });
});
