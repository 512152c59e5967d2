import type { BoxPersistence } from './box-store';

/** Keeps box bytes for this run only (tests, and platforms without storage). */
export class MemoryBoxPersistence implements BoxPersistence {
  readonly stored = new Map<string, Uint8Array>();

  async read(boxName: string): Promise<Uint8Array | undefined> {
    return this.stored.get(boxName)?.slice();
  }

  async write(boxName: string, bytes: Uint8Array): Promise<void> {
    this.stored.set(boxName, bytes.slice());
  }
}
