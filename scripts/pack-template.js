#!/usr/bin/env node
// Packs the installed expo-template-bare-minimum (a dev dependency pinned to the SDK's own version)
// into node_modules/.cache/expo-template-bare-minimum.tgz: `expo prebuild --template` takes a
// tarball or a registry name, and reads a folder path as a GitHub repository. Run after every
// install (postinstall, so the build service has it too) and by `npm run prebuild:android`.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const template = path.join(root, 'node_modules', 'expo-template-bare-minimum');
const out = path.join(root, 'node_modules', '.cache', 'expo-template-bare-minimum.tgz');

if (!fs.existsSync(path.join(template, 'package.json'))) {
  // An install without dev dependencies builds nothing native.
  console.log('expo-template-bare-minimum is not installed: no template packed');
  process.exit(0);
}
// npm runs this with its own entry point in npm_execpath; on its own, the npm on PATH.
const npmCli = process.env.npm_execpath;
const [command, prefix] = npmCli && /npm-cli\.js$/.test(npmCli) ? [process.execPath, [npmCli]] : ['npm', []];
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'vantoro-template-'));
try {
  const args = [...prefix, 'pack', template, '--pack-destination', scratch, '--ignore-scripts', '--offline', '--json'];
  const [packed] = JSON.parse(execFileSync(command, args, { cwd: root, encoding: 'utf8' }));
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.copyFileSync(path.join(scratch, packed.filename), out);
  console.log(`packed ${packed.id} into ${path.relative(root, out)}`);
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
