/** The shared package's own dialog and screen labels. */
export interface AppLocalizationConstant {
  readonly cancel: string;
  readonly openSetting: string;
  readonly warning: string;
  readonly error: string;
  readonly search: string;
  readonly confirm: string;
}

/**
 * Typed as the full interface, so a label added there fails to compile until this table and the
 * English one both supply it.
 */
export const VIAppLocalizationConstant: AppLocalizationConstant = {
  cancel: 'Hủy',
  openSetting: 'Mở cài đặt',
  warning: 'Chú Ý',
  error: 'Lỗi',
  search: 'Tìm Kiếm',
  confirm: 'Xác nhận',
};

export const ENAppLocalizationConstant: AppLocalizationConstant = {
  cancel: 'Cancel',
  openSetting: 'Open Setting',
  warning: 'Warning',
  error: 'Error',
  search: 'Search',
  confirm: 'Confirm',
};

/**
 * Keys are matched exactly, with no trimming of a region: "en" finds the English labels, while
 * "en-US" finds no entry and ends up with Vietnamese.
 */
const TABLES: Readonly<Record<string, AppLocalizationConstant>> = {
  en: ENAppLocalizationConstant,
  vi: VIAppLocalizationConstant,
};

/** The table of a language code ("en", "vi"); Vietnamese for any other. */
export function appLocalizationOf(languageCode: string | null | undefined): AppLocalizationConstant {
  // An absent code skips the lookup, and `??` then treats it like a code without an entry, so
  // undefined and "fr" both give "Hủy" for `cancel`.
  return (
    (languageCode === null || languageCode === undefined ? undefined : TABLES[languageCode]) ??
    VIAppLocalizationConstant
  );
}
