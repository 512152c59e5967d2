import type { BackendSettings } from '../engine/catalogue-types';
import { encodeJwt } from './jwt';

export const CUSTOM_TOKEN_AUDIENCE =
  'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';
export const CUSTOM_TOKEN_LIFETIME_S = 3600;

/**
 * A Firebase custom token for `uid`. Signed with the service account when one is configured;
 * unsigned otherwise, which only the Auth emulator accepts.
 */
export function createCustomToken(
  uid: string,
  claims: Record<string, unknown>,
  settings: BackendSettings,
  nowMs: number,
): string {
  const iat = Math.floor(nowMs / 1000);
  const issuer =
    settings.serviceAccount?.clientEmail ?? `firebase-adminsdk@${settings.projectId}.iam.gserviceaccount.com`;
  const payload = {
    iss: issuer,
    sub: issuer,
    aud: CUSTOM_TOKEN_AUDIENCE,
    iat,
    exp: iat + CUSTOM_TOKEN_LIFETIME_S,
    uid,
    claims,
  };
  if (settings.serviceAccount) {
    return encodeJwt({ alg: 'RS256', typ: 'JWT' }, payload, settings.serviceAccount.privateKey);
  }
  return encodeJwt({ alg: 'none', typ: 'JWT' }, payload);
}
