// The Node versions the READMEs name install every locked package without an engines warning:
// React Native and Metro want 20.19.4 or 22.13, and a package that wants 22 alone (as
// @supabase/auth-js does from 2.110) must not come in while the READMEs promise 20.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// npm's own range reader, installed with the toolchain (no types of its own here).
const semver = require('semver') as {
  satisfies(version: string, range: string): boolean;
  coerce(text: string): { version: string } | null;
};

const kRoot = join(__dirname, '..', '..');
const read = (path: string) => readFileSync(join(kRoot, path), 'utf8');

/** Each "Node 20.19.4+" a README names: the lowest version of a line it promises. */
function promised(): string[] {
  const text = read('README.md') + read('src/page/README.md');
  return [...text.matchAll(/\b(\d+\.\d+(?:\.\d+)?)\+/g)].map((match) => semver.coerce(match[1]!)!.version);
}

describe('the Node versions of the READMEs', () => {
  const lock = JSON.parse(read('package-lock.json')) as { packages: Record<string, { engines?: unknown }> };
  const wanted = Object.entries(lock.packages).flatMap(([path, entry]) => {
    const engines = entry.engines;
    const node = engines && typeof engines === 'object' && !Array.isArray(engines) ? (engines as { node?: unknown }).node : undefined;
    return typeof node === 'string' ? [[path, node] as const] : [];
  });

  it('name 20.19.4 and 22.13', () => {
    expect(promised()).toEqual(['20.19.4', '22.13.0', '20.19.4', '22.13.0']);
  });

  it.each(['20.19.4', '22.13.0'])('%s satisfies the engines of every locked package', (version) => {
    expect(wanted.filter(([, range]) => !semver.satisfies(version, range))).toEqual([]);
  });
});
