import { token } from '../../../di/registry';
import type { Rect, Size } from './crop-geometry';

/** One edit: an optional cut (picture pixels), then an optional rotation (whole degrees, clockwise). */
export interface ImageEditOption {
  readonly crop?: Rect;
  readonly rotate?: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

/** A written JPEG picture. */
export interface EditedImage {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** The platform's picture decoder and editor. */
export interface ImageEditor {
  /** The picture's pixel size as the editor decodes it; throws when it cannot be decoded. */
  size(uri: string): Promise<Size>;
  /** Applies the option and writes a new JPEG file with a unique ".jpg" name. */
  editToJpeg(uri: string, option: ImageEditOption): Promise<EditedImage>;
}

export const IMAGE_EDITOR = token<ImageEditor>('ImageEditor');
