/*
 * Checks that a language code picks matching labels and date names, with Vietnamese as the shared
 * fallback, and that the date-name tables are complete.
 */
import { appLocalizationOf } from './app-localization';
import { DateLocaleExt, appDateLocaleOf } from './date-locale';

describe('texts by language', () => {
  it.each([
    { name: 'English', code: 'en', cancel: 'Cancel', thursday: 'Thur' },
    { name: 'Vietnamese', code: 'vi', cancel: 'Hủy', thursday: 'T5' },
    { name: 'French falls back to Vietnamese', code: 'fr', cancel: 'Hủy', thursday: 'T5' },
    { name: 'absent falls back to Vietnamese', code: undefined, cancel: 'Hủy', thursday: 'T5' },
  ])('$name', ({ code, cancel, thursday }) => {
    expect(appLocalizationOf(code).cancel).toBe(cancel);
    // Index 3 is Thursday only while the week starts on Monday, so this also pins the order of the
    // array.
    expect(appDateLocaleOf(code).daysShort[3]).toBe(thursday);
  });

  it('date-name tables have every name', () => {
    // Lengths are checked at run time because the `string[]` type would accept a missing weekday
    // or month.
    for (const locale of ['vi', 'en'] as const) {
      const names = DateLocaleExt.toAppDateLocale(locale);
      expect([names.daysLong.length, names.daysShort.length]).toEqual([7, 7]);
      expect([names.monthsLong.length, names.monthsShort.length]).toEqual([12, 12]);
    }
    expect(DateLocaleExt.toAppDateLocale('vi').monthsLong[11]).toBe('Tháng mười hai');
  });
});
