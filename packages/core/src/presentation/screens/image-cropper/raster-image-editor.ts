import {
  CROPPED_IMAGE_CONTENT_TYPE,
  croppedImageFileName,
} from '../../../common/services/pickers/cropped-image';
import type { Size } from './crop-geometry';
import type { EditedImage, ImageEditOption, ImageEditor } from './image-editor';

/** A picture held as rows of pixel values. */
export interface Raster {
  readonly width: number;
  readonly height: number;
  readonly pixels: readonly (readonly number[])[];
  readonly contentType?: string;
  readonly quality?: number;
}

export function makeRaster(width: number, height: number, pixel: (x: number, y: number) => number): Raster {
  const pixels = Array.from({ length: height }, (_, y) =>
    Array.from({ length: width }, (_, x) => pixel(x, y)),
  );
  return { width, height, pixels };
}

function cut(raster: Raster, option: ImageEditOption): Raster {
  const rect = option.crop;
  if (!rect) return raster;
  if (
    rect.left < 0 ||
    rect.top < 0 ||
    rect.left + rect.width > raster.width ||
    rect.top + rect.height > raster.height
  ) {
    throw new Error('Crop rectangle outside the picture');
  }
  const pixels = raster.pixels
    .slice(rect.top, rect.top + rect.height)
    .map((row) => row.slice(rect.left, rect.left + rect.width));
  return { width: rect.width, height: rect.height, pixels };
}

function turnQuarter(raster: Raster): Raster {
  // Clockwise: the new row y is the old column y read bottom-up.
  const pixels = Array.from({ length: raster.width }, (_, y) =>
    Array.from({ length: raster.height }, (_, x) => raster.pixels[raster.height - 1 - x]?.[y] ?? 0),
  );
  return { width: raster.height, height: raster.width, pixels };
}

function turn(raster: Raster, degrees: number | undefined): Raster {
  const quarters = ((((degrees ?? 0) / 90) % 4) + 4) % 4;
  if (!Number.isInteger(quarters)) throw new Error('Only quarter turns are supported here');
  let turned = raster;
  for (let i = 0; i < quarters; i += 1) turned = turnQuarter(turned);
  return turned;
}

/** Pictures of the tests and of Node: pixels in memory, "files" under memory:// paths. */
export class RasterImageEditor implements ImageEditor {
  readonly files = new Map<string, Raster>();

  constructor(private readonly unique: () => string = counter()) {}

  add(uri: string, raster: Raster): void {
    this.files.set(uri, raster);
  }

  size(uri: string): Promise<Size> {
    const raster = this.files.get(uri);
    return raster
      ? Promise.resolve({ width: raster.width, height: raster.height })
      : Promise.reject(new Error(`Cannot decode ${uri}`));
  }

  async editToJpeg(uri: string, option: ImageEditOption): Promise<EditedImage> {
    const raster = this.files.get(uri);
    if (!raster) throw new Error(`Cannot decode ${uri}`);
    const edited = turn(cut(raster, option), option.rotate);
    const out = `memory://cache/${croppedImageFileName(this.unique())}`;
    this.files.set(out, { ...edited, contentType: CROPPED_IMAGE_CONTENT_TYPE, quality: option.quality });
    return { uri: out, width: edited.width, height: edited.height };
  }
}

function counter(): () => string {
  let next = 0;
  return () => {
    next += 1;
    return String(next);
  };
}
