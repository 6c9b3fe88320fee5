/*
 * Checks how downloads are named, written to disk and accepted or refused. The folder tests work
 * on real temporary directories, while the attachment tests drive AttachmentDownloads through a
 * fake page and a fake page session. Session events leave marks for main-frame downloads, and the
 * page then reports a download whose URL is matched against those marks. A fake download stays
 * pending until it is finished or cancelled, so a test can look at the decision before a file
 * exists.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { SavedDownload } from '../ports/downloads';
import { deferred, FakeNotices, settle } from '../../test/fakes';
import { AttachmentDownloads, FolderDownloads, kMaxMainFrameMarks, MainFrameMarks, numberedName } from './downloads';

describe('numberedName', () => {
  // The number goes before the last extension only: extname gives ".gz" for report.tar.gz, so try
  // 2 yields "report.tar (2).gz". Without an extension it goes at the end, and index 0 leaves the
  // name as it is.
  it.each([
    ['report.pdf', 0, 'report.pdf'],
    ['report.pdf', 1, 'report (1).pdf'],
    ['report.tar.gz', 2, 'report.tar (2).gz'],
    ['README', 3, 'README (3)'],
  ])('%s, try %d, is %s', (name, index, expected) => {
    expect(numberedName(name, index)).toBe(expected);
  });
});

describe('FolderDownloads', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'vantoro-folder-downloads-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('never writes over a file already there, and makes the folder when it is missing', async () => {
    const inner = join(folder, 'Vantoro');
    const downloads = new FolderDownloads(inner);
    // text.length equals the byte count only because these texts are ASCII.
    const file = (text: string) => ({
      name: 'log.csv',
      mimeType: 'text/csv',
      base64: Buffer.from(text).toString('base64'),
      size: text.length,
    });
    expect(await downloads.save(file('first'))).toEqual({ name: 'log.csv', uri: `file://${join(inner, 'log.csv')}` });
    // Occupies the name the second save tries at index 1. With log.csv taken too, exclusive
    // creation fails twice and index 2 is the first free name.
    writeFileSync(join(inner, 'log (1).csv'), "the member's own");
    expect((await downloads.save(file('second'))).name).toBe('log (2).csv');
    expect(readFileSync(join(inner, 'log.csv'), 'utf8')).toBe('first');
    expect(readFileSync(join(inner, 'log (1).csv'), 'utf8')).toBe("the member's own");
    expect(readFileSync(join(inner, 'log (2).csv'), 'utf8')).toBe('second');
  });

  it('leaves no empty file behind when the copy fails', async () => {
    const downloads = new FolderDownloads(folder);
    // The name is reserved by creating an empty gone.txt before the copy starts, so the missing
    // source fails with that file already in place. The empty listing below shows it was removed
    // again.
    await expect(downloads.saveCopy('gone.txt', join(folder, 'no-such-source'))).rejects.toMatchObject({ code: 'save_failed' });
    expect(readdirSync(folder)).toEqual([]);
  });
});

// The parts of playwright-core's client Download the app uses: path() waits for the end and throws
// when the download failed, as a cancelled one has (coreBundle.js, Artifact._localPathAfterFinished).
class FakeDownload {
  cancelled = false;
  pathAsked = false;
  private readonly finished = deferred<string>();

  constructor(
    private readonly fileUrl: string,
    private readonly name: string,
  ) {
    // The artifact's own promise is always observed there; only a caller's wait may see the failure.
    this.finished.promise.catch(() => {});
  }

  url(): string {
    return this.fileUrl;
  }
  suggestedFilename(): string {
    return this.name;
  }
  path(): Promise<string> {
    // Noted at the call, not at the end of the wait, so a test can tell that a refused download
    // was never waited for.
    this.pathAsked = true;
    return this.finished.promise;
  }
  async cancel(): Promise<void> {
    this.cancelled = true;
    // Fails a pending path() wait; after finish() it changes nothing, since a promise settles
    // once.
    this.finished.reject(new Error('canceled'));
  }
  async delete(): Promise<void> {}
  finish(path: string): void {
    this.finished.resolve(path);
  }
}

/** The page session: events as Chromium's Page domain sends them; `onRoundTrip` runs before a reply. */
class FakeCdp {
  onRoundTrip: () => void = () => {};
  private readonly handlers = new Map<string, (event: unknown) => void>();

  async send(method: string): Promise<unknown> {
    // The id "main" is what follow() compares each event's frameId with. This reply returns before
    // the hook, so only other commands run it.
    if (method === 'Page.getFrameTree') return { frameTree: { frame: { id: 'main' } } };
    this.onRoundTrip();
    return {};
  }
  on(event: string, handler: (event: unknown) => void): void {
    // One handler per event name: a second registration replaces the first, which is enough as
    // follow() registers one for each.
    this.handlers.set(event, handler);
  }
  emit(event: string, payload: object): void {
    // An event nobody listens for is dropped silently, so one emitted before follow() has finished
    // would leave no mark.
    this.handlers.get(event)?.(payload);
  }
}

