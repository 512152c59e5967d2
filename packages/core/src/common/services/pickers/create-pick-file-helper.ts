import { InMemoryPickFileHelper } from './in-memory-pick-file-helper';
import type { PickFileHelper } from './pick-file-helper';

/** Outside a device or a browser (tests) nothing can be picked. */
export function createPickFileHelper(): PickFileHelper {
  return new InMemoryPickFileHelper();
}
