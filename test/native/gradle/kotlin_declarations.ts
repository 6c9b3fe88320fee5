// The classes and member headers of a Kotlin file, for comparing a stub with its source.
import { type ClassDeclaration, type Member, closing, codeOf, normalType, splitTopLevel } from './declarations';

// Annotations that change what Java callers or the compiler see; every other annotation is left out.
const kKeptAnnotations = new Set(['JvmStatic', 'JvmOverloads', 'JvmField', 'JvmName', 'Throws']);
/**
 * `fun` is a modifier only in `fun interface`. Anywhere else it has to be left for kStart to take
 * as the declaring keyword.
 */
const kModifiers =
  'public|private|protected|internal|open|abstract|final|override|inline|suspend|operator|infix|tailrec|external|lateinit|const|data|sealed|enum|annotation|inner|value|companion|fun(?=\\s+interface)|noinline|crossinline';
/**
 * Group 1 holds the annotations and modifiers, group 2 the keyword. The match is anchored to the
 * start of a line, so `val listener = object : Listener {` is found as a `val` and not as an
 * `object`.
 */
const kStart = new RegExp(
  `^[ \\t]*((?:@[\\w.]+(?:\\([^)\\n]*\\))?\\s+)*(?:(?:${kModifiers})\\s+)*)(fun|val|var|class|interface|object|constructor|typealias)\\b`,
  'gm',
);

/** Bracket depth at each position of the code: braces, parentheses and square brackets. */
function depths(code: string): Int32Array {
  // An opening bracket has the level outside it and a closing one the level inside: `a(b)c` gives
  // 0, 0, 1, 1, 0. The extra last entry covers the position just past the end. Angle brackets are
  // not counted, since in expressions they are also comparisons.
  const depth = new Int32Array(code.length + 1);
  let level = 0;
  for (let at = 0; at < code.length; at += 1) {
    depth[at] = level;
    const char = code[at];
    if (char === '{' || char === '(' || char === '[') level += 1;
    if (char === '}' || char === ')' || char === ']') level -= 1;
  }
  depth[code.length] = level;
  return depth;
}

function modifiersOf(prefix: string): string[] {
  const kept: string[] = [];
  for (const match of prefix.matchAll(/@([\w.]+)(?:\([^)]*\))?|\b([a-z]+)\b/g)) {
    if (match[1] !== undefined) {
      const name = match[1].split('.').pop() as string;
      if (kKeptAnnotations.has(name)) kept.push(`@${name}`);
    } else if (match[2] !== undefined && match[2] !== 'public') kept.push(match[2]);
  }
  return kept.sort();
}

/** A parameter's type, with its vararg and lambda modifiers, and whether it has a default. */
function parameter(text: string): { type: string; property: string | null } {
  const withoutAnnotations = text.replace(/@[\w.]+(?:\([^)]*\))?\s*/g, '');
  const match =
    /^((?:(?:vararg|noinline|crossinline|private|protected|internal|public|override|open)\s+)*)(?:(val|var)\s+)?(\w+)\s*:\s*([^]*)$/.exec(
      withoutAnnotations.trim(),
    );
  if (!match) return { type: normalType(withoutAnnotations), property: null };
  const marks = (match[1] ?? '')
    .trim()
    .split(/\s+/)
    .filter((word) => ['vararg', 'noinline', 'crossinline'].includes(word));
  const typed = match[4] ?? '';
  // A comma put before the first `=` lets splitTopLevel part the type from its default: `(Int) ->
  // Unit = {}` splits into `(Int) -> Unit` and `= {}`.
  const parts = splitTopLevel(typed.replace(/=/, ',='));
  const hasDefault = typed.includes('=') && parts.some((part) => part.startsWith('='));
  const type = normalType(parts[0] ?? typed);
  const property = match[2] ? `${match[2]} ${match[3]}: ${type}` : null;
  // The ` =` ends up in the member's key, so a default on one side only makes the two count as
  // different members.
  return { type: `${[...marks, type].join(' ')}${hasDefault ? ' =' : ''}`, property };
}

function parameters(code: string, open: number): { types: string[]; properties: string[]; end: number } {
  const close = closing(code, open);
  const parsed = splitTopLevel(code.slice(open + 1, close)).map(parameter);
  return {
    types: parsed.map((each) => each.type),
    properties: parsed.flatMap((each) => (each.property ? [each.property] : [])),
    end: close,
  };
}

