// What the app adds to the site on the desktop, in a real page: downloads into the downloads
// folder, the share sheet, a link that opens the app, and a sign-in kept in the browser's profile.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Route } from 'playwright-core';
import { kCertificateText } from '../../demo/member_files';
import type { NoticeKind } from '../../src/desktop/notices';
import { describeInChromium, Recorded, startApp, until, type Running } from './harness';

interface Notice {
  kind: NoticeKind;
  name: string;
}

const folders: string[] = [];
function tempFolder(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  folders.push(dir);
  return dir;
}

afterAll(() => {
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

async function signIn(app: Running): Promise<void> {
  const authPage = app.nextAuthPage();
  await app.page.click('#signin-google');
  const auth = await authPage;
  await auth.click('#continue');
  await app.page.waitForFunction("document.querySelector('#signin-status').textContent.startsWith('Signed in')");
}

async function startWithDownloads(): Promise<{ app: Running; folder: string; notices: Recorded<Notice> }> {
  const folder = tempFolder('vantoro-downloads-test-');
  const notices = new Recorded<Notice>();
  const app = await startApp({ downloads: folder, onNotice: (kind, name) => notices.add({ kind, name }) });
  await app.revealed(15_000);
  return { app, folder, notices };
}

describeInChromium('downloads', () => {
  let app: Running;
  let folder: string;
  let notices: Recorded<Notice>;

  beforeAll(async () => {
    ({ app, folder, notices } = await startWithDownloads());
  });

  it('saves the certificate behind the login as the file, under its sanitised name, and never over an earlier one', async () => {
    await signIn(app);
    const layersFrom = app.layersSeen.mark;
    const first = notices.mark;
    await app.page.click('#download-certificate');
    expect(await notices.find((n) => n.kind === 'saved', 'the certificate saved', first)).toEqual({
      kind: 'saved',
      name: 'Vantoro certificate_ 2026_member.txt',
    });
    const second = notices.mark;
    await app.page.click('#download-certificate');
    expect(await notices.find((n) => n.kind === 'saved', 'the second certificate saved', second)).toEqual({
      kind: 'saved',
      name: 'Vantoro certificate_ 2026_member (1).txt',
    });
    expect(readFileSync(join(folder, 'Vantoro certificate_ 2026_member.txt'), 'utf8')).toBe(kCertificateText);
    expect(readFileSync(join(folder, 'Vantoro certificate_ 2026_member (1).txt'), 'utf8')).toBe(kCertificateText);
    expect(app.log).toContain(`saved: "Vantoro certificate_ 2026_member.txt" in ${folder}`);
    // The page stays where it was: the aborted navigation that became a download is no failed load.
    expect(app.page.url()).toBe('https://vantoro.test/app.html');
    expect(app.layersSeen.seen.slice(layersFrom).filter((layers) => layers.offline)).toEqual([]);
  });

  it.each([
    ['a blob: link the page made', '#download-blob', 'practice-log.csv', 'day,minutes\nmonday,10\ntuesday,12\n'],
    ['a data: link', '#download-data', 'week.csv', 'day,minutes\nmonday,10\n'],
  ])('saves %s, read in the page and handed over on the app channel', async (_what, selector, name, content) => {
    const from = notices.mark;
    await app.page.click(selector);
    expect(await notices.find((n) => n.kind === 'saved', `${name} saved`, from)).toEqual({ kind: 'saved', name });
    expect(readFileSync(join(folder, name), 'utf8')).toBe(content);
  });

  it('saves or tells the member of each of five files the page makes at once', async () => {
    const from = notices.mark;
    await app.page.evaluate(`(() => {
      for (let i = 0; i < 5; i++) {
        const link = document.createElement('a');
        link.download = 'burst-' + i + '.txt';
        link.href = URL.createObjectURL(new Blob(['file ' + i]));
        link.click();
      }
    })()`);
    await until(() => notices.seen.length - from >= 5, 'a notice for each of the five files');
    const told = notices.seen.slice(from);
    expect(told.map((n) => n.name).sort()).toEqual([0, 1, 2, 3, 4].map((i) => `burst-${i}.txt`));
    expect(told.filter((n) => n.kind === 'saved').length).toBeGreaterThanOrEqual(2);
    for (const notice of told) expect(['saved', 'refused']).toContain(notice.kind);
  });

  it('saves or tells the member of each of forty attachment links the page clicks at once', async () => {
    await app.context.route('https://vantoro.test/extras/many/**', (route) =>
      route.fulfill({ status: 200, headers: { 'content-disposition': 'attachment' }, body: 'one of many' }),
    );
    const from = notices.mark;
    const run = Math.random().toString(36).slice(2);
    await app.page.evaluate(`(() => {
      for (let i = 0; i < 40; i++) {
        const link = document.createElement('a');
        link.href = '/extras/many/${run}-' + i + '.txt';
        link.download = '';
        document.body.append(link);
        link.click();
        link.remove();
      }
    })()`);
    // Chromium takes ten a second; the page holds back the others, and the app tells of each.
    await until(() => notices.seen.length - from >= 40, 'a notice for each of the forty files');
    const told = notices.seen.slice(from);
    expect(new Set(told.map((n) => n.name)).size).toBe(40);
    expect(told.filter((n) => n.kind === 'refused')).toHaveLength(30);
  });

  describe("a download the main frame makes at another's word", () => {
    beforeAll(async () => {
      const attachment = (route: Route) =>
        route.fulfill({
          status: 200,
          headers: { 'content-disposition': `attachment; filename="${new URL(route.request().url()).searchParams.get('name')}"` },
          body: 'a site file',
        });
      await app.context.route('https://vantoro.test/extras/file?**', attachment);
      await app.context.route('https://vantoro.test/extras/go?**', (route) =>
        route.fulfill({
          status: 302,
          headers: { location: `/extras/file?name=${new URL(route.request().url()).searchParams.get('name')}` },
          body: '',
        }),
      );
      await app.context.route('https://frames.example/top.html?**', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: `<script>setTimeout(() => { top.location = ${JSON.stringify(new URL(route.request().url()).searchParams.get('to'))}; }, 50);</script>`,
        }),
      );
    });

    it.each([
      ['an attachment', 'https://vantoro.test/extras/file?name=frame-file.txt', 'frame-file.txt'],
      ['a redirect to an attachment', 'https://vantoro.test/extras/go?name=frame-hop.txt', 'frame-hop.txt'],
    ])('refuses %s that a frame of another origin sends the top to from a timer, and tells the member', async (_what, to, name) => {
      const before = readdirSync(folder).length;
      const from = notices.mark;
      await app.page.evaluate(`(() => {
        const frame = document.createElement('iframe');
        frame.src = 'https://frames.example/top.html?to=' + encodeURIComponent(${JSON.stringify(to)});
        document.body.append(frame);
      })()`);
      expect(await notices.find(() => true, `the notice for ${name}`, from)).toEqual({ kind: 'refused', name });
      expect(readdirSync(folder)).toHaveLength(before);
      expect(app.log).toContain(
        'download refused: https://vantoro.test/extras/file [rest redacted] (the top was sent to it by a frame of another origin)',
      );
    });

    it("saves the same file when the site's own script sends the top there from a timer", async () => {
      const from = notices.mark;
      await app.page.evaluate("setTimeout(() => { location.href = '/extras/go?name=own-hop.txt'; }, 50)");
      expect(await notices.find(() => true, 'the notice for own-hop.txt', from)).toEqual({ kind: 'saved', name: 'own-hop.txt' });
      expect(readFileSync(join(folder, 'own-hop.txt'), 'utf8')).toBe('a site file');
    });
  });

  it('refuses what a frame of another origin downloads, an attachment or a file its script made, and tells the member', async () => {
    const serveFrame = (route: Route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/report.txt')
        return route.fulfill({
          status: 200,
          headers: { 'content-disposition': 'attachment; filename="report.txt"' },
          body: 'from the frame',
        });
      return route.fulfill({
        status: 200,
        contentType: 'text/html',
        body:
          '<a id="own" href="/report.txt">report</a> <a id="made" download="made.txt">made</a>' +
          "<script>document.getElementById('made').href = URL.createObjectURL(new Blob(['from a script']));</script>",
      });
    };
    await app.context.route('https://frames.example/**', serveFrame);
    await app.page.evaluate(
      "new Promise((resolve) => { const f = document.createElement('iframe'); f.id = 'ad'; f.src = 'https://frames.example/ad.html'; f.onload = resolve; document.body.append(f); })",
    );
    const frame = app.page.frames().find((f) => f.url() === 'https://frames.example/ad.html')!;
    const before = readdirSync(folder).length;
    for (const [selector, name] of [
      ['#own', 'report.txt'],
      ['#made', 'made.txt'],
    ] as const) {
      const from = notices.mark;
      await frame.evaluate(`document.querySelector('${selector}').click()`);
      expect(await notices.find(() => true, `the notice for ${name}`, from)).toEqual({ kind: 'refused', name });
    }
    expect(readdirSync(folder)).toHaveLength(before);
    expect(app.log).toContain('download refused: https://frames.example/report.txt (not begun by the main frame)');
    expect(app.log).toContain('download refused: "report.txt"');
  });

  it('refuses a file inside the site that a frame of another origin downloads', async () => {
    // The file's URL passes the policy, so only the frame it came from can refuse it.
    await app.context.route('https://vantoro.test/extras/inside.txt', (route) =>
      route.fulfill({ status: 200, headers: { 'content-disposition': 'attachment; filename="inside.txt"' }, body: 'inside the site' }),
    );
    await app.context.route('https://frames.example/inside.html', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<a id="inside" download href="https://vantoro.test/extras/inside.txt">inside</a>',
      }),
    );
    await app.page.evaluate(
      "new Promise((resolve) => { const f = document.createElement('iframe'); f.src = 'https://frames.example/inside.html'; f.onload = resolve; document.body.append(f); })",
    );
    const frame = app.page.frames().find((f) => f.url() === 'https://frames.example/inside.html')!;
    const before = readdirSync(folder).length;
    const from = notices.mark;
    await frame.evaluate("document.querySelector('#inside').click()");
    expect(await notices.find(() => true, 'the notice for inside.txt', from)).toEqual({ kind: 'refused', name: 'inside.txt' });
    expect(readdirSync(folder)).toHaveLength(before);
    expect(app.log).toContain('download refused: https://vantoro.test/extras/inside.txt (not begun by the main frame)');
  });
});

