/*
 * Builds the device's image codec, giving it the source that reads encoded files.
 */
import { createFileSource } from './create-file-source';
import { ExpoImageCodec } from './expo-image-codec';
import type { ImageCodec } from './image-compress-helper';

export function createImageCodec(): ImageCodec {
  return new ExpoImageCodec(createFileSource());
}
