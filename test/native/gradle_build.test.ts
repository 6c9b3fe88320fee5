// Every native unit the app ships or patches, compiled as the app's Gradle build compiles it: the
// source sets Gradle selects, against only what the unit's own build file and its plugins put on
// its compile classpath, each artifact a folder of its own. A unit that imports what its build does
// not bring fails here as it would in `compileReleaseKotlin`.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { artifact, kFramework, kRoot } from './gradle/artifacts';
import { compileSources, kotlinLevel } from './gradle/compile';
import { describeWithJdk } from './gradle/jdk';
import { UnitCompiler } from './gradle/unit_compiler';
import { buildFileOf, classpathOf, loadedKotlinPlugin, sourcesOf, unit, units, versionCatalog } from './gradle/units';

/** Maven versions compared part by part ("1.17.0" is newer than "1.9.1"). */
function atLeast(version: string, wanted: string): boolean {
  const a = version.split(/[.-]/).map(Number);
  const b = wanted.split(/[.-]/).map(Number);
  for (let at = 0; at < Math.max(a.length, b.length); at += 1) {
    const [x = 0, y = 0] = [a[at], b[at]];
    if (Number.isNaN(x) || Number.isNaN(y)) return true;
    if (x !== y) return x > y;
  }
  return true;
}

describe('what each build file declares', () => {
  it.each(units().map((each) => [each.name, each] as const))(
    '%s: every dependency it declares stands for an artifact at least as new as it asks',
    (_name, which) => {
      const { declared } = classpathOf(buildFileOf(which));
      const behind = declared.filter(({ coordinates, version }) => {
        const found = artifact(coordinates);
        return !found || !(version === '+' || version === '' || atLeast(found.version, version));
      });
      expect(behind).toEqual([]);
    },
  );

  it("stands the framework at the compileSdk of React Native's catalogue, which Expo's root plugin gives every module", () => {
    expect(artifact(kFramework)?.version).toBe(versionCatalog().compileSdk);
  });

  it("takes React Native's catalogue for the Kotlin version, the one the Kotlin Gradle plugin the template loads has", () => {
    // Expo's root plugin prefers the loaded plugin's version; the template asks for the plugin with no version.
    const template = fs.readFileSync(path.join(kRoot, 'node_modules/expo-template-bare-minimum/android/build.gradle'), 'utf8');
    expect(template).toContain(": 'org.jetbrains.kotlin:kotlin-gradle-plugin')");
    expect(loadedKotlinPlugin()).toBe(versionCatalog().kotlin);
  });
});

describeWithJdk('the native units compiled as Gradle compiles them', () => {
  let work = '';
  let compiler: UnitCompiler;

  beforeAll(() => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'vantoro-gradle-'));
    compiler = new UnitCompiler(work);
  });

  afterAll(() => {
    if (work) fs.rmSync(work, { recursive: true, force: true });
  });

  it('compiles Kotlin at that level without a word from the compiler', async () => {
    const source = path.join(work, 'level', 'Level.kt');
    fs.mkdirSync(path.dirname(source), { recursive: true });
    fs.writeFileSync(source, 'package level\n\nfun twice(value: Int): Int = value * 2\n');
    const stdlib = path.join(kRoot, artifact('org.jetbrains.kotlin:kotlin-stdlib')?.jar ?? '');
    expect(kotlinLevel()).toMatch(/^\d+\.\d+$/);
    const outcome = await compileSources([source], [stdlib], path.join(work, 'level', 'classes'));
    expect({ ok: outcome.ok, output: outcome.output }).toEqual({ ok: true, output: '' });
  }, 120_000);

  it.each(units().map((each) => each.name))(
    'compiles %s whole against the classpath its build file gives it',
    async (name) => {
      const outcome = await compiler.compiled(name);
      expect({ ok: outcome.ok, output: outcome.output }).toEqual({ ok: true, output: '' });
    },
    600_000,
  );

  it('fails at the React Native imports when the module declares only the web view library and androidx.webkit', async () => {
    // The module's build file before it declared react-android: nothing else passes React Native on.
    const before = fs
      .readFileSync(path.join(unit('vantoro-web-hooks').dir, 'build.gradle'), 'utf8')
      .replace(/^\s*implementation "com\.facebook\.react:react-android"\n/m, '');
    expect(before).not.toContain('react-android');
    const outcome = await compiler.compile(unit('vantoro-web-hooks'), path.join(work, 'module-before'), { buildFile: before });
    expect(outcome.ok).toBe(false);
    // The web view library's generated view managers live in com.facebook.react, so the compiler stops one package further.
    expect(outcome.output).toMatch(
      /PullToRefreshView\.kt:6:\d+: error: unresolved reference 'bridge'\.\n\s*import com\.facebook\.react\.bridge\.ReactContext/,
    );
    expect(outcome.output).toMatch(
      /PullToRefreshView\.kt:7:\d+: error: unresolved reference 'views'\.\n\s*import com\.facebook\.react\.views\.swiperefresh\.ReactSwipeRefreshLayout/,
    );
  }, 600_000);

  it('fails on a patched hunk that calls a method the library does not have', async () => {
    // The patch's call of the prepared session, misspelt as a typo in a hunk would be.
    const browser = unit('expo-web-browser');
    const copy = path.join(work, 'web-browser-typo');
    const sources = sourcesOf(browser).map((file) => {
      const target = path.join(copy, 'src', path.relative(browser.dir, file));
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.copyFileSync(file, target);
      return target;
    });
    const patched = sources.find((file) => file.endsWith('WebBrowserModule.kt')) as string;
    const text = fs.readFileSync(patched, 'utf8');
    expect(text).toContain('connectionHelper.sessionFor(');
    fs.writeFileSync(patched, text.replace('connectionHelper.sessionFor(', 'connectionHelper.sesionFor('));
    const outcome = await compiler.compile(browser, path.join(copy, 'out'), { sources });
    expect(outcome.ok).toBe(false);
    expect(outcome.output).toMatch(/WebBrowserModule\.kt:\d+:\d+: error: unresolved reference 'sesionFor'/);
  }, 600_000);
});
