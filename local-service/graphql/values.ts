/* Comparison of column values the way the engine's database compares them. */

const TIME_TYPES = new Set(['timestamptz', 'timestamp', 'date', 'timetz', 'time']);
const NUMBER_TYPES = new Set(['Int', 'Float', 'numeric', 'bigint', 'smallint', 'float8']);
const JSON_TYPES = new Set(['jsonb', 'json']);

export const isTimeType = (type: string) => TIME_TYPES.has(type);
export const isNumberType = (type: string) => NUMBER_TYPES.has(type);
export const isJsonType = (type: string) => JSON_TYPES.has(type);
/** Types with an order, so max/min and comparisons make sense. */
export const isOrderedType = (type: string) => isTimeType(type) || isNumberType(type) || type === 'String' || type === 'uuid';

const isPlainObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, index) => deepEqual(item, b[index]));
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => key in b && deepEqual(a[key], b[key]));
  }
  return false;
}

const ZONE = /(?:Z|[+-]\d\d(?::?\d\d)?)$/i;
const DATE_TIME = /^\d{4}-\d\d-\d\d[T ]\d\d:\d\d/;
const FRACTION = /(:\d\d)\.(\d+)/;

/**
 * Milliseconds since 1970 of a time value, with the microseconds the database keeps as a
 * fraction; NaN when it is none. A date and time without a zone is UTC, as the database's
 * `timestamp` columns (and its UTC sessions) read it, not local time.
 */
export function parseInstant(_type: string, value: unknown): number {
  if (value instanceof Date) return value.getTime();
  const given = String(value);
  const known = instants.get(given);
  if (known !== undefined) return known;
  let text = given.trim();
  if (DATE_TIME.test(text) && !ZONE.test(text)) text = `${text.replace(' ', 'T')}Z`;
  const fraction = FRACTION.exec(text)?.[2] ?? '';
  const millis = Date.parse(text);
  // Date.parse keeps milliseconds only; the digits after them order two writes of one millisecond.
  const instant = fraction.length > 3 ? millis + Number(`0.${fraction.slice(3)}`) : millis;
  if (instants.size >= MAX_KNOWN_INSTANTS) instants.clear();
  instants.set(given, instant);
  return instant;
}

// Filters and sorts read the same stored times again and again.
const instants = new Map<string, number>();
const MAX_KNOWN_INSTANTS = 200_000;

/** Negative, zero or positive; null when either side is null (SQL: unknown). */
export function compareValues(type: string, a: unknown, b: unknown): number | null {
  if (a === null || a === undefined || b === null || b === undefined) return null;
  if (isTimeType(type)) {
    const left = parseInstant(type, a);
    const right = parseInstant(type, b);
    if (!Number.isNaN(left) && !Number.isNaN(right)) return left - right;
  }
  if (isNumberType(type) || (typeof a === 'number' && typeof b === 'number')) return Number(a) - Number(b);
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (isJsonType(type)) return deepEqual(a, b) ? 0 : JSON.stringify(a) < JSON.stringify(b) ? -1 : 1;
  const left = String(a);
  const right = String(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

export function valuesEqual(type: string, a: unknown, b: unknown): boolean {
  if (isJsonType(type)) return a !== null && a !== undefined && deepEqual(a, b);
  return compareValues(type, a, b) === 0;
}

/** One place of a LIKE pattern: a character to meet, or "_", any one character. */
type PatternChar = string | typeof ANY_ONE;
const ANY_ONE = Symbol('any one character');

/** The pattern's runs between "%" signs; a backslash escapes the next character. */
function likeSegments(pattern: string): PatternChar[][] {
  const segments: PatternChar[][] = [];
  let current: PatternChar[] = [];
  const chars = Array.from(pattern);
  for (let index = 0; index < chars.length; index += 1) {
    const char = chars[index] ?? '';
    const next = chars[index + 1];
    if (char === '\\' && next !== undefined) {
      index += 1;
      current.push(next);
    } else if (char === '%') {
      segments.push(current);
      current = [];
    } else current.push(char === '_' ? ANY_ONE : char);
  }
  segments.push(current);
  return segments;
}

const segmentAt = (text: string[], at: number, segment: PatternChar[]) => segment.every((char, offset) => char === ANY_ONE || char === text[at + offset]);

/**
 * SQL LIKE: "%" any run, "_" one character (a code point), a backslash escapes the next one. The
 * runs between "%" signs are placed leftmost, one after another, which decides a match
 * without backtracking: the work grows with the text times the pattern, never beyond.
 */
export function likeMatches(pattern: string, value: string, caseInsensitive: boolean): boolean {
  return likeMatcher(pattern, caseInsensitive)(value);
}

/** `likeMatches` for one pattern, its runs worked out once for every text it is matched with. */
export function likeMatcher(pattern: string, caseInsensitive: boolean): (value: string) => boolean {
  const segments = likeSegments(caseInsensitive ? pattern.toLowerCase() : pattern);
  const first = segments[0] ?? [];
  const last = segments[segments.length - 1] ?? [];
  const middle = segments.slice(1, -1);
  return (value) => {
    const text = Array.from(caseInsensitive ? value.toLowerCase() : value);
    if (segments.length === 1) return text.length === first.length && segmentAt(text, 0, first);
    const end = text.length - last.length;
    if (end < first.length || !segmentAt(text, 0, first) || !segmentAt(text, end, last)) return false;
    let at = first.length;
    for (const segment of middle) {
      let found = -1;
      for (let start = at; start + segment.length <= end; start += 1) {
        if (segmentAt(text, start, segment)) {
          found = start;
          break;
        }
      }
      if (found < 0) return false;
      at = found + segment.length;
    }
    return true;
  };
}

/** JSON containment (`@>`): every part of `inner` is found in `outer`. */
export function jsonContains(outer: unknown, inner: unknown): boolean {
  if (Array.isArray(outer)) {
    if (Array.isArray(inner)) return inner.every((item) => outer.some((candidate) => jsonContains(candidate, item)));
    return outer.some((candidate) => deepEqual(candidate, inner));
  }
  if (isPlainObject(outer) && isPlainObject(inner)) {
    return Object.entries(inner).every(([key, value]) => key in outer && jsonContains(outer[key], value));
  }
  return deepEqual(outer, inner);
}

/** `||` on JSON values: arrays concatenate, objects merge, anything else becomes a two-item array. */
export function jsonAppend(current: unknown, addition: unknown): unknown {
  if (current === null || current === undefined) return addition;
  if (isPlainObject(current) && isPlainObject(addition)) return { ...current, ...addition };
  const left = Array.isArray(current) ? current : [current];
  const right = Array.isArray(addition) ? addition : [addition];
  return [...left, ...right];
}
