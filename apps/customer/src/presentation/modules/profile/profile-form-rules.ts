import { isBlankName, isEmail } from '@orbe/core/common';

import type { AppLocalizations } from '@/common/localizations/app-localizations';
import { isVietnamese } from '@/presentation/base/translate';

export const INVALID_FACEBOOK_MESSAGE = 'Địa chỉ Facebook không hợp lệ, vui lòng thử lại';

export interface ProfileFormValues {
  readonly name: string;
  readonly email: string;
  readonly facebook: string;
}

export type ProfileFormCheck =
  | { readonly kind: 'name' | 'email' | 'facebook'; readonly message: string }
  | { readonly kind: 'valid'; readonly name: string; readonly email: string; readonly facebook: string };

// A web address with a host: other schemes ("javascript:", "intent:") are refused.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s#]*$/i;

export function isFacebookLink(text: string): boolean {
  return WEB_ADDRESS.test(text);
}

/**
 * The checks in order; the first failure stops. Blanks around the values do not count, and a name
 * of invisible characters is no name.
 */
export function checkProfileForm(values: ProfileFormValues, trans: AppLocalizations): ProfileFormCheck {
  const vi = isVietnamese(trans);
  const name = values.name.trim();
  if (isBlankName(name))
    return { kind: 'name', message: vi ? 'Vui lòng nhập họ và tên' : 'Please enter fullname' };
  const email = values.email.trim();
  if (email !== '' && !isEmail(email))
    return { kind: 'email', message: vi ? 'Địa chỉ email không hợp lệ' : 'Invalid email, please try again' };
  const facebook = values.facebook.trim();
  if (facebook !== '' && !isFacebookLink(facebook))
    return { kind: 'facebook', message: INVALID_FACEBOOK_MESSAGE };
  return { kind: 'valid', name, email, facebook };
}