class FakeBrowserPage {
  readonly cdp = new FakeCdp();
  private onDownload: (download: FakeDownload) => void = () => {};

  isClosed(): boolean {
    return false;
  }
  url(): string {
    return 'https://vantoro.test/app.html';
  }
  context(): { newCDPSession: () => Promise<FakeCdp> } {
    // Hands out the same session the test holds, so events emitted on it reach the handlers under
    // test.
    return { newCDPSession: async () => this.cdp };
  }
  on(_event: 'download', handler: (download: FakeDownload) => void): void {
    this.onDownload = handler;
  }
  download(download: FakeDownload): void {
    this.onDownload(download);
  }
}

/** The member's notices, with a wait for the first saved one (the copy is real file work). */
class WaitedNotices extends FakeNotices {
  readonly saved = deferred<void>();

  override downloadSaved(file: SavedDownload, open: () => void): void {
    super.downloadSaved(file, open);
    this.saved.resolve();
  }
}

describe('AttachmentDownloads', () => {
  let folder: string;
  let page: FakeBrowserPage;
  let notices: WaitedNotices;
  beforeEach(async () => {
    folder = mkdtempSync(join(tmpdir(), 'vantoro-attachments-'));
    page = new FakeBrowserPage();
    notices = new WaitedNotices();
    // Saves go into a subfolder, so source.txt in the parent never takes a name there. The check
    // for another frame's navigation keeps its default, which answers false.
    const attachments = new AttachmentDownloads(new FolderDownloads(join(folder, 'saved')), notices, () => {});
    await attachments.follow(page as unknown as Page);
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  const kInside = 'https://vantoro.test/account/certificate.txt';
  const begin = (frameId: string, guid: string, url: string) => page.cdp.emit('Page.downloadWillBegin', { frameId, guid, url });

  it.each([
    ['a file outside the site', 'main', 'https://files.example/report.txt'],
    ['a file inside the site that a frame began', 'frame-1', kInside],
  ])('cancels %s as soon as it shows, before fetching it', async (_what, frameId, url) => {
    // In the first case the main frame leaves a mark, so the refusal rests on the URL; in the
    // second the URL is inside the site, but frame-1 leaves no mark.
    begin(frameId, 'g1', url);
    const download = new FakeDownload(url, 'report.txt');
    page.download(download);
    await settle();
    expect(download.cancelled).toBe(true);
    expect(download.pathAsked).toBe(false);
    expect(notices.told).toEqual([{ notice: 'refused', name: 'report.txt', because: 'not allowed' }]);
  });

  it.each([
    ['before Playwright reports it', 'before'],
    ['after Playwright reports it, before the page session answers', 'after'],
  ])('saves a download the main frame began, its mark arriving %s', async (_when, order) => {
    const source = join(folder, 'source.txt');
    writeFileSync(source, 'certificate');
    // With the mark already there, the first look-up takes it. Otherwise that look-up fails, the
    // round trip runs the hook, which emits the event, and the second look-up succeeds. The hook
    // is set after follow(), whose own Page.enable would otherwise trigger it too early.
    if (order === 'before') begin('main', 'g1', kInside);
    else page.cdp.onRoundTrip = () => begin('main', 'g1', kInside);
    const download = new FakeDownload(kInside, 'certificate.txt');
    page.download(download);
    await settle();
    // Checked while the file is still pending: acceptance must not depend on the download having
    // ended.
    expect(download.cancelled).toBe(false);
    download.finish(source);
    await notices.saved.promise;
    expect(notices.told).toEqual([{ notice: 'saved', name: 'certificate.txt', uri: expect.any(String) }]);
    expect(readFileSync(join(folder, 'saved', 'certificate.txt'), 'utf8')).toBe('certificate');
  });

  it('keeps no mark for a main-frame download that ended without reaching Playwright', async () => {
    begin('main', 'g1', kInside);
    // Any state but inProgress drops the mark. Were it kept, a later download of the same URL
    // begun by a frame could pass as the main frame's.
    page.cdp.emit('Page.downloadProgress', { guid: 'g1', state: 'canceled' });
    const download = new FakeDownload(kInside, 'certificate.txt');
    page.download(download);
    await settle();
    expect(download.cancelled).toBe(true);
  });
});

describe('MainFrameMarks', () => {
  it('takes each mark once, and keeps only the newest when downloads never end', () => {
    const marks = new MainFrameMarks();
    // The bound is inclusive: indexes 0 to 32 make 33 marks, one over the limit of 32, so adding
    // the last one drops g0.
    for (let index = 0; index <= kMaxMainFrameMarks; index++) marks.begin(`g${index}`, `https://vantoro.test/${index}`);
    expect(marks.take('https://vantoro.test/0')).toBe(false);
    expect(marks.take(`https://vantoro.test/${kMaxMainFrameMarks}`)).toBe(true);
    expect(marks.take(`https://vantoro.test/${kMaxMainFrameMarks}`)).toBe(false);
    // Index 1 is now the oldest mark left, which shows that the overflow removed one mark and no
    // more.
    expect(marks.take('https://vantoro.test/1')).toBe(true);
  });
});
