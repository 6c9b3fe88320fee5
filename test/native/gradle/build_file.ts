// What a library's android/build.gradle tells Gradle: the plugins it applies and the dependencies it
// declares for the main compile. Read as text, the way these files are written in node_modules and
// in the local module; anything this reader cannot resolve is an error, never a guess.

/** A dependency of the main source set: a Maven coordinate or another Gradle project. */
export type Declared =
  | { configuration: Configuration; kind: 'maven'; group: string; name: string; version: string }
  | { configuration: Configuration; kind: 'project'; path: string };

export type Configuration = 'implementation' | 'api' | 'compileOnly';

export interface BuildFile {
  plugins: string[];
  dependencies: Declared[];
}

/** Values the file reads from outside itself: gradle.properties and the root project's ext. */
export interface Outside {
  properties: Record<string, string>;
  rootExt: Record<string, string>;
}

/** The text between the braces that open at `from` (which points at the opening brace). */
function braced(text: string, from: number): string {
  let depth = 0;
  for (let at = from; at < text.length; at += 1) {
    if (text[at] === '{') depth += 1;
    if (text[at] === '}') {
      depth -= 1;
      if (depth === 0) return text.slice(from + 1, at);
    }
  }
  throw new Error('unbalanced braces in the build file');
}

/** The top-level `dependencies { … }` blocks: not the buildscript's classpath, not a subproject's. */
function dependencyBlocks(text: string): string[] {
  const blocks: string[] = [];
  let depth = 0;
  for (let at = 0; at < text.length; at += 1) {
    if (text[at] === '{') depth += 1;
    if (text[at] === '}') depth -= 1;
    if (depth === 0 && text.startsWith('dependencies', at) && /^dependencies\s*\{/.test(text.slice(at))) {
      const open = text.indexOf('{', at);
      const block = braced(text, open);
      blocks.push(block);
      at = open + block.length + 1;
    }
  }
  return blocks;
}

function withoutComments(text: string): string {
  return text.replace(/\/\*[^]*?\*\//g, '').replace(/(^|[^:])\/\/[^\n]*/g, '$1');
}

/** Resolves the Groovy expressions these files use inside a dependency string. */
function interpolate(value: string, text: string, outside: Outside): string {
  const local = (name: string): string | undefined => {
    const match = new RegExp(`\\bdef\\s+${name}\\s*=\\s*['"]([^'"]+)['"]`).exec(text);
    return match?.[1];
  };
  const expression = (source: string): string => {
    const plain = /^\s*(\w+)\s*$/.exec(source);
    if (plain?.[1] !== undefined) {
      const found = local(plain[1]);
      if (found !== undefined) return found;
    }
    // rootProject.ext.has('x') ? rootProject.ext.get('x') : 'default'
    const ext = /rootProject\.ext\.has\(['"](\w+)['"]\)\s*\?\s*rootProject\.ext\.get\(['"]\w+['"]\)\s*:\s*['"]([^'"]+)['"]/.exec(source);
    if (ext?.[1] !== undefined && ext[2] !== undefined) return outside.rootExt[ext[1]] ?? ext[2];
    // safeExtGet('x'): the root project's ext, else the library's own prefixed gradle property.
    const safe = /^\s*safeExtGet\(['"](\w+)['"]\)\s*$/.exec(source);
    const prefix = /project\.properties\[['"](\w+)['"]\s*\+\s*prop\]/.exec(text)?.[1];
    if (safe?.[1] !== undefined && prefix !== undefined) {
      const found = outside.rootExt[safe[1]] ?? outside.properties[`${prefix}${safe[1]}`];
      if (found !== undefined) return found;
    }
    throw new Error(`cannot resolve \${${source.trim()}} in a dependency`);
  };
  return value.replace(/\$\{((?:[^{}]|\{[^}]*\})*)\}|\$(\w+)/g, (_all, braces?: string, name?: string) => expression(braces ?? name ?? ''));
}

export function readBuildFile(raw: string, outside: Outside): BuildFile {
  const text = withoutComments(raw);
  const pluginsAt = /(^|\n)\s*plugins\s*\{/.exec(text);
  const pluginBlock = pluginsAt ? braced(text, text.indexOf('{', pluginsAt.index)) : '';
  const plugins = [
    ...[...pluginBlock.matchAll(/\bid\s*\(?\s*['"]([\w.-]+)['"]/g)].map((match) => match[1] ?? ''),
    ...[...text.matchAll(/^\s*apply plugin:\s*['"]([\w.-]+)['"]/gm)].map((match) => match[1] ?? ''),
  ];
  const dependencies: Declared[] = [];
  for (const block of dependencyBlocks(text)) {
    for (const match of block.matchAll(
      /^\s*(implementation|api|compileOnly)\s*\(?\s*(?:project\(\s*['"]:([\w.-]+)['"]\s*\)|(['"])(.+?)\3)/gm,
    )) {
      const configuration = match[1] as Configuration;
      if (match[2] !== undefined) {
        dependencies.push({ configuration, kind: 'project', path: match[2] });
        continue;
      }
      // Single quotes are plain Groovy strings; double quotes interpolate.
      const notation = match[3] === '"' ? interpolate(match[4] ?? '', text, outside) : (match[4] ?? '');
      const [group = '', name = '', version = ''] = notation.split(':');
      dependencies.push({ configuration, kind: 'maven', group, name, version });
    }
  }
  return { plugins, dependencies };
}

/** gradle.properties as key and value. */
export function readProperties(text: string): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const match = /^\s*([\w.-]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match?.[1] !== undefined && !line.trimStart().startsWith('#')) properties[match[1]] = match[2] ?? '';
  }
  return properties;
}
