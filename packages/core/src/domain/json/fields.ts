import { type AsOrNullTag, type AsOrNullTargets, asOrNull } from '../../common/utils/as-or-null';
import { parseDuration } from '../../common/utils/duration';
import { ArgumentError } from './argument-error';
import { parseZonedDateTime, toIsoText } from './date-time-text';
import { type JsonObject, describeJson, isJsonObject } from './json-value';

/** How one member is read from and written to its JSON key. */
export interface Field<T> {
  readonly key: string;
  /** The member's value, undefined when absent; throws where the rule is strict. */
  read(json: JsonObject): T | undefined;
  /** The JSON form of a present value; the generic form when left out. */
  write?(value: T): unknown;
  /** Held as given, not as a frozen copy (the read-only list views of lenient lists). */
  readonly asGiven?: boolean;
}

export type Reader<T> = (json: unknown) => T;

/** What an enumeration field needs of an enumeration's Ext; a member's value is its code. */
export interface EnumCodes<M extends string> {
  /** Members in declaration order. */
  readonly values: readonly M[];
  fromCode(value: unknown): M | undefined;
}

/** What a code outside an enumeration gives: absent, a fallback member, or a failed read. */
export type EnumPolicy<M> = 'absent' | 'fail' | { readonly fallback: M };

interface Writable {
  toJson(): unknown;
}

function isWritable(value: object): value is Writable {
  return typeof (value as Partial<Writable>).toJson === 'function';
}

/** The generic JSON form: dates as ISO text, records by their `toJson`, lists element-wise. */
export function toJsonValue(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object') return value;
  if (value instanceof Date) return toIsoText(value);
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (isWritable(value)) return value.toJson();
  return value;
}

function wrongKind(key: string, value: unknown, wanted: string): TypeError {
  return new TypeError(`"${key}" is ${describeJson(value)}, not ${wanted}`);
}

function lenient<T extends AsOrNullTag>(tag: T) {
  const asGiven = tag.endsWith('List');
  if (!asGiven)
    return (key: string): Field<AsOrNullTargets[T]> => ({ key, read: (json) => asOrNull(json[key], tag) });
  // A list view is written as it is: a wrong element surfaces where the JSON is encoded.
  return (key: string): Field<AsOrNullTargets[T]> => ({
    key,
    read: (json) => asOrNull(json[key], tag),
    write: (list) => list,
    asGiven,
  });
}

function strict<T>(wanted: string, accept: (value: unknown) => value is T) {
  return (key: string): Field<T> => ({
    key,
    read(json) {
      const value = json[key];
      if (value === null || value === undefined) return undefined;
      if (accept(value)) return value;
      throw wrongKind(key, value, wanted);
    },
  });
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isInteger = (v: unknown): v is number => Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

function record<T>(key: string, reader: Reader<T>): Field<T> {
  return {
    key,
    read(json) {
      const value = json[key];
      if (value === null || value === undefined) return undefined;
      if (!isJsonObject(value)) throw wrongKind(key, value, 'a JSON object');
      return reader(value);
    },
  };
}

/** Reads a JSON array of objects element by element; throws on anything else. */
export function readList<T>(key: string, value: unknown, reader: Reader<T>): readonly T[] {
  if (!Array.isArray(value)) throw wrongKind(key, value, 'a list');
  return Object.freeze(
    value.map((element: unknown, i) => {
      if (!isJsonObject(element)) throw wrongKind(`${key}[${i}]`, element, 'a JSON object');
      return reader(element);
    }),
  );
}

function list<T>(key: string, reader: Reader<T>): Field<readonly T[]> {
  return {
    key,
    read(json) {
      const value = json[key];
      return value === null || value === undefined ? undefined : readList(key, value, reader);
    },
  };
}

function code<M extends string>(key: string, ext: EnumCodes<M>, policy: EnumPolicy<M> = 'absent'): Field<M> {
  return {
    key,
    read(json) {
      const value = json[key];
      if (value === null || value === undefined) return undefined;
      const member = ext.fromCode(value);
      if (member !== undefined) return member;
      if (policy === 'absent') return undefined;
      if (policy === 'fail') throw unsupportedValue(value, ext.values);
      return policy.fallback;
    },
  };
}

/** "`X` is not one of the supported values: a, b, c" */
export function unsupportedValue(value: unknown, codes: readonly string[]): ArgumentError {
  const text = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  return new ArgumentError(`\`${text}\` is not one of the supported values: ${codes.join(', ')}`);
}

/** Field builders, one per reading rule. */
export const field = {
  text: lenient('string'),
  int: lenient('int'),
  real: lenient('double'),
  bool: lenient('bool'),
  /** Held in local time; written without a zone. */
  dateTime: lenient('dateTime'),
  map: lenient('map'),
  textList: lenient('stringList'),
  intList: lenient('intList'),
  realList: lenient('doubleList'),
  /** Microseconds, read from "h:mm:ss" text and written back as `hhmmss`. */
  duration: (key: string): Field<number> => ({
    key,
    read: (json) => asOrNull(json[key], 'duration'),
    write: (micros) => parseDuration(micros) ?? null,
  }),
  strictText: strict('text', isText),
  strictInt: strict('an integer', isInteger),
  /** Any number, taken as a real. */
  strictReal: strict('a number', isNumber),
  strictBool: strict('a truth value', isBool),
  /** ISO 8601 text kept in the zone it states; anything else fails the read. */
  strictDateTime: (key: string): Field<Date> => ({
    key,
    read(json) {
      const value = json[key];
      if (value === null || value === undefined) return undefined;
      if (!isText(value)) throw wrongKind(key, value, 'date-time text');
      return parseZonedDateTime(value);
    },
  }),
  record,
  list,
  code,
  custom: <T>(spec: Field<T>): Field<T> => spec,
} as const;
