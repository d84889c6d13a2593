export type SourceMap = {
  version: number;
  sources: string[];
  mappings: string;
  sections?: { offset: { line: number; column: number }; map: SourceMap }[];
};

/** Bytes that no source claims: the bundler's glue between modules. */
export const unmapped = '(unmapped)';

const base64Digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitValue = new Map([...base64Digits].map((digit, value) => [digit, value]));

/** The numbers of one mappings segment ("AAgBC" → [0, 0, 16, 1]). */
function decodeSegment(segment: string): number[] {
  const numbers: number[] = [];
  let value = 0;
  let shift = 0;
  for (const digit of segment) {
    const bits = digitValue.get(digit);
    if (bits === undefined) throw new Error(`source map: bad mappings digit ${JSON.stringify(digit)}`);
    value += (bits & 31) << shift;
    if (bits & 32) {
      shift += 5;
    } else {
      numbers.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return numbers;
}

type Span = { line: number; column: number; source: string };

/** Where each mapped stretch of generated code starts and which source it came from, in order. */
function spansOf(map: SourceMap, lineOffset = 0, columnOffset = 0): Span[] {
  if (map.sections) {
    // An index map's sections are plain maps placed at an offset; they do not nest.
    return map.sections.flatMap((section) => spansOf(section.map, section.offset.line, section.offset.column));
  }
  const spans: Span[] = [];
  let sourceIndex = 0;
  map.mappings.split(';').forEach((lineMappings, line) => {
    let column = 0;
    for (const segment of lineMappings.split(',')) {
      if (segment === '') continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      let source = unmapped;
      if (sourceDelta !== undefined) {
        sourceIndex += sourceDelta;
        source = map.sources[sourceIndex] ?? unmapped;
      }
      spans.push({ line: line + lineOffset, column: column + (line === 0 ? columnOffset : 0), source });
    }
  });
  return spans;
}

/**
 * How many bytes (UTF-8) of the generated code each source accounts for. A stretch runs from its mapping to the
 * next one; bytes before a line's first mapping count as unmapped, and each line break goes with its line's last
 * stretch. The counts add up to the size of the code.
 */
export function sourceMapBytes(code: string, map: SourceMap): Map<string, number> {
  const lines = code.split('\n');
  const spansByLine = new Map<number, Span[]>();
  for (const span of spansOf(map)) {
    const onLine = spansByLine.get(span.line) ?? [];
    onLine.push(span);
    spansByLine.set(span.line, onLine);
  }
  const bytes = new Map<string, number>();
  const add = (source: string, text: string) => {
    if (text.length > 0) bytes.set(source, (bytes.get(source) ?? 0) + Buffer.byteLength(text));
  };
  lines.forEach((text, line) => {
    const lineBreak = line < lines.length - 1 ? '\n' : '';
    const spans = (spansByLine.get(line) ?? []).sort((a, b) => a.column - b.column);
    if (spans.length === 0) return add(unmapped, text + lineBreak);
    add(unmapped, text.slice(0, spans[0].column));
    spans.forEach((span, i) => {
      const end = i + 1 < spans.length ? spans[i + 1].column : text.length;
      add(span.source, text.slice(span.column, end) + (i + 1 === spans.length ? lineBreak : ''));
    });
  });
  return bytes;
}

/** The npm package a source path belongs to ("/node_modules/@scope/name/x.js" → "@scope/name"), or a group name. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (source === unmapped) return unmapped;
  // Metro's prelude, polyfills and shims have made-up names.
  if (source.startsWith('\0') || source.startsWith('__')) return '(bundler runtime)';
  return '(app code)';
}
