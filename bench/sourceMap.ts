// Just enough of the source map format to say which module each stretch of a bundle came from.

export type PlainSourceMap = { sources: string[]; mappings: string };
/** An index map, as Metro writes the web bundles' maps: one section per module, each from a line start. */
export type IndexSourceMap = { sections: { offset: { line: number; column: number }; map: PlainSourceMap }[] };
export type RawSourceMap = PlainSourceMap | IndexSourceMap;

/** A stretch of the generated code, [start, end) in UTF-16 units of the whole text; source null when unmapped. */
export type Stretch = { start: number; end: number; source: string | null };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one mapping segment (base64 VLQ, sign in the lowest bit). */
export function decodeSegment(segment: string): number[] {
  const numbers: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`source map: "${char}" is not a base64 digit`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      numbers.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
      value = 0;
      shift = 0;
    }
  }
  if (shift !== 0) throw new Error(`source map: segment "${segment}" ends inside a number`);
  return numbers;
}

/** Every stretch of `code` with the source it maps to; each mapping runs to the next one on its line. */
export function stretches(code: string, map: RawSourceMap): Stretch[] {
  return 'sections' in map ? sectionStretches(code, map) : plainStretches(code, map);
}

// Each section maps the lines from its offset to the next section's. As in a plain map, line
// breaks belong to no stretch; text outside every section is unmapped.
function sectionStretches(code: string, map: IndexSourceMap): Stretch[] {
  const lineStarts = [0];
  for (let at = code.indexOf('\n'); at >= 0; at = code.indexOf('\n', at + 1)) lineStarts.push(at + 1);
  const startOf = (line: number) => lineStarts[line] ?? code.length;
  const result: Stretch[] = [];
  let covered = 0;
  map.sections.forEach((section, index) => {
    if (section.offset.column !== 0) throw new Error('source map: a section that starts inside a line');
    const start = startOf(section.offset.line);
    const next = map.sections[index + 1];
    const end = next === undefined ? code.length : Math.max(start, startOf(next.offset.line) - 1);
    if (start > covered + 1) result.push({ start: covered, end: start - 1, source: null });
    for (const stretch of plainStretches(code.slice(start, end), section.map)) {
      result.push({ start: stretch.start + start, end: stretch.end + start, source: stretch.source });
    }
    covered = Math.max(covered, end);
  });
  if (covered + 1 < code.length) result.push({ start: covered + 1, end: code.length, source: null });
  return result;
}

function plainStretches(code: string, map: PlainSourceMap): Stretch[] {
  const result: Stretch[] = [];
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let lineStart = 0;
  let sourceIndex = 0;
  lines.forEach((line, lineIndex) => {
    const points: { column: number; source: string | null }[] = [];
    let column = 0;
    for (const segment of (mappingLines[lineIndex] ?? '').split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length > 1) {
        sourceIndex += fields[1];
        points.push({ column, source: map.sources[sourceIndex] ?? null });
      } else {
        points.push({ column, source: null });
      }
    }
    const first = points[0]?.column ?? line.length;
    if (first > 0) result.push({ start: lineStart, end: lineStart + first, source: null });
    points.forEach((point, index) => {
      const end = index + 1 < points.length ? points[index + 1].column : line.length;
      if (end > point.column) result.push({ start: lineStart + point.column, end: lineStart + end, source: point.source });
    });
    lineStart += line.length + 1;
  });
  return result;
}

const APP_FOLDERS = new Set(['api', 'lib', 'routes', 'screens', 'session', 'shell', 'stores', 'ui', 'wiring']);

/** The npm package a module belongs to (the innermost node_modules), "app <folder>/" for the app's own, else "(runtime)". */
export function packageOf(source: string | null): string {
  if (source === null) return '(runtime)';
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0 && at + 1 < parts.length) {
    const name = parts[at + 1];
    return name.startsWith('@') && at + 2 < parts.length ? `${name}/${parts[at + 2]}` : name;
  }
  const folder = parts.find((part) => part !== '' && part !== '.' && part !== '..')?.split('?')[0];
  return folder !== undefined && APP_FOLDERS.has(folder) ? `app ${folder}/` : '(runtime)';
}
