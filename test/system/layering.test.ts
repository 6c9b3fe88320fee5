import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// The folders of src/ are layers: each imports only the folders below it, so that a change to a
// bridge cannot reach the URI rules, and a platform can be replaced without touching the system.
// System code runs on both platforms, and page code goes into the member site's bundle: an import
// of a platform there would break one platform's build, or ship app code to the page.
const kRoot = resolve(__dirname, '..', '..');
const kPlatformPackage =
  /^(?:react|react-native|react-native-[\w-]+|@react-native[\w-]*\/.*|expo|expo-[\w-]+|@expo\/.*|playwright-core)(?:\/.*)?$/;

/** Each folder and its tier; a folder imports its own tier's folder and lower tiers only. */
const kTiers: Record<string, number> = {
  'src/page': 0,
  'src/base': 1,
  'src/ports': 2,
  'src/policy': 3,
  'src/page_side': 3,
  'src/bridges': 4,
  'src/app_channel': 5,
  'src/home': 6,
  'src/phone': 7,
  'src/desktop': 7,
  // The preview runs the desktop platform for a person at a terminal: its command line, control
  // page and dev-server proxy sit above the platform, which the browser tests start without them.
  'src/preview': 8,
};
/** The one place src/ may import the demo site: the preview serves it. */
const kDemoImporters = new Set(['src/desktop/app.ts']);

function walk(dir: string): string[] {
  return readdirSync(join(kRoot, dir)).flatMap((name) => {
    const path = `${dir}/${name}`;
    return statSync(join(kRoot, path)).isDirectory() ? walk(path) : /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function specifiersOf(file: string): string[] {
  const text = readFileSync(join(kRoot, file), 'utf8');
  return [
    ...text.matchAll(
      /^\s*(?:import|export)\b[^'"]*?from\s+['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)|\bimport\(\s*['"]([^'"]+)['"]\s*\)/gm,
    ),
  ].map((m) => (m[1] ?? m[2] ?? m[3] ?? m[4])!);
}

/** The repository path a relative specifier names, as a file where one exists. */
function target(file: string, specifier: string): string {
  const base = relative(kRoot, resolve(kRoot, dirname(file), specifier));
  return (
    ['', '.ts', '.tsx', '/index.ts']
      .map((ext) => base + ext)
      .find((path) => existsSync(join(kRoot, path)) && statSync(join(kRoot, path)).isFile()) ?? base
  );
}

/** Each cycle of the import graph a depth-first search closes, as the path from a module back to itself. */
function cyclesOf(edges: ReadonlyMap<string, readonly string[]>): string[] {
  const cycles: string[] = [];
  const state = new Map<string, 'open' | 'done'>();
  const visit = (file: string, path: string[]) => {
    if (state.get(file) === 'done') return;
    if (state.get(file) === 'open') {
      cycles.push([...path.slice(path.indexOf(file)), file].join(' -> '));
      return;
    }
    state.set(file, 'open');
    for (const to of edges.get(file) ?? []) visit(to, [...path, file]);
    state.set(file, 'done');
  };
  for (const file of edges.keys()) visit(file, []);
  return cycles;
}

const folderOf = (path: string) => Object.keys(kTiers).find((folder) => path === folder || path.startsWith(`${folder}/`));

const sources = walk('src');
const imports = new Map(sources.map((file) => [file, specifiersOf(file)]));
const filesOf = (folder: string) => sources.filter((file) => folderOf(file) === folder);
const localImports = (file: string) =>
  imports
    .get(file)!
    .filter((s) => s.startsWith('.'))
    .map((s) => target(file, s));

describe('the layers of the code', () => {
  it('every source file of src/ sits in a layer', () => {
    expect(sources.filter((file) => folderOf(file) === undefined)).toEqual([]);
  });

  it.each(Object.keys(kTiers))('%s imports only its own folder and the layers below it', (own) => {
    const upward = filesOf(own).flatMap((file) =>
      localImports(file)
        .filter((to) => {
          const folder = folderOf(to);
          return folder !== undefined && folder !== own && kTiers[folder]! >= kTiers[own]!;
        })
        .map((to) => `${file} -> ${to}`),
    );
    expect(upward).toEqual([]);
  });

  it.each(sources.filter((file) => kTiers[folderOf(file)!]! < kTiers['src/phone']!))(
    'system module %s imports no platform package',
    (file) => {
      expect(imports.get(file)!.filter((s) => kPlatformPackage.test(s))).toEqual([]);
    },
  );

  it.each(filesOf('src/page'))('page module %s imports nothing but its own folder', (file) => {
    expect(imports.get(file)!.filter((s) => !s.startsWith('./'))).toEqual([]);
  });

  it('src/ imports neither the tests nor the benchmarks, and the demo site only where the preview serves it', () => {
    const outside = sources.flatMap((file) =>
      localImports(file)
        .filter((to) => /^(?:test|bench|scripts|demo)\//.test(to) && !(to.startsWith('demo/') && kDemoImporters.has(file)))
        .map((to) => `${file} -> ${to}`),
    );
    expect(outside).toEqual([]);
  });

  it('no module of src/ reaches itself through its imports', () => {
    expect(cyclesOf(new Map(sources.map((file) => [file, localImports(file).filter((to) => imports.has(to))])))).toEqual([]);
  });
});

describe('the search for import cycles', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
    ['a module importing itself', { a: ['a'] }, ['a -> a']],
    ['two modules importing each other', { a: ['b'], b: ['a'] }, ['a -> b -> a']],
    ['a loop below the start', { a: ['b'], b: ['c'], c: ['d'], d: ['b'] }, ['b -> c -> d -> b']],
    ['two loops apart', { a: ['b'], b: ['a'], c: ['d'], d: ['c'] }, ['a -> b -> a', 'c -> d -> c']],
  ])('finds in %s exactly its cycles', (_what, edges, cycles) => {
    expect(cyclesOf(new Map(Object.entries(edges)))).toEqual(cycles);
  });
});
