#!/usr/bin/env node
// The one test command: type check, then every Jest project, then the closing count line
// that CI reads ("N passed, N failed"). Jest's own summary is not that line.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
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

const report = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'vantoro-jest-')), 'report.json');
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

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
