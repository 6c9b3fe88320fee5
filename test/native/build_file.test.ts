// Reading a library's build.gradle as Gradle reads its dependencies and plugins.
import { readBuildFile } from './gradle/build_file';
import { buildFileOf, classpathOf, unit } from './gradle/units';

/**
 * The two sources disagree on purpose. kotlinVersion is in both, so a result of 2.1.20 rather than
 * 1.6.0 shows that the root project's ext wins; webkitVersion is only a library property, so
 * 1.14.0 shows the fallback.
 */
const outside = { properties: { Lib_webkitVersion: '1.14.0', Lib_kotlinVersion: '1.6.0' }, rootExt: { kotlinVersion: '2.1.20' } };

describe('a build file as Gradle reads it', () => {
  it.each([
    [
      'a single-quoted coordinate',
      "dependencies {\n  implementation 'com.facebook.react:react-native:+'\n}",
      'implementation com.facebook.react:react-native:+',
    ],
    ['a project', "dependencies {\n  implementation project(':react-native-webview')\n}", 'implementation :react-native-webview'],
    [
      'a local def',
      'dependencies {\n  def v = "1.9.0"\n  api "androidx.media3:media3-session:$v"\n}',
      'api androidx.media3:media3-session:1.9.0',
    ],
    [
      "the root project's ext with a default",
      "dependencies {\n  implementation \"androidx.webkit:webkit:${rootProject.ext.has('webkitVersion') ? rootProject.ext.get('webkitVersion') : '1.14.0'}\"\n}",
      'implementation androidx.webkit:webkit:1.14.0',
    ],
    [
      "the root project's ext over the library's property",
      "buildscript {\n  ext.safeExtGet = {prop -> rootProject.ext.has(prop) ? rootProject.ext.get(prop) : project.properties['Lib_' + prop] }\n  dependencies { classpath 'x:y:1' }\n}\ndependencies {\n  implementation \"org.jetbrains.kotlin:kotlin-stdlib:${safeExtGet('kotlinVersion')}\"\n  implementation \"androidx.webkit:webkit:${safeExtGet('webkitVersion')}\"\n}",
      'implementation org.jetbrains.kotlin:kotlin-stdlib:2.1.20\nimplementation androidx.webkit:webkit:1.14.0',
    ],
    [
      'test and comment lines left out',
      "dependencies {\n  // implementation 'a:b:1'\n  testImplementation 'c:d:2'\n  compileOnly 'e:f:3'\n}",
      'compileOnly e:f:3',
    ],
  ])('reads %s', (_what, text, expected) => {
    // Flattens each dependency to one line that keeps its configuration, so reading an api
    // dependency as implementation fails the row. A project's path is held without its leading
    // colon, which is put back here.
    const read = readBuildFile(text, outside).dependencies.map((each) =>
      each.kind === 'project' ? `${each.configuration} :${each.path}` : `${each.configuration} ${each.group}:${each.name}:${each.version}`,
    );
    // The whole list is compared, in order, so an extra entry fails as well: the buildscript's
    // classpath 'x:y:1' or the testImplementation line must not show up.
    expect(read.join('\n')).toBe(expected);
  });

  it('refuses an expression it cannot resolve rather than guess a version', () => {
    // The text is in single quotes, so the placeholder reaches the reader unexpanded. The name is
    // neither a local def nor in either part of the outside values.
    expect(() => readBuildFile('dependencies {\n  implementation "a:b:${unknownVersion}"\n}', outside)).toThrow(/cannot resolve/);
  });

  // In the second row one plugin is applied inside an if whose condition has no value here; it is
  // expected in the list all the same, in the order of the text.
  it.each([
    ["plugins { id 'com.android.library'\n  id 'expo-module-gradle-plugin' }", ['com.android.library', 'expo-module-gradle-plugin']],
    [
      "apply plugin: 'com.android.library'\nif (x) {\n    apply plugin: 'com.facebook.react'\n}",
      ['com.android.library', 'com.facebook.react'],
    ],
  ])('reads the plugins of %j', (text, plugins) => {
    expect(readBuildFile(text, outside).plugins).toEqual(plugins);
  });
});

describe("the units' classpaths", () => {
  it("gives the web view library react-android for its deprecated react-native coordinate, and nothing of React Native's own implementation", () => {
    // Runs on the library's own build file, not on a sample text, so a change in what that library
    // declares can change this result. Artifacts are named by group and name, without a version.
    const { artifacts } = classpathOf(buildFileOf(unit('react-native-webview')));
    expect(artifacts).toContain('com.facebook.react:react-android');
    expect(artifacts).not.toContain('com.facebook.react:react-native');
  });

  it('gives an Expo module expo-modules-core only through the plugin, as compileOnly, and the web view library its own classes alone', () => {
    const read = buildFileOf(unit('vantoro-web-hooks'));
    // This check and the one on the artifacts work as a pair: the build file's own dependencies do
    // not name the project, yet the classpath holds it, so it must have come by another way than a
    // declared project dependency.
    expect(read.dependencies.some((each) => each.kind === 'project' && each.path === 'expo-modules-core')).toBe(false);
    const classpath = classpathOf(read);
    expect(classpath.artifacts).toContain('host.exp.exponent:expo-modules-core');
    // An exact match: one more project on the classpath would fail it, and expo-modules-core
    // counts among the artifacts, not here.
    expect(classpath.units).toEqual(['react-native-webview']);
  });
});