/** The type after a colon, up to a body, an initializer, a delegate or the end of the line. */
function declaredType(code: string, from: number): string | null {
  const rest = code.slice(from);
  const colon = /^\s*:/.exec(rest);
  if (!colon) return null;
  let at = colon[0].length;
  let depth = 0;
  let type = '';
  while (at < rest.length) {
    const char = rest[at] as string;
    if ('(<['.includes(char)) depth += 1;
    // The `>` of an arrow must not lower the depth: after `(Int) -> Unit` it would stand at -1,
    // and the stop test below, which needs 0, would miss the `=`.
    if (')]'.includes(char) || (char === '>' && rest[at - 1] !== '-')) depth -= 1;
    // Inside brackets nothing stops the type, so `: Map<String, Int> by lazy {` is read as
    // `Map<String,Int>`.
    if (depth === 0 && (char === '{' || char === '=' || char === '\n' || /^\s(by|where|get|set)\b/.test(rest.slice(at)))) break;
    type += char;
    at += 1;
  }
  return normalType(type);
}

function typeParametersAt(code: string, at: number): { text: string; end: number } {
  const rest = code.slice(at);
  const lead = /^\s*/.exec(rest)?.[0].length ?? 0;
  // Without a `<` the position comes back unchanged, so the caller can go on from `end` either
  // way.
  if (rest[lead] !== '<') return { text: '', end: at };
  const close = closing(code, at + lead);
  return { text: normalType(code.slice(at + lead, close + 1)), end: close + 1 };
}

/** A class's supertypes after its colon, which may run over lines that end or begin with a comma. */
function supertypesAt(code: string, from: number): { types: string[]; end: number } {
  const colon = /^\s*:/.exec(code.slice(from));
  if (!colon) return { types: [], end: from };
  let at = from + colon[0].length;
  let depth = 0;
  let text = '';
  for (; at < code.length; at += 1) {
    const char = code[at] as string;
    if ('(<['.includes(char)) depth += 1;
    if (')]'.includes(char) || (char === '>' && code[at - 1] !== '-')) depth -= 1;
    if (depth === 0 && char === '{') break;
    // A newline before the first supertype does not end the list either, so the types may start on
    // the line after the colon.
    if (depth === 0 && char === '\n' && text.trim() !== '' && !/,\s*$/.test(text) && !/^\s*,/.test(code.slice(at))) break;
    text += char;
  }
  // The superclass's constructor arguments are cut off, even over several lines: `Base(context),
  // Listener` gives `Base` and `Listener`.
  const types = splitTopLevel(text).map((type) => normalType(type.replace(/\(.*\)$/s, '')));
  return { types: types.filter(Boolean), end: at };
}

