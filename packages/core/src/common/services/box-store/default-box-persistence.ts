import type { BoxPersistence } from './box-store';
import { IndexedDbBoxPersistence } from './indexed-db-box-persistence';
import { MemoryBoxPersistence } from './memory-box-persistence';

/** IndexedDB on web; memory where there is none (tests). Devices use the `.native` twin. */
export function createBoxPersistence(folder: string): BoxPersistence {
  void folder;
  return typeof globalThis.indexedDB === 'undefined'
    ? new MemoryBoxPersistence()
    : new IndexedDbBoxPersistence();
}
