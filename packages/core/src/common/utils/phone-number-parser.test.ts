/*
 * Holds the cut-down numbering plan to the installed library's full one. The data is compared
 * first, then both plans read a large sweep of generated numbers and must agree on which are valid
 * Vietnamese numbers and on their digits. An upgrade of the library that changes its metadata
 * version fails here until the shipped plan is made again.
 */
import full from 'libphonenumber-js/metadata.max.json';
import { parsePhoneNumberFromString as parseWithFullPlan } from 'libphonenumber-js/max';

import plan from './phone-metadata.json';
import { parsePhoneNumberFromString } from './phone-number-parser';

type Reading = ReturnType<typeof parseWithFullPlan>;

/**
 * Turns a parse into plain data. A thrown error becomes a value too, so one text that throws
 * counts as refused and does not end the sweep.
 */
const outcome = (parse: () => Reading) => {
  try {
    const parsed = parse();
    return parsed && { country: parsed.country, nsn: parsed.nationalNumber, isValid: parsed.isValid() };
  } catch (error) {
    return { error: String(error) };
  }
};

// Every one- to three-digit start of a national number, at every length the plan knows and one
// past it, in the national, international and exit-code forms.
function sweep(): string[] {
  // Gives 1000 starts * 6 lengths * 4 forms = 24,000 texts; start 91 at length 9 gives
  // "914567890", written with 0, +84, 0084 and bare.
  const texts: string[] = [];
  for (let start = 0; start < 1000; start += 1) {
    const head = String(start).padStart(start < 10 ? 1 : start < 100 ? 2 : 3, '0');
    for (let length = 6; length <= 11; length += 1) {
      const digits = `${head}${'4567890123'.slice(0, Math.max(0, length - head.length))}`;
      texts.push(`0${digits}`, `+84${digits}`, `0084${digits}`, digits);
    }
  }
  return texts;
}

describe('the phone numbering plan the app ships', () => {
  it('is the installed library plan of Vietnam, cut from every country', () => {
    expect(plan.version).toBe(full.version);
    expect(plan.country_calling_codes).toEqual({ 84: ['VN'] });
    expect(plan.countries).toEqual({ VN: full.countries.VN });
  });

  it('reads every number as the plan of every country does', () => {
    const differences = sweep()
      .map((text) => ({
        text,
        shipped: outcome(() => parsePhoneNumberFromString(text, 'VN')),
        full: outcome(() => parseWithFullPlan(text, 'VN')),
      }))
      .filter(({ shipped, full: each }) => {
        // A number of another country is refused either way: the shipped plan knows no other.
        const refused = (o: typeof shipped) => !o || 'error' in o || o.country !== 'VN' || !o.isValid;
        // A difference is one plan accepting what the other refuses, or both accepting with other
        // national digits. Two refusals agree even when their reasons differ.
        return refused(shipped) !== refused(each) || (!refused(each) && shipped?.nsn !== each?.nsn);
      });
    expect(differences).toEqual([]);
  });

  it.each([
    { name: 'the United States', text: '+16505551234' },
    { name: 'Singapore after the exit code', text: '006591234567' },
    { name: 'China', text: '+8613812345678' },
  ])('refuses a number of $name', ({ text }) => {
    const shipped = parsePhoneNumberFromString(text, 'VN');
    expect(shipped === undefined || shipped.country !== 'VN' || !shipped.isValid()).toBe(true);
  });
});
