/*
 * Pins down how picked files are narrowed to what a page's file field takes. A request says which
 * kinds of file are wanted, and the field's parameters say whether one or several may be kept.
 * sortPicked splits a pick into kept files and left-out ones with reasons, describeLeftOut words
 * the latter for the log, and FieldFilter applies the same narrowing around another picker.
 */
import type { FilePicker, PickedFile, PickRequest } from '../ports/file_picker';
import type { FileSelectorParams } from '../ports/web_view';
import { pickRequestFor } from '../policy/web_hooks';
import { describeLeftOut, FieldFilter, sortPicked } from './file_picker';

const images = pickRequestFor(['image/*']);
const custom = pickRequestFor(['.pdf', 'audio/*']);
const single: FileSelectorParams = { acceptTypes: ['image/*'], mode: 'open' };
const several: FileSelectorParams = { acceptTypes: ['.pdf', 'audio/*'], mode: 'openMultiple' };
const files = (...paths: string[]): PickedFile[] => paths.map((path) => ({ path }));
/**
 * Falls back to the URI so that a file reported without a path can be compared in the same list.
 */
const names = (picked: readonly PickedFile[]) => picked.map((file) => file.path ?? file.uri);

describe("the files a field gets, as on the phone's picker", () => {
  // Each row gives the label, request, field, picked files, names kept and reasons for those left
  // out. The reasons follow the left-out files only, so a row that keeps everything expects none.
  // Modes "open" and "save" both stop at one file; a null field lifts that limit but still applies
  // the kind, which is why both images stay and the text file goes.
  it.each<[string, PickRequest, FileSelectorParams | null, PickedFile[], string[], string[]]>([
    ['an image field: images only', images, single, files('/f/note.txt', '/f/photo.PNG'), ['/f/photo.PNG'], ['not an image']],
    [
      'an image field without multiple: the first image',
      images,
      single,
      files('/f/a.jpg', '/f/b.webp'),
      ['/f/a.jpg'],
      ['the field takes one file'],
    ],
    [
      'a custom field: its twelve extensions',
      custom,
      several,
      files('/f/talk.mp3', '/f/clip.mp4', '/f/notes.pdf'),
      ['/f/talk.mp3', '/f/notes.pdf'],
      ['not one of mp3, m4a, aac, ogg, oga, opus, wav, jpg, jpeg, png, webp, pdf'],
    ],
    [
      'a save field, as one without multiple',
      custom,
      { acceptTypes: [], mode: 'save' },
      files('/f/a.pdf', '/f/b.pdf'),
      ['/f/a.pdf'],
      ['the field takes one file'],
    ],
    [
      'an input not known: the kind alone',
      images,
      null,
      files('/f/a.png', '/f/b.png', '/f/c.txt'),
      ['/f/a.png', '/f/b.png'],
      ['not an image'],
    ],
    [
      'a file reported by its URI',
      images,
      single,
      [{ uri: 'content://media/external/images/9.png?x=1' }],
      ['content://media/external/images/9.png?x=1'],
      [],
    ],
  ])('%s', (_what, request, field, picked, kept, why) => {
    const sorted = sortPicked(request, field, picked);
    expect(names(sorted.kept)).toEqual(kept);
    expect(sorted.left.map((each) => each.why)).toEqual(why);
  });

  // One pick shows both reasons: a.png takes the field's only place, note.txt fails on its kind,
  // and b.png is an image that comes too late. The line lists them in picked order.
  it('says which files it left out and why, each name quoted', () => {
    const { left } = sortPicked(images, single, files('/f/a.png', '/f/note.txt', '/f/b.png'));
    expect(describeLeftOut(left)).toBe('file picker: left out "note.txt" (not an image), "b.png" (the field takes one file)');
    expect(describeLeftOut([])).toBe('');
  });

  // The inner picker hands out its answers in order, so the first two picks offer the same two
  // files. Only the first follows forField and loses b.png; the second keeps both, as the field
  // was used up. The third is a cancel, which must pass through as null even with a field set.
  it('filters each pick by the input told just before it, and only that pick', async () => {
    const answers: Array<PickedFile[] | null> = [files('/f/a.png', '/f/b.png'), files('/f/a.png', '/f/b.png'), null];
    const inner: FilePicker = { pick: async () => answers.shift() ?? null };
    const log: string[] = [];
    const filter = new FieldFilter(inner, (line) => log.push(line));
    filter.forField(single);
    expect(names((await filter.pick(images))!)).toEqual(['/f/a.png']);
    expect(names((await filter.pick(images))!)).toEqual(['/f/a.png', '/f/b.png']);
    filter.forField(single);
    expect(await filter.pick(images)).toBeNull();
    // A single line proves that neither the unfiltered pick nor the cancelled one logs anything.
    expect(log).toEqual(['file picker: left out "b.png" (the field takes one file)']);
  });
});
