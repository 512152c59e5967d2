import { token } from '../../di/registry';
import type { KeyValueStore } from '../../common/services/key-value-store/key-value-store';

/** Preference key of the stored credential. */
export const TOKEN_KEY = 'token';

/** Where the sign-in credential is kept: loaded once, read synchronously, written through. */
export interface CredentialStore {
  get(): string | undefined;
  set(value: string): Promise<void>;
  remove(): Promise<void>;
}

export const CREDENTIAL_STORE = token<CredentialStore>('CredentialStore');

/** The credential in the preference store under "token" (the web build and tests). */
export class PreferenceCredentialStore implements CredentialStore {
  constructor(private readonly store: KeyValueStore) {}

  get(): string | undefined {
    return this.store.getString(TOKEN_KEY);
  }

  set(value: string): Promise<void> {
    return this.store.set(TOKEN_KEY, value);
  }

  remove(): Promise<void> {
    return this.store.remove(TOKEN_KEY);
  }
}
