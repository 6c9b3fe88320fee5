// The desktop's scripted file picker, for tests and machines without a dialog.
import type { FilePicker, PickedFile, PickRequest } from '../ports/file_picker';
import type { Log } from '../ports/log';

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
