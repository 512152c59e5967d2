import type { ImageEditor } from './image-editor';
import { RasterImageEditor } from './raster-image-editor';

/** Outside a device or a browser (tests) pictures live in memory. */
export function createImageEditor(): ImageEditor {
  return new RasterImageEditor();
}
