import { decodeJwt } from '../auth/jwt';
import { type HeaderMap, sessionFromHeaders } from '../auth/session';
import type { BackendSettings } from '../engine/catalogue-types';

/** The signed-in customer behind a storage request. */
export interface StorageCaller {
  readonly uid: string;
  readonly email: string | undefined;
}

export class StorageAccessError extends Error {
  constructor(
    readonly status: 401 | 403,
    message: string,
  ) {
    super(message);
    this.name = 'StorageAccessError';
  }
}

/** The folder every customer's files live under: "mobile/<uid or e-mail>/...". */
const CUSTOMER_ROOT = 'mobile';

/**
 * The caller of an "Authorization: Firebase <ID token>" request, checked as the GraphQL side
 * checks it; undefined without the header. A bad token throws a 401.
 */
export function storageCaller(
  headers: HeaderMap,
  settings: BackendSettings,
  nowMs: number,
): StorageCaller | undefined {
  const authorization = headers['authorization']?.trim();
  if (!authorization) return undefined;
  let uid: string | null;
  try {
    uid = sessionFromHeaders(headers, settings, nowMs).uid;
  } catch (error) {
    throw new StorageAccessError(401, (error as Error).message);
  }
  if (uid === null) return undefined;
  // the token was verified above, so its claims can be read as they are
  const token = authorization.split(/\s+/).slice(1).join('');
  const { email, email_verified: verified } = decodeJwt(token).payload;
  // an e-mail names a folder only once its owner has proved it
  return { uid, email: typeof email === 'string' && email !== '' && verified === true ? email : undefined };
}

/** The id segment of "mobile/<id>/<file...>", or undefined for a name outside a customer's folder. */
export function ownerSegmentOf(objectName: string): string | undefined {
  const [root, owner, ...rest] = objectName.split('/');
  if (root !== CUSTOMER_ROOT || !owner || rest.length === 0 || rest.some((s) => s === '')) return undefined;
  return owner;
}

/** Throws unless the caller is signed in and the object lies in their own folder (uid or e-mail). */
export function requireOwner(caller: StorageCaller | undefined, objectName: string): StorageCaller {
  if (!caller) throw new StorageAccessError(401, 'Sign in to reach this object.');
  const owner = ownerSegmentOf(objectName);
  if (owner === undefined || (owner !== caller.uid && owner !== caller.email))
    throw new StorageAccessError(403, `Permission denied. No access to '${objectName}'.`);
  return caller;
}
