import type { BoxPersistence } from './box-store';
import { FileBoxPersistence } from './file-box-persistence';

/** One file per box in `folder` on the device. */
export function createBoxPersistence(folder: string): BoxPersistence {
  return new FileBoxPersistence(folder);
}
