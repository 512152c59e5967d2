import { District, Province, Ward } from '@orbe/core/domain';

import { checkValidInput, type ContactFormTexts, newContact } from './create-contact-rules';

const filled: ContactFormTexts = {
  name: 'Nguyễn Thu Hà',
  primaryPhone: '0912345678',
  secondaryPhone: '',
  gender: 'female',
  province: 'Hồ Chí Minh',
  district: 'Quận 1',
  street: '12 Lê Lợi',
};

describe('contact validation', () => {
  it.each([
    {
      name: 'every field empty stops at the name',
      o: { name: '', primaryPhone: '', province: '', street: '' },
      field: 'name',
      message: 'Vui lòng nhập họ và tên',
    },
    { name: 'a name of blanks', o: { name: '   ' }, field: 'name', message: 'Vui lòng nhập họ và tên' },
    {
      name: 'a name of a zero-width space',
      o: { name: '\u200b' },
      field: 'name',
      message: 'Vui lòng nhập họ và tên',
    },
    {
      name: 'a name of a no-break space and direction marks',
      o: { name: '\u00a0\u200e\u200f' },
      field: 'name',
      message: 'Vui lòng nhập họ và tên',
    },
    {
      name: 'no primary phone',
      o: { primaryPhone: '' },
      field: 'primaryPhone',
      message: 'Số điện thoại không hợp lệ',
    },
    {
      name: 'a short primary phone',
      o: { primaryPhone: '0912' },
      field: 'primaryPhone',
      message: 'Số điện thoại không hợp lệ',
    },
    {
      name: 'a wrong secondary phone',
      o: { secondaryPhone: '123' },
      field: 'secondaryPhone',
      message: 'Số điện thoại không hợp lệ',
    },
    {
      name: 'no province',
      o: { province: '', district: '' },
      field: 'province',
      message: 'Vui lòng chọn Tỉnh / Thành phố',
    },
    { name: 'no district', o: { district: '' }, field: 'district', message: 'Vui lòng chọn Quận / Huyện' },
    {
      name: 'a street of blanks',
      o: { street: '  ' },
      field: 'street',
      message: 'Vui lòng nhập địa chỉ cụ thể',
    },
  ])('$name', ({ o, field, message }) => {
    expect(checkValidInput({ ...filled, ...o })).toEqual({ field, message });
  });

  it.each([
    { name: 'every field filled', o: {} },
    { name: 'an empty secondary phone and no gender', o: { secondaryPhone: '', gender: '' } },
    { name: 'a phone with blanks around it', o: { primaryPhone: ' 0912345678 ' } },
  ])('passes with $name', ({ o }) => {
    expect(checkValidInput({ ...filled, ...o })).toBeUndefined();
  });
});

describe('the contact sent', () => {
  const province = new Province('79', 'Hồ Chí Minh');
  const district = new District('760', 'Quận 1');
  const ward = new Ward('26734', 'Phường Bến Nghé');

  it('sends trimmed texts, the picked places and the default flag', () => {
    const texts = { ...filled, name: '  Hà ', street: ' 12 Lê Lợi  ', secondaryPhone: ' ' };
    const contact = newContact(
      texts,
      { province, district, ward },
      { id: 'c1', isPrimary: false, forcedPrimary: true },
    );
    expect(contact.toBody()).toEqual({
      name: 'Hà',
      primary_contact: true,
      primary_phone: '0912345678',
      secondary_phone: null,
      gender: 'female',
      province_code: '79',
      province_name: 'Hồ Chí Minh',
      district_code: '760',
      district_name: 'Quận 1',
      ward_code: '26734',
      ward_name: 'Phường Bến Nghé',
      street: '12 Lê Lợi',
    });
    expect(contact.id).toBe('c1');
  });

  it.each([
    { name: 'chosen', isPrimary: true, forcedPrimary: false, expected: true },
    { name: 'not chosen', isPrimary: false, forcedPrimary: false, expected: false },
  ])('keeps the default flag $name', ({ isPrimary, forcedPrimary, expected }) => {
    expect(newContact(filled, {}, { isPrimary, forcedPrimary }).primaryContact).toBe(expected);
  });
});
