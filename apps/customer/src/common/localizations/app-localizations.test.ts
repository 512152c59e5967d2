import {
  AppLocalizationsEn,
  AppLocalizationsVi,
  isSupportedLocale,
  loadAppLocalizations,
} from './app-localizations';

describe('AppLocalizations', () => {
  it('has every member filled in both languages', () => {
    expect(Object.keys(AppLocalizationsEn).sort()).toEqual(Object.keys(AppLocalizationsVi).sort());
    for (const table of [AppLocalizationsVi, AppLocalizationsEn]) {
      for (const text of Object.values(table)) expect(text).not.toBe('');
    }
  });

  it('keeps the Vietnamese texts the English table carries', () => {
    expect(AppLocalizationsEn.requestRestricted).toBe(AppLocalizationsVi.requestRestricted);
    expect(AppLocalizationsEn.bookAppointmentTitle).toBe('Lịch Hẹn');
  });

  it.each([
    { name: 'vi', code: 'vi', supported: true, table: AppLocalizationsVi },
    { name: 'en with region', code: 'en-US', supported: true, table: AppLocalizationsEn },
    { name: 'french', code: 'fr', supported: false, table: undefined },
  ])('loads $name', ({ code, supported, table }) => {
    expect(isSupportedLocale(code)).toBe(supported);
    if (table) expect(loadAppLocalizations(code)).toBe(table);
    else expect(() => loadAppLocalizations(code)).toThrow('"fr"');
  });
});
