// What an install does with patches/: each patch applies to exactly the version it was made
// against, a hunk that does not apply fails the install on any machine, and an install without dev
// dependencies still has patch-package and skips the dev patch. And that the app depends on nothing
// it does not use, since every Expo package it lists is linked into the APK.
import { execFile } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { promisify } from 'node:util';
import appConfig from '../../app.config';

/**
 * The promise resolves on exit code 0 and rejects otherwise, with an error that carries code,
 * stdout and stderr. patchPackage below relies on both outcomes.
 */
const run = promisify(execFile);
const root = path.resolve(__dirname, '../..');

/**
 * readJson casts to this without checking. Manifests of installed packages are read through it
 * too, so neededBy falls back to an empty object even for dependencies, which the type calls
 * present.
 */
interface PackageJson {
  scripts: Record<string, string>;
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
  peerDependencies?: Record<string, string>;
}
const readJson = <T>(file: string): T => JSON.parse(fs.readFileSync(file, 'utf8')) as T;
const app = readJson<PackageJson>(path.join(root, 'package.json'));
/**
 * Read while the file loads, because it.each needs the list before any test runs.
 */
const patchFiles = fs.readdirSync(path.join(root, 'patches')).filter((file) => file.endsWith('.patch'));

/** The package, version and dev flag of a patch file, by patch-package's naming (`PackageDetails.js`). */
function patchTarget(file: string): { name: string; version: string; dev: boolean } {
  const match = /^(@[^+]+\+)?([^+]+)\+([^+]+?)(\.dev)?\.patch$/.exec(file);
  if (!match) throw new Error(`${file} is not named <package>+<version>[.dev].patch`);
  return { name: `${match[1]?.replace('+', '/') ?? ''}${match[2]}`, version: match[3]!, dev: match[4] !== undefined };
}

describe('the patches', () => {
  it.each(patchFiles)('%s patches a package pinned exactly at its version, a dev patch exactly for a dev dependency', (file) => {
    const { name, version, dev } = patchTarget(file);
    // The comparison is by exact string, so a range such as ^1.0.0 fails. The name stands on both
    // sides only to show in a failure message.
    expect([name, (dev ? app.devDependencies : app.dependencies)[name]]).toEqual([name, version]);
    expect([name, (dev ? app.dependencies : app.devDependencies)[name]]).toEqual([name, undefined]);
    // The pin says what should be installed; this checks what really lies in node_modules.
    expect(readJson<{ version: string }>(path.join(root, 'node_modules', name, 'package.json')).version).toBe(version);
  });

  it('are applied by patch-package, a dependency of every install, pinned exactly', () => {
    // The anchor makes patching the first step of the script, and && stops the later steps when it
    // fails.
    expect(app.scripts.postinstall).toMatch(/^patch-package --error-on-fail && /);
    expect(app.dependencies['patch-package']).toMatch(/^\d+\.\d+\.\d+$/);
    expect(app.devDependencies['patch-package']).toBeUndefined();
  });
});

