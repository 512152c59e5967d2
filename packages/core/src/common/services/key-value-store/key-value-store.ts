/*
 * Defines the preference store and the cache behind it. Reads are answered synchronously from a
 * Map, while changes go to the Map first and then to the subclass's write or erase hook. A
 * subclass must fill the Map itself before the reads can see earlier values.
 */
import { token } from '../../../di/registry';

export type StoredValue = string | number | boolean | readonly string[];

/** Preferences kept on the device: loaded once, read synchronously, written through. */
export interface KeyValueStore {
  /**
   * The typed getters don't convert: a key holding the number 5 gives undefined here, just as a
   * missing key does.
   */
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  getStringList(key: string): readonly string[] | undefined;
  keys(): readonly string[];
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const KEY_VALUE_STORE = token<KeyValueStore>('KeyValueStore');

/** The cache both adapters share; the subclass decides where writes go. */
export abstract class CachedKeyValueStore implements KeyValueStore {
  protected readonly values = new Map<string, StoredValue>();

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getNumber(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getStringList(key: string): readonly string[] | undefined {
    const value = this.values.get(key);
    return Array.isArray(value) ? value : undefined;
  }

  keys(): readonly string[] {
    // A copy, so a caller may remove keys while looping over it.
    return [...this.values.keys()];
  }

  async set(key: string, value: StoredValue): Promise<void> {
    // The cache changes before the first await, so a read straight after the call sees the new
    // value. If the write rejects, the caller gets the rejection but the cache keeps the value.
    this.values.set(key, value);
    await this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    // Passing undefined tells the subclass to delete the entry.
    await this.write(key, undefined);
  }

  async clear(): Promise<void> {
    // The keys must be taken before the Map is emptied, or erase would get an empty list and leave
    // the stored entries behind.
    const keys = [...this.values.keys()];
    this.values.clear();
    await this.erase(keys);
  }

  protected abstract write(key: string, value: StoredValue | undefined): Promise<void>;
  protected abstract erase(keys: readonly string[]): Promise<void>;
}

/** Keeps values for this run only (tests). */
export class InMemoryKeyValueStore extends CachedKeyValueStore {
  constructor(initial: Readonly<Record<string, StoredValue>> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  protected async write(): Promise<void> {}
  protected async erase(): Promise<void> {}
}
