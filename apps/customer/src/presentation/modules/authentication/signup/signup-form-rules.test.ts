import { AppLocalizationsEn, AppLocalizationsVi } from '@/common/localizations/app-localizations';

import { birthdayText, checkSignupForm, latestBirthday } from './signup-form-rules';

describe('checkSignupForm', () => {
  it.each([
    {
      name: 'a blank name',
      values: { fullName: '   ', gender: 'male', email: 'x' },
      kind: 'fullName',
      message: 'Vui lòng nhập họ và tên',
    },
    {
      name: 'a name of zero-width spaces',
      values: { fullName: '\u200b\u200b', gender: 'male', email: '' },
      kind: 'fullName',
      message: 'Vui lòng nhập họ và tên',
    },
    {
      name: 'a name of an ideographic space and a word joiner',
      values: { fullName: '\u3000\u2060', gender: 'male', email: '' },
      kind: 'fullName',
      message: 'Vui lòng nhập họ và tên',
    },
    {
      name: 'no gender',
      values: { fullName: 'An', gender: undefined, email: '' },
      kind: 'gender',
      message: 'Vui lòng chọn giới tính',
    },
    {
      name: 'a bad e-mail',
      values: { fullName: 'An', gender: 'male', email: 'an@' },
      kind: 'email',
      message: 'Địa chỉ email không hợp lệ',
    },
  ])('stops at $name', ({ values, kind, message }) => {
    expect(checkSignupForm(values, AppLocalizationsVi)).toEqual({ kind, message });
  });

  it('speaks English with English texts', () => {
    const check = checkSignupForm({ fullName: '', gender: 'male', email: '' }, AppLocalizationsEn);
    expect(check).toEqual({ kind: 'fullName', message: 'Please enter fullname' });
  });

  it.each([
    { name: 'blanks only', email: '   ', sent: undefined },
    { name: 'a padded address', email: ' lan@orbe.vn ', sent: 'lan@orbe.vn' },
  ])('sends the e-mail of $name as $sent', ({ email, sent }) => {
    expect(checkSignupForm({ fullName: ' Lan ', gender: 'female', email }, AppLocalizationsVi)).toEqual({
      kind: 'valid',
      fullName: 'Lan',
      gender: 'female',
      email: sent,
    });
  });
});

describe('birthday', () => {
  it('is local midnight of the chosen day', () => {
    expect(birthdayText(new Date(1990, 4, 20, 15, 30))).toBe('1990-05-20T00:00:00.000');
  });

  it('is never later than 5,840 days before today', () => {
    const now = new Date('2024-05-20T08:00:00.000Z');
    expect((now.getTime() - latestBirthday(now).getTime()) / 86_400_000).toBe(5840);
  });
});
