import type { ImageCodec, JpegEncoding } from './image-compress-helper';

/** Pictures of the tests and the web build: sizes set by path; encoding gives marked bytes. */
export class InMemoryImageCodec implements ImageCodec {
  readonly sizes = new Map<string, { readonly width?: number; readonly height?: number }>();
  readonly encodings: { readonly path: string; readonly encoding: JpegEncoding }[] = [];

  dimensions(path: string): Promise<{ readonly width?: number; readonly height?: number }> {
    const size = this.sizes.get(path);
    return size ? Promise.resolve(size) : Promise.reject(new Error(`Cannot decode ${path}`));
  }

  encodeJpeg(path: string, encoding: JpegEncoding): Promise<Uint8Array> {
    this.encodings.push({ path, encoding });
    // JPEG start-of-image marker, so tests can tell re-encoded bytes from the originals.
    return Promise.resolve(new Uint8Array([0xff, 0xd8, 0xff, encoding.quality]));
  }
}
