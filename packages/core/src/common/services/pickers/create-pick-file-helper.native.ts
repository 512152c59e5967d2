import { createFileSource } from '../upload/create-file-source';
import { ExpoPickFileHelper } from './expo-pick-file-helper';
import type { PickFileHelper } from './pick-file-helper';

// The document and image pickers have a browser side too, so web uses them as well.
export function createPickFileHelper(): PickFileHelper {
  return new ExpoPickFileHelper(createFileSource());
}
