// A page's file input on the desktop: Chromium hands it to the driver, and the app's file chooser
// hook answers it with file URIs, which Chromium takes as paths.
import type { FileChooser } from 'playwright-core';
import type { FileChooserHook } from '../../ports/web_view';
import { pathOfFileUri } from '../../base/uri';

/** Answers the input with the hook's files; with none when there is no hook or it fails. */
export async function answerFileChooser(chooser: FileChooser, hook: FileChooserHook | null): Promise<void> {
  let paths: string[] = [];
  try {
    if (hook) {
      const accept = (await chooser.element().getAttribute('accept')) ?? '';
      const acceptTypes = accept
        .split(',')
        .map((type) => type.trim())
        .filter((type) => type !== '');
      const uris = await hook({ acceptTypes, mode: chooser.isMultiple() ? 'openMultiple' : 'open' });
      paths = uris.map(pathOfFileUri).filter((path): path is string => path !== null);
    }
  } catch {
    paths = []; // the input still gets its answer, so the next upload field keeps working
  }
  await chooser.setFiles(paths).catch(() => {});
}
