import type { KeyValueStore } from '../../common/services/key-value-store/key-value-store';
import type { CredentialStore } from './credential-store';
import { SecureCredentialStore } from './secure-credential-store';

/** On the device the credential lives in the secure store. */
export function createCredentialStore(preferences: KeyValueStore): Promise<CredentialStore> {
  return SecureCredentialStore.load(preferences);
}
