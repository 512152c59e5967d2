import { createSign, createVerify } from 'node:crypto';

export interface DecodedJwt {
  readonly header: Record<string, unknown>;
  readonly payload: Record<string, unknown>;
  readonly signingInput: string;
  readonly signature: Buffer;
}

export function base64url(input: string | Buffer): string {
  return Buffer.from(input).toString('base64url');
}

function parseJson(part: string): Record<string, unknown> {
  const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error('not a JSON object');
  return value as Record<string, unknown>;
}

/** Splits a compact JWT; throws when it is not three base64url parts holding JSON objects. */
export function decodeJwt(token: string): DecodedJwt {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('not three parts');
  const [header = '', payload = '', signature = ''] = parts;
  return {
    header: parseJson(header),
    payload: parseJson(payload),
    signingInput: `${header}.${payload}`,
    signature: Buffer.from(signature, 'base64url'),
  };
}

export function encodeJwt(
  header: Record<string, unknown>,
  payload: Record<string, unknown>,
  privateKey?: string,
): string {
  const input = `${base64url(JSON.stringify(header))}.${base64url(JSON.stringify(payload))}`;
  if (!privateKey) return `${input}.`;
  const signer = createSign('RSA-SHA256');
  signer.update(input);
  return `${input}.${signer.sign(privateKey, 'base64url')}`;
}

export function verifyRs256(jwt: DecodedJwt, publicKeyPem: string): boolean {
  const verifier = createVerify('RSA-SHA256');
  verifier.update(jwt.signingInput);
  return verifier.verify(publicKeyPem, jwt.signature);
}
