// The desktop's file pickers: a scripted one for tests and machines without a dialog, and the
// filter every desktop pick goes through, which gives an upload field only what Android's picker
// and the app would: the files of the pick's kind, and one file where the input takes one.
import { basename, extname } from 'node:path';
import type { FilePicker, PickedFile, PickRequest } from '../ports/file_picker';
import type { Log } from '../ports/log';
import type { FileSelectorParams } from '../ports/web_view';
import { short } from './redact';

/** What an image pick offers: the formats a phone's photo picker shows. */
export const kImageExtensions: readonly string[] = Object.freeze(['png', 'jpg', 'jpeg', 'gif', 'webp', 'heic', 'heif', 'avif', 'bmp']);

/** The extensions a pick of this kind offers. */
export function extensionsOf(request: PickRequest): readonly string[] {
  return request.kind === 'image' ? kImageExtensions : (request.allowedExtensions ?? []);
}

/** A file the field does not get, and why. */
export interface LeftOut {
  file: PickedFile;
  why: string;
}

function nameOf(file: PickedFile): string {
  const where = file.path ?? file.uri ?? '';
  return basename(where.replace(/[?#].*$/, ''));
}

/**
 * The files a field gets of those picked: Android's picker offers only the pick's kind (images,
 * or the custom kind's extensions), and the app keeps the first file for an input without
 * `multiple`. `field` absent: the input is not known, and only the kind is applied.
 */
export function sortPicked(
  request: PickRequest,
  field: FileSelectorParams | null,
  picked: readonly PickedFile[],
): { kept: PickedFile[]; left: LeftOut[] } {
  const allowed = new Set(extensionsOf(request).map((extension) => extension.toLowerCase()));
  const kind = request.kind === 'image' ? 'not an image' : `not one of ${[...allowed].join(', ')}`;
  const kept: PickedFile[] = [];
  const left: LeftOut[] = [];
  for (const file of picked) {
    const extension = extname(nameOf(file)).slice(1).toLowerCase();
    if (allowed.size > 0 && !allowed.has(extension)) left.push({ file, why: kind });
    else if (field && field.mode !== 'openMultiple' && kept.length > 0) left.push({ file, why: 'the field takes one file' });
    else kept.push(file);
  }
  return { kept, left };
}

/** The line that says which files a field did not get: empty when it got them all. */
export function describeLeftOut(left: readonly LeftOut[]): string {
  if (left.length === 0) return '';
  return `file picker: left out ${left.map((each) => `${short(nameOf(each.file))} (${each.why})`).join(', ')}`;
}

/**
 * Every desktop pick, whichever picker answers it (a dialog, the terminal, the control page, a
 * script), filtered as on the phone; told of each input just before its pick.
 */
export class FieldFilter implements FilePicker {
  private field: FileSelectorParams | null = null;

  constructor(
    private readonly inner: FilePicker,
    private readonly log: Log,
  ) {}

  /** The input whose pick comes next. */
  forField(params: FileSelectorParams): void {
    this.field = params;
  }

  async pick(request: PickRequest): Promise<PickedFile[] | null> {
    const field = this.field;
    this.field = null;
    const picked = await this.inner.pick(request);
    if (picked === null) return null;
    const { kept, left } = sortPicked(request, field, picked);
    if (left.length > 0) this.log(describeLeftOut(left));
    return kept;
  }
}

/**
 * A picker answered from a script: each pick takes the next answer (paths, or null for a cancel).
 * With nothing scripted it cancels, which is what a headless machine without a dialog can do.
 */
export class ScriptedFilePicker implements FilePicker {
  readonly requests: PickRequest[] = [];
  private readonly answers: Array<string[] | null | Error> = [];

  constructor(private readonly log: Log = () => {}) {}

  answerNext(answer: string[] | null | Error): void {
    this.answers.push(answer);
  }

  async pick(request: PickRequest): Promise<PickedFile[] | null> {
    this.requests.push(request);
    const answer = this.answers.shift() ?? null;
    this.log(
      `file picker (${request.kind}${request.allowedExtensions ? `: ${request.allowedExtensions.join(', ')}` : ''}): ${answer === null ? 'cancelled' : answer instanceof Error ? 'failed' : `${answer.length} file(s)`}`,
    );
    if (answer instanceof Error) throw answer;
    return answer === null ? null : answer.map((path) => ({ path }));
  }
}
