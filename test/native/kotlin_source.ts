// Reading the module's Kotlin and the installed Android sources as text: what the module declares to
// JavaScript, what it imports, and where an imported name is declared.
import * as fs from 'node:fs';
import * as path from 'node:path';

export interface DeclaredFunction {
  name: string;
  /** Parameters JavaScript passes (a trailing Promise is the module's own). */
  arity: number;
}

/** Splits at the commas outside angle brackets and parentheses. */
function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let current = '';
  for (const char of text) {
    if (char === '<' || char === '(') depth += 1;
    if (char === '>' || char === ')') depth -= 1;
    if (char === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else {
      current += char;
    }
  }
  if (current.trim() !== '') parts.push(current);
  return parts.map((part) => part.trim());
}

/** A capture group of a match (an empty text where it did not take part). */
export function group(match: RegExpMatchArray, index: number): string {
  return match[index] ?? '';
}

function stringLiterals(text: string): string[] {
  return [...text.matchAll(/"([^"\\]*)"/g)].map((match) => group(match, 1));
}

export function declaredEvents(kotlin: string): string[] {
  return [...kotlin.matchAll(/\bEvents\(([^)]*)\)/g)].flatMap((match) => stringLiterals(group(match, 1)));
}

export function sentEvents(kotlin: string): string[] {
  return [...kotlin.matchAll(/\bsendEvent\(\s*"([^"]+)"/g)].map((match) => group(match, 1));
}

export function declaredFunctions(kotlin: string): DeclaredFunction[] {
  return [...kotlin.matchAll(/\b(?:Async)?Function\("([^"]+)"\)\s*\{([^{}]*?)->/g)].map((match) => {
    const params = splitTopLevel(group(match, 2)).filter((param) => !/:\s*Promise$/.test(param));
    return { name: group(match, 1), arity: params.length };
  });
}

export function imports(kotlin: string): string[] {
  return [...kotlin.matchAll(/^import\s+([\w.]+)/gm)].map((match) => group(match, 1));
}

function declares(source: string, name: string): boolean {
  const kotlin = new RegExp(
    `\\b(?:class|interface|object|typealias|fun)\\s+(?:<[^>]*>\\s*)?(?:[\\w.]+\\.)?${name}\\b`,
  );
  return kotlin.test(source);
}

/** Whether a file directly under a source root's package folder declares the imported name. */
export function declaredUnder(roots: string[], qualifiedName: string): boolean {
  const parts = qualifiedName.split('.');
  const name = parts.pop() as string;
  const packageName = parts.join('.');
  return roots.some((root) => {
    const folder = path.join(root, ...parts);
    if (!fs.existsSync(folder)) return false;
    return fs
      .readdirSync(folder)
      .filter((file) => file.endsWith('.kt') || file.endsWith('.java'))
      .some((file) => {
        const source = fs.readFileSync(path.join(folder, file), 'utf8');
        const declaredPackage = /^package\s+([\w.]+)/m.exec(source)?.[1];
        return declaredPackage === packageName && declares(source, name);
      });
  });
}

/** Names a stub file declares: its classes, interfaces, functions and properties. */
export function stubNames(stub: string): string[] {
  const names = [...stub.matchAll(/\b(?:fun\s+interface|class|interface|fun|val)\s+(?:<[^>]*>\s*)?(?:[\w.]+\.)?(\w+)/g)].map(
    (match) => group(match, 1),
  );
  return [...new Set(names)];
}

/** Whether a real source declares a name: a Kotlin declaration or, in Java, a type or a method. */
export function realDeclares(source: string, name: string): boolean {
  if (declares(source, name)) return true;
  if (new RegExp(`\\bval\\s+${name}\\b`).test(source)) return true;
  return new RegExp(`\\b(?:enum\\s+|@interface\\s+)${name}\\b|[\\w>\\]]\\s+${name}\\s*\\(`).test(source);
}
