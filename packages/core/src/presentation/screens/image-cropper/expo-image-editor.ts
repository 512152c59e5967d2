/*
 * Reads picture sizes and writes edited JPEGs through expo-image-manipulator, opening one context
 * per call and releasing it at the end, even when a step throws.
 */
import type { Size } from './crop-geometry';
import type { EditedImage, ImageEditOption, ImageEditor } from './image-editor';

// The manipulator library is fetched with the first picture edited.
const manipulator = () => import('expo-image-manipulator');

/** Pictures through the platform's image manipulator (device and web); `name` renames the written file. */
export class ExpoImageEditor implements ImageEditor {
  /**
   * Receives the saved file's URI and gives the one reported to the caller; by default it stays
   * unchanged.
   */
  constructor(private readonly name: (uri: string) => string = (uri) => uri) {}

  async size(uri: string): Promise<Size> {
    const { ImageManipulator } = await manipulator();
    const context = ImageManipulator.manipulate(uri);
    try {
      // Rendered with no edits queued, just to learn the pixel size.
      const image = await context.renderAsync();
      const size = { width: image.width, height: image.height };
      image.release();
      return size;
    } finally {
      context.release();
    }
  }

  async editToJpeg(uri: string, option: ImageEditOption): Promise<EditedImage> {
    const { ImageManipulator, SaveFormat } = await manipulator();
    const context = ImageManipulator.manipulate(uri);
    try {
      const { crop, rotate } = option;
      // The cut comes before the turn because its rectangle is measured in the unturned picture.
      if (crop)
        context.crop({ originX: crop.left, originY: crop.top, width: crop.width, height: crop.height });
      if (rotate !== undefined) context.rotate(rotate);
      const image = await context.renderAsync();
      // Quality runs to 100 here but compress runs from 0 to 1, so 95 becomes 0.95.
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: option.quality / 100 });
      image.release();
      return { uri: this.name(saved.uri), width: saved.width, height: saved.height };
    } finally {
      context.release();
    }
  }
}
