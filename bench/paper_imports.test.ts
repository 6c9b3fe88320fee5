// The release build imports each react-native-paper name from its own file: one name left on the
// package's index brings every component of the library into the Android bundle.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { transformFileSync } from '@babel/core';

const kRoot = resolve(__dirname, '..');
const kPhone = join(kRoot, 'src', 'phone');

const importersOfPaper = readdirSync(kPhone)
  .filter((name) => /\.tsx?$/.test(name) && !name.includes('.test.'))
  .filter((name) => /from 'react-native-paper'/.test(readFileSync(join(kPhone, name), 'utf8')));

function paperRequires(file: string): string[] {
  const output = transformFileSync(file, {
    cwd: kRoot,
    envName: 'production',
    caller: { name: 'metro', platform: 'android', bundler: 'metro' } as never,
  });
  return [...(output?.code ?? '').matchAll(/require\("(react-native-paper[^"]*)"\)/g)].map((m) => m[1]!);
}

describe('react-native-paper imports in a release bundle', () => {
  it('are found in the phone sources', () => {
    expect(importersOfPaper).toEqual(expect.arrayContaining(['main.tsx', 'screens.tsx', 'theme.ts']));
  });

  it.each(importersOfPaper)('%s imports no name through the package index', (name) => {
    const required = paperRequires(join(kPhone, name));
    expect(required.filter((specifier) => specifier === 'react-native-paper' || /\/index(\.js)?$/.test(specifier))).toEqual([]);
    for (const specifier of required) expect(() => require.resolve(specifier, { paths: [kRoot] })).not.toThrow();
  });
});
