/*
 * Measures pictures and re-encodes them as JPEG with Expo's image manipulator. Both methods render
 * the picture first; encoding then saves it to a file and reads that back through the given
 * source.
 */
import type { ImageCodec, JpegEncoding } from './image-compress-helper';
import type { FileSource } from './storage-bucket';

// The manipulator library is fetched with the first picture encoded.
const manipulator = () => import('expo-image-manipulator');

/** Pictures through the platform's image manipulator (device and web). */
export class ExpoImageCodec implements ImageCodec {
  constructor(private readonly files: FileSource) {}

  async dimensions(path: string): Promise<{ readonly width?: number; readonly height?: number }> {
    const { ImageManipulator } = await manipulator();
    // Rendered without any edits, so the size is that of the decoded picture.
    const image = await ImageManipulator.manipulate(path).renderAsync();
    return { width: image.width, height: image.height };
  }

  async encodeJpeg(path: string, encoding: JpegEncoding): Promise<Uint8Array> {
    const { ImageManipulator, SaveFormat } = await manipulator();
    const image = await ImageManipulator.manipulate(path)
      .resize({ width: encoding.minWidth, height: encoding.minHeight })
      .renderAsync();
    // The manipulator takes 0 to 1, so quality 70 becomes 0.7.
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: encoding.quality / 100 });
    return this.files.readBytes(saved.uri);
  }
}
