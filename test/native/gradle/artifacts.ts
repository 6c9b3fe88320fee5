// The artifacts a unit compiles against, each a folder of stubs (or a real jar) under
// test/native/artifacts/, and what each gives its consumers' compile classpath.
import * as fs from 'node:fs';
import * as path from 'node:path';

export const kRoot = path.resolve(__dirname, '../../..');
export const kArtifactsDir = path.join(kRoot, 'test/native/artifacts');
/** The Android framework: android.jar at the app's compileSdk, on every Android library's classpath. */
export const kFramework = 'android';

export interface Artifact {
  /** Maven group:name, or `android` for the framework. */
  artifact: string;
  version: string;
  /** What its published metadata gives a consumer's compile classpath. */
  api: string[];
  /** What its stubs need to compile that a consumer does not get. */
  needs: string[];
  /** Where the version and the api list were read. */
  read: string;
  /** A real jar instead of stubs, relative to the project's root. */
  jar?: string;
  /** For stubs of classes whose source is in node_modules: that source root. */
  checkedAgainst?: string;
  /** The stubs' folder. */
  dir: string;
}

let loaded: Map<string, Artifact> | null = null;

export function artifacts(): Map<string, Artifact> {
  if (loaded) return loaded;
  loaded = new Map();
  for (const entry of fs.readdirSync(kArtifactsDir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const dir = path.join(kArtifactsDir, entry.name);
    const file = path.join(dir, 'artifact.json');
    const read = JSON.parse(fs.readFileSync(file, 'utf8')) as Omit<Artifact, 'dir' | 'api' | 'needs'> & Partial<Artifact>;
    loaded.set(read.artifact, { ...read, api: read.api ?? [], needs: read.needs ?? [], dir });
  }
  return loaded;
}

export function artifact(coordinates: string): Artifact | undefined {
  return artifacts().get(coordinates);
}

/** The artifacts named and everything they export as api, transitively; unknown ones are kept by name. */
export function apiClosure(names: string[]): string[] {
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const exported of artifact(name)?.api ?? []) visit(exported);
  };
  names.forEach(visit);
  return [...seen];
}

/** What an artifact's own stubs compile against: the framework, its api and needs, and their api. */
export function stubClasspath(name: string): string[] {
  const own = artifact(name);
  if (!own) throw new Error(`no artifact ${name} under test/native/artifacts`);
  const direct = [...own.api, ...own.needs];
  return apiClosure(name === kFramework ? direct : [kFramework, ...direct]).filter((entry) => entry !== name);
}

/** Every source file of a folder, at any depth. */
export function filesUnder(dir: string, endings: string[]): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, endings);
    return endings.some((ending) => entry.name.endsWith(ending)) ? [full] : [];
  });
}
