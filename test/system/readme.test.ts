import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { helpText } from '../../src/preview/options';

// The README is a newcomer's map of the code: short enough to read at once, and its layout table
// names only paths that exist and leaves no folder out, so that a move that forgets it shows here.
const kRoot = resolve(__dirname, '..', '..');
const readme = readFileSync(join(kRoot, 'README.md'), 'utf8');

/** The first cells of the table under "## Layout", each split into the paths it names. */
function layoutRows(text: string): string[][] {
  const section = text.split(/^## Layout$/m)[1]?.split(/^## /m)[0] ?? '';
  return section
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .map((line) => [...line.split('|')[1]!.matchAll(/`([^`]+)`/g)].map((m) => m[1]!));
}

const foldersOf = (dir: string) =>
  readdirSync(join(kRoot, dir))
    .filter((name) => statSync(join(kRoot, dir, name)).isDirectory())
    .map((name) => `${dir}/${name}/`);

describe('the README', () => {
  const rows = layoutRows(readme);
  const named = rows.flat();

  it('is at most 200 lines', () => {
    expect(readme.trimEnd().split('\n').length).toBeLessThanOrEqual(200);
  });

  it('has a layout table', () => {
    expect(rows.length).toBeGreaterThan(10);
  });

  it('names in its layout table only paths that exist', () => {
    expect(named.filter((path) => !existsSync(join(kRoot, path)))).toEqual([]);
  });

  it('gives every folder of src/ and test/ a row', () => {
    expect([...foldersOf('src'), ...foldersOf('test')].filter((folder) => !named.includes(folder))).toEqual([]);
  });

  it.each(['src/page/README.md', 'modules/vantoro-web-hooks/README.md', 'test/README.md', 'docs/preview.md'])(
    'links to %s, which exists',
    (path) => {
      expect(readme).toContain(`](${path})`);
      expect(existsSync(join(kRoot, path))).toBe(true);
    },
  );
});

describe("the preview's document", () => {
  it('shows the --help text the preview prints', () => {
    const doc = readFileSync(join(kRoot, 'docs/preview.md'), 'utf8');
    expect(doc.split('$ npm start -- --help\n')[1]?.split('\n```')[0]).toBe(helpText());
  });
});
