/** Languages of the wheel picker's texts; a member's name is the language code it answers to. */
export const LocaleType = {
  en: 'en',
  vn: 'vn',
  fa: 'fa',
  zh: 'zh',
  nl: 'nl',
  ru: 'ru',
  it: 'it',
  fr: 'fr',
  gr: 'gr',
  es: 'es',
  pl: 'pl',
  pt: 'pt',
  ko: 'ko',
  kk: 'kk',
  ar: 'ar',
  tr: 'tr',
  az: 'az',
  jp: 'jp',
  de: 'de',
  da: 'da',
  mn: 'mn',
  bn: 'bn',
  vi: 'vi',
  hy: 'hy',
  id: 'id',
  bg: 'bg',
  eu: 'eu',
  cat: 'cat',
  th: 'th',
  si: 'si',
  no: 'no',
  sq: 'sq',
  sv: 'sv',
  kh: 'kh',
  tw: 'tw',
  fi: 'fi',
  uk: 'uk',
  he: 'he',
} as const;

export type LocaleType = (typeof LocaleType)[keyof typeof LocaleType];

const MEMBERS = Object.values(LocaleType);

export const LocaleTypeExt = {
  values: MEMBERS,

  /** The first member named like the language code, else `vi`; so "vi" never gives `vn`. */
  fromLanguageCode(languageCode: string | null | undefined): LocaleType {
    return MEMBERS.find((member) => member === languageCode) ?? LocaleType.vi;
  },
} as const;
