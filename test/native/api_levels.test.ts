// The app's minSdk holds for the native code the app writes: the local module whole, and the
// lines its patches add to the libraries. Every platform class they name is listed with the API
// level that added it; what is newer than minSdk is used only behind a check of the running level.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { filesUnder } from './gradle/artifacts';
import { unit, versionCatalog } from './gradle/units';
import { codeOnly, declaredUnder, imports, unguardedUses, usesOf } from './kotlin_source';
import { addedLines, patchOf } from './patch_hunks';

const root = path.resolve(__dirname, '../..');
const listFile = path.join(root, 'modules/vantoro-web-hooks/android-classes.json');

interface Levels {
  classes: Record<string, number>;
  members: Record<string, number>;
  guarded: Record<string, number>;
}

const list = JSON.parse(fs.readFileSync(listFile, 'utf8')) as { units: Record<string, Levels> };
const platform = (name: string) => /^(android|androidx|java|javax|kotlin|org\.json)\./.test(name);

interface Written {
  file: string;
  text: string;
  /** The numbers of the lines that are the app's own: all of them, or those the patch adds. */
  own: (line: number) => boolean;
}

/** The module's files whole; of a patched library, each patched file with the lines its patch adds. */
function written(name: string): Written[] {
  const which = unit(name);
  if (name === 'vantoro-web-hooks') {
    return filesUnder(path.join(which.dir, 'src/main/java'), ['.kt']).map((file) => ({
      file,
      text: fs.readFileSync(file, 'utf8'),
      own: () => true,
    }));
  }
  return [...addedLines(patchOf(name))]
    .filter(([file]) => /\.(java|kt)$/.test(file))
    .map(([file, lines]) => ({
      file: path.join(root, file),
      text: fs.readFileSync(path.join(root, file), 'utf8'),
      own: (line) => lines.has(line),
    }));
}

const lineOf = (text: string, at: number) => text.slice(0, at).split('\n').length;

/** The platform classes the app's own lines name: imported by the file and used on one of those lines. */
function namedClasses({ text, own }: Written): string[] {
  const code = codeOnly(text).split('\n');
  const ownCode = code.filter((_line, index) => own(index + 1)).join('\n');
  return imports(text)
    .filter(platform)
    .filter((name) => new RegExp(`\\b${name.split('.').pop()}\\b`).test(ownCode));
}

const minSdk = Number(versionCatalog().minSdk);

describe.each(Object.keys(list.units))('the API levels of %s', (name) => {
  const levels = list.units[name] as Levels;
  // Read in the tests, so that a library whose patch is not there yet fails alone.
  let files: Written[] = [];
  beforeAll(() => {
    files = written(name);
  });

  it('lists exactly the platform classes its own lines name', () => {
    const named = [
      ...new Set(files.flatMap((each) => (name === 'vantoro-web-hooks' ? imports(each.text).filter(platform) : namedClasses(each)))),
    ];
    expect(named.sort()).toEqual(Object.keys(levels.classes).sort());
  });

  it('uses no class or member newer than the app supports, but behind a guard', () => {
    expect(minSdk).toBeGreaterThan(0);
    const tooNew = Object.entries({ ...levels.classes, ...levels.members }).filter(([, level]) => !(level >= 1 && level <= minSdk));
    expect(tooNew).toEqual([]);
    // What is listed as guarded is newer than minSdk, or it belongs with the members.
    expect(Object.entries(levels.guarded).filter(([, level]) => !(level > minSdk))).toEqual([]);
  });

  it('uses each newer class or member only behind a check of the running API level', () => {
    const unguarded = Object.entries(levels.guarded).flatMap(([listed, level]) =>
      files.flatMap(({ file, text, own }) =>
        unguardedUses(text, listed, level)
          .filter((at) => own(lineOf(text, at)))
          .map((at) => `${path.basename(file)}:${lineOf(text, at)} ${listed}`),
      ),
    );
    expect(unguarded).toEqual([]);
    const unused = Object.keys(levels.guarded).filter((listed) => !files.some(({ text }) => usesOf(text, listed).length > 0));
    expect(unused).toEqual([]);
  });
});

describe('reading guards and uses', () => {
  it.each([
    [
      'inside the block of a guard of its level',
      'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {\n  f(Context.RECEIVER_NOT_EXPORTED)\n}',
      0,
    ],
    ['in the single statement of a guard', 'if (Build.VERSION.SDK_INT >= 33) f(Context.RECEIVER_NOT_EXPORTED)\n', 0],
    ['behind a guard of a lower level', 'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {\n  f(Context.RECEIVER_NOT_EXPORTED)\n}', 1],
    ['in the else branch', 'if (Build.VERSION.SDK_INT >= 33) {\n  g()\n} else {\n  f(Context.RECEIVER_NOT_EXPORTED)\n}', 1],
    ['after the guarded line', 'if (Build.VERSION.SDK_INT >= 33) g()\nf(Context.RECEIVER_NOT_EXPORTED)\n', 1],
    ['only in a comment or a string', '// Context.RECEIVER_NOT_EXPORTED\nval s = "Context.RECEIVER_NOT_EXPORTED"\n', 0],
    [
      'Java, inside a guarded block',
      'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {\n  f(Context.RECEIVER_NOT_EXPORTED);\n}',
      0,
    ],
  ])('tells a guarded use from an unguarded one: %s', (_what, text, count) => {
    expect(unguardedUses(text, 'android.content.Context.RECEIVER_NOT_EXPORTED', 33)).toHaveLength(count);
  });

  it.each([
    ['the three-argument overload', 'if (Build.VERSION.SDK_INT >= 26) c.registerReceiver(r, f, 4)\nc.registerReceiver(r, f)\n', 0],
    ['the three-argument overload unguarded', 'c.registerReceiver(r, IntentFilter(a, b), 4)\n', 1],
  ])('counts a method by its arguments: %s', (_what, text, count) => {
    expect(unguardedUses(text, 'android.content.Context.registerReceiver(BroadcastReceiver, IntentFilter, int)', 26)).toHaveLength(count);
  });

  it('reads the lines a patch adds by their place in the patched file', () => {
    const patch = '+++ b/x.kt\n@@ -1,3 +1,4 @@\n a\n-b\n+c\n+d\n e\n@@ -9,1 +10,2 @@\n f\n+g\n';
    expect([...(addedLines(patch).get('x.kt') ?? [])]).toEqual([2, 3, 11]);
  });
});

describe("the module's other imports", () => {
  const sourceRoots = [
    'node_modules/expo-modules-core/android/src/main/java',
    'node_modules/react-native-webview/android/src/main/java',
    'node_modules/react-native/ReactAndroid/src/main/java',
  ].map((dir) => path.join(root, dir));

  it('finds every other import declared in the installed sources of its libraries', () => {
    const used = [...new Set(written('vantoro-web-hooks').flatMap(({ text }) => imports(text)))];
    expect(used.filter((name) => !platform(name) && !declaredUnder(sourceRoots, name))).toEqual([]);
  });

  it.each([
    ['expo.modules.kotlin.functions.Queues', true],
    ['com.reactnativecommunity.webview.RNCWebViewHooks', true],
    ['expo.modules.kotlin.functions.Queue', false],
    ['expo.modules.kotlin.Promises', false],
  ])('tells a declared name from a missing one: %s', (name, found) => {
    expect(declaredUnder(sourceRoots, name)).toBe(found);
  });
});
