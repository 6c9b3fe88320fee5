// Desktop tools the preview uses where they are installed: found on PATH as an executable file.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export type Environment = Readonly<Record<string, string | undefined>>;

/** The tool's path in the first PATH folder that holds it as an executable; null otherwise. */
export function findOnPath(name: string, env: Environment): string | null {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    try {
      accessSync(join(dir, name), constants.X_OK);
      return join(dir, name);
    } catch {
      // not in this folder
    }
  }
  return null;
}
