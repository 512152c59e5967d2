import type { BackendSettings, Session } from '../engine/catalogue-types';
import { engineError } from '../engine/errors';
import { decodeJwt, verifyRs256 } from './jwt';

export type HeaderMap = Readonly<Record<string, string | undefined>>;

export const GUEST: Session = { uid: null, role: 'anonymous' };

/** Lower-cases header names; values that are lists keep their first item. */
export function normaliseHeaders(
  headers: Readonly<Record<string, unknown>> | null | undefined,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string') out[name.toLowerCase()] = text;
  }
  return out;
}

export function checkApiKey(headers: HeaderMap, settings: BackendSettings): void {
  if (headers['x-core-api-key'] !== settings.apiKey) {
    throw engineError('access-denied', 'invalid x-core-api-key', '$');
  }
}

function jwtError(reason: string): Error {
  return engineError('invalid-jwt', `Could not verify JWT: ${reason}`, '$');
}

/** Public certificates of the token signer, by key id (only used outside emulator mode). */
export type SignerCertificates = Readonly<Record<string, string>>;

/** The session of a request: a guest without "Authorization", else the customer of the ID token. */
export function sessionFromHeaders(
  headers: HeaderMap,
  settings: BackendSettings,
  nowMs: number,
  certificates: SignerCertificates = {},
): Session {
  const authorization = headers['authorization']?.trim();
  if (!authorization) return GUEST;
  const [scheme = '', ...rest] = authorization.split(/\s+/);
  const token = rest.join('');
  if (scheme.toLowerCase() !== 'firebase' || !token)
    throw jwtError('JWSInvalid: expected "firebase <token>"');
  let jwt;
  try {
    jwt = decodeJwt(token);
  } catch {
    throw jwtError('JWSError (CompactDecodeError Invalid number of parts)');
  }
  const { header, payload } = jwt;
  if (header['alg'] === 'none') {
    if (!settings.isEmulator) throw jwtError('JWSError JWSInvalidSignature');
  } else {
    const pem = typeof header['kid'] === 'string' ? certificates[header['kid']] : undefined;
    if (header['alg'] !== 'RS256' || !pem || !verifyRs256(jwt, pem))
      throw jwtError('JWSError JWSInvalidSignature');
  }
  const now = Math.floor(nowMs / 1000);
  if (payload['iss'] !== `https://securetoken.google.com/${settings.projectId}`)
    throw jwtError('JWTInvalidIssuer');
  if (payload['aud'] !== settings.projectId) throw jwtError('JWTNotInAudience');
  if (typeof payload['exp'] !== 'number' || payload['exp'] <= now) throw jwtError('JWTExpired');
  if (typeof payload['iat'] === 'number' && payload['iat'] > now + 300) throw jwtError('JWTNotYetValid');
  const uid = payload['sub'];
  if (typeof uid !== 'string' || uid === '') throw jwtError('JWTClaimsInvalid: no subject');
  return { uid, role: 'customer', expiresAt: payload['exp'] * 1000 };
}
