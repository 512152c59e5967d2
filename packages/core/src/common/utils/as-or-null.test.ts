/*
 * Pins down how `asOrNull` treats JSON-like values: what converts, what gives undefined silently,
 * and what gives undefined with a logged error. The error history of `LogUtils` is what separates
 * the last two outcomes, so it is emptied before each case. Dates are compared with local
 * wall-clock times, and lists are read element by element because their type checks run only at
 * the read.
 */
import { Config } from '../config/config';
import { LogUtils } from '../log/log-utils';
import { asOrNull } from './as-or-null';

const settings = {
  environment: 'Development',
  developmentMode: false,
  appname: 'test',
  baseApiLayer: 'http://localhost',
  baseGraphQLUrl: 'http://localhost/graphql',
  onesignalAppID: 'x',
  graphqlSocketUrl: 'ws://localhost/graphql',
  graphqlApiKey: 'k',
  platform: 'mobile',
  platformRole: 'customer',
};

beforeAll(() => Config.instance.setup(settings));
// Setup runs once for the file, but the history is shared by the cases; without this reset an
// error logged by one row would break the zero-entry check of a later one.
beforeEach(() => LogUtils.instance.clearHistory());

const errorEntries = () => LogUtils.instance.history.filter((e) => e.level === 'error');

describe('asOrNull', () => {
  // Rows expecting undefined here are plain mismatches, such as text for an int or a three-digit
  // colour. The duration row expects microseconds: 45 minutes × 60,000,000 = 2,700,000,000.
  it.each([
    { name: 'real to int truncates', value: 7.9, tag: 'int', expected: 7 },
    { name: 'negative real to int truncates toward zero', value: -2.5, tag: 'int', expected: -2 },
    { name: 'large real to int', value: 30000.9, tag: 'int', expected: 30000 },
    { name: 'text to int', value: '7', tag: 'int', expected: undefined },
    { name: 'int to double', value: 3, tag: 'double', expected: 3 },
    { name: 'text to double', value: '3.5', tag: 'double', expected: undefined },
    { name: 'int to string', value: 42, tag: 'string', expected: undefined },
    { name: 'text to string', value: 'a', tag: 'string', expected: 'a' },
    { name: 'bool kept', value: false, tag: 'bool', expected: false },
    { name: 'text "true" to bool', value: 'true', tag: 'bool', expected: undefined },
    { name: '1 to bool', value: 1, tag: 'bool', expected: undefined },
    { name: 'null', value: null, tag: 'string', expected: undefined },
    { name: 'object to map', value: { a: 1 }, tag: 'map', expected: { a: 1 } },
    { name: 'list to map', value: [1], tag: 'map', expected: undefined },
    { name: 'duration text', value: 'x 0:45:00 y', tag: 'duration', expected: 45 * 60_000_000 },
    { name: 'number to duration', value: 60, tag: 'duration', expected: undefined },
    { name: '#rrggbb is opaque', value: '#1A2B3C', tag: 'color', expected: 0xff1a2b3c },
    { name: 'aarrggbb keeps alpha', value: '801A2B3C', tag: 'color', expected: 0x801a2b3c },
    { name: '#rgb', value: '#abc', tag: 'color', expected: undefined },
    { name: 'number to colour', value: 0xff000000, tag: 'color', expected: undefined },
  ] as const)('$name, without a log entry', ({ value, tag, expected }) => {
    expect(asOrNull(value, tag)).toEqual(expected);
    // Undefined alone would not tell a quiet mismatch from a caught conversion error; the empty
    // error list does.
    expect(errorEntries()).toHaveLength(0);
  });

  // These values get past the first type or length check, or are no list at all, and then fail by
  // throwing inside the conversion. "GGHHIIJJ" has the eight characters of a colour but no hex
  // digits, unlike "#abc" above, which is dropped for its length.
  it.each([
    { name: 'non-hex colour', value: 'GGHHIIJJ', tag: 'color' },
    { name: 'non-hex #rrggbb', value: '#12345Z', tag: 'color' },
    { name: 'unreadable date', value: '05/03/2024', tag: 'dateTime' },
    { name: 'month 13', value: '2024-13-01', tag: 'dateTime' },
    { name: 'text for a list', value: 'a,b', tag: 'stringList' },
    { name: 'infinite int', value: Number.POSITIVE_INFINITY, tag: 'int' },
  ] as const)('$name gives undefined and one "asOrNullTest" error entry', ({ value, tag }) => {
    expect(asOrNull(value, tag)).toBeUndefined();
    // Comparing the whole array checks the message and also that the failure was logged exactly
    // once.
    expect(errorEntries().map((e) => e.message)).toEqual(['asOrNullTest']);
    expect(errorEntries()[0]?.stackTrace).toEqual(expect.any(String));
  });

  // The rows with a zone hold only when the process runs at UTC+7. In "offset crossing midnight",
  // 23:30 at -02:00 is 01:30 UTC on the 6th, hence 08:30 local on the 6th.
  describe('dateTime at UTC+7', () => {
    it.each([
      { name: 'UTC point in time', text: '2024-03-05T10:00:00Z', local: [2024, 2, 5, 17, 0, 0, 0] },
      { name: 'no zone is local', text: '2024-03-05 10:00:00', local: [2024, 2, 5, 10, 0, 0, 0] },
      {
        name: 'offset crossing midnight',
        text: '2024-03-05T23:30:00-02:00',
        local: [2024, 2, 6, 8, 30, 0, 0],
      },
      {
        name: 'basic form with fraction',
        text: '20240305T101112,1234567+0700',
        local: [2024, 2, 5, 10, 11, 12, 123],
      },
      { name: 'date only', text: '2024-03-05', local: [2024, 2, 5, 0, 0, 0, 0] },
      { name: 'hour only with blank zone', text: '2024-03-05T10 Z', local: [2024, 2, 5, 17, 0, 0, 0] },
    ])('$name', ({ text, local }) => {
      const date = asOrNull(text, 'dateTime');
      expect(date).toBeInstanceOf(Date);
      const [y, mo, d, h, mi, s, ms] = local;
      // `local` uses the argument order of the Date constructor, whose months start at 0, so 2
      // means March. The `?? 0` only satisfies the type checker, as the rows supply seven numbers.
      expect(date).toEqual(new Date(y ?? 0, mo ?? 0, d ?? 0, h ?? 0, mi ?? 0, s ?? 0, ms ?? 0));
    });

    // The Date constructor and `Date.UTC` read years 0 to 99 as 1900 to 1999, so a parser passing
    // 99 straight to them would give 1999 here.
    it('keeps two-digit years as written', () => {
      expect(asOrNull('0099-01-01T00:00:00Z', 'dateTime')?.getUTCFullYear()).toBe(99);
    });
  });

  describe('lists', () => {
    it('fails on a wrong element only when it is read', () => {
      const list = asOrNull(['a', 2], 'stringList');
      expect(list?.length).toBe(2);
      expect(list?.[0]).toBe('a');
      expect(() => list?.[1]).toThrow(TypeError);
      // `map` reads index 1 through the same view, so a bulk operation fails on the bad element
      // just as a direct read does.
      expect(() => list?.map((s) => s)).toThrow(TypeError);
      // The throw happens after `asOrNull` has returned, outside its try block, so nothing is
      // logged and the caller has to handle it.
      expect(errorEntries()).toHaveLength(0);
    });

    it.each([
      { name: 'int list with a real', value: [1, 2.5], tag: 'intList' },
      { name: 'double list with a text', value: [1.5, '2'], tag: 'doubleList' },
      { name: 'string list with null', value: ['a', null], tag: 'stringList' },
    ] as const)('$name throws at the read', ({ value, tag }) => {
      // Elements are judged more strictly than single values: 2.5 as an "int" truncates to 2, but
      // inside an int list it throws.
      const list = asOrNull(value, tag);
      expect(() => list?.[1]).toThrow(TypeError);
    });

    it('iterates a well-typed list and refuses writes', () => {
      const list = asOrNull([1, 2, 3], 'intList');
      expect(list && [...list]).toEqual([1, 2, 3]);
      expect(() => {
        // The cast gets past the readonly type, so that the refusal at run time is what is tested.
        (list as number[]).push(4);
      }).toThrow(TypeError);
    });
  });
});
