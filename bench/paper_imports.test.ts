// The release build imports each react-native-paper name from its own file: one name left on the
// package's index brings every component of the library into the Android bundle.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { transformFileSync, transformSync } from '@babel/core';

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
    // The app's screens draw without paper; the theme keeps its type only.
    expect(importersOfPaper).toEqual(expect.arrayContaining(['theme.ts']));
  });

  it.each(importersOfPaper)('%s imports no name through the package index', (name) => {
    const required = paperRequires(join(kPhone, name));
    expect(required.filter((specifier) => specifier === 'react-native-paper' || /\/index(\.js)?$/.test(specifier))).toEqual([]);
    for (const specifier of required) expect(() => require.resolve(specifier, { paths: [kRoot] })).not.toThrow();
  });
});

// A namespace import keeps every export of the module it names: tree shaking cannot see which
// members are read. expo-notifications by namespace was 36 KiB of the bundle, paper's MD2 palette
// behind shadow.js 23 KiB.
describe('namespace imports in a release bundle', () => {
  const release = (code: string, filename: string) =>
    transformSync(code, {
      cwd: kRoot,
      filename,
      envName: 'production',
      caller: { name: 'metro', platform: 'android', bundler: 'metro', supportsStaticESM: true } as never,
    })?.code ?? '';
  const inPaper = join(kRoot, 'node_modules', 'react-native-paper', 'lib', 'module', 'styles', 'example.js');

  it.each(readdirSync(kPhone).filter((name) => /\.tsx?$/.test(name) && !name.includes('.test.')))(
    'phone source %s takes no package by namespace',
    (name) => {
      const code = release(readFileSync(join(kPhone, name), 'utf8'), join(kPhone, name));
      expect(code.match(/import\s*\*\s*as\s+\w+\s+from\s*['"](?!\.)[^'"]+['"]/g) ?? []).toEqual([]);
    },
  );

  it("paper's shadow.js reads the one palette colour it uses by name", () => {
    const shadow = require.resolve('react-native-paper/lib/module/styles/shadow.js', { paths: [kRoot] });
    const code = release(readFileSync(shadow, 'utf8'), shadow);
    expect(code).toMatch(/import\s*\{\s*black as (\w+)\s*\}\s*from\s*'\.\/themes\/v2\/colors'/);
    expect(code).not.toMatch(/MD2Colors\./);
  });

  it.each([
    ['a member read', "import * as N from 'm'; const c = [N.a, N.b, N.a];", "import{a as _N_a,b as _N_b}from'm';var c=[_N_a,_N_b,_N_a];"],
    ['a method call, whose this would change', "import * as N from 'm'; N.f();", "import*as N from'm';N.f();"],
    ['the namespace passed on', "import * as N from 'm'; g(N);", "import*as N from'm';g(N);"],
    ['a computed member', "import * as N from 'm'; const c = N['a'];", "import*as N from'm';var c=N['a'];"],
    ['one plain read beside a call', "import * as N from 'm'; const c = N.a; N.f();", "import*as N from'm';var c=N.a;N.f();"],
  ])('in paper, a namespace with %s', (_case, source, expected) => {
    expect(release(source, inPaper)).toBe(expected);
  });

  it('outside paper, a namespace is left alone', () => {
    expect(release("import * as N from 'm'; const c = N.a;", join(kRoot, 'src', 'example.ts'))).toMatch(/import\s*\*\s*as N/);
  });
});
