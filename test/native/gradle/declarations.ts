// The declarations of a Java or Kotlin file, read as text: each class with its supertypes and the
// headers of its members, normalised so that a stub's header and its source's compare equal when
// they mean the same signature (parameter names, bodies, annotations other than nullability and the
// JVM-facing ones, and package qualifiers left out).

export interface Member {
  /** `fun`, `val`, `var`, `constructor`, `method`, `field`; with the name and the parameter types. */
  key: string;
  /** The whole normalised header. */
  header: string;
  /** A Kotlin declaration whose type the source leaves to inference cannot be compared by type. */
  inferred: boolean;
}

export interface ClassDeclaration {
  /** Nested classes as Outer.Inner; the file's top level is ''. */
  name: string;
  header: string;
  members: Member[];
}

/** The text with comments, strings and character literals blanked, so that braces and commas are code. */
export function codeOf(text: string): string {
  let out = '';
  let at = 0;
  while (at < text.length) {
    const rest = text.slice(at, at + 3);
    if (rest.startsWith('//')) {
      const end = text.indexOf('\n', at);
      const stop = end < 0 ? text.length : end;
      out += ' '.repeat(stop - at);
      at = stop;
    } else if (rest.startsWith('/*')) {
      const end = text.indexOf('*/', at + 2);
      const stop = end < 0 ? text.length : end + 2;
      out += text.slice(at, stop).replace(/[^\n]/g, ' ');
      at = stop;
    } else if (rest === '"""') {
      const end = text.indexOf('"""', at + 3);
      const stop = end < 0 ? text.length : end + 3;
      out += `"${text.slice(at + 1, stop - 1).replace(/[^\n]/g, ' ')}"`;
      at = stop;
    } else if (text[at] === '"' || text[at] === "'") {
      const quote = text[at];
      let end = at + 1;
      while (end < text.length && text[end] !== quote && text[end] !== '\n') end += text[end] === '\\' ? 2 : 1;
      out += `${quote}${' '.repeat(Math.max(0, end - at - 1))}${quote}`;
      at = end + 1;
    } else {
      out += text[at];
      at += 1;
    }
  }
  return out;
}

/** Splits at the commas outside brackets of any kind. */
export function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let current = '';
  for (let at = 0; at < text.length; at += 1) {
    const char = text[at] as string;
    if ('<([{'.includes(char)) depth += 1;
    // `->` closes nothing.
    if (')]}'.includes(char) || (char === '>' && text[at - 1] !== '-')) depth -= 1;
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

/** Where the bracket opened at `from` closes. */
export function closing(code: string, from: number): number {
  const open = code[from] as string;
  const close = ({ '(': ')', '{': '}', '[': ']', '<': '>' } as Record<string, string>)[open];
  let depth = 0;
  for (let at = from; at < code.length; at += 1) {
    if (code[at] === open) depth += 1;
    if (code[at] === close && !(close === '>' && code[at - 1] === '-')) {
      depth -= 1;
      if (depth === 0) return at;
    }
  }
  return code.length;
}

/** Type text with spaces folded and package qualifiers dropped (android.os.Bundle is Bundle). */
export function normalType(type: string): string {
  return type
    .replace(/\s+/g, ' ')
    .replace(/\b(?:[a-z_][\w]*\.)+(?=[A-Z_])/g, '')
    .replace(/\s*([<>,?()\[\]:])\s*/g, '$1')
    .replace(/->/g, ' -> ')
    .trim();
}
