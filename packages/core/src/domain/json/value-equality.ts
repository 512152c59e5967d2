import { UtcDateTime, toIsoText } from './date-time-text';
import { isJsonObject } from './json-value';

/** What a record offers to the generic equality, hash and text form. */
export interface ValueLike {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

function isValueLike(value: unknown): value is ValueLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueLike>).equals === 'function' &&
    typeof (value as Partial<ValueLike>).hashCode === 'function'
  );
}

/**
 * Deep equality of field values: dates by instant and zone, lists element by element in order,
 * maps key by key, records by their own `equals`. Absent (undefined) equals null.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return (a ?? null) === (b ?? null);
  if (a instanceof Date || b instanceof Date) {
    return (
      a instanceof Date &&
      b instanceof Date &&
      a.getTime() === b.getTime() &&
      a instanceof UtcDateTime === b instanceof UtcDateTime
    );
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (isValueLike(a)) return a.equals(b);
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && valueEquals(a[k], b[k]));
  }
  return Number.isNaN(a) && Number.isNaN(b);
}

export function hashCombine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = hashCombine(h, text.charCodeAt(i));
  return h;
}

function hashNumber(n: number): number {
  return Number.isInteger(n) && Math.abs(n) < 2 ** 31 ? n | 0 : hashText(String(n));
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** A stable hash per object, for records that compare by identity. */
export function identityHash(value: object): number {
  let h = identityHashes.get(value);
  if (h === undefined) {
    h = hashCombine(0x2f3b, nextIdentityHash++);
    identityHashes.set(value, h);
  }
  return h;
}

/** A hash that agrees with `valueEquals`. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return hashText(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return value ? 1231 : 1237;
    default:
      break;
  }
  if (value instanceof Date)
    return hashCombine(hashNumber(value.getTime()), value instanceof UtcDateTime ? 1 : 0);
  if (Array.isArray(value)) return value.reduce<number>((h, e) => hashCombine(h, valueHash(e)), 17);
  if (isValueLike(value)) return value.hashCode();
  if (isJsonObject(value)) {
    // Order-free, as map equality is.
    let h = 19;
    for (const [k, v] of Object.entries(value)) h = (h + (hashText(k) ^ valueHash(v))) | 0;
    return h;
  }
  return hashText(String(value));
}

/** The text form of a field value: "null" when absent, dates as ISO text, lists in brackets. */
export function showValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return toIsoText(value);
  if (Array.isArray(value)) return `[${value.map(showValue).join(', ')}]`;
  if (isJsonObject(value) && !isValueLike(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${showValue(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
