import { i18nObjInLocale } from './date-picker-i18n';
import { LocaleType, LocaleTypeExt } from './locale-type';

describe('i18nObjInLocale', () => {
  it.each([
    { name: 'vi', locale: LocaleType.vi, cancel: 'Hủy bỏ', done: 'Xong', am: 'SA' },
    { name: 'vn', locale: LocaleType.vn, cancel: 'Hủy', done: 'Xong', am: 'Sáng' },
    { name: 'en', locale: LocaleType.en, cancel: 'Cancel', done: 'Done', am: 'AM' },
  ])('$name gives its button texts', ({ locale, cancel, done, am }) => {
    const row = i18nObjInLocale(locale);
    expect([row.cancel, row.done, row.am]).toEqual([cancel, done, am]);
  });

  it('every row has 12 month names each way and 7 weekdays', () => {
    for (const locale of LocaleTypeExt.values) {
      const row = i18nObjInLocale(locale);
      expect([locale, row.monthShort.length, row.monthLong.length, row.day.length]).toEqual([
        locale,
        12,
        12,
        7,
      ]);
      expect(row.cancel && row.done && row.today && row.am && row.pm).toBeTruthy();
    }
  });

  it('the vn row differs from vi only in cancel, short months, am and pm', () => {
    const vi = i18nObjInLocale(LocaleType.vi);
    const vn = i18nObjInLocale(LocaleType.vn);
    expect({ ...vn, cancel: vi.cancel, monthShort: vi.monthShort, am: vi.am, pm: vi.pm }).toEqual(vi);
    expect(vn.monthShort[9]).toBe('Th 10');
  });

  it('returns the same row on every look-up', () => {
    expect(i18nObjInLocale(LocaleType.de)).toBe(i18nObjInLocale(LocaleType.de));
  });

  it('falls back to English for a name the table lacks', () => {
    expect(i18nObjInLocale('xx' as LocaleType).done).toBe('Done');
  });
});

describe('LocaleTypeExt.fromLanguageCode', () => {
  it.each([
    { name: 'Vietnamese gets vi, never vn', code: 'vi', expected: LocaleType.vi },
    { name: 'English', code: 'en', expected: LocaleType.en },
    { name: 'a listed language', code: 'de', expected: LocaleType.de },
    { name: 'an unlisted language gets vi', code: 'xx', expected: LocaleType.vi },
    { name: 'no language gets vi', code: undefined, expected: LocaleType.vi },
  ])('$name', ({ code, expected }) => {
    expect(LocaleTypeExt.fromLanguageCode(code)).toBe(expected);
  });
});
