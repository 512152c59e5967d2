import {
  type AppLocalizations,
  AppLocalizationsVi,
  isSupportedLocale,
  loadAppLocalizations,
} from '@/common/localizations/app-localizations';

/** The app's texts of a language; any language without texts reads Vietnamese, so there are always texts. */
export function translate(languageCode: string): AppLocalizations {
  return isSupportedLocale(languageCode) ? loadAppLocalizations(languageCode) : AppLocalizationsVi;
}

/** The language the app runs in for a stored or device code: "vi" unless the code has texts. */
export function supportedLanguageCode(languageCode: string | undefined): 'vi' | 'en' {
  return languageCode !== undefined && isSupportedLocale(languageCode)
    ? loadAppLocalizations(languageCode).localeName
    : 'vi';
}

export function isVietnamese(trans: AppLocalizations): boolean {
  return trans.localeName === 'vi';
}
