// Reading a bundle through its source map: which source each stretch of generated code came
// from. Only what the bench needs: mappings decoded to (column, source) per generated line.

export interface SourceMap {
  sources: string[];
  mappings: string;
}

/** An index map: the maps of consecutive stretches of the generated code (Metro writes one per module). */
export interface IndexedSourceMap {
  sections: Array<{ offset: { line: number; column: number }; map: SourceMap }>;
}

/** Each generated line's segments, with the one list of sources the segments point into. */
export interface DecodedMap {
  sources: string[];
  lines: Array<Array<[number, number]>>;
}

const kBase64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const kDigit = new Map([...kBase64].map((c, i) => [c, i]));

/** The fields of one segment, each a base-64 VLQ. */
function decodeSegment(text: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = kDigit.get(c);
    if (digit === undefined) throw new Error(`not a source map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

/** For each generated line, its segments as [generated column, source index or -1]. */
export function decodeLines(map: SourceMap): Array<Array<[number, number]>> {
  let source = 0;
  return map.mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter((s) => s !== '')
      .map((segment): [number, number] => {
        const fields = decodeSegment(segment);
        column += fields[0]!;
        if (fields.length < 4) return [column, -1];
        source += fields[1]!;
        // The source line and column fields are relative too, but nothing here needs them.
        return [column, source];
      });
  });
}

/**
 * A plain map or an index map decoded alike: each section's sources appended to the one list, its
 * segments moved down to its first line and, on that line, right by its column.
 */
export function decodeMap(map: SourceMap | IndexedSourceMap): DecodedMap {
  if (!('sections' in map)) return { sources: map.sources, lines: decodeLines(map) };
  const decoded: DecodedMap = { sources: [], lines: [] };
  for (const { offset, map: section } of map.sections) {
    const base = decoded.sources.length;
    decoded.sources.push(...section.sources);
    decodeLines(section).forEach((segments, index) => {
      const line = offset.line + index;
      const shift = index === 0 ? offset.column : 0;
      while (decoded.lines.length <= line) decoded.lines.push([]);
      decoded.lines[line]!.push(...segments.map(([column, source]): [number, number] => [column + shift, source < 0 ? -1 : base + source]));
    });
  }
  return decoded;
}

/** Characters of generated code by the source they came from ('' for code with no source). */
export function charactersBySource(code: string, map: SourceMap | IndexedSourceMap): Map<string, number> {
  const lines = code.split('\n');
  const { sources, lines: decoded } = decodeMap(map);
  const bySource = new Map<string, number>();
  const add = (source: number, count: number) => {
    if (count <= 0) return;
    const name = source >= 0 ? sources[source]! : '';
    bySource.set(name, (bySource.get(name) ?? 0) + count);
  };
  for (const [index, segments] of decoded.entries()) {
    const length = lines[index]?.length ?? 0;
    let previous: [number, number] = [0, -1];
    for (const segment of segments) {
      add(previous[1], segment[0] - previous[0]);
      previous = segment;
    }
    add(previous[1], length - previous[0]);
  }
  return bySource;
}

/** The package a source path belongs to, or null for the app's own code. */
export function packageOfSource(source: string): string | null {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
}
