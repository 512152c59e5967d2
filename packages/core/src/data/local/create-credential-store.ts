import type { KeyValueStore } from '../../common/services/key-value-store/key-value-store';
import { type CredentialStore, PreferenceCredentialStore } from './credential-store';

/** The web build keeps the credential in memory and the preference store. */
export async function createCredentialStore(preferences: KeyValueStore): Promise<CredentialStore> {
  return new PreferenceCredentialStore(preferences);
}
