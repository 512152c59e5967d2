/*
 * Checks which phone texts are accepted as Vietnamese numbers and which digits are kept from them.
 * The different ways of writing a number must end in the same national significant digits, without
 * the leading 0 or the country code. Texts that are refused come back as undefined and not as an
 * error, and the large table lists both kinds side by side. The last test covers the string
 * helpers that screens can use directly.
 */
import { PhoneNumberUtils } from './phone-number';
import { displayNationalNumber, validVNPhoneNumber } from './string-ext';

describe('PhoneNumberUtils.parse', () => {
  // The two texts differ, so equality has to rest on the number read and not on what was typed.
  // The three getters then write that number in turn: with a leading 0, with +84, and the country
  // code without its plus sign.
  it('reads the national and international forms as one number', () => {
    const national = PhoneNumberUtils.parse('0912345678');
    const international = PhoneNumberUtils.parse('+84912345678');
    expect(national?.equals(international ?? national)).toBe(true);
    expect(national?.national).toBe('0912345678');
    expect(national?.international).toBe('+84912345678');
    expect(national?.countryCode).toBe('84');
  });

  // Refusal covers the form of the text as well as the plan. "091 234 5678" holds the digits of a
  // valid mobile and is refused for its blanks, so a caller has to remove them before parsing;
  // "0112345678" has the right length but a prefix that is not in use.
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

  // What the numbering plan accepts, and the digits it keeps after the country code.
  it.each([
    { name: 'a Viettel mobile', text: '0912345678', nsn: '912345678' },
    { name: 'the same with +84', text: '+84912345678', nsn: '912345678' },
    { name: 'the same with 84 and no +', text: '84912345678', nsn: '912345678' },
    { name: 'the same after the exit code 00', text: '0084912345678', nsn: '912345678' },
    { name: '+84 then the national 0', text: '+840912345678', nsn: '912345678' },
    { name: 'a 03 mobile', text: '0387654321', nsn: '387654321' },
    { name: 'a 05 mobile', text: '0567890123', nsn: '567890123' },
    { name: 'a 059 mobile', text: '0591234567', nsn: '591234567' },
    { name: 'a 07 mobile', text: '0701234567', nsn: '701234567' },
    { name: 'an 08 mobile', text: '0812345678', nsn: '812345678' },
    { name: 'an 086 mobile', text: '0869123456', nsn: '869123456' },
    { name: 'a 099 mobile', text: '0993123456', nsn: '993123456' },
    { name: 'a Hà Nội line', text: '02438123456', nsn: '2438123456' },
    { name: 'a Hà Nội line with +84', text: '+842438123456', nsn: '2438123456' },
    { name: 'a Hồ Chí Minh line', text: '02838123456', nsn: '2838123456' },
    { name: 'a Đà Nẵng line', text: '02363123456', nsn: '2363123456' },
    { name: 'a 0212 line', text: '02121234567', nsn: '2121234567' },
    { name: 'a 1800 toll-free number', text: '18001234', nsn: undefined },
    { name: 'a long 1800 number', text: '1800123456', nsn: undefined },
    { name: 'a 1800 number with 0', text: '0180012345', nsn: undefined },
    { name: 'a 1800 number with +84', text: '+8418001234', nsn: undefined },
    { name: 'a 1900 premium-rate number', text: '19001234', nsn: undefined },
    { name: 'a long 1900 number', text: '1900123456', nsn: undefined },
    { name: 'a 067 VoIP number', text: '0672345678', nsn: undefined },
    { name: 'a 199 service number', text: '1991234', nsn: undefined },
    { name: 'a fixed line one digit short', text: '0201234567', nsn: undefined },
    { name: 'an old 11-digit mobile', text: '01691234567', nsn: undefined },
    { name: 'an 012 number', text: '0123456789', nsn: undefined },
    { name: 'a mobile one digit short', text: '091234567', nsn: undefined },
    { name: 'a mobile one digit long', text: '09123456789', nsn: undefined },
    { name: '+84 and one digit short', text: '+8491234567', nsn: undefined },
    { name: '+84 and one digit long', text: '+849123456789', nsn: undefined },
    { name: 'an unused 06 prefix', text: '0612345678', nsn: undefined },
    { name: 'an unused 04 prefix', text: '0412345678', nsn: undefined },
    { name: 'an unused 080 prefix', text: '0800123456', nsn: undefined },
    { name: 'an unused 089 range', text: '0892123456', nsn: undefined },
    { name: 'a short 023 number', text: '0239123456', nsn: undefined },
    { name: 'a 021 number one digit short', text: '0212345678', nsn: undefined },
    { name: 'zeros', text: '0001234567', nsn: undefined },
    { name: 'a number of the United States', text: '+16505551234', nsn: undefined },
    { name: 'a number of Singapore', text: '+6591234567', nsn: undefined },
    { name: 'Singapore after the exit code', text: '006591234567', nsn: undefined },
    { name: 'a number of China', text: '+8613812345678', nsn: undefined },
    { name: 'the country code alone', text: '+84', nsn: undefined },
    { name: '84 alone', text: '84', nsn: undefined },
    { name: 'a single 0', text: '0', nsn: undefined },
    { name: 'a dash', text: '+84-912345678', nsn: undefined },
    { name: 'a blank after the exit code', text: '0084 912345678', nsn: undefined },
    { name: 'two plus signs', text: '+84+912345678', nsn: undefined },
    { name: 'plus signs only', text: '+++', nsn: undefined },
  ])('$name ($text) reads as $nsn', ({ text, nsn }) => {
    // A refused text makes parse return undefined, and the optional chaining passes that on to
    // match an nsn of undefined. Among the accepted rows, "0912345678", "84912345678",
    // "0084912345678" and "+840912345678" all come down to "912345678". Numbers that exist but
    // belong to services, such as 1800 and 1900, are refused like malformed ones.
    expect(PhoneNumberUtils.parse(text)?.nationalSignificantNumber).toBe(nsn);
  });

  it('accepts a fixed-line number', () => {
    // A Hồ Chí Minh line has ten digits after the 0, one more than a mobile: the 0 goes and +84
    // takes its place.
    expect(PhoneNumberUtils.parse('02838123456')?.international).toBe('+842838123456');
  });

  it('shows the national number without the 0', () => {
    expect(displayNationalNumber('0912345678')).toBe('912345678');
    // A text that does not read gives an empty string here, where parse gives undefined, so the
    // result can be shown without a check for absence.
    expect(displayNationalNumber('12')).toBe('');
    expect(validVNPhoneNumber('0912345678')).toBe(true);
  });
});
