#!/usr/bin/env node
// `npm start`: the preview, run by plain Node from one prebuilt file in build/preview/ instead of
// compiling its TypeScript at every start. The file is built again (by esbuild, offline) whenever
// it is missing or any of its sources, or this script, is newer than it. Packages stay in
// node_modules and are loaded from there.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'build', 'preview');
const out = path.join(outDir, 'main.js');
const meta = path.join(outDir, 'inputs.json');

/** Whether the built file is older than anything it was built from. */
function stale() {
  try {
    const built = fs.statSync(out).mtimeMs;
    const inputs = [...JSON.parse(fs.readFileSync(meta, 'utf8')), path.relative(root, __filename)];
    return inputs.some((input) => fs.statSync(path.join(root, input)).mtimeMs > built);
  } catch {
    return true;
  }
}

/**
 * A module's `__dirname` is the folder of its source, not that of the built file: the demo reads
 * its pages, and the screen its logo, next to their sources.
 */
const sourceFolders = {
  name: 'source-folders',
  setup(build) {
    build.onLoad({ filter: /\.ts$/ }, (args) => {
      const text = fs.readFileSync(args.path, 'utf8');
      if (!text.includes('__dirname')) return undefined;
      const folder = path.relative(outDir, path.dirname(args.path)).split(path.sep).join('/');
      return { contents: text.replace(/\b__dirname\b/g, `require('node:path').join(__dirname, ${JSON.stringify(folder)})`), loader: 'ts' };
    });
  },
};

async function build() {
  const esbuild = require('esbuild');
  const result = await esbuild.build({
    absWorkingDir: root,
    entryPoints: [path.join(root, 'src', 'preview', 'main.ts')],
    outfile: out,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    packages: 'external',
    metafile: true,
    logLevel: 'warning',
    plugins: [sourceFolders],
  });
  fs.writeFileSync(meta, JSON.stringify(Object.keys(result.metafile.inputs)));
}

/**
 * Playwright's two bundles (7 MB of JavaScript) take a third of a second to compile at each start:
 * V8's code cache for them is kept beside the built file, written at the end of the run that
 * loaded them without one, and rejected by V8 itself when the installed version changes.
 */
function cachePlaywrightCode() {
  const Module = require('node:module');
  const vm = require('node:vm');
  const compile = Module.prototype._compile;
  const made = [];
  Module.prototype._compile = function (content, filename) {
    if (!filename.includes(`${path.sep}playwright-core${path.sep}lib${path.sep}`)) return compile.call(this, content, filename);
    const cacheFile = path.join(outDir, `${path.basename(filename)}.code-cache`);
    let cachedData;
    try {
      cachedData = fs.readFileSync(cacheFile);
    } catch {}
    const script = new vm.Script(Module.wrap(content), { filename, cachedData });
    if (!cachedData || script.cachedDataRejected) made.push({ cacheFile, script });
    const owner = this;
    const requireHere = (id) => owner.require(id);
    requireHere.resolve = (request, options) => Module._resolveFilename(request, owner, false, options);
    requireHere.main = require.main;
    requireHere.cache = Module._cache;
    return script
      .runInThisContext({ displayErrors: true })
      .call(owner.exports, owner.exports, requireHere, owner, filename, path.dirname(filename));
  };
  process.once('exit', () => {
    for (const { cacheFile, script } of made) {
      try {
        fs.writeFileSync(cacheFile, script.createCachedData());
      } catch {}
    }
  });
}

async function start() {
  if (stale()) await build();
  cachePlaywrightCode();
  require(out).main(process.argv.slice(2));
}

start().catch((error) => {
  console.error(`vantoro: the preview could not be built: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
