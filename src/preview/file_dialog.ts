// The interactive preview's file picker: the desktop's own file dialog where zenity is installed,
// else a prompt in the terminal that lists the files of --files DIR. Chromium shows no dialog of
// its own once the app answers its file chooser, so without one of these an upload field could
// only be cancelled.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { createInterface, type Interface } from 'node:readline';
import { PlatformError } from '../ports/errors';
import type { FilePicker, PickedFile, PickRequest } from '../ports/file_picker';
import type { Log } from '../ports/log';
import { findOnPath, type Environment } from './on_path';
import { extensionsOf } from '../desktop/file_picker';

export { kImageExtensions } from '../desktop/file_picker';

/** The names of the plain files in the folder that the request may take, in name order. */
export function filesOffered(dir: string, request: PickRequest): string[] {
  const allowed = new Set(extensionsOf(request).map((e) => e.toLowerCase()));
  const names = readdirSync(dir).filter((name) => {
    if (allowed.size > 0 && !allowed.has(extname(name).slice(1).toLowerCase())) return false;
    try {
      return statSync(join(dir, name)).isFile();
    } catch {
      return false;
    }
  });
  return names.sort();
}

/**
 * The person's answer to the terminal's list of `count` files: the chosen positions (from 0, in
 * the order written, each once), null for a cancel (an empty line), or "invalid".
 * Numbers go from 1; several are parted by spaces or commas; "2-4" is a range.
 */
export function parseChoice(text: string, count: number): number[] | null | 'invalid' {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const chosen: number[] = [];
  for (const token of trimmed.split(/[\s,]+/)) {
    const range = /^(\d+)(?:-(\d+))?$/.exec(token);
    if (!range) return 'invalid';
    const from = Number(range[1]);
    const to = range[2] === undefined ? from : Number(range[2]);
    if (from < 1 || to > count || from > to) return 'invalid';
    for (let n = from; n <= to; n++) if (!chosen.includes(n - 1)) chosen.push(n - 1);
  }
  return chosen;
}

/** A line typed in the terminal; null when input has ended. */
export type AskLine = (question: string) => Promise<string | null>;

/** What the terminal's reader needs of its input: standard input, or a stand-in in tests. */
export type TerminalInput = NodeJS.ReadableStream & { isTTY?: boolean; setRawMode?(mode: boolean): unknown };

/**
 * The terminal's lines. Piped input is read by one reader for the whole run: a reader made for
 * each question would swallow the lines piped ahead of it. A terminal gets a reader for each
 * question, closed once it is answered: an open reader keeps the terminal in raw mode, where
 * Ctrl-C is a key for the reader and no signal, so after a pick it would no longer stop the
 * preview (the terminal itself keeps what is typed ahead until the next reader).
 */
export class TerminalLines {
  private reader: Interface | null = null;
  private readonly typed: string[] = [];
  private waiting: ((line: string | null) => void) | null = null;
  private ended = false;

  constructor(
    private readonly input: TerminalInput = process.stdin,
    private readonly output: NodeJS.WritableStream = process.stdout,
  ) {}

  private get terminal(): boolean {
    return this.input.isTTY === true;
  }

  ask(question: string): Promise<string | null> {
    if (this.typed.length > 0) return Promise.resolve(this.typed.shift()!);
    if (this.ended) return Promise.resolve(null);
    const reader = this.open();
    reader.setPrompt(question);
    reader.prompt();
    reader.resume();
    return new Promise((resolve) => (this.waiting = resolve));
  }

  private open(): Interface {
    if (this.reader) return this.reader;
    const reader = createInterface({ input: this.input, output: this.output, terminal: this.terminal });
    reader.on('line', (line) => this.heard(line));
    reader.once('close', () => {
      // A reader this class closed after an answer; input has not ended.
      if (this.reader !== reader) return;
      this.reader = null;
      this.ended = true;
      this.heard(null);
    });
    // A prompt reads Ctrl-C as a key, not as a signal: it still stops the preview.
    reader.on('SIGINT', () => process.kill(process.pid, 'SIGINT'));
    this.reader = reader;
    return reader;
  }

