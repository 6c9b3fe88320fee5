// A unit compiled with what its build file gives it: the artifacts of its classpath, each compiled
// once, and the classes of the units it depends on, compiled first.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { type BuildFile, buildConfigSource } from './build_file';
import { generateCodegen } from './codegen';
import { ArtifactCompiler, compileSources, type Outcome } from './compile';
import { buildFileOf, classpathOf, newArchitecture, sourcesOf, type Unit, unit } from './units';

export class UnitCompiler {
  private readonly outcomes = new Map<string, Promise<Outcome>>();
  private readonly artifacts: ArtifactCompiler;

  constructor(private readonly work: string) {
    this.artifacts = new ArtifactCompiler(path.join(work, 'artifacts'));
  }

  /** The unit as installed, compiled once. */
  compiled(name: string): Promise<Outcome> {
    let pending = this.outcomes.get(name);
    if (!pending) {
      pending = this.compile(unit(name), path.join(this.work, 'units', name));
      this.outcomes.set(name, pending);
    }
    return pending;
  }

  /** The unit with another build file or other sources, into a folder of the caller's. */
  async compile(which: Unit, into: string, options: { buildFile?: string; sources?: string[] } = {}): Promise<Outcome> {
    const buildFile = options.buildFile ?? fs.readFileSync(path.join(which.dir, 'build.gradle'), 'utf8');
    const build = buildFileOf(which, buildFile);
    const classpath = classpathOf(build);
    const onUnits = await Promise.all(classpath.units.map((name) => this.compiled(name)));
    const failed = onUnits.find((outcome) => !outcome.ok);
    if (failed) return { ok: false, output: `a unit it depends on does not compile:\n${failed.output}`, classes: '' };
    const entries = [...(await this.artifacts.classpath(classpath.artifacts)), ...onUnits.map((outcome) => outcome.classes)];
    const sources = [...(options.sources ?? sourcesOf(which)), ...this.generated(build, buildFile, into)];
    return { ...(await compileSources(sources, entries, path.join(into, 'classes'))), classpath: entries };
  }

  /** What the plugins write before the compile: React Native's codegen, the Android plugin's BuildConfig. */
  private generated(build: BuildFile, buildFile: string, into: string): string[] {
    const codegen = build.plugins.includes('com.facebook.react') ? generateCodegen(path.join(into, 'codegen')) : [];
    const config = buildConfigSource(buildFile, newArchitecture());
    if (config === null) return codegen;
    const file = path.join(into, 'buildConfig', 'BuildConfig.java');
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, config);
    return [...codegen, file];
  }
}
