import { token } from '../../../di/registry';
import { LogUtils } from '../../log/log-utils';

export interface ImageDimensions {
  readonly width: number;
  readonly height: number;
}

export interface JpegEncoding {
  readonly minWidth: number;
  readonly minHeight: number;
  /** 0 to 100. */
  readonly quality: number;
}

/** Decodes and re-encodes a picture file; the device adapter corrects EXIF orientation and drops EXIF. */
export interface ImageCodec {
  /** Width and height as decoded (undefined for a side the decoder does not report); throws when undecodable. */
  dimensions(path: string): Promise<{ readonly width?: number; readonly height?: number }>;
  encodeJpeg(path: string, encoding: JpegEncoding): Promise<Uint8Array>;
}

export interface CompressedImage {
  readonly bytes: Uint8Array;
  readonly contentType: 'image/jpeg';
}

export interface CompressTarget {
  readonly orientation: 'portrait' | 'landscape';
  readonly box: ImageDimensions;
  readonly ratio: number;
  readonly width: number;
  readonly height: number;
}

export const JPEG_QUALITY = 70;
const LONG_SIDE = 1920;
const SHORT_SIDE = 1080;

/** The size a w × h picture is scaled to: it covers the box, and is never enlarged. */
export function compressTarget(width: number, height: number): CompressTarget {
  const orientation = width < height ? 'portrait' : 'landscape';
  const box =
    orientation === 'portrait'
      ? { width: SHORT_SIDE, height: LONG_SIDE }
      : { width: LONG_SIDE, height: SHORT_SIDE };
  const ratio = Math.max(1, Math.min(width / box.width, height / box.height));
  if (ratio === 1) return { orientation, box, ratio, width, height };
  // Scaled by whole-number products so the matching side lands exactly on the box.
  return width * box.height <= height * box.width
    ? { orientation, box, ratio, width: box.width, height: Math.trunc((height * box.width) / width) }
    : { orientation, box, ratio, width: Math.trunc((width * box.height) / height), height: box.height };
}

export class ImageDecodeError extends Error {
  constructor(readonly path: string) {
    super(`The picture cannot be decoded: ${path}`);
    this.name = 'ImageDecodeError';
  }
}

/** Scales pictures down and re-encodes them as JPEG before upload. */
export class ImageCompressHelper {
  constructor(private readonly codec: ImageCodec) {}

  /** The picture re-encoded as JPEG; fails when it cannot be decoded. */
  async compressWithList(path: string): Promise<CompressedImage> {
    const dimensions = await this.getImageDimensions(path);
    if (!dimensions) throw new ImageDecodeError(path);
    const target = compressTarget(dimensions.width, dimensions.height);
    const bytes = await this.codec.encodeJpeg(path, {
      minWidth: target.width,
      minHeight: target.height,
      quality: JPEG_QUALITY,
    });
    return { bytes, contentType: 'image/jpeg' };
  }

  async getImageDimensions(path: string): Promise<ImageDimensions | undefined> {
    try {
      const { width, height } = await this.codec.dimensions(path);
      return { width: width ?? 0, height: height ?? 0 };
    } catch (error) {
      LogUtils.e('getImageDimensions', error);
      return undefined;
    }
  }
}

export const IMAGE_COMPRESS_HELPER = token<ImageCompressHelper>('ImageCompressHelper');
