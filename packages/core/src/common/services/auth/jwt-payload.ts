import { InvalidTokenError, jwtDecode } from 'jwt-decode';

export class JwtFormatError extends Error {
  constructor(reason: string) {
    super(`Not a readable JSON Web Token: ${reason}`);
    this.name = 'JwtFormatError';
  }
}

/** The payload object of a token of exactly three "."-separated parts; throws `JwtFormatError`. */
export function decodeJwtPayload(jwt: string): Readonly<Record<string, unknown>> {
  if (jwt.split('.').length !== 3) throw new JwtFormatError('not three parts');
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
