/** A failure of a Firebase SDK: a code such as "auth/network-request-failed" and a message. */
export interface FirebaseFailure {
  readonly name: string;
  readonly code: string;
  readonly message: string;
}

export function isFirebaseFailure(error: unknown): error is FirebaseFailure {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  return error.name === 'FirebaseError' && typeof code === 'string';
}

/** The code without its service prefix, lower-cased: "auth/Too-Many-Requests" → "too-many-requests". */
export function firebaseCode(failure: FirebaseFailure): string {
  const code = failure.code.toLowerCase();
  const slash = code.lastIndexOf('/');
  return slash < 0 ? code : code.slice(slash + 1);
}
