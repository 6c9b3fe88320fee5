// Builds the page client as a package that a member site installs: one ES module with the
// contract inside, its type declarations, a package.json, and the web team's README and
// CHANGELOG from src/page/. `npm run build:page-client`
// writes it to dist/page-client/, which is not committed.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'esbuild';

const kRoot = resolve(__dirname, '..');
export const kPageClientDir = join(kRoot, 'dist', 'page-client');

export const kPageClientPackage = {
  name: '@vantoro/page-client',
  version: '2.0.0',
  description: "The typed client of the Vantoro app's page contract, for member-site code",
  // The project's own package.json names no licence (it is private), so neither does this one.
  license: 'UNLICENSED',
  type: 'module',
  main: './index.js',
  module: './index.js',
  types: './index.d.ts',
  exports: { '.': { types: './index.d.ts', import: './index.js', default: './index.js' } },
  sideEffects: false,
} as const;

/** The page's own documents, shipped beside the code: the contract and what each version changed. */
export const kPageClientDocs = ['README.md', 'CHANGELOG.md'] as const;

/**
 * An ES module package is read by Node's resolution (`"moduleResolution": "node16"` and later),
 * which wants the extension in every relative import of the declarations too.
 */
function withModuleExtensions(outDir: string): void {
  for (const name of readdirSync(outDir).filter((file) => file.endsWith('.d.ts'))) {
    const path = join(outDir, name);
    writeFileSync(path, readFileSync(path, 'utf8').replace(/(from '\.\/[a-z_]+)'/g, "$1.js'"));
  }
}

export async function buildPageClient(outDir: string = kPageClientDir): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  await build({
    entryPoints: [join(kRoot, 'src/page/index.ts')],
    outfile: join(outDir, 'index.js'),
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2020',
    logLevel: 'warning',
  });
  // The declarations come from the page's own settings: DOM and ES2020, no app code, no Node.
  const tsc = spawnSync(
    process.execPath,
    [require.resolve('typescript/bin/tsc'), '-p', join(kRoot, 'tsconfig.page-client.json'), '--outDir', outDir],
    {
      cwd: kRoot,
      encoding: 'utf8',
    },
  );
  if (tsc.status !== 0) throw new Error(`the page client's declarations failed:\n${tsc.stdout}${tsc.stderr}`);
  withModuleExtensions(outDir);
  writeFileSync(join(outDir, 'package.json'), `${JSON.stringify(kPageClientPackage, null, 2)}\n`);
  for (const doc of kPageClientDocs) copyFileSync(join(kRoot, 'src/page', doc), join(outDir, doc));
}

if (require.main === module) {
  buildPageClient().then(
    () => console.log(`wrote ${kPageClientDir}`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
