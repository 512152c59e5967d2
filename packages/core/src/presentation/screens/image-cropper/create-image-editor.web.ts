import { ExpoImageEditor } from './expo-image-editor';
import type { ImageEditor } from './image-editor';

// The browser's manipulator writes object URLs, which cannot be renamed.
export function createImageEditor(): ImageEditor {
  return new ExpoImageEditor();
}
