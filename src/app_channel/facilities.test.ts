/*
 * Follows share and download messages from the JSON text a page posts to what reaches the share
 * sheet, the downloads port, the member's notices and the page. The router and the facilities are
 * real and stand on fakes, so a message is decoded and its sender checked before a handler runs. A
 * fake share or save stays open until the test settles its done promise, hence the order: post,
 * settle, look at the pending call, resolve or reject it, then await the post. The last two suites
 * call mayDownload and answerAttachment directly, with no router.
 */
import { FakeDownloads, FakeNotices, FakePage, FakeShareSheet, kMemberSender, settle } from '../../test/fakes';
import { AppFacilities } from './facilities';
import { AppChannelRouter } from './router';
import { answerAttachment, mayDownload } from './downloads';
import { appAnswerScript } from '../page_side/page_scripts';
import { PlatformError } from '../ports/errors';

/**
 * Each call builds fresh fakes, so the recorded lists start empty and index 0 is the test's own
 * first share or save. The returned post gives the router text, as a page would, from
 * kMemberSender unless a test names another sender.
 */
function setUp() {
  const page = new FakePage();
  const downloads = new FakeDownloads();
  const shareSheet = new FakeShareSheet();
  const notices = new FakeNotices();
  const router = new AppChannelRouter(new AppFacilities({ downloads, shareSheet, notices }).routes(() => page));
  const post = (message: unknown, sender = kMemberSender) => router.receive(JSON.stringify(message), sender);
  return { page, downloads, shareSheet, notices, router, post };
}

/**
 * The name has a path step and no extension, so saving must change both. The data is 8 characters
 * with one padding sign: 8 / 4 * 3 - 1 = 5 bytes, the size expected below.
 */
const kDownload = { type: 'download', id: 'd1', name: '../Certificate', mimeType: 'application/pdf', data: 'JVBERi0=' };

describe('sharing from the page', () => {
  it.each([
    ['shared', 'shared'],
    ['dismissed', 'dismissed'],
    ['unknown', 'unknown'],
  ] as const)('shows the sheet with the data alone and answers %s', async (result, outcome) => {
    const { page, shareSheet, post } = setUp();
    const done = post({ type: 'share', id: 'a_1', title: 'T', url: 'https://vantoro.test/x' });
    await settle();
    // The id stays behind because shareDataOf copies title, text and url alone, and each only when
    // it is set.
    expect(shareSheet.shares.map((s) => s.data)).toEqual([{ title: 'T', url: 'https://vantoro.test/x' }]);
    // The answer waits for the sheet: no script may run while the share is still open.
    expect(page.scripts).toEqual([]);
    shareSheet.shares[0]!.done.resolve(result);
    await done;
    expect(page.scripts).toEqual([appAnswerScript({ id: 'a_1', outcome })]);
  });

  // Two catches are at work: the one in share turns the sheet's rejection into "failed", and the
  // one in handleMessage swallows the error of an answer script that cannot run.
  it('answers "failed" when no sheet could be shown, and nothing escapes when the answer cannot run', async () => {
    const { page, shareSheet, post } = setUp();
    const done = post({ type: 'share', id: 'a_2', text: 'x' });
    await settle();
    // Set before the rejection, since the answer script runs as soon as the share has failed.
    page.failScripts = true;
    shareSheet.shares[0]!.done.reject(new PlatformError('ERR_SHARE_BUSY'));
    await expect(done).resolves.toBeUndefined();
    page.failScripts = false;
    // The same router goes on after the lost answer. The first share is still on record, so this
    // one is at index 1.
    const again = post({ type: 'share', id: 'a_3', text: 'x' });
    await settle();
    shareSheet.shares[1]!.done.reject(new PlatformError('ERR_NO_ACTIVITY'));
    await again;
    expect(page.scripts).toEqual([appAnswerScript({ id: 'a_3', outcome: 'failed' })]);
  });

  it.each([
    ['a frame', { origin: 'https://vantoro.test', isMainFrame: false }],
    ['another origin', { origin: 'https://evil.test', isMainFrame: true }],
    ['a sender the platform cannot place', { origin: null, isMainFrame: null }],
  ])('is silence for %s', async (_name, sender) => {
    const { page, shareSheet, downloads, notices, post } = setUp();
    // Awaited without settling: a refused message opens no share or save that would have to be
    // resolved first.
    await post({ type: 'share', id: 'a_1', text: 'x' }, sender);
    await post(kDownload, sender);
    expect([shareSheet.shares, downloads.saves, notices.told, page.scripts]).toEqual([[], [], [], []]);
  });

  it('is silence for a malformed message', async () => {
    const { page, shareSheet, notices, router } = setUp();
    // The closing brace is absent, so parsing fails. The next message parses, but its URL scheme
    // is neither http nor https.
    await router.receive('{"type":"share","id":"a"', kMemberSender);
    await router.receive(JSON.stringify({ type: 'share', id: 'a', url: 'file:///etc/passwd' }), kMemberSender);
    expect([shareSheet.shares, notices.told, page.scripts]).toEqual([[], [], []]);
  });
});

