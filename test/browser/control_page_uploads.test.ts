// Files chosen on the control page reach an upload field as the phone's picker would give them:
// only the field's kind, one file where it takes one, the rest named in the log, and none left
// waiting after the pick.
import type { BrowserContext, Page } from 'playwright-core';
import { describeInChromium, openControlPage, type Running, until } from './harness';

describeInChromium("the control page's upload control", () => {
  let app: Running;
  let viewerContext: BrowserContext;
  let viewer: Page;

  beforeAll(async () => {
    ({ app, viewerContext, viewer } = await openControlPage((page) => ({ picker: page.picker })));
  });

  afterAll(async () => {
    await viewerContext?.close();
  });

  const file = (name: string) => ({ name, mimeType: 'application/octet-stream', buffer: Buffer.from(`file ${name}\n`) });
  const logLine = (text: string) => viewer.locator('#log li', { hasText: text }).first().waitFor();
  const shown = (id: string) => app.page.textContent(`#${id}`);

  it.each<[string, string[], string, string, string]>([
    [
      'a single image field',
      ['note.txt', 'photo.png', 'second.png'],
      'upload-photo',
      'photo.png',
      'file picker: left out "note.txt" (not an image), "second.png" (the field takes one file)',
    ],
    [
      'a field of several documents',
      ['notes.pdf', 'clip.mp4', 'talk.mp3'],
      'upload-docs',
      'notes.pdf, talk.mp3',
      'file picker: left out "clip.mp4" (not one of mp3, m4a, aac, ogg, oga, opus, wav, jpg, jpeg, png, webp, pdf)',
    ],
  ])('%s gets what the phone would give it, and the log says what it left out', async (_what, names, field, got, leftOut) => {
    await viewer.setInputFiles('#files', names.map(file));
    await viewer.locator('#waiting', { hasText: `${names.length} file(s) waiting` }).waitFor();
    await app.page.click(`#${field}`);
    await until(async () => (await shown(field === 'upload-photo' ? 'photo-files' : 'doc-files')) === got, `the field's files`);
    await logLine(leftOut);
    await until(async () => (await viewer.textContent('#waiting')) === '', 'no file left waiting');
  });
});
