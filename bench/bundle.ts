// Android bundle: the app's Hermes bundle against two baselines, all built as the Android build
// builds them (`expo export:embed`, which reads babel.config.js and .env, then hermesc -O, which
// keeps the debug info in the bytecode; the release's -O -output-source-map is printed beside it,
// without a target): react-native + react-native-webview alone
// (bench/bare/index.ts, registered through AppRegistry: the target's baseline), and the same web
// view registered through expo (bench/minimal/index.ts, printed beside it). What each package
// adds is read from the minified bundles' source maps. The app's plain-JS bundle is then run in
// Node to count what start-up evaluates before the first screen (startup_graph.ts).
//   npx tsx bench/bundle.ts   this part alone (about a minute), decided as `npm run bench` decides it
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { decide, kExitCodes, type Check, type Figure } from './decision';
import { charactersBySource, packageOfSource, type IndexedSourceMap, type SourceMap } from './source_map';
import { startupGraph } from './startup_graph';
import { judgeStartup } from './startup_target';
import { two } from './stats';
import { kTargets } from './targets';

const kRoot = resolve(__dirname, '..');
const kHermesc = join(kRoot, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');

interface Built {
  js: string;
  map: string;
}

function exportJs(entry: string, out: string, options: { minify: boolean; resetCache: boolean }): Built {
  const map = `${out}.map`;
  const args = [
    'expo',
    'export:embed',
    '--entry-file',
    entry,
    '--platform',
    'android',
    '--dev',
    'false',
    '--minify',
    String(options.minify),
  ];
  args.push('--bundle-output', out, '--sourcemap-output', map, ...(options.resetCache ? ['--reset-cache'] : []));
  execFileSync('npx', args, { stdio: 'ignore', cwd: kRoot });
  return { js: out, map };
}

/**
 * The Hermes bytecode's size, compiled with -O. With `shipped`, also -output-source-map, as
 * react-native's gradle plugin compiles a release by default (its hermesFlags, which the app's
 * build.gradle leaves as they are): the debug info then goes to the map, not into the bytecode.
 */
function bytecodeSize(built: Built, flags: { shipped: boolean } = { shipped: false }): number {
  const out = `${built.js}${flags.shipped ? '.shipped' : ''}.hbc`;
  const args = [
    '-w',
    '-emit-binary',
    '-max-diagnostic-width=80',
    '-out',
    out,
    built.js,
    '-O',
    ...(flags.shipped ? ['-output-source-map'] : []),
  ];
  execFileSync(kHermesc, args, { stdio: 'ignore' });
  return statSync(out).size;
}

/** Minified JS by package ('own code' for the app's files, 'Metro's wrappers' for code with no source). */
function byPackage(built: Built): Map<string, number> {
  const map = JSON.parse(readFileSync(built.map, 'utf8')) as SourceMap | IndexedSourceMap;
  const result = new Map<string, number>();
  for (const [source, characters] of charactersBySource(readFileSync(built.js, 'utf8'), map)) {
    const name = source === '' ? "Metro's wrappers" : (packageOfSource(source) ?? 'own code');
    result.set(name, (result.get(name) ?? 0) + characters);
  }
  return result;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function addedByPackage(app: Map<string, number>, bare: Map<string, number>): string {
  const added = [...app].map(([name, size]) => [name, size - (bare.get(name) ?? 0)] as const).filter(([, size]) => size >= 1024);
  added.sort((a, b) => b[1] - a[1]);
  return added.map(([name, size]) => `${name} ${kib(size)}`).join(', ');
}

export async function bundle(): Promise<{ lines: string[]; figures: Figure[]; checks: Check[] }> {
  const dir = mkdtempSync(join(tmpdir(), 'vantoro-bench-'));
  try {
    const app = exportJs('index.ts', join(dir, 'app.js'), { minify: true, resetCache: true });
    const bare = exportJs('bench/bare/index.ts', join(dir, 'bare.js'), { minify: true, resetCache: false });
    const expoMinimal = exportJs('bench/minimal/index.ts', join(dir, 'minimal.js'), { minify: true, resetCache: false });
    const plain = exportJs('index.ts', join(dir, 'plain.js'), { minify: false, resetCache: false });
    const sizes = { app: bytecodeSize(app), bare: bytecodeSize(bare), expo: bytecodeSize(expoMinimal) };
    const ratio = sizes.app / sizes.bare;
    const shipped = { app: bytecodeSize(app, { shipped: true }), bare: bytecodeSize(bare, { shipped: true }) };
    const appPackages = byPackage(app);
    const graph = await startupGraph(plain.js, plain.map);
    const startup = judgeStartup(graph);
    const packages = [...graph.packages].sort((a, b) => b[1] - a[1]);
    return {
      lines: [
        `Android bundle (Hermes bytecode: expo export:embed --dev false, then hermesc -O, debug info kept in the bytecode; the same build for each):`,
        `  app ${sizes.app} B (${kib(sizes.app)})`,
        `  against react-native + react-native-webview alone (AppRegistry): ${sizes.bare} B, ratio ${two(ratio)} (target at most ${two(kTargets.bundleAgainstBare.ratio)})`,
        `  against the same web view through expo's registerRootComponent: ${sizes.expo} B, ratio ${two(sizes.app / sizes.expo)} (no target)`,
        `  compiled as a release ships (-O -output-source-map, debug info in the map): app ${shipped.app} B against bare ${shipped.bare} B, ratio ${two(shipped.app / shipped.bare)} (no target)`,
        `  what the app adds over the bare one, minified JS by package (1 KiB or more): ${addedByPackage(appPackages, byPackage(bare))}`,
        `start-up graph (the plain-JS release bundle run in Node, native modules stood in, up to the root view's app):`,
        `  before the first screen: ${graph.own.filter((m) => /\.tsx?$/.test(m)).length} of the app's own modules and ${packages.length} packages (${graph.evaluated.length} modules in all)`,
        `  own: ${graph.own.join(', ')}`,
        `  packages (modules): ${packages.map(([name, count]) => `${name} ${count}`).join(', ')}`,
        ...startup.lines,
      ],
      // A build gives the same bytes every time: it has no noise.
      figures: [{ name: 'Android bundle against the bare web view', ratio, target: kTargets.bundleAgainstBare.ratio, noise: 1 }],
      checks: [{ name: 'start-up graph (no module the first screen does not need)', met: startup.met }],
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  bundle().then(
    ({ lines, figures, checks }) => {
      for (const line of lines) console.log(line);
      const decision = decide(figures, checks);
      for (const line of decision.lines) console.log(line);
      process.exit(decision.exitCode);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(kExitCodes.broken);
    },
  );
}
