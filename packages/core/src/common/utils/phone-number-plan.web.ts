import type { parsePhoneNumberFromString } from 'libphonenumber-js/max';

export type PhoneParser = typeof parsePhoneNumberFromString;

let parser: PhoneParser | undefined;
let loading: Promise<void> | undefined;

// The plan of every country is large: on web it arrives with the first screen that reads numbers.
export function loadPhoneNumberPlan(): Promise<void> {
  loading ??= import('libphonenumber-js/max').then(
    (plan) => {
      parser = plan.parsePhoneNumberFromString;
    },
    (error: unknown) => {
      loading = undefined; // the next screen tries again
      throw error;
    },
  );
  return loading;
}

export function loadedPhoneParser(): PhoneParser | undefined {
  return parser;
}
