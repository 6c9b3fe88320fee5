// The native units the app ships or patches, each with the sources Gradle compiles for it and the
// compile classpath its build file and its plugins give it.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { apiClosure, filesUnder, kFramework, kRoot } from './artifacts';
import { type BuildFile, type Declared, type Outside, readBuildFile, readProperties } from './build_file';

export interface Unit {
  /** The Gradle project's name, as `project(':name')` names it. */
  name: string;
  /** Its android/ folder. */
  dir: string;
  /** The source folders of the variant Gradle builds, relative to `dir`. */
  sourceDirs: string[];
  /** Values of the library's own gradle.properties (prefixed names), for its build file. */
  properties: Record<string, string>;
}

const modules = (name: string) => path.join(kRoot, 'node_modules', name, 'android');

function catalogVersions(file: string): Record<string, string> {
  const toml = fs.readFileSync(path.join(kRoot, file), 'utf8');
  const versions = toml.split('[versions]')[1]?.split(/^\[/m)[0] ?? '';
  return Object.fromEntries([...versions.matchAll(/^([\w-]+)\s*=\s*"([^"]+)"/gm)].map((match) => [match[1], match[2]]));
}

/** React Native's version catalogue, which Expo's root project plugin copies into the root project's ext. */
export function versionCatalog(): Record<string, string> {
  return catalogVersions('node_modules/react-native/gradle/libs.versions.toml');
}

/**
 * The Kotlin Gradle plugin the app's build loads: the template asks for it without a version (unless
 * gradle.properties names android.kotlinVersion), so React Native's Gradle plugin, an included build,
 * brings the one its own catalogue names.
 */
export function loadedKotlinPlugin(): string | undefined {
  return catalogVersions('node_modules/@react-native/gradle-plugin/gradle/libs.versions.toml').kotlin;
}

/**
 * The root project's ext as ExpoRootProjectPlugin.kt sets it (setIfNotExist) from the catalogue. Its
 * kotlinVersion is the Kotlin Gradle plugin the build loads where there is one (KotlinVersions.kt
 * resolveKotlinVersion): gradle_build.test.ts holds that to the catalogue's.
 */
export function rootExt(): Record<string, string> & { kotlinVersion: string } {
  const catalog = versionCatalog();
  return {
    kotlinVersion: catalog.kotlin ?? '',
    compileSdkVersion: catalog.compileSdk ?? '',
    minSdkVersion: catalog.minSdk ?? '',
    targetSdkVersion: catalog.targetSdk ?? '',
  };
}

/** The template's gradle.properties: React Native's root plugin builds the new architecture only. */
export function newArchitecture(): boolean {
  const template = path.join(kRoot, 'node_modules/expo-template-bare-minimum/android/gradle.properties');
  return readProperties(fs.readFileSync(template, 'utf8')).newArchEnabled === 'true';
}

function libraryProperties(dir: string): Record<string, string> {
  const file = path.join(dir, 'gradle.properties');
  return fs.existsSync(file) ? readProperties(fs.readFileSync(file, 'utf8')) : {};
}

export function units(): Unit[] {
  const webView = modules('react-native-webview');
  return [
    {
      name: 'react-native-webview',
      dir: webView,
      // build.gradle: main gets src/newarch when newArchEnabled, src/oldarch otherwise.
      sourceDirs: ['src/main/java', newArchitecture() ? 'src/newarch' : 'src/oldarch'],
      properties: libraryProperties(webView),
    },
    {
      name: 'vantoro-web-hooks',
      dir: path.join(kRoot, 'modules/vantoro-web-hooks/android'),
      sourceDirs: ['src/main/java'],
      properties: {},
    },
    { name: 'expo-audio', dir: modules('expo-audio'), sourceDirs: ['src/main/java'], properties: {} },
    { name: 'expo-web-browser', dir: modules('expo-web-browser'), sourceDirs: ['src/main/java'], properties: {} },
  ];
}

export function unit(name: string): Unit {
  const found = units().find((each) => each.name === name);
  if (!found) throw new Error(`no unit ${name}`);
  return found;
}

export function buildFileOf(which: Unit, text?: string): BuildFile {
  const outside: Outside = { properties: which.properties, rootExt: rootExt() };
  return readBuildFile(text ?? fs.readFileSync(path.join(which.dir, 'build.gradle'), 'utf8'), outside);
}

// Gradle projects that are not compiled here stand as an artifact of stubs.
const kProjectArtifacts: Record<string, string> = { 'expo-modules-core': 'host.exp.exponent:expo-modules-core' };

/**
 * What the plugins add to the main compile. expo-module-gradle-plugin (ProjectConfiguration.kt):
 * compileOnly :expo-modules-core, implementation kotlin-stdlib-jdk7 and org.jetbrains:annotations:23.0.0,
 * and kotlin-android, whose plugin adds kotlin-stdlib (kotlin.stdlib.default.dependency).
 */
function pluginDependencies(build: BuildFile): Declared[] {
  const added: Declared[] = [];
  const maven = (group: string, name: string, version: string): Declared => ({
    configuration: 'implementation',
    kind: 'maven',
    group,
    name,
    version,
  });
  if (build.plugins.includes('expo-module-gradle-plugin')) {
    const kotlin = rootExt().kotlinVersion;
    added.push({ configuration: 'compileOnly', kind: 'project', path: 'expo-modules-core' });
    added.push(maven('org.jetbrains.kotlin', 'kotlin-stdlib-jdk7', kotlin), maven('org.jetbrains', 'annotations', '23.0.0'));
  }
  if (build.plugins.includes('expo-module-gradle-plugin') || build.plugins.includes('kotlin-android')) {
    added.push(maven('org.jetbrains.kotlin', 'kotlin-stdlib', rootExt().kotlinVersion));
  }
  return added;
}

/** React Native's Gradle plugin (DependencyUtils.kt) substitutes the deprecated react-native artifact. */
function substituted(coordinates: string, build: BuildFile): string {
  return build.plugins.includes('com.facebook.react') && coordinates === 'com.facebook.react:react-native'
    ? 'com.facebook.react:react-android'
    : coordinates;
}

export interface Classpath {
  /** Artifacts, by group:name, with what they export as api. */
  artifacts: string[];
  /** Other units whose own classes are on the classpath (never what they take as implementation). */
  units: string[];
  /** Every Maven dependency with a version, as declared, for checking against the artifact's version. */
  declared: Array<{ coordinates: string; version: string }>;
}

export function classpathOf(build: BuildFile): Classpath {
  const direct: string[] = [kFramework];
  const onUnits: string[] = [];
  const declared: Classpath['declared'] = [];
  const unitNames = new Set(units().map((each) => each.name));
  for (const dependency of [...build.dependencies, ...pluginDependencies(build)]) {
    if (dependency.kind === 'project') {
      if (unitNames.has(dependency.path)) onUnits.push(dependency.path);
      else direct.push(kProjectArtifacts[dependency.path] ?? `project:${dependency.path}`);
      continue;
    }
    const coordinates = substituted(`${dependency.group}:${dependency.name}`, build);
    direct.push(coordinates);
    declared.push({ coordinates, version: dependency.version });
  }
  return { artifacts: apiClosure([...new Set(direct)]), units: [...new Set(onUnits)], declared };
}

/** Every Java and Kotlin file Gradle compiles for the unit. */
export function sourcesOf(which: Unit): string[] {
  return which.sourceDirs.flatMap((dir) => filesUnder(path.join(which.dir, dir), ['.java', '.kt'])).sort();
}
