import { parsePhoneNumberFromString } from './phone-number-parser';

export type PhoneParser = typeof parsePhoneNumberFromString;

// On a device, and in tests, the numbering plan is part of the bundle.
export function loadPhoneNumberPlan(): Promise<void> {
  return Promise.resolve();
}

export function loadedPhoneParser(): PhoneParser | undefined {
  return parsePhoneNumberFromString;
}
