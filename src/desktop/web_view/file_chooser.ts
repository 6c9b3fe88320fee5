// A page's file input on the desktop: Chromium hands it to the driver, and the app's file chooser
// hook answers it with file URIs, which Chromium takes as paths.
import type { FileChooser } from 'playwright-core';
import type { FileChooserHook, FileSelectorParams } from '../../ports/web_view';
import { pathOfFileUri } from '../../base/uri';

/**
 * Answers the input with the hook's files; with none when there is no hook or it fails.
 * `onField` hears of the input just before the hook runs.
 */
export async function answerFileChooser(
  chooser: FileChooser,
  hook: FileChooserHook | null,
  onField?: (params: FileSelectorParams) => void,
): Promise<void> {
  let paths: string[] = [];
  try {
    if (hook) {
      const accept = (await chooser.element().getAttribute('accept')) ?? '';
      const acceptTypes = accept
        .split(',')
        .map((type) => type.trim())
        .filter((type) => type !== '');
      const params: FileSelectorParams = { acceptTypes, mode: chooser.isMultiple() ? 'openMultiple' : 'open' };
      onField?.(params);
      const uris = await hook(params);
      paths = uris.map(pathOfFileUri).filter((path): path is string => path !== null);
    }
  } catch {
    paths = []; // the input still gets its answer, so the next upload field keeps working
  }
  await chooser.setFiles(paths).catch(() => {});
}
