// Reading the module's Kotlin and the installed Android sources as text: what the module declares to
// JavaScript, what it imports, and where an imported name is declared.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { closing, splitTopLevel } from './gradle/declarations';

export interface DeclaredFunction {
  name: string;
  /** Parameters JavaScript passes (a trailing Promise is the module's own). */
  arity: number;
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
  // A lambda without an arrow before its first brace takes no parameters.
  return [...kotlin.matchAll(/\b(?:Async)?Function\("([^"]+)"\)\s*\{(?:([^{}]*?)->)?/g)].map((match) => {
    const params = splitTopLevel(group(match, 2)).filter((param) => !/:\s*Promise$/.test(param));
    return { name: group(match, 1), arity: params.length };
  });
}

export function imports(kotlin: string): string[] {
  return [...kotlin.matchAll(/^import\s+([\w.]+)/gm)].map((match) => group(match, 1));
}

function declares(source: string, name: string): boolean {
  const kotlin = new RegExp(`\\b(?:class|interface|object|typealias|fun|enum)\\s+(?:<[^>]*>\\s*)?(?:[\\w.]+\\.)?${name}\\b`);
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

/** The text with comments and string literals blanked out (same length, so offsets still hold). */
export function codeOnly(kotlin: string): string {
  return kotlin.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*|"(?:[^"\\\n]|\\.)*"/g, (text) => text.replace(/[^\n]/g, ' '));
}

// The Build.VERSION_CODES the module may name in a guard.
const versionCodes: Record<string, number> = { M: 23, N: 24, O: 26, P: 28, Q: 29, R: 30, S: 31, TIRAMISU: 33, UPSIDE_DOWN_CAKE: 34 };

export interface SdkGuard {
  level: number;
  start: number;
  end: number;
}

/**
 * The stretches of code that run only from an API level on: the block of
 * `if (Build.VERSION.SDK_INT >= X) { … }`, or its single statement up to the end of the line.
 * An else branch is not guarded.
 */
export function sdkGuards(kotlin: string): SdkGuard[] {
  const code = codeOnly(kotlin);
  const pattern = /\bif\s*\(\s*Build\.VERSION\.SDK_INT\s*>=\s*(?:Build\.VERSION_CODES\.(\w+)|(\d+))\s*\)\s*/g;
  return [...code.matchAll(pattern)].flatMap((match) => {
    const level = match[1] ? versionCodes[match[1]] : Number(match[2]);
    if (!level) return [];
    const start = (match.index ?? 0) + match[0].length;
    const end = code[start] === '{' ? closing(code, start) : code.indexOf('\n', start) < 0 ? code.length : code.indexOf('\n', start);
    return [{ level, start, end }];
  });
}

/**
 * Where the code uses a listed platform name: `Owner.NAME` for a class or field
 * ("android.provider.MediaStore.Downloads" is "MediaStore.Downloads"), and a call `.name(` with as
 * many arguments as the signature for a method ("….registerReceiver(A, B, int)").
 */
export function usesOf(kotlin: string, listed: string): number[] {
  const code = codeOnly(kotlin);
  const method = /^(.*)\.(\w+)\(([^)]*)\)$/.exec(listed);
  if (method) {
    const arity = group(method, 3).trim() === '' ? 0 : group(method, 3).split(',').length;
    return [...code.matchAll(new RegExp(`\\.${group(method, 2)}\\s*\\(`, 'g'))]
      .filter((match) => {
        const open = (match.index ?? 0) + match[0].length - 1;
        const args = code.slice(open + 1, closing(code, open));
        return (args.trim() === '' ? 0 : splitTopLevel(args).length) === arity;
      })
      .map((match) => match.index ?? 0);
  }
  const token = listed.split('.').slice(-2).join('\\.');
  return [...code.matchAll(new RegExp(`\\b${token}\\b`, 'g'))].map((match) => match.index ?? 0);
}

/** The uses of a listed name that no guard of at least its level covers. */
export function unguardedUses(kotlin: string, listed: string, level: number): number[] {
  const guards = sdkGuards(kotlin);
  return usesOf(kotlin, listed).filter((at) => !guards.some((guard) => guard.level >= level && guard.start <= at && at < guard.end));
}

const viewBlock = /\bView\(\w+::class\)\s*\{/g;

/** The module's own declarations: the text without its `View(…::class) { … }` blocks. */
export function moduleLevel(kotlin: string): string {
  const code = codeOnly(kotlin);
  let out = '';
  let from = 0;
  for (const match of code.matchAll(viewBlock)) {
    const open = (match.index ?? 0) + match[0].length - 1;
    out += kotlin.slice(from, match.index);
    from = closing(code, open) + 1;
  }
  return out + kotlin.slice(from);
}

/** The bodies of the functions (`fun name(…) … { … }`) whose code contains `text`. */
export function functionsContaining(kotlin: string, text: string): Array<{ name: string; body: string }> {
  const code = codeOnly(kotlin);
  return [...code.matchAll(/\bfun\s+(\w+)\s*\([^{=]*\{/g)].flatMap((match) => {
    const open = (match.index ?? 0) + match[0].length - 1;
    const body = code.slice(open, closing(code, open) + 1);
    return body.includes(text) ? [{ name: group(match, 1), body }] : [];
  });
}

/**
 * The props and events each `View(X::class) { … }` block declares, by the view's class, and the
 * name it gives JavaScript with `Name("…")` (null: Expo takes the class's simple name).
 */
export function declaredViews(kotlin: string): Record<string, { props: string[]; events: string[]; name: string | null }> {
  const code = codeOnly(kotlin);
  const views: Record<string, { props: string[]; events: string[]; name: string | null }> = {};
  for (const match of code.matchAll(/\bView\((\w+)::class\)\s*\{/g)) {
    const open = (match.index ?? 0) + match[0].length - 1;
    const body = kotlin.slice(open, closing(code, open));
    views[group(match, 1)] = {
      props: [...body.matchAll(/\bProp\("([^"]+)"/g)].map((prop) => group(prop, 1)),
      events: declaredEvents(body),
      name: /\bName\("([^"]+)"\)/.exec(body)?.[1] ?? null,
    };
  }
  return views;
}
