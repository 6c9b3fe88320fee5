// The lines a patch adds to each file, by their line numbers in the patched file.
import * as fs from 'node:fs';
import * as path from 'node:path';

const root = path.resolve(__dirname, '../..');

/** For each file the patch changes (its path from the project's root), the numbers of the lines it adds. */
export function addedLines(patch: string): Map<string, Set<number>> {
  const files = new Map<string, Set<number>>();
  let current: Set<number> | null = null;
  let line = 0;
  for (const text of patch.split('\n')) {
    const file = /^\+\+\+ b\/(.+)$/.exec(text);
    if (file?.[1] !== undefined) {
      current = new Set();
      files.set(file[1], current);
      continue;
    }
    const hunk = /^@@ -\d+(?:,\d+)? \+(\d+)(?:,\d+)? @@/.exec(text);
    if (hunk?.[1] !== undefined) {
      line = Number(hunk[1]);
      continue;
    }
    if (!current || text.startsWith('---')) continue;
    if (text.startsWith('+')) {
      current.add(line);
      line += 1;
    } else if (text.startsWith(' ')) line += 1;
  }
  return files;
}

/** The patch of an installed package, by the version installed. */
export function patchOf(packageName: string): string {
  const version = (JSON.parse(fs.readFileSync(path.join(root, 'node_modules', packageName, 'package.json'), 'utf8')) as { version: string })
    .version;
  const file = fs.readdirSync(path.join(root, 'patches')).find((name) => name.startsWith(`${packageName}+${version}`));
  if (!file) throw new Error(`no patch of ${packageName} ${version} in patches/`);
  return fs.readFileSync(path.join(root, 'patches', file), 'utf8');
}
