#!/usr/bin/env node
// The one test command: type checks, lint and format check, then every Jest project, then the closing count line
// that CI reads ("N passed, N failed"). Jest's own summary is not that line.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

// Node 22's compile cache, which tsc and prettier switch on whenever Node has it, is written to
// node-compile-cache in the temporary folder and never removed: the test command leaves that
// folder as it found it, so what it runs goes without the cache (a fraction of a second for tsc).
const env = { ...process.env, NODE_DISABLE_COMPILE_CACHE: '1' };

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  return result.status ?? 1;
}

let failed = 0;
let passed = 0;

console.log('> tsc --noEmit');
// A type error is one failure; a clean check adds no test to the count.
if (run(bin('tsc'), ['--noEmit']) !== 0) failed += 1;
// The page's own code, against the DOM alone: it runs in the page, not in Node or React Native.
console.log('> tsc --noEmit -p src/page_side/scripts');
if (run(bin('tsc'), ['--noEmit', '-p', path.join('src', 'page_side', 'scripts')]) !== 0) failed += 1;
// Lint and format, each one failure like a type check. A warning fails too: one left standing
// would be one more each time, and no one reads a list that never empties.
console.log('> eslint . --max-warnings 0');
const lintStart = process.hrtime.bigint();
if (run(bin('eslint'), ['.', '--max-warnings', '0']) !== 0) failed += 1;
console.log(`eslint took ${(Number(process.hrtime.bigint() - lintStart) / 1e9).toFixed(1)} s`);
console.log('> prettier --check .');
if (run(bin('prettier'), ['--check', '.']) !== 0) failed += 1;

const reportDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantoro-jest-'));
const report = path.join(reportDir, 'report.json');
const jestStatus = run(bin('jest'), ['--json', `--outputFile=${report}`, ...process.argv.slice(2)]);
if (fs.existsSync(report)) {
  const results = JSON.parse(fs.readFileSync(report, 'utf8'));
  passed += results.numPassedTests;
  failed += results.numFailedTests;
  // A suite that fails to load has no failed test of its own; count it so the line cannot lie.
  failed += results.testResults.filter((suite) => suite.status === 'failed' && suite.assertionResults.length === 0).length;
} else {
  failed += 1;
}
if (jestStatus !== 0 && failed === 0) failed += 1;
fs.rmSync(reportDir, { recursive: true, force: true });

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
