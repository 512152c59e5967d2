import { isBlankName, validVNPhoneNumber } from '@orbe/core/common';
import { Contact, type District, type Province, type Ward } from '@orbe/core/domain';

export type ContactField = 'name' | 'primaryPhone' | 'secondaryPhone' | 'province' | 'district' | 'street';

export interface ContactFormTexts {
  readonly name: string;
  readonly primaryPhone: string;
  readonly secondaryPhone: string;
  readonly gender: string;
  readonly province: string;
  readonly district: string;
  readonly street: string;
}

export const CONTACT_MESSAGES = {
  name: 'Vui lòng nhập họ và tên',
  phone: 'Số điện thoại không hợp lệ',
  province: 'Vui lòng chọn Tỉnh / Thành phố',
  district: 'Vui lòng chọn Quận / Huyện',
  street: 'Vui lòng nhập địa chỉ cụ thể',
} as const;

export type ContactCheck = { readonly field: ContactField; readonly message: string } | undefined;

const isBlank = (text: string) => text.trim() === '';

/**
 * The first failing rule, in the form's order; undefined when every rule passes. Texts are
 * checked trimmed, so a name or street of blanks fails; so does a name of invisible characters.
 */
export function checkValidInput(texts: ContactFormTexts): ContactCheck {
  if (isBlankName(texts.name)) return { field: 'name', message: CONTACT_MESSAGES.name };
  const primary = texts.primaryPhone.trim();
  if (primary === '' || !validVNPhoneNumber(primary))
    return { field: 'primaryPhone', message: CONTACT_MESSAGES.phone };
  const secondary = texts.secondaryPhone.trim();
  if (secondary !== '' && !validVNPhoneNumber(secondary))
    return { field: 'secondaryPhone', message: CONTACT_MESSAGES.phone };
  if (isBlank(texts.province)) return { field: 'province', message: CONTACT_MESSAGES.province };
  if (isBlank(texts.district)) return { field: 'district', message: CONTACT_MESSAGES.district };
  if (isBlank(texts.street)) return { field: 'street', message: CONTACT_MESSAGES.street };
  return undefined;
}

export interface ContactPlaces {
  readonly province?: Province;
  readonly district?: District;
  readonly ward?: Ward;
}

const trimmedOrAbsent = (text: string): string | undefined => (text.trim() === '' ? undefined : text.trim());

/** The contact to send: the edited one's id, the default flag, the texts trimmed, the picked places. */
export function newContact(
  texts: ContactFormTexts,
  places: ContactPlaces,
  options: { readonly id?: string; readonly isPrimary: boolean; readonly forcedPrimary: boolean },
): Contact {
  return new Contact({
    id: options.id,
    primaryContact: options.forcedPrimary || options.isPrimary,
    name: texts.name.trim(),
    primaryPhone: texts.primaryPhone.trim(),
    secondaryPhone: trimmedOrAbsent(texts.secondaryPhone),
    gender: trimmedOrAbsent(texts.gender),
    provinceCode: places.province?.code,
    provinceName: places.province?.name,
    districtCode: places.district?.code,
    districtName: places.district?.name,
    wardCode: places.ward?.code,
    wardName: places.ward?.name,
    street: texts.street.trim(),
  });
}