/** Every class of the file (nested ones as Outer.Inner; the file's top level as ''), with its members. */
export function kotlinDeclarations(text: string): Array<ClassDeclaration & { supertypes: string[] }> {
  const code = codeOf(text);
  const depth = depths(code);
  // The top level is in the result even when it declares nothing; differences() passes over an
  // empty one that has no counterpart.
  const top: ClassDeclaration & { supertypes: string[] } = { name: '', header: '', supertypes: [], members: [] };
  const found = [top];
  const scan = (from: number, to: number, owner: ClassDeclaration & { supertypes: string[] }) => {
    const level = depth[from] ?? 0;
    kStart.lastIndex = from;
    // The nested scans share kStart and its lastIndex with this loop, so the position has to be
    // put right after each of them.
    for (let match = kStart.exec(code); match && match.index < to; match = kStart.exec(code)) {
      const keywordAt = match.index + (match[0].length - (match[2] ?? '').length);
      // Only declarations directly in this body count. Locals inside functions lie deeper, as do
      // constructor properties on lines of their own, which are taken from the parameter list
      // below.
      if (depth[keywordAt] !== level) continue;
      const modifiers = modifiersOf(match[1] ?? '');
      const keyword = match[2] as string;
      const after = keywordAt + keyword.length;
      if (keyword === 'class' || keyword === 'interface' || keyword === 'object') {
        const named = /^\s+(\w+)/.exec(code.slice(after));
        // An unnamed companion object is called `Companion`, the name Kotlin gives it.
        const simple = named?.[1] ?? (modifiers.includes('companion') ? 'Companion' : '');
        let at = after + (named?.[0].length ?? 0);
        const typeParameters = typeParametersAt(code, at);
        at = typeParameters.end;
        const declaration = {
          name: owner.name ? `${owner.name}.${simple}` : simple,
          header: [...modifiers, keyword, `${simple}${typeParameters.text}`].join(' '),
          supertypes: [] as string[],
          members: [] as Member[],
        };
        // The pattern ends at the parenthesis, so the last character matched is where the
        // parameters open. `class Foo private constructor(val id: Int)` yields the members
        // `private constructor(Int)` and `val id: Int`.
        const constructorAt = /^\s*(?:(?:private|protected|internal|public)\s+)?(?:constructor\s*)?\(/.exec(code.slice(at));
        if (constructorAt) {
          const open = at + constructorAt[0].length - 1;
          const { types, properties, end } = parameters(code, open);
          const visibility = /private|protected|internal/.exec(constructorAt[0])?.[0];
          declaration.members.push({
            key: `constructor(${types.join(',')})`,
            header: `${visibility ?? ''} constructor(${types.join(',')})`.trim(),
            inferred: false,
          });
          // The key is cut at the colon, `val id` here, so a changed type shows as a differing
          // header under the same key.
          for (const property of properties)
            declaration.members.push({ key: property.replace(/:.*/, ''), header: property, inferred: false });
          at = end + 1;
        }
        const supertypes = supertypesAt(code, at);
        declaration.supertypes = supertypes.types;
        found.push(declaration);
        const bodyAt = /^\s*\{/.exec(code.slice(supertypes.end));
        if (bodyAt) {
          const open = supertypes.end + bodyAt[0].length - 1;
          scan(open + 1, closing(code, open), declaration);
          // Resumes after the body. The nested scan leaves lastIndex past the first match beyond
          // the body, which would then be lost, or at 0 when no match was left, which would start
          // this loop over from the top of the file.
          kStart.lastIndex = closing(code, open);
        }
        continue;
      }
      if (keyword === 'typealias') {
        const alias = /^\s+(\w+)(<[^=]*>)?\s*=\s*([^\n]+)/.exec(code.slice(after));
        if (alias)
          owner.members.push({
            key: `typealias ${alias[1]}`,
            header: `typealias ${alias[1]} = ${normalType(alias[3] ?? '')}`,
            inferred: false,
          });
        continue;
      }
      if (keyword === 'constructor') {
        // Only the parameter list is read: `constructor(a: Int) : this(a, 0)` gives
        // `constructor(Int)`, without the delegating call.
        const open = code.indexOf('(', after);
        const { types } = parameters(code, open);
        owner.members.push({
          key: `constructor(${types.join(',')})`,
          header: [...modifiers, `constructor(${types.join(',')})`].join(' '),
          inferred: false,
        });
        continue;
      }
      const typeParameters = typeParametersAt(code, after);
      // `fun Receiver.name(` or `val Receiver.name:`: the receiver is part of the signature.
      const named = /^\s*((?:[\w.]+(?:<[^()]*?>)?\??\.)?)`?(\w+)`?/.exec(code.slice(typeParameters.end));
      const receiver = normalType((named?.[1] ?? '').replace(/\.$/, ''));
      const name = named?.[2] ?? '';
      const at = typeParameters.end + (named?.[0].length ?? 0);
      // For `fun <T> List<T>.second(): T` the type parameters go into the header alone: the key is
      // `fun List<T>.second()` and the header `fun <T> List<T>.second(): T`.
      const lead = [...modifiers, keyword, typeParameters.text].filter(Boolean).join(' ');
      const qualified = `${receiver ? `${receiver}.` : ''}${name}`;
      if (keyword === 'fun') {
        const open = code.indexOf('(', at);
        const { types, end } = parameters(code, open);
        const returned = declaredType(code, end + 1);
        // With no written type, a block body means Unit, but `fun size() = 3` has an inferred
        // type. Its header still says Unit, so `inferred` has to tell differences() not to hold a
        // stub to it.
        const expressionBody = /^\s*=/.test(code.slice(end + 1));
        const header = `${lead} ${qualified}(${types.join(',')}): ${returned ?? 'Unit'}`;
        owner.members.push({ key: `fun ${qualified}(${types.join(',')})`, header, inferred: returned === null && expressionBody });
      } else {
        const type = declaredType(code, at);
        // A property without a written type gets `?` in its header and is marked inferred, so a
        // stub may state the type.
        owner.members.push({ key: `${keyword} ${qualified}`, header: `${lead} ${qualified}: ${type ?? '?'}`, inferred: type === null });
      }
    }
  };
  scan(0, code.length, top);
  return found;
}
