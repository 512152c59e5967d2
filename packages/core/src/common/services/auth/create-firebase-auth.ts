import type { FirebaseApp } from 'firebase/app';
import { type Auth, getAuth } from 'firebase/auth';

/** Web and Node: the SDK's default persistence. */
export function createFirebaseAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}
