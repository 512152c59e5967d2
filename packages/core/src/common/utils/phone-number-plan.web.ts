import type { parsePhoneNumberFromString } from './phone-number-parser';

export type PhoneParser = typeof parsePhoneNumberFromString;

let parser: PhoneParser | undefined;
let loading: Promise<void> | undefined;

// On web the parser arrives with the first screen that reads numbers.
export function loadPhoneNumberPlan(): Promise<void> {
  loading ??= import('./phone-number-parser').then(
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
