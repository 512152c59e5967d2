// Writes the numbering plan of the countries the app takes, cut from the phone-number library's
// full plan, so the app ships a few hundred bytes instead of every country's plan:
//   node scripts/phone-metadata.mjs
// A test compares the written file with the installed library's plan.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/** The countries whose numbers the app reads. */
export const PHONE_COUNTRIES = ['VN'];

export const PHONE_METADATA_FILE = path.resolve(
  path.dirname(new URL(import.meta.url).pathname),
  '../packages/core/src/common/utils/phone-metadata.json',
);

/** The library's full plan cut to `countries`, in the library's own metadata form. */
export function phoneMetadataOf(full, countries = PHONE_COUNTRIES) {
  const kept = new Set(countries);
  const callingCodes = Object.fromEntries(
    Object.entries(full.country_calling_codes)
      .map(([code, list]) => [code, list.filter((country) => kept.has(country))])
      .filter(([, list]) => list.length > 0),
  );
  const plans = Object.fromEntries(countries.map((country) => [country, full.countries[country]]));
  return { version: full.version, country_calling_codes: callingCodes, countries: plans, nonGeographic: {} };
}

export function installedFullMetadata() {
  const require = createRequire(PHONE_METADATA_FILE);
  return JSON.parse(readFileSync(require.resolve('libphonenumber-js/metadata.max.json'), 'utf8'));
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  writeFileSync(PHONE_METADATA_FILE, `${JSON.stringify(phoneMetadataOf(installedFullMetadata()))}\n`);
  console.log(`wrote ${path.relative(process.cwd(), PHONE_METADATA_FILE)}`);
}
