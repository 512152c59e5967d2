import type { ImageCodec } from './image-compress-helper';
import { InMemoryImageCodec } from './in-memory-image-codec';

/** Outside a device or a browser (tests) there is no image decoder: pictures go up as they are. */
export function createImageCodec(): ImageCodec {
  return new InMemoryImageCodec();
}
