// What a bundle holds, by package: the export's source maps say which source every stretch of the
// bundle comes from, and a source's path says which package it belongs to. For a web script the
// stretches are characters of the minified code; for the Hermes bundle they are bytes of bytecode
// (its map's columns are offsets into the bytecode), and the rest of that file (strings,
// identifiers, function headers) is counted as shared tables.

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

export const APP = "(the project's own code)";
export const RUNTIME = "(bundler runtime and polyfills)";
export const UNMAPPED = "(not mapped to a source)";
export const TABLES = "(Hermes tables: strings, identifiers, headers)";

/**
 * Decodes a source map's `mappings` into lines of segments `[column, source]` (absolute values;
 * a segment without a source has source -1). Columns restart on each line, sources carry on.
 */
export function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const lineText of mappings.split(";")) {
    const segments = [];
    let column = 0;
    for (const segmentText of lineText.split(",")) {
      if (!segmentText) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of segmentText) {
        const digit = DIGIT.get(c);
        if (digit === undefined) throw new Error(`not a source map digit: ${JSON.stringify(c)}`);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        segments.push([column, source]);
      } else segments.push([column, -1]);
    }
    lines.push(segments);
  }
  return lines;
}

/** The package a bundled source belongs to, by the last `node_modules/` in its path. */
export function packageOf(source) {
  if (source == null) return UNMAPPED;
  const text = String(source).replaceAll("\\", "/");
  if (text.startsWith("\0") || text.startsWith("__")) return RUNTIME;
  const at = text.lastIndexOf("node_modules/");
  if (at === -1) return APP;
  const [first, second] = text.slice(at + "node_modules/".length).split("/");
  return first.startsWith("@") && second ? `${first}/${second}` : first;
}

function add(totals, name, amount) {
  if (amount > 0) totals.set(name, (totals.get(name) ?? 0) + amount);
}

/**
 * One plain map from a map that may be made of sections (the web export's map holds one section
 * per module, each placed at its own line and column): lines of absolute segments, and sources.
 */
export function flatten(map) {
  if (!map.sections) return { lines: decodeMappings(map.mappings), sources: map.sources };
  const lines = [];
  const sources = [];
  for (const { offset, map: part } of map.sections) {
    const base = sources.length;
    sources.push(...part.sources);
    // The section starts where its module does, wrapper included.
    lines[offset.line] ??= [];
    if (part.sources.length) lines[offset.line].push([offset.column, base]);
    decodeMappings(part.mappings).forEach((segments, i) => {
      const line = offset.line + i;
      const shift = i === 0 ? offset.column : 0;
      lines[line] ??= [];
      for (const [column, source] of segments)
        lines[line].push([column + shift, source >= 0 ? source + base : -1]);
    });
  }
  for (let i = 0; i < lines.length; i++) lines[i] ??= [];
  return { lines, sources };
}

/**
 * Characters of generated code per package, from the code and its map. Each segment runs to the
 * next one, across line breaks, so a module's comments and wrapper count with it; only the text
 * before the first segment is not mapped.
 */
export function attributeCode(code, map) {
  const totals = new Map();
  const { lines, sources } = flatten(map);
  const points = [];
  let lineStart = 0;
  code.split("\n").forEach((text, i) => {
    for (const [column, source] of lines[i] ?? [])
      points.push([lineStart + Math.min(column, text.length), source]);
    lineStart += text.length + 1;
  });
  points.sort((a, b) => a[0] - b[0]);
  add(totals, UNMAPPED, points.length ? points[0][0] : code.length);
  points.forEach(([at, source], k) => {
    const end = k + 1 < points.length ? points[k + 1][0] : code.length;
    add(totals, source >= 0 ? packageOf(sources[source]) : UNMAPPED, end - at);
  });
  return totals;
}

/**
 * Bytes of bytecode per package in a Hermes bundle of `fileBytes`, from its map: one line whose
 * columns are bytecode offsets. Each segment runs to the next; what no segment covers is the
 * bundle's shared tables.
 */
export function attributeBytecode(fileBytes, map) {
  const totals = new Map();
  const segments = decodeMappings(map.mappings)
    .flat()
    .sort((a, b) => a[0] - b[0]);
  let covered = 0;
  segments.forEach(([column, source], k) => {
    const end = k + 1 < segments.length ? segments[k + 1][0] : column;
    add(totals, source >= 0 ? packageOf(map.sources[source]) : UNMAPPED, end - column);
    covered += end - column;
  });
  add(totals, TABLES, fileBytes - covered);
  return totals;
}

/** Sums several package tables into one. */
export function mergeTotals(tables) {
  const totals = new Map();
  for (const table of tables) for (const [name, amount] of table) add(totals, name, amount);
  return totals;
}

/**
 * Rows for the package table: the `top` largest packages of `app` by size, each with its share
 * of the app's total and the same package's size in `blank` (0 when the blank app lacks it), and
 * one row that sums the rest.
 */
export function packageRows(app, blank, { top = 25, always = [] } = {}) {
  const total = [...app.values()].reduce((sum, n) => sum + n, 0);
  const sorted = [...app].sort((a, b) => b[1] - a[1]);
  // The packages asked for by name have a row of their own wherever they rank (none when absent).
  const shown = sorted.filter(([name], i) => i < top || always.includes(name));
  const rows = shown.map(([name, amount]) => ({
    name,
    amount,
    share: total ? amount / total : 0,
    blank: blank.get(name) ?? 0,
  }));
  const rest = sorted.filter((entry) => !shown.includes(entry));
  if (rest.length) {
    const amount = rest.reduce((sum, [, n]) => sum + n, 0);
    const blankRest = rest.reduce((sum, [name]) => sum + (blank.get(name) ?? 0), 0);
    rows.push({ name: `${rest.length} more packages`, amount, share: amount / total, blank: blankRest });
  }
  return { rows, total };
}
