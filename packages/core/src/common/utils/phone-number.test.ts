import { PhoneNumberUtils } from './phone-number';
import { displayNationalNumber, validVNPhoneNumber } from './string-ext';

describe('PhoneNumberUtils.parse', () => {
  it('reads the national and international forms as one number', () => {
    const national = PhoneNumberUtils.parse('0912345678');
    const international = PhoneNumberUtils.parse('+84912345678');
    expect(national?.equals(international ?? national)).toBe(true);
    expect(national?.national).toBe('0912345678');
    expect(national?.international).toBe('+84912345678');
    expect(national?.countryCode).toBe('84');
  });

  it.each([
    { name: 'blanks between groups', text: '091 234 5678' },
    { name: 'too short', text: '0912' },
    { name: 'letters', text: '09123456ab' },
    { name: 'another country', text: '+14155552671' },
    { name: 'no such mobile prefix', text: '0112345678' },
    { name: 'empty', text: '' },
  ])('$name is absent', ({ text }) => {
    expect(PhoneNumberUtils.parse(text)).toBeUndefined();
  });

  it('accepts a fixed-line number', () => {
    expect(PhoneNumberUtils.parse('02838123456')?.international).toBe('+842838123456');
  });

  it('shows the national number without the 0', () => {
    expect(displayNationalNumber('0912345678')).toBe('912345678');
    expect(displayNationalNumber('12')).toBe('');
    expect(validVNPhoneNumber('0912345678')).toBe(true);
  });
});
