// The app's patch of expo-web-browser, as installed: no Android build runs here, so the patched
// lines are what shows that the sign-in tab opens in the Custom Tabs session that the warm-up
// prepared (androidx.browser CustomTabsIntent.Builder(session) sends the intent to that session's
// browser with its binder), and without one as before. A library update that moves them makes
// patch-package fail; an install without the patch fails here.
import * as fs from 'node:fs';
import * as path from 'node:path';

const root = path.resolve(__dirname, '../..');
const pkg = path.join(root, 'node_modules/expo-web-browser');
const kotlin = 'android/src/main/java/expo/modules/webbrowser';
const read = (file: string) => fs.readFileSync(path.join(pkg, file), 'utf8');
const patchFile = path.join(root, 'patches', `expo-web-browser+${JSON.parse(read('package.json')).version}.patch`);

describe('the expo-web-browser patch', () => {
  it.each([
    [
      'a tab opened without headers is built in the prepared session when there is one, and in none otherwise',
      `${kotlin}/WebBrowserModule.kt`,
      /if \(headers == null\) \{\n(\s*\/\/.*\n)*\s*promise\.resolve\(open\(connectionHelper\.sessionFor\(options\.browserPackage\)\)\)\n/,
    ],
    [
      "the library's builder takes the session it is given, and names no package of its own then",
      `${kotlin}/WebBrowserModule.kt`,
      /fun createCustomTabsIntent\(options: OpenBrowserOptions, session: CustomTabsSession\?\): CustomTabsIntent \{\n\s*val builder = CustomTabsIntent\.Builder\(session\)\n[^]*if \(session == null && !TextUtils\.isEmpty\(packageName\)\) \{\n\s*intent\.setPackage\(packageName\)/,
    ],
    [
      'the session that mayInitWithUrl asked for is kept as it is made',
      `${kotlin}/CustomTabsConnectionHelper.kt`,
      /val session = client\.newSession\(null\)\n\s*preparedSession = session\n\s*sessionActions\.setClient\(session\)/,
    ],
    [
      'a session serves a tab of its own browser only',
      `${kotlin}/CustomTabsConnectionHelper.kt`,
      /return session\.takeIf \{ packageName\.isNullOrEmpty\(\) \|\| packageName == currentPackageName \}/,
    ],
    [
      'a connection that goes takes its session with it',
      `${kotlin}/CustomTabsConnectionHelper.kt`,
      /currentPackageName = null\n\s*preparedSession = null\n/,
    ],
    [
      'the session is read across threads under the lock that guards the rest of the connection',
      `${kotlin}/CustomTabsConnectionHelper.kt`,
      /@Synchronized\n\s*fun sessionFor\(packageName: String\?\): CustomTabsSession\? \{/,
    ],
  ])('is installed: %s', (_what, file, pattern) => {
    expect(read(file)).toMatch(pattern);
  });

  it('is the one that npm install applies, for the installed version, and changes only the intent and the helper', () => {
    const patch = fs.readFileSync(patchFile, 'utf8');
    const files = [...patch.matchAll(/^\+\+\+ b\/node_modules\/expo-web-browser\/(\S+)$/gm)].map((match) => match[1]);
    expect(files).toEqual([`${kotlin}/CustomTabsConnectionHelper.kt`, `${kotlin}/WebBrowserModule.kt`]);
    expect(patch).toMatch(/^-\s*promise\.resolve\(open\(null\)\)\n(\+.*\n)+/m);
  });
});
