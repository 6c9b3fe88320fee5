// Push, location, printing and the old-web-view screen in the preview, in a real page of the demo.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { kRefusal, type RefusalReason } from '../../src/base/diagnostics';
import { describeInChromium, Recorded, startApp, until, type Running } from './harness';

const folders: string[] = [];
function tempFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'vantoro-device-test-'));
  folders.push(dir);
  return dir;
}

afterAll(() => {
  // `splice(0)` empties the list as it hands over the folders, so none is removed twice.
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const text = (app: Running, id: string) => app.page.textContent(`#${id}`);

describeInChromium('location', () => {
  let app: Running;

  beforeAll(async () => {
    app = await startApp({ location: { latitude: 52.52, longitude: 13.4 } });
    await app.revealed(15_000);
  });

  it('gives the site "near me" at the preview\'s position', async () => {
    await app.page.click('#near-me');
    // A missing element or text gives undefined here, which `until` takes as "not yet" and polls
    // again.
    await until(async () => (await text(app, 'near-me-status'))?.startsWith('Near'), 'the position shown');
    // The page shows two decimals, so 13.4 reads as 13.40.
    expect(await text(app, 'near-me-status')).toBe('Near 52.52, 13.40.');
  });

  it("denies a frame of another origin, which the site's grant does not reach", async () => {
    await app.page.route('https://maps.test/frame.html', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<script>navigator.geolocation.getCurrentPosition(
          function () { parent.postMessage('granted', '*'); },
          function (error) { parent.postMessage('denied ' + error.code, '*'); });</script>`,
      }),
    );
    const answer = app.page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // The listener is in place before the frame is added, so its answer cannot arrive
          // unheard; `once` keeps the first message only.
          window.addEventListener('message', (event) => resolve(String(event.data)), { once: true });
          const frame = document.createElement('iframe');
          frame.src = 'https://maps.test/frame.html';
          // Delegates geolocation to the frame. Without it the browser's own permissions policy
          // would refuse a cross-origin frame, and the test would pass without reaching the app's
          // rule.
          frame.allow = 'geolocation';
          document.body.append(frame);
        }),
    );
    // Code 1 is the standard PERMISSION_DENIED, as opposed to 2 (unavailable) or 3 (timed out).
    expect(await answer).toBe('denied 1');
    expect(app.log).toContain('refused: sender is not the main frame (navigator.geolocation)');
  });
});

describeInChromium('no location given', () => {
  it("denies the site, as a member's refusal would", async () => {
    const app = await startApp();
    await app.revealed(15_000);
    await app.page.click('#near-me');
    await until(async () => (await text(app, 'near-me-status'))?.startsWith('Location'), 'the refusal shown');
    expect(await text(app, 'near-me-status')).toBe('Location not available (1).');
    expect(app.log).toContain('refused: the preview was given no --location (navigator.geolocation)');
  });
});

describeInChromium('printing and push', () => {
  let app: Running;
  let folder: string;
  // Shared by the tests of this block and never cleared: the exact list expected in the
  // print-limit test holds only while no other test before it causes a refusal.
  const refusals = new Recorded<RefusalReason>();

  beforeAll(async () => {
    folder = tempFolder();
    app = await startApp({ downloads: folder, onRefusal: (_channel, reason) => refusals.add(reason) });
    await app.revealed(15_000);
  });

  it('writes a PDF of the page into the downloads folder for window.print(), and says where', async () => {
    await app.page.click('#print');
    // `until` hands back the matching log entry itself, so its path can be compared with the file
    // on disk.
    const line = await until(() => app.log.find((entry) => entry.startsWith('printed the page to ')), 'the printed line');
    const files = readdirSync(folder);
    // Holds because this is the first test to print into the shared folder; a print added before
    // it would change the count.
    expect(files).toHaveLength(1);
    expect(line).toBe(`printed the page to ${join(folder, files[0]!)}`);
    expect(files[0]).toMatch(/\.pdf$/);
    // A PDF opens with this five-byte signature, so an empty file or one of another format fails.
    expect(readFileSync(join(folder, files[0]!)).subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('prints at most three times a minute in one page, and refuses the rest with a line', async () => {
    // Counts only PDFs that have their end marker, so a file still being written is left out.
    // Reading as latin1 maps each byte to one character, which lets binary content be searched as
    // text.
    const written = () =>
      readdirSync(folder).filter((name) => readFileSync(join(folder, name), 'latin1').trimEnd().endsWith('%%EOF')).length;
    // A document of its own, whatever the tests above printed in theirs.
    await app.web.reload();
    await app.page.waitForLoadState('load');
    // The earlier test's PDF is still in the folder, so the limit is measured as a difference:
    // with 1 before and 4 after, 3 were printed.
    const before = written();
    // Each print is asked for once the one before it is over (its line printed, which comes after
    // its file is written) or refused: one at a time is another rule.
    const printed = () => app.log.filter((entry) => entry.startsWith('printed the page to ')).length;
    for (let i = 0; i < 5; i++) {
      // Both counts are taken before the call, so the wait ends on whichever grows: a new printed
      // line, or a new refusal.
      const [lines, refused] = [printed(), refusals.mark];
      await app.page.evaluate('window.print()');
      await until(() => printed() > lines || refusals.seen.length > refused, 'the print over or refused');
    }
    expect(written() - before).toBe(3);
    // Five calls less three prints leaves two refusals, both for the per-minute limit. A refusal
    // for overlapping prints would show up here as a different reason.
    expect(refusals.seen).toEqual([kRefusal.printsPerMinute, kRefusal.printsPerMinute]);
    expect(app.log).toContain(`refused: ${kRefusal.printsPerMinute} (VantoroApp)`);
  });

  it('registers for push with a token of the run, and a tapped push opens its URL inside, an outside one not', async () => {
    await app.page.click('#push-register');
    await until(async () => (await text(app, 'push-status'))?.startsWith('Registered'), 'the registration shown');
    expect(await text(app, 'push-status')).toBe('Registered (preview, 32 characters).');
    // The outside address goes first, so the page is still where it was when the inside one is
    // delivered.
    expect(app.push.deliver({ title: 'Outside', url: 'https://example.org/' }, true)).toBe(false);
    expect(app.push.deliver({ title: 'New message', url: 'https://vantoro.test/about.html?from=push' }, true)).toBe(true);
    // The answer of `deliver` is checked at once, while the navigation takes time and is awaited
    // separately.
    await app.page.waitForURL('https://vantoro.test/about.html?from=push');
    // Shows that the refused address was not handed to the launcher either.
    expect(app.launcher.opened).toEqual([]);
  });
});

describeInChromium('an old web view', () => {
  it('shows its screen under the flag, and loads nothing of the site', async () => {
    const app = await startApp({ oldWebView: true });
    // Waits for the screen itself rather than for `revealed`, since no page of the site is loaded
    // here.
    await app.page.waitForSelector('[data-screen="old-web-view"]');
    expect(await app.page.textContent('.secondary')).toBe('Vantoro needs Android System WebView 73 or later; this phone has version 72.');
    // A page still at about:blank has not navigated to the site.
    expect(app.page.url()).toBe('about:blank');
    await app.page.click('button');
    await until(
      () => app.log.includes("would open the System WebView's store page: market://details?id=com.google.android.webview"),
      'the store page line',
    );
  });
});
