/*
 * Checks the file picker on both routes to a choice, a list in the terminal and the zenity dialog,
 * along with the answer parser and the line reader that the terminal route rests on. No real
 * dialog or terminal takes part: answers come from a scripted queue or an in-memory stream, and
 * small shell scripts run as zenity. The chooser blocks each make a temporary folder as their
 * describe body runs, before any test starts, and remove it after the last one.
 */
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { PickRequest } from '../ports/file_picker';
import { kCustomExtensions } from '../policy/web_hooks';
import { PassThrough } from 'node:stream';
import { DesktopFilePicker, filesOffered, findZenity, parseChoice, TerminalLines, type TerminalInput } from './file_dialog';

const image: PickRequest = { kind: 'image', allowedExtensions: null, allowMultiple: true, compressionQuality: 0 };
const custom: PickRequest = { kind: 'custom', allowedExtensions: [...kCustomExtensions], allowMultiple: true, compressionQuality: 0 };

describe('parseChoice', () => {
  // Answers count from 1 and results from 0, in the order written and without repeats: "3 1" gives
  // [2, 0], and "1 1 2-3 2" gives [0, 1, 2]. One bad token spoils the whole answer, so "2-9" of 3
  // files is invalid, not cut to 2-3.
  it.each<[string, number, number[] | null | 'invalid']>([
    ['', 3, null],
    ['   ', 3, null],
    ['1', 3, [0]],
    [' 3 ', 3, [2]],
    ['1,3', 3, [0, 2]],
    ['3 1', 3, [2, 0]],
    ['1, 3', 3, [0, 2]],
    ['2-4', 5, [1, 2, 3]],
    ['1 1 2-3 2', 3, [0, 1, 2]],
    ['0', 3, 'invalid'],
    ['4', 3, 'invalid'],
    ['3-2', 3, 'invalid'],
    ['2-9', 3, 'invalid'],
    ['-1', 3, 'invalid'],
    ['1.5', 3, 'invalid'],
    ['one', 3, 'invalid'],
    ['1;2', 3, 'invalid'],
  ])('%j of %i files is %j', (text, count, expected) => {
    expect(parseChoice(text, count)).toEqual(expected);
  });
});

