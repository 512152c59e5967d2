/*
 * Converts, compares and matches column values according to their column type, and maps those
 * types to GraphQL scalars. toStored checks and normalises what is written, while toComparable
 * gives the form that compare can order; both read times through toInstant. The present moment is
 * passed in, so a caller can use one moment for many values. LIKE patterns are cut into pieces
 * once and kept in a shared, bounded cache.
 */
import type { ColumnType } from './catalogue-types';
import { engineError } from './errors';

/**
 * Matches a date with an optional time and no zone, such as "2024-03-05" or "2024-03-05 02:00".
 * Text with a zone does not match.
 */
const ZONELESS = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?))?$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Reads a timestamptz input: "now"/"now()", ISO text with or without a zone (zone-less is UTC). */
export function toInstant(value: unknown, now: number): number {
  // A number is taken as milliseconds since the epoch already.
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') throw badValue('timestamp with time zone', value);
  const text = value.trim();
  if (text === 'now' || text === 'now()') return now;
  const zoneless = ZONELESS.exec(text);
  // Date.parse reads a date and time without a zone as local time, so a Z is added: "2024-03-05
  // 02:00" becomes "2024-03-05T02:00Z". Text with a zone only has its first space turned into a T.
  const ms = zoneless
    ? Date.parse(`${zoneless[1]}T${zoneless[2] ?? '00:00:00'}Z`)
    : Date.parse(text.replace(' ', 'T'));
  if (Number.isNaN(ms)) throw badValue('timestamp with time zone', value);
  return ms;
}

/** Text form of a timestamptz as the real engine prints it: "2024-03-05T02:00:00+00:00". */
export function formatInstant(ms: number): string {
  const iso = new Date(ms).toISOString();
  const [head, fraction = '000Z'] = iso.split('.');
  // Trailing zeros are dropped: "120Z" gives ".12", and "000Z" leaves no fraction at all.
  const digits = fraction.slice(0, 3).replace(/0+$/, '');
  return `${head}${digits ? `.${digits}` : ''}+00:00`;
}

/**
 * The day is the one in UTC: "2024-03-05T01:00:00+02:00" gives "2024-03-04".
 */
export function formatDate(value: unknown, now: number): string {
  return formatInstant(toInstant(value, now)).slice(0, 10);
}

function badValue(type: string, value: unknown): Error {
  return engineError('data-exception', `invalid input syntax for type ${type}: ${JSON.stringify(value)}`);
}

/** Normalises a value written to a column of the given type. */
export function toStored(type: ColumnType, value: unknown, now: number): unknown {
  if (value === null || value === undefined) return null;
  switch (type) {
    case 'timestamptz':
      return formatInstant(toInstant(value, now));
    case 'date':
      return formatDate(value, now);
    case 'uuid':
      if (typeof value !== 'string' || !UUID.test(value)) throw badValue('uuid', value);
      // One letter case for stored uuids, so that equal ids are also equal as text.
      return value.toLowerCase();
    case 'int':
    case 'bigint':
      // Whole numbers must come as numbers; the text "5" is refused here, while the numeric types
      // below turn "1.5" into 1.5.
      if (typeof value !== 'number' || !Number.isInteger(value)) throw badValue('integer', value);
      return value;
    case 'numeric':
    case 'float': {
      const n = typeof value === 'string' ? Number(value) : value;
      if (typeof n !== 'number' || Number.isNaN(n)) throw badValue('numeric', value);
      return n;
    }
    case 'bool':
      if (typeof value !== 'boolean') throw badValue('boolean', value);
      return value;
    case 'text':
      if (typeof value !== 'string') throw badValue('text', value);
      return value;
    case 'jsonb':
    case 'geography':
      // Kept as given, without a check or a copy.
      return value;
  }
}

/** Comparable form of a column value; null for SQL null. */
export function toComparable(type: ColumnType, value: unknown, now: number): unknown {
  if (value === null || value === undefined) return null;
  switch (type) {
    case 'timestamptz':
    case 'date':
      // Milliseconds, so the same instant written in different zones compares equal. A plain date
      // counts as midnight UTC.
      return toInstant(value, now);
    case 'int':
    case 'bigint':
    case 'numeric':
    case 'float':
      return typeof value === 'string' ? Number(value) : value;
    case 'uuid':
      return typeof value === 'string' ? value.toLowerCase() : value;
    case 'jsonb':
    case 'geography':
      // Text form, so two separate objects with the same content can compare equal.
      return JSON.stringify(value);
    case 'bool':
    case 'text':
      return value;
  }
}

