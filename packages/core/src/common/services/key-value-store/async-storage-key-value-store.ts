/*
 * Keeps preferences in AsyncStorage as JSON under prefixed keys. Loading copies the readable
 * entries into the inherited cache, which then serves the reads; later changes reach storage
 * through the write and erase hooks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CachedKeyValueStore, type StoredValue } from './key-value-store';

// Values are stored as JSON so numbers, flags and lists come back with their type.
const PREFIX = 'kv:';

/**
 * Gives undefined for a missing entry, broken JSON or an unsupported shape such as an object or a
 * mixed list. The text 3 comes back as a number, "3" in quotes as a string.
 */
function decode(text: string | null): StoredValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as string[];
  } catch {
    // An unreadable entry reads as absent.
  }
  return undefined;
}

/** The device's preferences (localStorage on web), preloaded by `load`. */
export class AsyncStorageKeyValueStore extends CachedKeyValueStore {
  /**
   * Private, so outside code must go through load and cannot get a store whose cache was never
   * filled.
   */
  private constructor() {
    super();
  }

  static async load(): Promise<AsyncStorageKeyValueStore> {
    const store = new AsyncStorageKeyValueStore();
    // Entries without the prefix belong to others and are left out.
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    for (const [key, text] of await AsyncStorage.multiGet(keys)) {
      const value = decode(text);
      if (value !== undefined) store.values.set(key.slice(PREFIX.length), value);
    }
    return store;
  }

  protected async write(key: string, value: StoredValue | undefined): Promise<void> {
    // An undefined value is how the base class's remove asks for deletion.
    if (value === undefined) await AsyncStorage.removeItem(PREFIX + key);
    else await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
  }

  protected async erase(keys: readonly string[]): Promise<void> {
    await AsyncStorage.multiRemove(keys.map((k) => PREFIX + k));
  }
}
