import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

import { isBlankName } from '@orbe/core/common/blank-name';

import type { Row, WriteEnv } from '../engine/catalogue-types';
import { engineError } from '../engine/errors';

const VIETNAM_OFFSET_MS = 7 * 3_600_000;
const DAY_MS = 86_400_000;

/** The day number of an instant in the clinics' own time zone (UTC+7). */
export const localDay = (ms: number) => Math.floor((ms + VIETNAM_OFFSET_MS) / DAY_MS);

/** "2024-05-20": the date of an instant in Vietnam. */
export const localDate = (ms: number) => new Date(ms + VIETNAM_OFFSET_MS).toISOString().slice(0, 10);

/** Minutes since local midnight of an instant in Vietnam, seconds dropped. */
export const localMinutes = (ms: number) =>
  Math.floor(((((ms + VIETNAM_OFFSET_MS) % DAY_MS) + DAY_MS) % DAY_MS) / 60_000);

/** A refusal of the database's own checks, with the text the customer reads. */
export function refuse(message: string): Error {
  return engineError('constraint-violation', message);
}

/** Runs the check when the request ends, as a deferred constraint does; at once outside a request. */
export function atRequestEnd(env: WriteEnv, check: () => void): void {
  if (env.deferred) env.deferred.push(check);
  else check();
}

/** The column is given on insert, or changed by an update. */
export function isWritten(row: Row, previous: Row | null, column: string): boolean {
  return previous === null
    ? row[column] !== null && row[column] !== undefined
    : row[column] !== previous[column];
}

export const isBlank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

/** A name with nothing to read, the app's own rule: only blanks and invisible characters. */
export const isBlankNameValue = (value: unknown) => typeof value !== 'string' || isBlankName(value);

/** A Vietnamese fixed-line or mobile number of "+" and digits, as the app's forms take it. */
export function isPhoneNumber(value: unknown): boolean {
  if (typeof value !== 'string' || !/^[+0-9]+$/.test(value)) return false;
  const parsed = parsePhoneNumberFromString(value, 'VN');
  return parsed?.country === 'VN' && parsed.isValid();
}

/** "0912 345 678", "+84912345678" → "912345678"; a text that is no Vietnamese number, trimmed. */
export function nationalPhone(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  const parsed = parsePhoneNumberFromString(text, 'VN');
  return parsed?.country === 'VN' ? parsed.nationalNumber : text;
}

// the app's own e-mail rule
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const isEmail = (value: unknown) => typeof value === 'string' && EMAIL.test(value);

// a web address with a host; "javascript:", "data:" and the like are no addresses
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s#]*$/i;

export const isWebAddress = (value: unknown) => typeof value === 'string' && WEB_ADDRESS.test(value);

/** "male", "female", or none (the forms send an empty text for none). */
export const isGender = (value: unknown) =>
  value === null || value === undefined || value === '' || value === 'male' || value === 'female';
