// The classes and member headers of a Java file, for comparing a stub with its source.
import { type ClassDeclaration, type Member, closing, codeOf, normalType, splitTopLevel } from './declarations';

/**
 * Words that splitModifiers skips without recording, so that `public synchronized void run()` and
 * `public void run()` give the same header.
 */
const kDropped = new Set(['native', 'synchronized', 'strictfp', 'transient', 'volatile']);
const kModifiers = new Set(['public', 'protected', 'private', 'static', 'final', 'abstract', 'default', 'sealed', 'non-sealed']);
const kNullability = /@(?:androidx\.annotation\.|javax\.annotation\.)?(Nullable|NonNull|Nonnull|NotNull)\b/g;

/** Annotations out, except nullability, which stays as a word of the type. */
function withoutAnnotations(text: string): string {
  let out = '';
  let at = 0;
  while (at < text.length) {
    const match = /^@(?!interface\b)[\w.]+/.exec(text.slice(at));
    if (!match) {
      out += text[at];
      at += 1;
      continue;
    }
    const name = match[0];
    let end = at + name.length;
    while (text[end] === ' ') end += 1;
    // An argument list goes out with its annotation. Without one, `end` returns to just after the
    // name, so the space before the next word is kept.
    if (text[end] === '(') end = closing(text, end) + 1;
    else end = at + name.length;
    // The pattern has the g flag, so a successful test leaves lastIndex past the match. Without
    // this reset the next annotation would be searched from there and its mark could be missed.
    kNullability.lastIndex = 0;
    if (kNullability.test(name)) out += `@${name.replace(/^@(?:[\w]+\.)*/, '').replace(/^(Nonnull|NotNull)$/, 'NonNull')} `;
    at = end;
  }
  return out;
}

interface Split {
  modifiers: string[];
  rest: string[];
}

/** Leading modifiers and nullability marks, then the remaining words. */
function splitModifiers(words: string[]): Split {
  const modifiers: string[] = [];
  let at = 0;
  while (at < words.length && (kModifiers.has(words[at] as string) || kDropped.has(words[at] as string) || words[at]?.startsWith('@'))) {
    const word = words[at] as string;
    if (!kDropped.has(word)) modifiers.push(word);
    at += 1;
  }
  return { modifiers: modifiers.sort(), rest: words.slice(at) };
}

function words(text: string): string[] {
  // Keep generic arguments together with their type: `Map<String, Object>` is one word.
  const out: string[] = [];
  let current = '';
  let depth = 0;
  for (const char of text) {
    if (char === '<') depth += 1;
    if (char === '>') depth -= 1;
    if (/\s/.test(char) && depth === 0) {
      if (current) out.push(current);
      current = '';
    } else current += char;
  }
  if (current) out.push(current);
  return out;
}

function parameterType(parameter: string): string {
  const parts = words(withoutAnnotations(parameter).replace(/\bfinal\s+/g, ''));
  parts.pop();
  return normalType(parts.join(' '));
}

function member(rawHeader: string, className: string): Member | null {
  // Annotations go first, since an `=` or a parenthesis among their arguments would mislead the
  // field test below.
  const header = withoutAnnotations(rawHeader).replace(/\s+/g, ' ').trim();
  if (header === '' || header === 'static') return null;
  const open = header.indexOf('(');
  const assign = header.indexOf('=');
  // A field has no parenthesis, or has its `=` before the first one. `private static final int MAX
  // = size(4)` gets the key `field MAX` and the header `final private static int MAX`.
  if (open < 0 || (assign >= 0 && assign < open)) {
    const declared = (assign >= 0 ? header.slice(0, assign) : header).trim();
    const { modifiers, rest } = splitModifiers(words(declared));
    const name = rest.pop() ?? '';
    const type = normalType(rest.join(' '));
    return { key: `field ${name}`, header: [...modifiers, type, name].join(' '), inferred: false };
  }
  const close = closing(header, open);
  const { modifiers, rest } = splitModifiers(words(header.slice(0, open)));
  const name = rest.pop() ?? '';
  const parameters = splitTopLevel(header.slice(open + 1, close)).map(parameterType);
  const after = header
    .slice(close + 1)
    .replace(/\s+/g, ' ')
    .trim();
  const throwsClause = /^throws (.+)$/.exec(after)?.[1];
  // The exceptions are sorted, so their order does not matter. They go into the header but not the
  // key, so a differing clause shows as a changed header and not as a missing member.
  const thrown = throwsClause ? splitTopLevel(throwsClause).map(normalType).sort() : [];
  // For the class `Outer.Inner` the constructor is named `Inner`. A method that shares the class's
  // name still has its return type in `rest`, which keeps it a method.
  const isConstructor = name === className.split('.').pop() && rest.length === 0;
  // The type parameters have to leave `rest` before the return type is read from it: for `<T> T
  // pick(List<T> items)`, `rest` goes from `<T>`, `T` to `T`.
  const typeParameters = rest[0]?.startsWith('<') ? [normalType(rest.shift() ?? '')] : [];
  const key = `${isConstructor ? 'constructor' : `method ${name}`}(${parameters.join(',')})`;
  const returned = isConstructor ? [] : [normalType(rest.join(' '))];
  const text = [
    ...modifiers,
    ...typeParameters,
    ...returned,
    `${name}(${parameters.join(',')})`,
    ...(thrown.length ? ['throws', thrown.join(',')] : []),
  ];
  return { key, header: text.join(' '), inferred: false };
}

