import { isBlankName, isEmail } from '@orbe/core/common';

import type { AppLocalizations } from '@/common/localizations/app-localizations';

export const CHOOSE_GENDER_MESSAGE = 'Vui lòng chọn giới tính';
/** 16 × 365 days: the latest birthday the picker offers lies this far back. */
export const YOUNGEST_AGE_MS = 504_576_000_000;

export interface SignupFormValues {
  readonly fullName: string;
  readonly gender: string | undefined;
  readonly email: string;
}

export type SignupFormCheck =
  | { readonly kind: 'fullName'; readonly message: string }
  | { readonly kind: 'gender'; readonly message: string }
  | { readonly kind: 'email'; readonly message: string }
  | {
      readonly kind: 'valid';
      readonly fullName: string;
      readonly gender: string;
      readonly email: string | undefined;
    };

/**
 * The checks in order; the first failure stops. Blanks around the name and the e-mail do not count,
 * and a name of invisible characters is no name.
 */
export function checkSignupForm(values: SignupFormValues, trans: AppLocalizations): SignupFormCheck {
  const fullName = values.fullName.trim();
  if (isBlankName(fullName)) return { kind: 'fullName', message: trans.pleaseEnterFullName };
  if (values.gender === undefined || values.gender === '')
    return { kind: 'gender', message: CHOOSE_GENDER_MESSAGE };
  const email = values.email.trim();
  if (email !== '' && !isEmail(email)) return { kind: 'email', message: trans.invalidEmail };
  return { kind: 'valid', fullName, gender: values.gender, email: email === '' ? undefined : email };
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local midnight of the day, as "1990-05-20T00:00:00.000". */
export function birthdayText(day: Date): string {
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T00:00:00.000`;
}

export function latestBirthday(now: Date = new Date()): Date {
  return new Date(now.getTime() - YOUNGEST_AGE_MS);
}
