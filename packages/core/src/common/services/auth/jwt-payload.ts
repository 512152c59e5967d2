import { InvalidTokenError, jwtDecode } from 'jwt-decode';

import { decodeUtf8, Utf8Error } from '../box-store/utf8';

export class JwtFormatError extends Error {
  constructor(reason: string) {
    super(`Not a readable JSON Web Token: ${reason}`);
    this.name = 'JwtFormatError';
  }
}

// base64url only ("+" and "/" are standard base64), with its "=" padding or without
const BASE64URL = /^[A-Za-z0-9_-]*={0,2}$/;

/** The bytes of a base64url text; throws `JwtFormatError`. */
function base64UrlBytes(text: string): Uint8Array {
  const digits = text.replace(/=+$/, '');
  const padded = text.length !== digits.length;
  if (!BASE64URL.test(text) || digits.length % 4 === 1 || (padded && text.length % 4 !== 0))
    throw new JwtFormatError('payload is not base64url');
  const standard = digits.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(standard + '='.repeat((4 - (standard.length % 4)) % 4));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/**
 * The payload object of a token of exactly three "."-separated parts, its second part base64url
 * text of UTF-8; throws `JwtFormatError`. The JSON is read by jwt-decode, which alone would also
 * take standard base64 and bytes that are no UTF-8.
 */
export function decodeJwtPayload(jwt: string): Readonly<Record<string, unknown>> {
  const parts = jwt.split('.');
  if (parts.length !== 3) throw new JwtFormatError('not three parts');
  try {
    decodeUtf8(base64UrlBytes(parts[1] ?? ''));
  } catch (error) {
    if (error instanceof Utf8Error) throw new JwtFormatError('payload is not UTF-8');
    throw error;
  }
  let payload: unknown;
  try {
    payload = jwtDecode<unknown>(jwt);
  } catch (error) {
    throw new JwtFormatError(error instanceof InvalidTokenError ? error.message : 'unreadable payload');
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new JwtFormatError('payload is not an object');
  }
  return payload as Record<string, unknown>;
}
