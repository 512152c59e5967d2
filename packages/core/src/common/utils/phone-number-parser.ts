import {
  type CountryCode,
  type MetadataJson,
  parsePhoneNumberFromString as parseWithPlan,
  type PhoneNumber,
} from 'libphonenumber-js/core';

import plan from './phone-metadata.json';

// The library's full plan cut to the countries the app takes (`node scripts/phone-metadata.mjs`);
// a test holds it to the installed library's.
const PLAN = plan as MetadataJson;

/** The phone-number library's parse, over the plan of the countries the app takes. */
export function parsePhoneNumberFromString(text: string, country: CountryCode): PhoneNumber | undefined {
  return parseWithPlan(text, country, PLAN);
}