describe('files the page hands over', () => {
  it('saves under the sanitised name and tells the member the stored name, with an action that opens it', async () => {
    const { downloads, notices, post } = setUp();
    const done = post(kDownload);
    await settle();
    // "../Certificate" becomes "_Certificate.pdf": the path step is gone and the extension follows
    // from the MIME type.
    expect(downloads.saves.map((s) => s.file)).toEqual([
      { name: '_Certificate.pdf', mimeType: 'application/pdf', base64: 'JVBERi0=', size: 5 },
    ]);
    // Nothing is told while the write is pending, for it may still fail.
    expect(notices.told).toEqual([]);
    // The port may store under another name than the one asked for. The notice must carry this
    // one, or the member would look for the wrong file.
    downloads.saves[0]!.done.resolve({ name: '_Certificate (1).pdf', uri: 'content://downloads/7' });
    await done;
    expect(notices.told).toEqual([{ notice: 'saved', name: '_Certificate (1).pdf', uri: 'content://downloads/7' }]);
    // The notice's action opens the stored file with the MIME type of the request, which the save
    // result does not hold.
    notices.open!();
    expect(downloads.opened).toEqual([{ name: '_Certificate (1).pdf', uri: 'content://downloads/7', mimeType: 'application/pdf' }]);
  });

  it('tells the member of a file that could not be saved, of one too large to read, of one the page did not read, and answers the page nothing', async () => {
    const { page, downloads, notices, post } = setUp();
    const done = post(kDownload);
    await settle();
    downloads.saves[0]!.done.reject(new PlatformError('ERR_DOWNLOAD_WRITE'));
    await done;
    // With null data the decoder wants either a size above the file limit or an unread reason;
    // 30,000,000 is above it.
    await post({ type: 'download', id: 'd2', name: 'film', mimeType: 'video/mp4', data: null, size: 30_000_000 });
    await post({ type: 'download', id: 'd3', name: 'busy', mimeType: 'text/plain', data: null, unread: 'busy' });
    await post({ type: 'download', id: 'd4', name: 'gone', mimeType: 'text/plain', data: null, unread: 'failed' });
    // Refused and failed files are also named in sanitised form, as "film" with video/mp4 gives
    // "film.mp4". A file the page failed to read is told just like a failed write.
    expect(notices.told).toEqual([
      { notice: 'failed', name: '_Certificate.pdf' },
      { notice: 'refused', name: 'film.mp4', because: 'too large' },
      { notice: 'refused', name: 'busy.txt', because: 'too many at once' },
      { notice: 'failed', name: 'gone.txt' },
    ]);
    // Only the first message carried data, so only that one reached the port.
    expect(downloads.saves).toHaveLength(1);
    expect(page.scripts).toEqual([]);
  });

  it('refuses a third file while two are being saved, and takes the next once one is done', async () => {
    const { downloads, notices, post } = setUp();
    const first = post({ ...kDownload, name: 'a.pdf' });
    // Not awaited, because this save is never settled and the await would not end. It holds the
    // second place throughout the test.
    void post({ ...kDownload, name: 'b.pdf' });
    // This one can be awaited: it is refused at once and opens no save.
    await post({ ...kDownload, name: 'c.pdf' });
    expect(notices.told).toEqual([{ notice: 'refused', name: 'c.pdf', because: 'too many at once' }]);
    downloads.saves[0]!.done.resolve({ name: 'a.pdf', uri: 'file:///d/a.pdf' });
    // Waiting for the whole post, not just the save, makes sure the place is free before the next
    // file arrives.
    await first;
    void post({ ...kDownload, name: 'd.pdf' });
    await settle();
    // "c.pdf" is absent: a refused file is not queued for later.
    expect(downloads.saves.map((s) => s.file.name)).toEqual(['a.pdf', 'b.pdf', 'd.pdf']);
  });

  it('keeps a notice that throws inside the handler', async () => {
    const { downloads, notices, post } = setUp();
    // Replaces the method on this test's own fake only, so the error arises after the file was
    // stored.
    notices.downloadSaved = () => {
      throw new Error('toast failed');
    };
    const done = post(kDownload);
    await settle();
    downloads.saves[0]!.done.resolve({ name: 'x.pdf', uri: 'u' });
    await expect(done).resolves.toBeUndefined();
  });
});

