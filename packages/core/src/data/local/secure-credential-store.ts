import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from '../../common/services/key-value-store/key-value-store';
import { type CredentialStore, TOKEN_KEY } from './credential-store';

/** The credential in the platform's secure store (keystore-backed on the device). */
export class SecureCredentialStore implements CredentialStore {
  private constructor(private value: string | undefined) {}

  /**
   * Reads the credential once. A credential an earlier build left in the plain preference store
   * moves to the secure store, so an update keeps the customer signed in.
   */
  static async load(preferences: KeyValueStore): Promise<SecureCredentialStore> {
    const stored = (await SecureStore.getItemAsync(TOKEN_KEY)) ?? undefined;
    const plain = preferences.getString(TOKEN_KEY);
    if (plain === undefined) return new SecureCredentialStore(stored);
    const store = new SecureCredentialStore(stored);
    if (stored === undefined) await store.set(plain);
    await preferences.remove(TOKEN_KEY);
    return store;
  }

  get(): string | undefined {
    return this.value;
  }

  async set(value: string): Promise<void> {
    await SecureStore.setItemAsync(TOKEN_KEY, value);
    this.value = value;
  }

  async remove(): Promise<void> {
    this.value = undefined;
    await SecureStore.deleteItemAsync(TOKEN_KEY);
  }
}