describe('patch-package as postinstall runs it', () => {
  // Taken from the real script, so the runs below use the flags an install uses: the flag
  // --error-on-fail ends up in flags. Without a postinstall script, command is an empty string and
  // its own test fails.
  const [command = '', ...flags] = (app.scripts.postinstall ?? '').split('&&')[0]!.trim().split(/\s+/);
  const bin = path.join(root, 'node_modules/patch-package/index.js');
  let work = '';

  beforeAll(() => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'vantoro-patches-'));
  });
  afterAll(() => {
    if (work) fs.rmSync(work, { recursive: true, force: true });
  });

  /** A project with one installed package and one dev dependency that an install may omit. */
  function project(name: string, hunk: { from: string; to: string }, devInstalled: boolean): string {
    // Each call gets a fresh folder, so one case never sees files patched by another. All lie
    // under work, which afterAll removes.
    const dir = fs.mkdtempSync(path.join(work, `${name}-`));
    fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name, dependencies: { lib: '1.0.0' }, devDependencies: { tool: '2.0.0' } }));
    // With devInstalled false, tool is left out of node_modules, while package.json still lists it
    // and its patch is still written.
    for (const [pkg, version] of [['lib', '1.0.0'], ...(devInstalled ? [['tool', '2.0.0']] : [])] as const) {
      fs.mkdirSync(path.join(dir, 'node_modules', pkg), { recursive: true });
      fs.writeFileSync(path.join(dir, 'node_modules', pkg, 'package.json'), JSON.stringify({ name: pkg, version }));
      fs.writeFileSync(path.join(dir, 'node_modules', pkg, 'index.js'), 'module.exports = 1;\n');
    }
    // A hunk that replaces the file's single line. The closing empty string gives the patch its
    // final newline.
    const patch = (pkg: string, from: string, to: string) =>
      [
        `diff --git a/node_modules/${pkg}/index.js b/node_modules/${pkg}/index.js`,
        `--- a/node_modules/${pkg}/index.js`,
        `+++ b/node_modules/${pkg}/index.js`,
        '@@ -1 +1 @@',
        `-${from}`,
        `+${to}`,
        '',
      ].join('\n');
    fs.mkdirSync(path.join(dir, 'patches'));
    fs.writeFileSync(path.join(dir, 'patches/lib+1.0.0.patch'), patch('lib', hunk.from, hunk.to));
    // This patch always fits the file written above, so a hunk can fail only through the lib
    // patch.
    fs.writeFileSync(path.join(dir, 'patches/tool+2.0.0.dev.patch'), patch('tool', 'module.exports = 1;', 'module.exports = 2;'));
    return dir;
  }

  /** patch-package in `dir` with the given environment over one without CI or NODE_ENV. */
  async function patchPackage(dir: string, env: Record<string, string>): Promise<{ code: number; output: string }> {
    // Jest sets NODE_ENV and a build machine sets CI. Both change how patch-package behaves, so
    // neither may leak in from the outer run.
    const base = Object.entries(process.env).filter(([key]) => key !== 'CI' && key !== 'NODE_ENV');
    // Later entries win, so env can put CI or NODE_ENV back. Colour is turned off because the
    // tests look for plain text in the output.
    const childEnv = Object.fromEntries([...base, ['FORCE_COLOR', '0'], ...Object.entries(env)]) as NodeJS.ProcessEnv;
    try {
      const { stdout, stderr } = await run(process.execPath, [bin, ...flags], { cwd: dir, env: childEnv, encoding: 'utf8' });
      return { code: 0, output: stdout + stderr };
    } catch (error) {
      // A non-zero exit is an expected result here, so the rejection is turned back into a value
      // that the tests can check.
      const failed = error as { code: number; stdout: string; stderr: string };
      return { code: failed.code, output: failed.stdout + failed.stderr };
    }
  }

  it('is the package script patch-package', () => {
    // The runs start bin directly, so this ties them to the command that postinstall names.
    expect(command).toBe('patch-package');
  });

  it.each([
    ['outside CI', {}],
    ['on CI', { CI: 'true' }],
  ])('fails on a hunk that does not apply, %s', async (_where, env) => {
    // The installed file holds module.exports = 1; so a hunk that expects 0 cannot apply.
    const dir = project('broken', { from: 'module.exports = 0;', to: 'module.exports = 3;' }, true);
    const { code, output } = await patchPackage(dir, env);
    expect(code).not.toBe(0);
    expect(output).toContain('Failed to apply patch for package lib');
  });

  it('applies every patch in a full install', async () => {
    const dir = project('full', { from: 'module.exports = 1;', to: 'module.exports = 3;' }, true);
    expect((await patchPackage(dir, {})).code).toBe(0);
    expect(fs.readFileSync(path.join(dir, 'node_modules/lib/index.js'), 'utf8')).toBe('module.exports = 3;\n');
    expect(fs.readFileSync(path.join(dir, 'node_modules/tool/index.js'), 'utf8')).toBe('module.exports = 2;\n');
  });

  it('skips the dev patch and applies the rest without dev dependencies (npm sets NODE_ENV so for --omit=dev)', async () => {
    const dir = project('production', { from: 'module.exports = 1;', to: 'module.exports = 3;' }, false);
    // The same project without NODE_ENV fails in the next test: a missing dev package is excused
    // only in production.
    const { code, output } = await patchPackage(dir, { NODE_ENV: 'production' });
    expect(code).toBe(0);
    expect(output).toContain('Skipping dev-only tool@2.0.0');
    expect(fs.readFileSync(path.join(dir, 'node_modules/lib/index.js'), 'utf8')).toBe('module.exports = 3;\n');
  });

  it('fails on a patched package that is missing from an install that is not a production one', async () => {
    const dir = project('missing', { from: 'module.exports = 1;', to: 'module.exports = 3;' }, false);
    const { code, output } = await patchPackage(dir, {});
    expect(code).not.toBe(0);
    expect(output).toContain('tool which is not present');
  });
});

describe('the dependencies', () => {
  // Test files are left out, so a package that only tests import does not count as used by the
  // app.
  const appFiles = (dir: string): string[] =>
    fs
      .readdirSync(path.join(root, dir), { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(ts|tsx|js)$/.test(file) && !/\.test\.tsx?$/.test(file))
      .map((file) => path.join(dir, file));
  const sources = ['index.ts', 'app.config.ts', ...appFiles('src'), ...appFiles('plugins')].map((file) =>
    fs.readFileSync(path.join(root, file), 'utf8'),
  );
  const imported = (name: string) => {
    const escaped = name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    // For expo this matches 'expo' and 'expo/config-plugins' but not 'expo-audio', since a slash
    // or the closing quote must follow the name. Only single-quoted names after from, require( or
    // import( count.
    const pattern = new RegExp(`(from |require\\(|import\\()'${escaped}(/[^']*)?'`);
    return sources.some((text) => pattern.test(text));
  };
  // An entry is either a plugin's name or an array that starts with it.
  const configPlugins = (appConfig().plugins ?? []).map((entry) => (Array.isArray(entry) ? entry[0] : entry));
  // Looks only at the app's direct dependencies, in both their own dependencies and their peers.
  // One that is not at the top of node_modules is passed over.
  const neededBy = (name: string) =>
    Object.keys(app.dependencies).filter((other) => {
      const file = path.join(root, 'node_modules', other, 'package.json');
      if (!fs.existsSync(file)) return false;
      const manifest = readJson<PackageJson>(file);
      return name in (manifest.dependencies ?? {}) || name in (manifest.peerDependencies ?? {});
    });

  it.each(Object.keys(app.dependencies))('%s is imported, a config plugin, run at install, or held for another dependency', (name) => {
    // One use is enough. Scripts are split into whole words, so a package is not found inside a
    // longer name.
    const uses = {
      imported: imported(name),
      plugin: configPlugins.includes(name),
      script: Object.values(app.scripts).some((script) => script.split(/\s+/).includes(name)),
      heldFor: neededBy(name).length > 0,
    };
    expect([name, Object.values(uses).some(Boolean)]).toEqual([name, true]);
  });
});
