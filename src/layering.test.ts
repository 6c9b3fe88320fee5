import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// System code runs on both platforms, and page code goes into the member site's bundle: an import
// of a platform there would break one platform's build, or ship app code to the page.
const kPlatformPackage = /^(?:react|react-native|react-native-[\w-]+|@react-native[\w-]*\/.*|expo|expo-[\w-]+|@expo\/.*|playwright-core)(?:\/.*)?$/;

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/^\s*(?:import|export)\b[^'"]*?from\s+['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)/gm)].map((m) => (m[1] ?? m[2] ?? m[3])!);
}

const sources = (dir: string) =>
  readdirSync(join(__dirname, dir))
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => join(dir, name));

describe('the layers of the code', () => {
  it.each(sources('.'))('system module %s imports no platform and neither platform folder', (file) => {
    const bad = importsOf(join(__dirname, file)).filter((from) => kPlatformPackage.test(from) || /^\.\/(?:phone|desktop)\//.test(from));
    expect(bad).toEqual([]);
  });

  it.each(sources('page'))('page module %s imports nothing but its own folder', (file) => {
    const bad = importsOf(join(__dirname, file)).filter((from) => !from.startsWith('./'));
    expect(bad).toEqual([]);
  });
});
