/*
 * Turns untyped values, such as parsed JSON, into a requested type without throwing at the call.
 * `asOrNull` filters out null, hands the value to `convert` and catches what that throws, so a
 * returned undefined means a quiet mismatch and a thrown error means a logged failure. Lists are
 * the exception to eager checking: they come back as read-only proxies that test an element when
 * it is read, so a wrong element throws later, in the caller's code. Those proxies are cached per
 * source list and element type.
 */
import { LogUtils } from '../log/log-utils';
import { parseDurationText } from './duration';
import { parseIsoDateTime } from './iso-date-time';

/** Target types of `asOrNull` and what each gives. */
export interface AsOrNullTargets {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  /** A point in time; shown in the device zone. */
  dateTime: Date;
  /** Microseconds. */
  duration: number;
  /** 32-bit ARGB. */
  color: number;
  map: Record<string, unknown>;
  stringList: readonly string[];
  intList: readonly number[];
  doubleList: readonly number[];
}

export type AsOrNullTag = keyof AsOrNullTargets;

export class ConversionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConversionError';
  }
}

type ElementTag = 'string' | 'int' | 'double';

/**
 * The int check does not truncate, so 2.5 is refused as a list element. The double check accepts
 * integers too, since JavaScript has one number type.
 */
const isElement: Record<ElementTag, (v: unknown) => boolean> = {
  string: (v) => typeof v === 'string',
  int: (v) => Number.isInteger(v),
  double: (v) => typeof v === 'number',
};

/**
 * Reusing the proxy gives the same list and tag the same object identity, which matters to code
 * comparing by reference. There is one map per tag because the same array may be viewed with
 * different checks, and weak keys let an unused list be collected.
 */
const views: Record<ElementTag, WeakMap<readonly unknown[], readonly unknown[]>> = {
  string: new WeakMap(),
  int: new WeakMap(),
  double: new WeakMap(),
};

/**
 * Tells element reads from reads of `length`, `map` or symbols, which must pass unchecked. Proxy
 * traps receive an index as text, so looking for a leading digit (codes 48 to 57) is enough.
 */
function isIndex(prop: string | symbol): prop is string {
  if (typeof prop !== 'string' || prop.length === 0) return false;
  const c = prop.charCodeAt(0);
  return c >= 48 && c <= 57;
}

function readOnly(): never {
  throw new TypeError('A list read from JSON is read-only');
}

/**
 * The list seen as a list of `tag` elements: nothing is converted up front; reading an element of
 * another type throws a TypeError at that read.
 */
export function checkedList<T>(list: readonly unknown[], tag: ElementTag): readonly T[] {
  const cache = views[tag];
  const known = cache.get(list);
  if (known) return known as readonly T[];
  const check = isElement[tag];
  const view = new Proxy(list, {
    get(target, prop, receiver) {
      const value: unknown = Reflect.get(target, prop, receiver);
      // `prop in target` lets a read past the end give undefined, as on a plain array, instead of
      // a type error.
      if (isIndex(prop) && prop in target && !check(value)) {
        throw new TypeError(`List element ${prop} is ${describe(value)}, not ${tag}`);
      }
      return value;
    },
    set: readOnly,
    defineProperty: readOnly,
    deleteProperty: readOnly,
  });
  cache.set(list, view);
  return view as readonly T[];
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  // Arrays and dates also report "object" from `typeof`, so they are excluded by name.
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

const HEX8 = /^[0-9a-fA-F]{8}$/;

function toColor(text: string): number | undefined {
  let hex = text.replaceAll('#', '');
  // Six digits carry no alpha, so FF makes them opaque: "#1A2B3C" becomes FF1A2B3C.
  if (hex.length === 6) hex = `FF${hex}`;
  if (hex.length !== 8) return undefined;
  // Needed before `parseInt`, which stops at the first bad character and would turn "1234567Z"
  // into 0x1234567 instead of failing.
  if (!HEX8.test(hex)) throw new ConversionError(`Invalid radix-16 number: ${hex}`);
  return Number.parseInt(hex, 16);
}

function toInt(value: number): number {
  if (!Number.isFinite(value)) throw new ConversionError(`${value} is not a finite number`);
  const whole = Math.trunc(value);
  // Truncating -0.5 gives -0; this turns it into plain 0, which `Object.is` and similar
  // comparisons tell apart.
  return whole === 0 ? 0 : whole;
}

function convert(value: unknown, tag: AsOrNullTag): unknown {
  switch (tag) {
    case 'string':
      return typeof value === 'string' ? value : undefined;
    case 'bool':
      return typeof value === 'boolean' ? value : undefined;
    case 'map':
      return isJsonObject(value) ? value : undefined;
    case 'int':
      return typeof value === 'number' ? toInt(value) : undefined;
    case 'double':
      return typeof value === 'number' ? value : undefined;
    case 'dateTime':
      // The same Date instance is handed back, so changing it also changes the source value.
      if (value instanceof Date) return value;
      return typeof value === 'string' ? parseIsoDateTime(value) : undefined;
    case 'duration':
      return typeof value === 'string' ? parseDurationText(value) : undefined;
    case 'color':
      return typeof value === 'string' ? toColor(value) : undefined;
    case 'stringList':
    case 'intList':
    case 'doubleList':
      // Unlike the other tags, a wrong outer type throws here, so it is logged rather than
      // silently dropped.
      if (!Array.isArray(value)) throw new TypeError(`${describe(value)} is not a list`);
      return checkedList(value, tag === 'stringList' ? 'string' : tag === 'intList' ? 'int' : 'double');
  }
}

/**
 * `value` as the target type, or undefined. Never throws: a mismatch gives undefined silently;
 * a failed conversion (unreadable date text, non-hex colour, a non-list for a list) is logged.
 * Texts are never read as numbers or truth values.
 */
export function asOrNull<T extends AsOrNullTag>(value: unknown, tag: T): AsOrNullTargets[T] | undefined {
  if (value === null || value === undefined) return undefined;
  try {
    return convert(value, tag) as AsOrNullTargets[T] | undefined;
  } catch (error) {
    LogUtils.e('asOrNullTest', error, error instanceof Error ? error.stack : undefined);
    return undefined;
  }
}