  private heard(line: string | null): void {
    const waiting = this.waiting;
    if (!waiting) {
      if (line !== null) this.typed.push(line);
      return;
    }
    this.waiting = null;
    const reader = this.reader;
    if (this.terminal && reader) {
      // Closing gives the terminal back its own mode (readline's close leaves raw mode).
      this.reader = null;
      reader.close();
    } else reader?.pause();
    waiting(line);
  }
}

let terminal: TerminalLines | null = null;

export const askTerminal: AskLine = (question) => (terminal ??= new TerminalLines()).ask(question);

/** zenity on PATH, when a display is open for it; null otherwise. */
export function findZenity(env: Environment = process.env): string | null {
  if (!env.DISPLAY && !env.WAYLAND_DISPLAY) return null;
  return findOnPath('zenity', env);
}

export interface DesktopFilePickerOptions {
  log: Log;
  /** The folder the terminal offers; null when none was given. */
  filesDir: string | null;
  zenity?: string | null;
  ask?: AskLine;
}

export class DesktopFilePicker implements FilePicker {
  private readonly zenity: string | null;
  private readonly ask: AskLine;
  /** One chooser at a time: the terminal has one prompt, and the person one pair of eyes. */
  private turn: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: DesktopFilePickerOptions) {
    this.zenity = options.zenity === undefined ? findZenity() : options.zenity;
    this.ask = options.ask ?? askTerminal;
  }

  pick(request: PickRequest): Promise<PickedFile[] | null> {
    const next = this.turn.then(() => this.pickNow(request));
    this.turn = next.catch(() => {});
    return next;
  }

  private async pickNow(request: PickRequest): Promise<PickedFile[] | null> {
    if (this.zenity) return this.pickWithZenity(this.zenity, request);
    if (this.options.filesDir) return this.pickInTerminal(this.options.filesDir, request);
    this.options.log('file picker: no file dialog (zenity) is installed and no --files DIR was given: cancelled');
    return null;
  }

  private pickWithZenity(zenity: string, request: PickRequest): Promise<PickedFile[] | null> {
    const patterns = extensionsOf(request)
      .map((e) => `*.${e}`)
      .join(' ');
    const args = ['--file-selection', '--multiple', '--separator=\n', '--title=Choose a file for the page'];
    if (patterns) args.push(`--file-filter=${request.kind === 'image' ? 'Images' : 'Audio, images, documents'} | ${patterns}`);
    return new Promise((resolve, reject) => {
      const child = spawn(zenity, args, { stdio: ['ignore', 'pipe', 'ignore'] });
      let out = '';
      child.stdout.setEncoding('utf8');
      child.stdout.on('data', (chunk: string) => (out += chunk));
      child.once('error', (error) => reject(new PlatformError('FILE_DIALOG_FAILED', error.message)));
      child.once('close', (code) => {
        // zenity exits 1 when the person cancels.
        if (code === 1) return resolve(null);
        if (code !== 0) return reject(new PlatformError('FILE_DIALOG_FAILED', `zenity exited ${code}`));
        const paths = out.split('\n').filter(Boolean);
        this.options.log(`file picker: ${paths.length} file(s) chosen`);
        resolve(paths.map((path) => ({ path })));
      });
    });
  }

  private async pickInTerminal(dir: string, request: PickRequest): Promise<PickedFile[] | null> {
    const names = filesOffered(dir, request);
    const log = this.options.log;
    if (names.length === 0) {
      log(`file picker: ${dir} has no file the field takes (${extensionsOf(request).join(', ')}): cancelled`);
      return null;
    }
    log(`The page asks for a file. Files in ${dir}:`);
    names.forEach((name, i) => log(`  ${i + 1}. ${name}`));
    for (;;) {
      const line = await this.ask('Numbers of the files to give (such as 1 or 1,3), or Enter to cancel: ');
      const choice = line === null ? null : parseChoice(line, names.length);
      if (choice === 'invalid') {
        log(`not a choice: write numbers from 1 to ${names.length}, or nothing to cancel`);
        continue;
      }
      if (choice === null) {
        log('file picker: cancelled');
        return null;
      }
      log(`file picker: ${choice.length} file(s) chosen`);
      return choice.map((i) => ({ path: join(dir, names[i]!) }));
    }
  }
}