describeInChromium('navigator.share', () => {
  it("reaches the app, which prints the title, the text and the URL without its query, and the page's promise resolves", async () => {
    const app = await startApp();
    await app.revealed(15_000);
    await app.page.evaluate(
      "window.shared = navigator.share({ title: 'Vantoro', text: 'My practice', url: 'https://vantoro.test/about.html?ref=mail#top' }).then(() => 'resolved', (e) => e.name)",
    );
    expect(await app.page.evaluate('window.shared')).toBe('resolved');
    expect(app.log).toContain(
      'share: title="Vantoro" text="My practice" url="https://vantoro.test/about.html [rest redacted]" (no answer armed: the outcome stays unknown)',
    );
    await app.page.click('#share');
    await app.page.waitForFunction("document.querySelector('#share-status').textContent !== '—'");
    expect(await app.page.textContent('#share-status')).toBe('Shared.');
  });
});

describeInChromium('a link that opens the app (--open)', () => {
  it('loads a link the policy keeps inside in place of the start page', async () => {
    const app = await startApp({ openingLink: 'https://vantoro.test/about.html?from=mail' });
    await app.revealed(15_000);
    expect(app.page.url()).toBe('https://vantoro.test/about.html?from=mail');
  });

  it.each(['https://example.org/offer?code=1', 'com.vantoro.vantoro://signin/google?code=x', 'http://vantoro.test/about.html'])(
    'ignores %s, outside the policy: the start page loads, nothing is handed out, and the preview says so',
    async (link) => {
      const app = await startApp({ openingLink: link });
      await app.revealed(15_000);
      expect(app.page.url()).toBe('https://vantoro.test/app.html');
      expect(app.launcher.opened).toEqual([]);
      expect(app.log.filter((line) => line.startsWith('not opened inside the app'))).toHaveLength(1);
      expect(app.log.join('\n')).not.toContain('code=');
    },
  );
});

describeInChromium('staying signed in', () => {
  it('keeps a member signed in when the preview starts again with the same profile, and not with a fresh one', async () => {
    const profile = tempFolder('vantoro-profile-test-');
    const first = await startApp({ browser: undefined, profile });
    await first.revealed(15_000);
    await signIn(first);
    await first.close();

    const again = await startApp({ browser: undefined, profile });
    await again.revealed(15_000);
    await again.page.waitForFunction("document.querySelector('#signin-status').textContent !== 'Not signed in.'");
    expect(await again.page.textContent('#signin-status')).toBe('Signed in as member+google@vantoro.test.');
    await again.close();

    const fresh = await startApp({ browser: undefined });
    await fresh.revealed(15_000);
    expect(await fresh.page.textContent('#signin-status')).toBe('Not signed in.');
    await fresh.close();
  });
});