describe('the terminal chooser', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vantoro-files-test-'));
  // The names cover the filter's edges: a.JPG matches only because extensions are compared in
  // lower case, script.sh is of no accepted kind, and folder.png has an image's extension but is a
  // directory.
  for (const name of ['b.png', 'a.JPG', 'talk.mp3', 'notes.pdf', 'script.sh']) writeFileSync(join(dir, name), name);
  mkdirSync(join(dir, 'folder.png'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** A picker whose terminal answers with the given lines, then ends. */
  function picker(lines: string[]) {
    const log: string[] = [];
    const asked: string[] = [];
    // A null zenity keeps the terminal route even on a machine that has zenity; left undefined,
    // the picker would search PATH for it.
    const chooser = new DesktopFilePicker({
      log: (line) => log.push(line),
      filesDir: dir,
      zenity: null,
      ask: async (question) => {
        asked.push(question);
        return lines.shift() ?? null;
      },
    });
    return { chooser, log, asked };
  }

  it.each<[string, PickRequest, string[]]>([
    ['an image pick', image, ['a.JPG', 'b.png']],
    ['a custom pick', custom, ['a.JPG', 'b.png', 'notes.pdf', 'talk.mp3']],
  ])('offers the plain files %s may take, in name order', (_name, request, names) => {
    expect(filesOffered(dir, request)).toEqual(names);
  });

  it('lists the files, asks again after a wrong answer, and gives the chosen ones', async () => {
    // Two images are offered, so "7" is out of range and the question comes again; "2 1" then
    // gives b.png before a.JPG, the order written.
    const { chooser, log, asked } = picker(['7', '2 1']);
    expect(await chooser.pick(image)).toEqual([{ path: join(dir, 'b.png') }, { path: join(dir, 'a.JPG') }]);
    expect(asked).toHaveLength(2);
    expect(log).toEqual([
      `The page asks for a file. Files in ${dir}:`,
      '  1. a.JPG',
      '  2. b.png',
      'not a choice: write numbers from 1 to 2, or nothing to cancel',
      'file picker: 2 file(s) chosen',
    ]);
  });

  it.each([
    ['an empty line', ['']],
    ['the end of input', []],
  ])('cancels on %s', async (_name, lines) => {
    expect(await picker(lines).chooser.pick(custom)).toBeNull();
  });

  it('cancels without asking when no --files folder was given and no dialog is installed', async () => {
    const asked: string[] = [];
    const log: string[] = [];
    const chooser = new DesktopFilePicker({
      log: (line) => log.push(line),
      filesDir: null,
      zenity: null,
      // Would answer with a valid choice, so a picker that did ask would show up in `asked`.
      ask: async (q) => (asked.push(q), '1'),
    });
    expect(await chooser.pick(image)).toBeNull();
    expect(asked).toEqual([]);
    expect(log).toEqual(['file picker: no file dialog (zenity) is installed and no --files DIR was given: cancelled']);
  });
});

describe("the terminal's reader", () => {
  /** A terminal as readline sees standard input, recording each change of raw mode. */
  function terminal() {
    const modes: boolean[] = [];
    const input = Object.assign(new PassThrough(), {
      isTTY: true,
      setRawMode: (mode: boolean) => modes.push(mode),
    }) satisfies TerminalInput;
    const lines = new TerminalLines(input, new PassThrough());
    return { input, lines, modes };
  }

  it.each([
    ['a choice', '1\r', '1'],
    ['Enter, a cancel', '\r', ''],
  ])('gives the terminal its own mode back after %s, so that Ctrl-C is a signal again', async (_name, typed, answer) => {
    const { input, lines, modes } = terminal();
    // The second round needs a new reader, because the first was closed with its answer; hence raw
    // mode goes on and off twice.
    for (let pick = 0; pick < 2; pick++) {
      const asked = lines.ask('Numbers: ');
      input.write(typed);
      expect(await asked).toBe(answer);
      // Holds as soon as the answer arrives, since the reader is closed before the promise
      // resolves.
      expect(modes.at(-1)).toBe(false);
    }
    expect(modes).toEqual([true, false, true, false]);
  });
});

describe('the zenity chooser', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vantoro-zenity-test-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** A stand-in zenity that records its arguments and answers as zenity does: paths on stdout, exit 1 for a cancel. */
  function fakeZenity(name: string, body: string): string {
    const path = join(dir, name);
    // The script writes its arguments one a line to a file beside it, named with ".args", and then
    // runs the body, which decides output and exit code.
    writeFileSync(path, `#!/bin/sh\nprintf '%s\\n' "$@" > "${path}.args"\n${body}\n`);
    chmodSync(path, 0o755);
    return path;
  }

  it("gives the paths zenity prints, one a line, and asks it for several files of the field's kinds", async () => {
    // The space in the first path shows that output is split at newlines only; the empty piece
    // after the last newline is dropped.
    const zenity = fakeZenity('chooses', "printf '/home/me/a b.png\\n/home/me/c.png\\n'; exit 0");
    const chooser = new DesktopFilePicker({ log: () => {}, filesDir: null, zenity });
    expect(await chooser.pick(image)).toEqual([{ path: '/home/me/a b.png' }, { path: '/home/me/c.png' }]);
    const args = readFileSync(`${zenity}.args`, 'utf8');
    expect(args).toContain('--file-selection\n--multiple\n');
    expect(args).toContain('--file-filter=Images | *.png *.jpg');
  });

  it('reads exit 1 as a cancel', async () => {
    const chooser = new DesktopFilePicker({ log: () => {}, filesDir: null, zenity: fakeZenity('cancels', 'exit 1') });
    expect(await chooser.pick(custom)).toBeNull();
  });

  it('fails the pick when zenity fails otherwise', async () => {
    const chooser = new DesktopFilePicker({ log: () => {}, filesDir: null, zenity: fakeZenity('breaks', 'exit 5') });
    await expect(chooser.pick(custom)).rejects.toMatchObject({ code: 'FILE_DIALOG_FAILED' });
  });

  // Both a display and a zenity on PATH are needed: the second row has the program but no display,
  // the third a display but no program.
  it.each<[Record<string, string>, boolean]>([
    [{ PATH: dir, DISPLAY: ':0' }, true],
    [{ PATH: dir }, false],
    [{ PATH: '/nowhere', DISPLAY: ':0' }, false],
  ])('is used with environment %j: %s', (env, found) => {
    fakeZenity('zenity', 'exit 0');
    expect(findZenity(env) !== null).toBe(found);
  });
});
