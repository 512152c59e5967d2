/** Names of weekdays (Monday first) and months used by date texts. */
export interface AppDateLocale {
  readonly am: string;
  /**
   * Index 0 is Monday, whereas `Date.getDay()` gives 0 for Sunday. An index from a Date therefore
   * needs shifting, as in (getDay() + 6) % 7: Sunday 0 becomes 6, "Chủ nhật", and Monday 1 becomes
   * 0.
   */
  readonly daysLong: readonly string[];
  readonly daysShort: readonly string[];
  /**
   * Index 0 is January, which matches `Date.getMonth()` without a shift.
   */
  readonly monthsLong: readonly string[];
  readonly monthsShort: readonly string[];
  readonly pm: string;
}

export const VI_APP_DATE_LOCALE: AppDateLocale = {
  am: 'SA',
  daysLong: ['Thứ 2', 'Thứ 3', 'Thứ 4', 'Thứ 5', 'Thứ 6', 'Thứ 7', 'Chủ nhật'],
  daysShort: ['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN'],
  monthsLong: [
    'Tháng một',
    'Tháng hai',
    'Tháng ba',
    'Tháng tư',
    'Tháng năm',
    'Tháng sáu',
    'Tháng bảy',
    'Tháng tám',
    'Tháng chín',
    'Tháng mười',
    'Tháng mười một',
    'Tháng mười hai',
  ],
  monthsShort: ['Th1', 'Th2', 'Th3', 'Th4', 'Th5', 'Th6', 'Th7', 'Th8', 'Th9', 'Th10', 'Th11', 'Th12'],
  pm: 'CH',
};

export const EN_APP_DATE_LOCALE: AppDateLocale = {
  am: 'AM',
  daysLong: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  daysShort: ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'],
  monthsLong: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  pm: 'PM',
};

export type DateLocale = 'vi' | 'en';

export const DateLocaleExt = {
  /** Vietnamese names for "vi", English for any other. */
  toAppDateLocale: (locale: DateLocale): AppDateLocale =>
    locale === 'vi' ? VI_APP_DATE_LOCALE : EN_APP_DATE_LOCALE,
} as const;

/** English names for the language code "en", Vietnamese otherwise. */
export function appDateLocaleOf(languageCode: string | null | undefined): AppDateLocale {
  // The default differs from `toAppDateLocale`: this takes a free-form code and gives Vietnamese
  // for null, "fr" or "en-US", while that one tests for "vi" and otherwise gives English. They
  // agree on the two values of `DateLocale`, so swapping one for the other matters only for codes
  // outside that type.
  return languageCode === 'en' ? EN_APP_DATE_LOCALE : VI_APP_DATE_LOCALE;
}
