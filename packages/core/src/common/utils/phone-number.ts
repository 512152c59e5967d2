import { loadedPhoneParser } from './phone-number-plan';

export { loadPhoneNumberPlan } from './phone-number-plan';

const ALLOWED = /^[+0-9]+$/;
// A customer's own line: toll-free, premium-rate, VoIP and other service numbers are refused.
const PERSONAL_TYPES: ReadonlySet<string> = new Set(['FIXED_LINE', 'MOBILE', 'FIXED_LINE_OR_MOBILE']);

/** A Vietnamese phone number that passed the numbering plan's checks. */
export class PhoneNumber {
  private constructor(
    readonly countryCode: string,
    /** The digits after the country code, without the leading "0". */
    readonly nationalSignificantNumber: string,
  ) {}

  /** "0" and the national significant number. */
  get national(): string {
    return `0${this.nationalSignificantNumber}`;
  }

  /** "+84" and the national significant number. */
  get international(): string {
    return `+${this.countryCode}${this.nationalSignificantNumber}`;
  }

  equals(other: PhoneNumber): boolean {
    return (
      this.countryCode === other.countryCode &&
      this.nationalSignificantNumber === other.nationalSignificantNumber
    );
  }

  /** Used only by `PhoneNumberUtils.parse`. */
  static create(countryCode: string, nationalSignificantNumber: string): PhoneNumber {
    return new PhoneNumber(countryCode, nationalSignificantNumber);
  }
}

export const PhoneNumberUtils = {
  /** Only "+" and digits, read as a Vietnamese number and valid as a fixed-line or mobile number. */
  parse(text: string | null | undefined): PhoneNumber | undefined {
    if (text === null || text === undefined || !ALLOWED.test(text)) return undefined;
    const parsePhoneNumberFromString = loadedPhoneParser();
    // A screen that reads numbers awaits `loadPhoneNumberPlan` before it is shown.
    if (!parsePhoneNumberFromString) throw new Error('The phone numbering plan is not loaded yet');
    try {
      const parsed = parsePhoneNumberFromString(text, 'VN');
      if (!parsed || parsed.country !== 'VN' || !parsed.isValid()) return undefined;
      if (!PERSONAL_TYPES.has(parsed.getType() ?? '')) return undefined;
      return PhoneNumber.create(parsed.countryCallingCode, parsed.nationalNumber);
    } catch {
      return undefined;
    }
  },
} as const;
