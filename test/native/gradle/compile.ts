// Compiling as the app's Gradle build does: Kotlin at React Native's Kotlin version, Java at the
// level React Native's plugin sets, each artifact's stubs into a folder of their own, and each unit
// against only the folders its classpath names.
import { execFile } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { promisify } from 'node:util';
import { artifact, filesUnder, kRoot, stubClasspath } from './artifacts';
import { versionCatalog } from './units';

const run = promisify(execFile);
const kotlinHome = path.join(kRoot, 'node_modules/kotlin-compiler');

/** The Kotlin language and API level: React Native's catalogue, which Expo's root plugin passes on (2.2 on 0.88). */
export function kotlinLevel(): string {
  const [major, minor] = (versionCatalog().kotlin ?? '').split('.');
  return `${major}.${minor}`;
}

/** JdkConfiguratorUtils.kt: React Native's plugin sets Java 17 for every Android project. */
export const kJavaRelease = '17';

export interface Outcome {
  ok: boolean;
  /** What the compilers printed: empty when all is well. */
  output: string;
  /** The classes folder. */
  classes: string;
  /** What it was compiled against, for running it. */
  classpath?: string[];
}

async function tool(command: string, args: string[]): Promise<{ ok: boolean; output: string }> {
  try {
    const { stdout, stderr } = await run(command, args, { maxBuffer: 64 * 1024 * 1024 });
    return { ok: true, output: `${stdout}${stderr}`.trim() };
  } catch (error) {
    const failed = error as { stdout?: string; stderr?: string; message: string };
    return { ok: false, output: `${failed.stdout ?? ''}${failed.stderr ?? ''}`.trim() || failed.message };
  }
}

/**
 * A mixed source set as the Kotlin Gradle plugin compiles it: kotlinc reads the Java files for
 * resolution and writes the Kotlin classes, then javac compiles the Java files against them.
 */
export async function compileSources(sources: string[], classpath: string[], classes: string): Promise<Outcome> {
  fs.mkdirSync(classes, { recursive: true });
  const kotlin = sources.filter((file) => file.endsWith('.kt'));
  const java = sources.filter((file) => file.endsWith('.java'));
  const joined = (extra: string[]) => [...extra, ...classpath].join(path.delimiter);
  if (kotlin.length > 0) {
    const level = kotlinLevel();
    const args = ['-language-version', level, '-api-version', level, '-jvm-target', kJavaRelease, '-no-stdlib', '-no-reflect', '-nowarn'];
    const classArgs = classpath.length > 0 ? ['-cp', joined([])] : [];
    const kotlinc = await tool(path.join(kotlinHome, 'bin/kotlinc'), [...args, ...classArgs, '-d', classes, ...kotlin, ...java]);
    if (!kotlinc.ok || kotlinc.output !== '') return { ok: false, output: kotlinc.output, classes };
  }
  if (java.length > 0) {
    const args = ['--release', kJavaRelease, '-proc:none', '-nowarn', '-Xlint:none', '-XDsuppressNotes', '-encoding', 'UTF-8'];
    const javac = await tool('javac', [...args, '-cp', joined([classes]), '-d', classes, ...java]);
    if (!javac.ok || javac.output !== '') return { ok: false, output: javac.output, classes };
  }
  return { ok: true, output: '', classes };
}

/** Compiles each artifact once per run, after what its stubs need. */
export class ArtifactCompiler {
  private readonly done = new Map<string, Promise<string[]>>();

  constructor(private readonly into: string) {}

  /** The classpath entries (class folders and jars) of the artifacts named, compiling each first. */
  async classpath(names: string[]): Promise<string[]> {
    const entries = await Promise.all(names.map((name) => this.entry(name)));
    return [...new Set(entries.flat())];
  }

  private entry(name: string): Promise<string[]> {
    let pending = this.done.get(name);
    if (!pending) {
      pending = this.compile(name);
      this.done.set(name, pending);
    }
    return pending;
  }

  private async compile(name: string): Promise<string[]> {
    const found = artifact(name);
    // An artifact with nothing here gives the unit no classes: what it imports from it then fails.
    if (!found) return [];
    if (found.jar) return [path.join(kRoot, found.jar)];
    const sources = filesUnder(found.dir, ['.java', '.kt']);
    if (sources.length === 0) return [];
    const own = stubClasspath(name);
    const classpath = await this.classpath(own);
    const classes = path.join(this.into, name.replace(/[^\w.-]/g, '_'));
    const outcome = await compileSources(sources, classpath, classes);
    if (!outcome.ok) throw new Error(`the stubs of ${name} do not compile:\n${outcome.output}`);
    return [classes];
  }
}
