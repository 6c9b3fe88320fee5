import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FolderDownloads, numberedName } from './downloads';

describe('numberedName', () => {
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
    const file = (text: string) => ({ name: 'log.csv', mimeType: 'text/csv', base64: Buffer.from(text).toString('base64'), size: text.length });
    expect(await downloads.save(file('first'))).toEqual({ name: 'log.csv', uri: `file://${join(inner, 'log.csv')}` });
    writeFileSync(join(inner, 'log (1).csv'), 'the member\'s own');
    expect((await downloads.save(file('second'))).name).toBe('log (2).csv');
    expect(readFileSync(join(inner, 'log.csv'), 'utf8')).toBe('first');
    expect(readFileSync(join(inner, 'log (1).csv'), 'utf8')).toBe('the member\'s own');
    expect(readFileSync(join(inner, 'log (2).csv'), 'utf8')).toBe('second');
  });

  it('leaves no empty file behind when the copy fails', async () => {
    const downloads = new FolderDownloads(folder);
    await expect(downloads.saveCopy('gone.txt', join(folder, 'no-such-source'))).rejects.toMatchObject({ code: 'save_failed' });
    expect(readdirSync(folder)).toEqual([]);
  });
});