/**
 * Negative, zero or positive, as sort expects. Mixed types fall back to text, where "10" comes
 * before "9", so both sides should come from toComparable. A null would be read as the word "null"
 * and has to be handled before the call.
 */
export function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * A pattern cut at each %: "a%b%c" gives first "a", middle "b" and last "c". For "%" alone, first
 * and last are empty and there is no middle.
 */
interface LikePattern {
  readonly first: string;
  readonly middle: readonly string[];
  /** null when the pattern holds no % */
  readonly last: string | null;
}

const likePatterns = new Map<string, LikePattern>();

function likePattern(pattern: string, caseInsensitive: boolean): LikePattern {
  // The prefix keeps the two case modes apart, as their pieces differ for the same pattern.
  const key = `${caseInsensitive ? 'i' : 's'}${pattern}`;
  let known = likePatterns.get(key);
  if (!known) {
    const pieces = (caseInsensitive ? pattern.toLowerCase() : pattern).split('%');
    const first = pieces[0] ?? '';
    known =
      pieces.length === 1
        ? { first, middle: [], last: null }
        : { first, middle: pieces.slice(1, -1), last: pieces.at(-1) ?? '' };
    // Emptied completely at 500 entries, which bounds memory; a dropped pattern is simply cut
    // again.
    if (likePatterns.size >= 500) likePatterns.clear();
    likePatterns.set(key, known);
  }
  return known;
}

/**
 * SQL LIKE: % is any run, _ is one character. The pieces between % are matched greedily at their
 * leftmost place, which is enough for LIKE and never backtracks: time grows with the text.
 */
export function likeMatches(pattern: string, value: string, caseInsensitive: boolean): boolean {
  const { first, middle, last } = likePattern(pattern, caseInsensitive);
  const text = caseInsensitive ? value.toLowerCase() : value;
  // Without a % the whole text must match, and since _ stands for exactly one character the
  // lengths must be equal.
  if (last === null) return text.length === first.length && pieceAt(first, text, 0);
  const end = text.length - last.length;
  // The length test stops both ends from sharing characters: "ab%bc" on "abc" gives end 1, less
  // than the 2 of "ab", so it fails.
  if (end < first.length || !pieceAt(first, text, 0) || !pieceAt(last, text, end)) return false;
  // Each piece starts after the previous one. For "a%b_%d" on "aXbcYd", end is 5, "b_" is found at
  // 2, and the search would go on from 4.
  let at = first.length;
  for (const piece of middle) {
    const found = findPiece(piece, text, at, end);
    if (found < 0) return false;
    at = found + piece.length;
  }
  return true;
}

/**
 * Callers make sure the piece fits inside the text from this position.
 */
function pieceAt(piece: string, text: string, at: number): boolean {
  for (let i = 0; i < piece.length; i += 1) {
    const p = piece.charCodeAt(i);
    if (p !== UNDERSCORE && p !== text.charCodeAt(at + i)) return false;
  }
  return true;
}

const UNDERSCORE = 95;

/** The leftmost place at or after `from` where the piece fits before `end`; -1 when none. */
function findPiece(piece: string, text: string, from: number, end: number): number {
  if (!piece.includes('_')) {
    // If the leftmost hit already runs past end, later ones do too, so one search is enough.
    const found = text.indexOf(piece, from);
    return found >= 0 && found + piece.length <= end ? found : -1;
  }
  for (let at = from; at + piece.length <= end; at += 1) if (pieceAt(piece, text, at)) return at;
  return -1;
}

/**
 * The names must agree with the scalars declared in the SDL; String, Int and Boolean are built
 * into GraphQL.
 */
export const GRAPHQL_SCALAR: Readonly<Record<ColumnType, string>> = {
  uuid: 'uuid',
  text: 'String',
  int: 'Int',
  bigint: 'bigint',
  numeric: 'numeric',
  float: 'float8',
  bool: 'Boolean',
  timestamptz: 'timestamptz',
  date: 'date',
  jsonb: 'jsonb',
  geography: 'geography',
};

/**
 * Decides which columns get sum, avg and _inc in the schema.
 */
export function isNumeric(type: ColumnType): boolean {
  return type === 'int' || type === 'bigint' || type === 'numeric' || type === 'float';
}

/**
 * Decides which columns get max and min; text and uuid count as orderable.
 */
export function isOrderable(type: ColumnType): boolean {
  return type !== 'jsonb' && type !== 'geography' && type !== 'bool';
}
