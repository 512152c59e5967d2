/** The crop screen's output: JPEG bytes, so a ".jpg" name and the JPEG content type. */
export const CROPPED_IMAGE_EXTENSION = '.jpg';
export const CROPPED_IMAGE_CONTENT_TYPE = 'image/jpeg';
export const CROPPED_IMAGE_QUALITY = 95;

/** A new file name for a cropped picture; `unique` tells files of one run apart. */
export function croppedImageFileName(
  unique: string = `${Date.now()}_${Math.random().toString(36).slice(2, 10)}`,
): string {
  return `cropped_${unique}${CROPPED_IMAGE_EXTENSION}`;
}
