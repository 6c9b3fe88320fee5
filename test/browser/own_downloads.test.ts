// The main frame's own downloads against a dev server, as a web developer tries them: a same-origin
// <a download> link and a link whose answer is an attachment are saved, and the line of a refusal
// names only a cause that was seen. A frame of another origin that sends the top to a file of the
// site still has it refused.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { authHost, callbackScheme } from '../../src/base/settings';
import { startDevServerPreview } from '../../src/preview/dev_server_preview';
import type { NoticeKind } from '../../src/desktop/notices';
import { demoSiteFile } from '../../demo/site_routes';
import { FakeLauncher } from '../fakes';
import { describeInChromium, Recorded } from './harness';

type App = Awaited<ReturnType<typeof startDevServerPreview>>;

/** The site's files, and the two downloads; on loopback. */
async function devServer(): Promise<{ server: Server; origin: string }> {
  // The base address only lets URL parse a bare request path. Just the pathname is kept, so a
  // query never changes which answer is picked: `/dl/notes.txt?x=1` still gives `/dl/notes.txt`.
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://dev.invalid').pathname;
    if (path === '/dl/notes.txt') return void res.writeHead(200, { 'content-type': 'text/plain' }).end('notes');
    // Matched by prefix, so `/dl/attached.txt` and `/dl/attached-by-frame.txt` get the same
    // answer. The header carries no filename, which leaves the name to come from the URL's last
    // segment.
    if (path.startsWith('/dl/attached'))
      return void res.writeHead(200, { 'content-type': 'text/plain', 'content-disposition': 'attachment' }).end('attached');
    void demoSiteFile(path, { authHost, callbackScheme }).then((file) =>
      file ? res.writeHead(200, { 'content-type': file.contentType }).end(file.body) : res.writeHead(404).end(),
    );
  });
  // Port 0 lets the system pick a free one. The address has to be read after the listen callback,
  // since before it the server has none.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

/** A link of the main frame, clicked as the member would. */
const link = (href: string, download: boolean) => `(() => {
  document.getElementById('own-link')?.remove();
  const a = document.createElement('a');
  a.id = 'own-link';
  a.href = ${JSON.stringify(href)};
  if (${download}) a.download = '';
  a.textContent = 'download';
  a.style.cssText = 'position:fixed;top:0;left:0;z-index:2147483647';
  document.body.append(a);
})()`;

describeInChromium("the main frame's own downloads, from a dev server", () => {
  let app: App;
  let dev: { server: Server; origin: string };
  let folder: string;
  // Both recordings run on through all the tests here, so each test notes where they stand before
  // it acts and looks only at what came later.
  const log: string[] = [];
  const notices = new Recorded<{ kind: NoticeKind; name: string }>();

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'vantoro-own-downloads-'));
    dev = await devServer();
    app = await startDevServerPreview(dev.origin, {
      headless: true,
      log: (line) => log.push(line),
      launcher: new FakeLauncher(),
      downloads: folder,
      onNotice: (kind, name) => notices.add({ kind, name }),
    });
    await app.revealed(20_000);
    // The frame's script waits 50 ms and then navigates the top window, not itself. The route must
    // stand before a test adds the frame, or the request would go out to the network.
    await app.context.route('https://frames.example/top.html', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: "<script>setTimeout(() => { top.location = 'https://vantoro.test/dl/attached-by-frame.txt'; }, 50);</script>",
      }),
    );
  });

  // The app closes before the server, because the server's close calls back only once its
  // connections have ended, and the app's browser may still hold some.
  afterAll(async () => {
    await app?.close();
    await new Promise((resolve) => dev?.server.close(resolve));
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  // The two rows become downloads by different means: the first through the link's attribute on a
  // plain text answer, the second through the answer's header on a link without the attribute.
  it.each([
    ['a same-origin <a download> link', '/dl/notes.txt', true, 'notes.txt', 'notes'],
    ['a link whose answer is an attachment', '/dl/attached.txt', false, 'attached.txt', 'attached'],
  ])('saves %s of the main frame, and prints no refusal', async (_what, href, download, name, content) => {
    const [from, logFrom] = [notices.mark, log.length];
    await app.page.evaluate(link(href, download));
    await app.page.click('#own-link');
    // The predicate accepts whatever notice comes first after the mark, so a refusal fails the
    // comparison at once instead of running into a timeout. The file is read only after this
    // notice, when it has to be complete.
    expect(await notices.find(() => true, `the notice for ${name}`, from)).toEqual({ kind: 'saved', name });
    expect(readFileSync(join(folder, name), 'utf8')).toBe(content);
    expect(log.slice(logFrom).filter((line) => line.startsWith('download refused'))).toEqual([]);
  });

  it('still refuses a file that a frame of another origin sends the top to, and names that cause', async () => {
    const [from, logFrom] = [notices.mark, log.length];
    await app.page.evaluate(`(() => {
      const frame = document.createElement('iframe');
      frame.src = 'https://frames.example/top.html';
      document.body.append(frame);
    })()`);
    // Waiting for the notice also orders the next check: the log is read once, without polling, so
    // the refusal's line must be there by the time the notice arrives.
    expect(await notices.find(() => true, 'the notice for the frame’s file', from)).toEqual({
      kind: 'refused',
      name: 'attached-by-frame.txt',
    });
    expect(log.slice(logFrom)).toContain(
      'download refused: https://vantoro.test/dl/attached-by-frame.txt (the top was sent to it by a frame of another origin)',
    );
  });
});
