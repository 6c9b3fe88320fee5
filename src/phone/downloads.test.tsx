import { fireEvent, render, screen } from '@testing-library/react-native';
import { actNow } from '../../test/phone/act_now';
import React from 'react';
import { FakePage, kMemberSender, settle } from '../../test/fakes';
import { WebHooksDouble } from '../../test/phone/web_hooks_double';
import { AppFacilities } from '../app_channel/facilities';
import { AppChannelRouter } from '../app_channel/router';
import { appAnswerScript } from '../page_side/page_scripts';
import { PlatformError } from '../ports/errors';
import { phoneAppFacilities } from './facilities';
import { failOnLog } from '../../test/phone/fail_on_log';
import { PhoneShareSheet } from './share_sheet';
import { kSnackbarDuration } from './material';
import { NoticeBar, ScreenNotices } from './notices';

function setUp() {
  const module = new WebHooksDouble();
  const notices = new ScreenNotices();
  const ports = phoneAppFacilities(module.facilityModules(), notices, failOnLog)!;
  const page = new FakePage();
  const router = new AppChannelRouter(new AppFacilities(ports).routes(() => page));
  const post = (message: unknown) => router.receive(JSON.stringify(message), kMemberSender);
  return { module, notices, ports, page, post };
}

const kPdf = 'JVBERi0xLjQK';
const told = (notices: ScreenNotices) => notices.current && { text: notices.current.text, action: notices.current.action?.label ?? null };

describe('http(s) downloads on the phone', () => {
  const inside: { pageUrl: string | null; url: string } = {
    pageUrl: 'https://vantoro.test/app.html',
    url: 'https://vantoro.test/files/report.pdf',
  };
  const request = (fields: Partial<typeof inside>) => ({
    contentDisposition: 'attachment; filename="report.pdf"',
    mimeType: 'application/pdf',
    contentLength: -1,
    fileName: 'report.pdf',
    ...inside,
    ...fields,
  });

  it('lets the download manager fetch a file of the site asked for by a page of the site, and tells nothing more', async () => {
    const { module, notices } = setUp();
    module.requestDownload(request({}));
    await settle();
    expect(module.enqueued).toEqual([{ url: inside.url, name: 'report.pdf' }]);
    expect(notices.current).toBeNull();
  });

  it.each([
    ['a page of another origin', { pageUrl: 'https://evil.test/page' }],
    ['a file of another origin', { url: 'https://evil.test/report.pdf' }],
    ['a plain http file of the site', { url: 'http://vantoro.test/report.pdf' }],
    ['no page URL (the web view has none yet)', { pageUrl: null }],
  ])('refuses %s and tells the member, naming the file', async (_name, fields) => {
    const { module, notices } = setUp();
    module.requestDownload(request(fields));
    await settle();
    expect(module.enqueued).toEqual([]);
    expect(told(notices)).toEqual({ text: 'report.pdf was not downloaded', action: null });
  });

  it.each([
    ['the download manager refuses it', (module: WebHooksDouble) => (module.enqueueFails = true)],
    ['the answer came after the fallback dropped it', (module: WebHooksDouble, id: string) => module.expireDownload(id)],
  ])('tells the member when %s', async (_name, fault) => {
    const { module, notices } = setUp();
    const listeners = [...module.listeners.get('onDownloadRequest')!];
    module.listeners.delete('onDownloadRequest');
    const id = module.requestDownload(request({}))!;
    fault(module, id);
    for (const listener of listeners) listener({ ...request({}), id } as never);
    await settle();
    expect(module.enqueued).toEqual([]);
    expect(told(notices)).toEqual({ text: 'report.pdf could not be downloaded', action: null });
  });
});

describe('page-made files on the phone', () => {
  const download = (id: string, data: string | null = kPdf) => ({
    type: 'download',
    id,
    name: 'report',
    mimeType: 'application/pdf',
    data,
  });

  it('saves into Downloads under a free name, names it to the member, and opens it from the notice', async () => {
    const { module, notices, post } = setUp();
    module.viewers.add('application/pdf');
    await post(download('d1'));
    await post(download('d2'));
    expect(module.savedFiles.map((file) => [file.name, file.base64])).toEqual([
      ['report.pdf', kPdf],
      ['report (1).pdf', kPdf],
    ]);
    expect(told(notices)).toEqual({ text: 'report (1).pdf is in Downloads', action: 'Open' });
    notices.current!.action!.run();
    await settle();
    expect(module.viewed).toEqual([{ uri: 'content://media/external/downloads/2', mimeType: 'application/pdf' }]);
  });

  it('keeps quiet when no app can open the file', async () => {
    const { module, notices, post } = setUp();
    await post(download('d1'));
    notices.current!.action!.run();
    await settle();
    expect(module.viewed).toEqual([]);
  });

  it('tells the member when storage fails, and nothing reaches the page', async () => {
    const { module, notices, page, post } = setUp();
    module.writeFails = true;
    await post(download('d1'));
    expect(module.savedFiles).toEqual([]);
    expect(told(notices)).toEqual({ text: 'report.pdf could not be downloaded', action: null });
    expect(page.scripts).toEqual([]);
  });

  it.each([
    ['data that is not base64', 'Y%Q=', false, 'ERR_DOWNLOAD_DATA'],
    ['a failed write', 'YQ==', true, 'ERR_DOWNLOAD_WRITE'],
  ])("rejects %s with the module's code", async (_name, base64, writeFails, code) => {
    const { module, ports } = setUp();
    module.writeFails = writeFails;
    const saving = ports.downloads.save({ name: 'a.txt', mimeType: 'text/plain', base64, size: 1 });
    await expect(saving).rejects.toBeInstanceOf(PlatformError);
    await expect(saving).rejects.toMatchObject({ code });
  });
});

