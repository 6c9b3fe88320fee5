// A stub of a class whose source is in node_modules may declare only what that source declares,
// with the same header. Each stub file names its source on its first line.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { type Artifact, filesUnder, kRoot } from './artifacts';
import { type ClassDeclaration } from './declarations';
import { javaDeclarations } from './java_declarations';
import { kotlinDeclarations } from './kotlin_declarations';

type Declarations = Array<ClassDeclaration & { supertypes: string[] }>;

export function declarationsOf(file: string, text: string): Declarations {
  return file.endsWith('.kt') ? kotlinDeclarations(text) : javaDeclarations(text);
}

/** Where a stub and its source part: one line for each member or class the source does not declare so. */
export function differences(stubFile: string, stub: string, sourceFile: string, source: string): string[] {
  if (path.extname(stubFile) !== path.extname(sourceFile)) return [`${stubFile}: written in another language than ${sourceFile}`];
  const real = new Map(declarationsOf(sourceFile, source).map((declaration) => [declaration.name, declaration]));
  const found: string[] = [];
  for (const declared of declarationsOf(stubFile, stub)) {
    const label = declared.name || '(top level)';
    const original = real.get(declared.name);
    if (!original) {
      if (declared.name !== '' || declared.members.length > 0) found.push(`${label}: no such class in the source`);
      continue;
    }
    if (declared.header !== original.header) found.push(`${label}: "${declared.header}" where the source has "${original.header}"`);
    const extra = declared.supertypes.filter((type) => !original.supertypes.includes(type));
    if (extra.length > 0) found.push(`${label}: supertypes ${extra.join(', ')} that the source does not have`);
    // A class's superclass (Java's extends, Kotlin's constructor call) may not be left out: overrides depend on it.
    const superclass = original.supertypes[0];
    if (superclass && /\bclass\b/.test(original.header) && !declared.supertypes.includes(superclass) && isClassSuper(source, superclass)) {
      found.push(`${label}: leaves out the superclass ${superclass}`);
    }
    for (const member of declared.members) {
      const same = original.members.filter((each) => each.key === member.key);
      if (same.length === 0) found.push(`${label}: ${member.key} is not in the source`);
      else if (!same.some((each) => each.header === member.header || each.inferred)) {
        found.push(`${label}: "${member.header}" where the source has "${same.map((each) => each.header).join('" or "')}"`);
      }
    }
  }
  return found;
}

/** Java lists its superclass after extends; Kotlin calls its superclass's constructor. */
function isClassSuper(source: string, superclass: string): boolean {
  const simple = superclass.replace(/<.*$/, '');
  return new RegExp(`\\bextends\\s+(?:[\\w.]+\\.)?${simple}\\b|:\\s*(?:[^{]*,\\s*)?(?:[\\w.]+\\.)?${simple}(?:<[^>]*>)?\\(`).test(source);
}

/** The source file a stub names on its first line, under the artifact's source root. */
export function sourceOf(stubText: string, root: string): string | null {
  const named = /^\/\/ (\S+\.(?:java|kt))\s*$/m.exec(stubText.split('\n')[0] ?? '');
  return named?.[1] ? path.join(kRoot, root, named[1]) : null;
}

/** Every difference between an artifact's stubs and the installed sources they copy. */
export function artifactDifferences(artifact: Artifact): string[] {
  if (!artifact.checkedAgainst) return [];
  const root = artifact.checkedAgainst;
  return filesUnder(artifact.dir, ['.java', '.kt']).flatMap((file) => {
    const stub = fs.readFileSync(file, 'utf8');
    const relative = path.relative(artifact.dir, file);
    const source = sourceOf(stub, root);
    if (!source) return [`${relative}: its first line does not name its source`];
    if (!fs.existsSync(source)) return [`${relative}: names ${path.relative(kRoot, source)}, which is not installed`];
    return differences(relative, stub, source, fs.readFileSync(source, 'utf8'));
  });
}

/** A stub of a class outside node_modules names its artifact, version, source file and commit. */
export function headerProblems(artifact: Artifact): string[] {
  if (artifact.checkedAgainst || artifact.jar) return [];
  const expected = `${artifact.artifact} ${artifact.version} from `;
  return filesUnder(artifact.dir, ['.java', '.kt']).flatMap((file) => {
    const first = fs.readFileSync(file, 'utf8').split('\n')[0] ?? '';
    const ok = first.startsWith(`// ${expected}`) && /\S+ \S+\.(?:java|kt|xml) @ [0-9a-f]{40}\b/.test(first.slice(3 + expected.length));
    return ok ? [] : [`${path.relative(artifact.dir, file)}: "${first}"`];
  });
}
