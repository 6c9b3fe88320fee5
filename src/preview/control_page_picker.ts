// Files chosen on the control page, kept for the next upload field; the terminal's picker answers
// a field while none are chosen. A pick takes them all: the field keeps those its kind and its
// `multiple` allow (the desktop's field filter says which it left out), and none wait after it.
import type { FilePicker, PickedFile, PickRequest } from '../ports/file_picker';

export class ControlPicker implements FilePicker {
  private chosen: string[] = [];

  /** The terminal's picker, asked when the control page has chosen no files. */
  fallback: FilePicker | undefined;

  /**
   * @param log prints a line
   * @param onChange told when the files waiting change, so that the control page shows how many wait
   */
  constructor(
    private readonly log: (text: string) => void,
    private readonly onChange: () => void = () => {},
  ) {}

  choose(paths: string[]): void {
    this.chosen.push(...paths);
    this.onChange();
  }

  get waiting(): number {
    return this.chosen.length;
  }

  async pick(request: PickRequest): Promise<PickedFile[] | null> {
    if (this.chosen.length === 0) return this.fallback ? this.fallback.pick(request) : null;
    const paths = this.chosen;
    this.chosen = [];
    this.onChange();
    this.log(`file picker (${request.kind}): ${paths.length} file(s) from the control page`);
    return paths.map((path) => ({ path }));
  }
}
