import { UtcDateTime } from '../../domain/json/date-time-text';
import { DateDDMMYYYModel, calcDateCount } from './date-ddmmyyy-model';
import { LocaleType } from './locale-type';

const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const utc = (y: number, m: number, d: number, h = 0) => new UtcDateTime(Date.UTC(y, m - 1, d, h));

function makeModel(overrides: { currentTime?: Date; maxTime?: Date; locale?: LocaleType } = {}) {
  return new DateDDMMYYYModel({ locale: LocaleType.vi, ...overrides });
}

/** Moves a wheel to the row that reads `text`. */
function turn(model: DateDDMMYYYModel, wheel: 'day' | 'month' | 'year', text: string) {
  const list = { day: model.leftList, month: model.middleList, year: model.rightList }[wheel];
  const index = list.indexOf(text);
  if (index < 0) throw new Error(`${text} is not on the ${wheel} wheel`);
  if (wheel === 'day') model.setLeftIndex(index);
  if (wheel === 'month') model.setMiddleIndex(index);
  if (wheel === 'year') model.setRightIndex(index);
}

function expectConsistent(model: DateDDMMYYYModel) {
  const t = model.currentTime;
  const utcHeld = t instanceof UtcDateTime;
  const day = utcHeld ? t.getUTCDate() : t.getDate();
  const year = utcHeld ? t.getUTCFullYear() : t.getFullYear();
  expect(model.leftStringAtIndex(model.currentLeftIndex)).toBe(String(day));
  expect(model.rightStringAtIndex(model.currentRightIndex)).toBe(String(year));
}

describe('DateDDMMYYYModel opening', () => {
  afterEach(() => jest.useRealTimers());

  it('opens on today at midnight with years 1900 to 2099 when given nothing', () => {
    jest.useFakeTimers({ now: local(2024, 5, 17, 15, 42) });
    const model = makeModel();
    expect(model.currentTime).toEqual(local(2024, 5, 17));
    expect(model.rightList[0]).toBe('1900');
    expect(model.rightList.at(-1)).toBe('2099');
    expect(model.rightList).toHaveLength(200);
    expect(model.middleList).toHaveLength(12);
    expect(model.leftList).toHaveLength(31);
    expectConsistent(model);
  });

  it.each([
    {
      name: 'a past maxDate alone opens on its day, the latest offered',
      currentTime: undefined,
      maxTime: local(2008, 3, 9, 14, 5),
      expected: local(2008, 3, 9),
      lastDay: '9',
    },
    {
      name: 'an initial date after maxDate opens at maxDate',
      currentTime: local(2030, 1, 1),
      maxTime: local(2025, 6, 15),
      expected: local(2025, 6, 15),
      lastDay: '15',
    },
    {
      name: 'an initial date before 1900 opens at 1 January 1900',
      currentTime: local(1850, 7, 4),
      maxTime: undefined,
      expected: local(1900, 1, 1),
      lastDay: '31',
    },
  ])('$name', ({ currentTime, maxTime, expected, lastDay }) => {
    jest.useFakeTimers({ now: local(2024, 5, 17, 15, 42) });
    const model = makeModel({ currentTime, maxTime });
    expect(model.currentTime).toEqual(expected);
    expect(model.leftList.at(-1)).toBe(lastDay);
    expectConsistent(model);
  });

  it('refuses a maxTime before 1900', () => {
    expect(() => makeModel({ maxTime: local(1899, 12, 31) })).toThrow(RangeError);
  });
});

describe('DateDDMMYYYModel bounds', () => {
  const max = local(2025, 6, 15);

  it('offers January to June in the year of maxTime, 1 to 15 in June, all months elsewhere', () => {
    const model = makeModel({ currentTime: local(2025, 6, 10), maxTime: max });
    expect(model.middleList).toEqual(['Tháng 1', 'Tháng 2', 'Tháng 3', 'Tháng 4', 'Tháng 5', 'Tháng 6']);
    expect(model.leftList).toHaveLength(15);
    turn(model, 'year', '2024');
    expect(model.middleList).toHaveLength(12);
    expect(model.leftList).toHaveLength(30);
  });

  it('a year change past maxTime gives maxTime at midnight, wheels re-indexed to it', () => {
    const model = makeModel({ currentTime: local(2021, 6, 20), maxTime: local(2025, 6, 15, 18, 30) });
    turn(model, 'year', '2025');
    expect(model.currentTime).toEqual(local(2025, 6, 15));
    expect(model.middleStringAtIndex(model.currentMiddleIndex)).toBe('Tháng 6');
    expect(model.leftList.at(-1)).toBe('15');
    expectConsistent(model);
  });

  it('a month change past maxTime takes the bound', () => {
    const model = makeModel({ currentTime: local(2025, 5, 20), maxTime: max });
    turn(model, 'month', 'Tháng 6');
    expect(model.currentTime).toEqual(local(2025, 6, 15));
    expectConsistent(model);
  });

  it.each([
    { name: 'before the first row', index: -1 },
    { name: 'past the last row', index: 200 },
  ])('a row getter gives nothing $name', ({ index }) => {
    const model = makeModel();
    expect(model.rightStringAtIndex(index)).toBeUndefined();
    expect(model.leftStringAtIndex(index)).toBeUndefined();
  });
});

