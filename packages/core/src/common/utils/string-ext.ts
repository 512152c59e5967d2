import { parseDurationText } from './duration';
import { PhoneNumberUtils } from './phone-number';

export function isNotNullOrEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0;
}

/** First character upper case, the rest lower case. */
export function capitalizeFirst(text: string): string {
  if (text.length === 0) return text;
  const [first = '', ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

// A word is a run of anything but blanks and . , ; ! ? " : / ( ) [ ] { } | \
const WORD = /[^\s.,;!?":/()[\]{}|\\]+/gu;

export function capitalizeFirstofEach(text: string): string {
  return text.replace(WORD, capitalizeFirst);
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

export function validVNPhoneNumber(text: string): boolean {
  return PhoneNumberUtils.parse(text) !== undefined;
}

/** The national significant number (no leading "0"), or "" when the text is no phone number. */
export function displayNationalNumber(text: string): string {
  return PhoneNumberUtils.parse(text)?.nationalSignificantNumber ?? '';
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The text form of a uuid, the type of the backend's row ids: anything else names no row. */
export function isUuid(text: string | null | undefined): text is string {
  return typeof text === 'string' && UUID.test(text);
}

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** An absolute URI: a scheme and no fragment. Never throws. */
export function isUrl(text: string): boolean {
  return SCHEME.test(text) && !text.includes('#') && !/\s/.test(text);
}

/** An absolute path, a "file://" address or a drive-letter path ("C:\..."). */
export function isLocalUrl(text: string): boolean {
  return text.startsWith('/') || text.startsWith('file://') || text.slice(1, 3) === ':\\';
}

export const StringExt = {
  isNotNullOrEmpty,
  capitalizeFirst,
  capitalizeFirstofEach,
  isEmail,
  validVNPhoneNumber,
  displayNationalNumber,
  isUrl,
  isLocalUrl,
  isUuid,
  parseDuration: parseDurationText,
} as const;