describe('sharing on the phone', () => {
  type Step = 'leaveApp' | 'returnToApp' | 'chooseTarget' | 'runDismissCheck' | 'destroy';
  it.each([
    ['a target was chosen while away', ['leaveApp', 'chooseTarget', 'returnToApp', 'runDismissCheck'], 'shared'],
    ['the choice arrives just after the return', ['leaveApp', 'returnToApp', 'chooseTarget', 'runDismissCheck'], 'shared'],
    ['the member came back without one', ['leaveApp', 'returnToApp', 'runDismissCheck'], 'dismissed'],
    ['the app was reloaded while waiting', ['leaveApp', 'destroy'], 'unknown'],
  ] as Array<[string, Step[], 'shared' | 'dismissed' | 'unknown']>)(
    'shows the sheet with text and URL, and answers the page when %s',
    async (_name, steps, outcome) => {
      const { module, page, post } = setUp();
      const done = post({ type: 'share', id: 's1', title: 'Lesson', text: 'Try this', url: 'https://vantoro.test/l/1' });
      await settle();
      expect(module.sheetsShown).toEqual([{ text: 'Try this\nhttps://vantoro.test/l/1', subject: 'Lesson' }]);
      expect(page.scripts).toEqual([]);
      for (const step of steps) module[step]();
      await done;
      expect(page.scripts).toEqual([appAnswerScript({ id: 's1', outcome })]);
    },
  );

  it('answers "failed" to a second share while one waits, and shares a title given alone', async () => {
    const { module, page, post } = setUp();
    const first = post({ type: 'share', id: 's1', url: 'https://vantoro.test/' });
    await post({ type: 'share', id: 's2', url: 'https://vantoro.test/' });
    module.chooseTarget();
    await first;
    const titleOnly = post({ type: 'share', id: 's3', title: 'only a title' });
    module.chooseTarget();
    await titleOnly;
    expect(module.sheetsShown.at(-1)).toEqual({ text: 'only a title', subject: 'only a title' });
    expect(page.scripts).toEqual([
      appAnswerScript({ id: 's2', outcome: 'failed' }),
      appAnswerScript({ id: 's1', outcome: 'shared' }),
      appAnswerScript({ id: 's3', outcome: 'shared' }),
    ]);
  });

  it("rejects with the module's code when there is nothing to share", async () => {
    await expect(new PhoneShareSheet(new WebHooksDouble()).share({})).rejects.toMatchObject({ code: 'ERR_SHARE_EMPTY' });
  });

  it("rejects with the module's code when there is no activity", async () => {
    const module = new WebHooksDouble();
    module.hasActivity = false;
    const sharing = new PhoneShareSheet(module).share({ text: 'x' });
    await expect(sharing).rejects.toBeInstanceOf(PlatformError);
    await expect(sharing).rejects.toMatchObject({ code: 'ERR_NO_ACTIVITY' });
  });
});

describe('the notice bar', () => {
  async function renderBar() {
    const notices = new ScreenNotices();
    await render(<NoticeBar notices={notices} />);
    return notices;
  }

  it('names a saved file with an Open action that opens it once and closes the notice', async () => {
    const notices = await renderBar();
    const opened: string[] = [];
    actNow(() =>
      notices.downloadSaved({ name: 'report.pdf', uri: 'content://media/1', mimeType: 'application/pdf' }, () => opened.push('report.pdf')),
    );
    expect(screen.getByText('report.pdf is in Downloads')).toBeTruthy();
    await fireEvent.press(screen.getByText('Open'));
    expect(opened).toEqual(['report.pdf']);
    expect(screen.queryByText('report.pdf is in Downloads')).toBeNull();
  });

  it('closes itself the medium duration after it has faded in', async () => {
    jest.useFakeTimers();
    try {
      const notices = await renderBar();
      actNow(() => notices.downloadFailed('a.pdf'));
      actNow(() => jest.advanceTimersByTime(kSnackbarDuration));
      expect(screen.getByText('a.pdf could not be downloaded')).toBeTruthy();
      actNow(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('a.pdf could not be downloaded')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the newest notice only, without an action for a refused one, and a late dismissal of the old one keeps it', async () => {
    const notices = await renderBar();
    actNow(() => notices.downloadFailed('a.pdf'));
    const old = notices.current!.key;
    actNow(() => notices.downloadRefused('b.pdf', 'not allowed'));
    actNow(() => notices.dismiss(old));
    expect(screen.queryByText('a.pdf could not be downloaded')).toBeNull();
    expect(screen.getByText('b.pdf was not downloaded')).toBeTruthy();
    expect(screen.queryByText('Open')).toBeNull();
  });

  it.each([
    ['not allowed', 'b.pdf was not downloaded'],
    ['too many at once', 'b.pdf was not downloaded: too many downloads at once'],
    ['too large', 'b.pdf is too large to download'],
  ] as const)('says why a download was not taken when it is %s', async (because, text) => {
    const notices = await renderBar();
    actNow(() => notices.downloadRefused('b.pdf', because));
    expect(screen.getByText(text)).toBeTruthy();
  });
});