describe('DateDDMMYYYModel day clamping', () => {
  it.each([
    {
      name: '29 Feb 2024 to 2023',
      start: local(2024, 2, 29),
      wheel: 'year',
      to: '2023',
      expected: local(2023, 2, 28),
    },
    {
      name: '29 Feb 2024 to 2028',
      start: local(2024, 2, 29),
      wheel: 'year',
      to: '2028',
      expected: local(2028, 2, 29),
    },
    {
      name: '31 Jan 2023 to February',
      start: local(2023, 1, 31),
      wheel: 'month',
      to: 'Tháng 2',
      expected: local(2023, 2, 28),
    },
    {
      name: '31 Jan 2023 to April',
      start: local(2023, 1, 31),
      wheel: 'month',
      to: 'Tháng 4',
      expected: local(2023, 4, 30),
    },
    {
      name: '31 Mar 2024 to February (leap)',
      start: local(2024, 3, 31),
      wheel: 'month',
      to: 'Tháng 2',
      expected: local(2024, 2, 29),
    },
    {
      name: '28 Feb 2023 to 2024 keeps the 28th',
      start: local(2023, 2, 28),
      wheel: 'year',
      to: '2024',
      expected: local(2024, 2, 28),
    },
    {
      name: '1900 (not leap) from 29 Feb 1904',
      start: local(1904, 2, 29),
      wheel: 'year',
      to: '1900',
      expected: local(1900, 2, 28),
    },
    {
      name: '2000 (leap) from 29 Feb 2004',
      start: local(2004, 2, 29),
      wheel: 'year',
      to: '2000',
      expected: local(2000, 2, 29),
    },
  ] as const)('$name', ({ start, wheel, to, expected }) => {
    const model = makeModel({ currentTime: start });
    turn(model, wheel, to);
    expect(model.currentTime).toEqual(expected);
    expect(model.leftList).toHaveLength(calcDateCount(expected.getFullYear(), expected.getMonth() + 1));
    expectConsistent(model);
  });

  it('the day wheel sets the day of the month', () => {
    const model = makeModel({ currentTime: local(2024, 4, 2) });
    turn(model, 'day', '30');
    expect(model.currentTime).toEqual(local(2024, 4, 30));
  });
});

describe('DateDDMMYYYModel keeps UTC or local', () => {
  it.each([
    {
      name: 'a UTC start stays UTC',
      start: utc(2024, 3, 31, 20),
      isUtc: true,
      expected: Date.UTC(2024, 3, 30),
    },
    {
      name: 'a local start stays local',
      start: local(2024, 3, 31, 20),
      isUtc: false,
      expected: local(2024, 4, 30).getTime(),
    },
  ])('$name', ({ start, isUtc, expected }) => {
    const model = makeModel({ currentTime: start });
    turn(model, 'month', 'Tháng 4');
    expect(model.currentTime instanceof UtcDateTime).toBe(isUtc);
    expect(model.currentTime.getTime()).toBe(expected);
  });

  it('after a clamp the bound decides: a UTC date clamped to a local maxTime turns local', () => {
    const model = makeModel({ currentTime: utc(2025, 6, 20), maxTime: local(2025, 6, 15) });
    expect(model.currentTime instanceof UtcDateTime).toBe(false);
    expect(model.currentTime).toEqual(local(2025, 6, 15));
    turn(model, 'day', '3');
    expect(model.currentTime instanceof UtcDateTime).toBe(false);
  });

  it('a UTC date on 31 Dec 1899 (UTC) after local midnight of 1 Jan 1900 opens at the bound', () => {
    const model = makeModel({ currentTime: utc(1899, 12, 31, 20) });
    expect(model.currentTime).toEqual(local(1900, 1, 1));
    expectConsistent(model);
  });
});

describe('DateDDMMYYYModel rows by locale', () => {
  it.each([
    { name: 'vi', locale: LocaleType.vi, first: 'Tháng 1', last: 'Tháng 12', year: '2024', day: '1' },
    { name: 'en', locale: LocaleType.en, first: 'January', last: 'December', year: '2024', day: '1' },
    { name: 'zh', locale: LocaleType.zh, first: '1月', last: '12月', year: '2024年', day: '1日' },
    { name: 'ko', locale: LocaleType.ko, first: '1월', last: '12월', year: '2024년', day: '1일' },
  ])('$name', ({ locale, first, last, year, day }) => {
    const model = makeModel({ currentTime: local(2024, 8, 8), locale });
    expect(model.middleList[0]).toBe(first);
    expect(model.middleList[11]).toBe(last);
    expect(model.rightList).toContain(year);
    expect(model.leftList[0]).toBe(day);
  });
});