describe('mayDownload', () => {
  it.each([
    ['https://vantoro.test/app.html', 'https://vantoro.test/files/cert.pdf', true],
    ['https://vantoro.test/app.html', 'https://cdn.vantoro.test/cert.pdf', true],
    ['https://www.paypal.com/checkout', 'https://paypalobjects.com/receipt.pdf', true],
    ['https://vantoro.test/app.html', 'https://evil.test/cert.pdf', false],
    ['https://evil.test/', 'https://vantoro.test/cert.pdf', false],
    ['https://vantoro.test/app.html', 'http://vantoro.test/cert.pdf', false],
    ['http://vantoro.test/app.html', 'https://vantoro.test/cert.pdf', false],
    [null, 'https://vantoro.test/cert.pdf', false],
    ['https://vantoro.test/app.html', 'not a url', false],
    ['https://vantoro.test/app.html', 'blob:https://vantoro.test/1c3a', false],
  ])('from %s, %s → %s', (pageUrl, fileUrl, expected) => {
    expect(mayDownload(pageUrl, fileUrl)).toBe(expected);
  });
});

describe('answerAttachment', () => {
  const inside = { pageUrl: 'https://vantoro.test/app.html', url: 'https://vantoro.test/files/cert.pdf', name: 'cert.pdf' };
  // The stored name differs from the requested "cert.pdf", so the table shows which of the two a
  // notice uses.
  const saved = { status: 'saved', file: { name: 'cert (1).pdf', uri: 'file:///d/cert%20(1).pdf', mimeType: '' }, open: () => {} } as const;

  // Each row gives the request, the outcome of the platform call, the allow flag that call must
  // receive, and the notices that follow. A started download gives no notice.
  it.each([
    ['a file inside, started by the platform: nothing to tell', inside, { status: 'started' } as const, true, []],
    ['a file inside, saved', inside, saved, true, [{ notice: 'saved', name: 'cert (1).pdf', uri: 'file:///d/cert%20(1).pdf' }]],
    [
      'a file the platform refused for its own reason',
      inside,
      { status: 'refused' } as const,
      true,
      [{ notice: 'refused', name: 'cert.pdf', because: 'not allowed' }],
    ],
    [
      'a file of another origin',
      { ...inside, url: 'https://evil.test/cert.pdf' },
      { status: 'refused' } as const,
      false,
      [{ notice: 'refused', name: 'cert.pdf', because: 'not allowed' }],
    ],
    ['no page yet', { ...inside, pageUrl: null }, { status: 'failed' } as const, false, [{ notice: 'failed', name: 'cert.pdf' }]],
  ])('%s', async (_name, request, outcome, allowed, told) => {
    const notices = new FakeNotices();
    const asked: boolean[] = [];
    // The callback stands for the platform call: it records the flag it was given, then returns
    // the row's outcome.
    await answerAttachment(request, notices, async (allow) => (asked.push(allow), outcome));
    // One recorded flag means one call. The platform is called even when the answer is no, with
    // false.
    expect([asked, notices.told]).toEqual([[allowed], told]);
  });

  it('tells a failure when the platform call rejects, and keeps a notice that throws inside', async () => {
    const notices = new FakeNotices();
    await answerAttachment(inside, notices, () => Promise.reject(new PlatformError('ERR_ENQUEUE')));
    expect(notices.told).toEqual([{ notice: 'failed', name: 'cert.pdf' }]);
    // From here on the failure notice itself throws, and the call must still resolve.
    notices.downloadFailed = () => {
      throw new Error('toast failed');
    };
    await expect(answerAttachment(inside, notices, () => Promise.reject(new Error('gone')))).resolves.toBeUndefined();
  });
});
