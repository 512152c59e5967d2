import { CROPPED_IMAGE_QUALITY } from '../../../common/services/pickers/cropped-image';
import { needsCrop, type Rect, type Size } from './crop-geometry';
import type { EditedImage, ImageEditOption, ImageEditor } from './image-editor';

/** What the editor holds when the customer confirms. */
export interface CropRequest {
  readonly uri: string;
  readonly image: Size;
  readonly crop: Rect;
  /** Degrees; the fraction is dropped. */
  readonly rotation: number;
}

/** The edit of a confirmed crop: JPEG at quality 95, the cut when it changes anything, the rotation when there is one. */
export function cropEditOption(request: CropRequest): ImageEditOption {
  const angle = Math.trunc(request.rotation) % 360;
  return {
    quality: CROPPED_IMAGE_QUALITY,
    ...(needsCrop(request.crop, request.image) ? { crop: request.crop } : null),
    ...(angle !== 0 ? { rotate: angle } : null),
  };
}

/** Cuts and turns the picture as edited and writes it as a new JPEG file. */
export function cropImage(editor: ImageEditor, request: CropRequest): Promise<EditedImage> {
  return editor.editToJpeg(request.uri, cropEditOption(request));
}
