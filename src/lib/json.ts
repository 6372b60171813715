/** JSON as the service sends it, and the checks that turn a decoded reply into rows. */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** One server row: keys exactly as the service spells them ("Comid", "RealQty " with its blank). */
export type Row = Record<string, Json>;

/** Whether `v` is a JSON object (not null, not an array). Shallow: its values are Json when it came from JSON. */
export function isRow(v: unknown): v is Row {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Whether `v` is an array whose every element is a row (an empty array is an empty row list). */
export function isRowList(v: unknown): v is Row[] {
  return Array.isArray(v) && v.every(isRow);
}

/**
 * A row value as text for a field or a label. The service sends null (or leaves a key out) where a value is
 * not set, and that shows as empty text. Numbers show as JavaScript prints them: JSON 12.0 decodes to 12.
 */
export function asText(v: Json | undefined): string {
  if (v === null || v === undefined) return "";
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return JSON.stringify(v);
}

/** Decodes JSON text; malformed text throws a SyntaxError. */
export function decodeJson(text: string): Json {
  return JSON.parse(text) as Json;
}

// ---- Rows with their numbers as written ---------------------------------------------------------------------
//
// JSON.parse turns 12.0 into 12, but some reports show a value exactly as the service wrote it ("12.0", "500").
// Decoding keeps the reply's text beside its rows and notes nothing per row (that alone would cost more than
// the parse); only when a whole number is asked for as text is its row found in the text, and the row
// boundaries are scanned once, from the start, only as far as that row.

interface ReplySource {
  readonly text: string;
  /** Where each row's object starts and ends in `text`, for the rows scanned so far. */
  readonly spans: [start: number, end: number][];
  /** Where the boundary scan goes on. */
  scanAt: number;
}

interface RowSource {
  readonly source: ReplySource;
  readonly index: number;
  /** The keys of the row whose value is a whole number written with a point; filled at the first ask. */
  pointed: Set<string> | null;
}

/** The replies decoded so far, while their rows live: a row is looked up in them the first time one of its
 * whole numbers is asked for as text. */
const pointedReplies = new Set<WeakRef<Row[]>>();
const replySources = new WeakMap<Row[], ReplySource>();
/** Rows already looked up: where they came from, or null for a row of no such reply. */
const rowSources = new WeakMap<Row, RowSource | null>();

/** Decodes a reply that must be a JSON list of rows, noting where whole numbers were written with a point.
 * Throws a SyntaxError for text that is not JSON and a TypeError for JSON that is not a list of rows. */
export function decodeRowsAsWritten(text: string): Row[] {
  const decoded = JSON.parse(text) as Json;
  if (!isRowList(decoded)) throw new TypeError("The reply is not a JSON list of rows");
  for (const ref of pointedReplies) if (ref.deref() === undefined) pointedReplies.delete(ref);
  pointedReplies.add(new WeakRef(decoded));
  replySources.set(decoded, { text, spans: [], scanAt: text.indexOf("[") + 1 });
  return decoded;
}

/** Where a row came from, found among the replies that wrote whole numbers with a point. */
function sourceOf(row: Row): RowSource | null {
  const known = rowSources.get(row);
  if (known !== undefined) return known;
  let found: RowSource | null = null;
  for (const ref of pointedReplies) {
    const rows = ref.deref();
    const index = rows ? rows.indexOf(row) : -1;
    const source = rows && replySources.get(rows);
    if (index >= 0 && source) {
      found = { source, index, pointed: null };
      break;
    }
  }
  rowSources.set(row, found);
  return found;
}

/** Skips a string whose opening quote is at `at`; answers the index after its closing quote. */
function skipString(text: string, at: number): number {
  let i = at + 1;
  for (;;) {
    const quote = text.indexOf('"', i);
    if (quote < 0) return text.length;
    let slashes = 0;
    for (let j = quote - 1; text.charCodeAt(j) === 92; j--) slashes++;
    if (slashes % 2 === 0) return quote + 1;
    i = quote + 1;
  }
}

/** The span of row `index`, scanning the top-level list from where the last scan stopped. */
function rowSpan(source: ReplySource, index: number): [number, number] | undefined {
  const { text, spans } = source;
  let i = source.scanAt;
  while (spans.length <= index && i < text.length) {
    const start = text.indexOf("{", i);
    if (start < 0) break;
    let depth = 0;
    let j = start;
    for (; j < text.length; j++) {
      const c = text.charCodeAt(j);
      if (c === 34) {
        j = skipString(text, j) - 1;
      } else if (c === 123 || c === 91) {
        depth++;
      } else if (c === 125 || c === 93) {
        depth--;
        if (depth === 0) break;
      }
    }
    spans.push([start, j + 1]);
    i = j + 1;
  }
  source.scanAt = i;
  return spans[index];
}

/** The keys of a row's own (top-level) values that are whole numbers written with a point. */
function pointedKeys(source: ReplySource, index: number): Set<string> {
  const keys = new Set<string>();
  const span = rowSpan(source, index);
  if (!span) return keys;
  const { text } = source;
  const [start, end] = span;
  let depth = 0;
  let lastKey: string | null = null;
  let expectValue = false;
  for (let i = start; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      const after = skipString(text, i);
      if (depth === 1 && !expectValue) lastKey = JSON.parse(text.slice(i, after)) as string;
      expectValue = false;
      i = after - 1;
    } else if (c === 58) {
      expectValue = depth === 1;
    } else if (c === 123 || c === 91) {
      depth++;
      expectValue = false;
    } else if (c === 125 || c === 93) {
      depth--;
    } else if (c === 44) {
      expectValue = false;
    } else if (expectValue && depth === 1 && (c === 45 || (c >= 48 && c <= 57))) {
      let j = i;
      while (j < end && /[-+0-9.eE]/.test(text[j]!)) j++;
      if (lastKey !== null && /^-?\d+\.0+$/.test(text.slice(i, j))) keys.add(lastKey);
      expectValue = false;
      i = j - 1;
    }
  }
  return keys;
}

/** Whether `row[key]`, a whole number, was written with a point in the reply it came from. */
function writtenWithPoint(row: Row, key: string): boolean {
  const noted = sourceOf(row);
  if (!noted) return false;
  noted.pointed ??= pointedKeys(noted.source, noted.index);
  return noted.pointed.has(key);
}

/**
 * A report value as the service wrote it: "null" for a missing key or null; text unchanged; a number as
 * written (500 "500", 12.50 "12.5", 12.00 "12.0"); anything else as its JSON text.
 */
export function valueText(row: Row, key: string): string {
  const v = row[key];
  if (v === undefined || v === null) return "null";
  if (typeof v === "string") return v;
  if (typeof v === "number") {
    if (Number.isInteger(v) && Math.abs(v) < 1e21 && writtenWithPoint(row, key)) return `${String(v)}.0`;
    return String(v);
  }
  if (typeof v === "boolean") return String(v);
  return JSON.stringify(v);
}