const kTypeHeader = /\b(class|interface|enum|record|@interface)\s+(\w+)/;

/**
 * Gives null when no type keyword with a name after it is found, which is how the scan below tells
 * a type's brace from that of a method or a block.
 */
function typeHeader(raw: string): { kind: string; name: string; header: string; supertypes: string[] } | null {
  const header = withoutAnnotations(raw).replace(/\s+/g, ' ').trim();
  const match = kTypeHeader.exec(header);
  if (!match) return null;
  const kind = match[1] as string;
  const name = match[2] as string;
  const { modifiers } = splitModifiers(words(header.slice(0, match.index)));
  const tail = header.slice(match.index + match[0].length);
  const typeParameters = tail.trimStart().startsWith('<') ? normalType(tail.slice(0, closing(tail, tail.indexOf('<')) + 1)) : '';
  const extendsClause = /\bextends\s+(.+?)(?=\bimplements\b|$)/.exec(tail)?.[1] ?? '';
  const implementsClause = /\bimplements\s+(.+)$/.exec(tail)?.[1] ?? '';
  // The extends types come before the implements types: signatures.ts takes the first entry as the
  // candidate for the superclass.
  const supertypes = [...splitTopLevel(extendsClause), ...splitTopLevel(implementsClause)].map(normalType).filter(Boolean);
  return { kind, name, header: [...modifiers, kind, `${name}${typeParameters}`].join(' '), supertypes };
}

/** Every class of the file, nested ones as Outer.Inner, with the headers of their members. */
export function javaDeclarations(text: string): Array<ClassDeclaration & { supertypes: string[] }> {
  const code = codeOf(text);
  const found: Array<ClassDeclaration & { supertypes: string[] }> = [];
  // Scans one body, or the whole file when there is no owner. `start` marks where the current
  // header begins, and a `{` or `;` ends it. A type's body is scanned by a nested call with that
  // type as owner.
  const body = (from: number, to: number, owner: ClassDeclaration | null, isEnum: boolean) => {
    let start = from;
    let first = true;
    for (let at = from; at < to; at += 1) {
      const char = code[at];
      // Parentheses are jumped whole, so a brace or semicolon inside arguments, such as a lambda's
      // body, does not end the header.
      if (char === '(') {
        at = closing(code, at);
        continue;
      }
      if (char !== '{' && char !== ';') continue;
      const segment = code.slice(start, at);
      if (isEnum && first) {
        // The constants come first, up to the first semicolon.
        first = false;
        // In `A, B(2); final int code;` the segment `A, B(2)` is dropped, and the next header
        // starts at `final`.
        if (char === ';') {
          start = at + 1;
          continue;
        }
      }
      const type = char === '{' ? typeHeader(segment) : null;
      if (type) {
        const name = owner?.name ? `${owner.name}.${type.name}` : type.name;
        const declaration = { name, header: type.header, supertypes: type.supertypes, members: [] };
        found.push(declaration);
        const end = closing(code, at);
        body(at + 1, end, declaration, type.kind === 'enum');
        at = end;
        start = at + 1;
        continue;
      }
      // Package and import statements also end in a semicolon, but at the top level there is no
      // owner, so they are dropped.
      if (owner) {
        // An initializer block, static or not, and a stray semicolon leave a segment with no
        // declaration in it.
        const parsed = /^\s*(?:static\s*)?$/.test(segment) ? null : member(segment, owner.name);
        if (parsed) owner.members.push(parsed);
      }
      if (char === '{') {
        // The block is skipped to its closing brace, so the statements of a method are not read as
        // members.
        const end = closing(code, at);
        at = end;
        // A field's initializer block (an array or an anonymous class) runs on to its semicolon.
        const semicolon = /^\s*;/.exec(code.slice(at + 1));
        if (/=/.test(segment.split('(')[0] ?? '') && semicolon) at += semicolon[0].length;
      }
      start = at + 1;
    }
  };
  body(0, code.length, null, false);
  return found;
}
