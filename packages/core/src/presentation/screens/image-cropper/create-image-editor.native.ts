import { File } from 'expo-file-system';

import { croppedImageFileName } from '../../../common/services/pickers/cropped-image';
import { ExpoImageEditor } from './expo-image-editor';
import type { ImageEditor } from './image-editor';

/** The written JPEG gets the app's own unique ".jpg" name, in the same cache folder. */
export function createImageEditor(): ImageEditor {
  return new ExpoImageEditor((uri) => {
    const file = new File(uri);
    file.rename(croppedImageFileName());
    return file.uri;
  });
}
