export class JwtFormatError extends Error {
  constructor(reason: string) {
    super(`Not a readable JSON Web Token: ${reason}`);
    this.name = 'JwtFormatError';
  }
}

function base64UrlToText(part: string): string {
  if (!/^[A-Za-z0-9_-]*$/.test(part)) throw new JwtFormatError('bad base64url text');
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '=');
  let binary: string;
  try {
    binary = atob(padded);
  } catch {
    throw new JwtFormatError('bad base64url text');
  }
  const escaped = Array.from(binary, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`).join('');
  try {
    return decodeURIComponent(escaped);
  } catch {
    throw new JwtFormatError('payload is not UTF-8');
  }
}

/** The payload object of a token of exactly three "."-separated parts; throws `JwtFormatError`. */
export function decodeJwtPayload(jwt: string): Readonly<Record<string, unknown>> {
  const parts = jwt.split('.');
  if (parts.length !== 3) throw new JwtFormatError('not three parts');
  let payload: unknown;
  try {
    payload = JSON.parse(base64UrlToText(parts[1] ?? ''));
  } catch (error) {
    if (error instanceof JwtFormatError) throw error;
    throw new JwtFormatError('payload is not JSON');
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new JwtFormatError('payload is not an object');
  }
  return payload as Record<string, unknown>;
}
