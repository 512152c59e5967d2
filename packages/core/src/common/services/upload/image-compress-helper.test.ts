/*
 * Checks the scaling arithmetic on its own, then the helper over an in-memory codec that knows a
 * picture's size only when the test sets it and records the encodings it is asked for.
 */
import { LogUtils } from '../../log/log-utils';
import { compressTarget, ImageCompressHelper, ImageDecodeError } from './image-compress-helper';
import { InMemoryImageCodec } from './in-memory-image-codec';

describe('compressTarget', () => {
  // The ratio is the smaller of the two side ratios, and at least 1. For 4000 × 3000 these are
  // 4000/1920 = 2.083 and 3000/1080 = 2.778, so the width lands on 1920 and the height is 3000 ×
  // 1920 / 4000 = 1440. For 2000 × 1000 the height ratio is 0.926, so the picture keeps its size
  // although it is wider than the box. A square counts as landscape. For 5000 × 2999 the height
  // comes to 1151.6 and is cut to 1151.
  it.each([
    {
      name: '4000 × 3000 photo',
      w: 4000,
      h: 3000,
      orientation: 'landscape',
      box: [1920, 1080],
      ratio: 2.083,
      size: [1920, 1440],
    },
    {
      name: '3000 × 4000 photo',
      w: 3000,
      h: 4000,
      orientation: 'portrait',
      box: [1080, 1920],
      ratio: 2.083,
      size: [1440, 1920],
    },
    {
      name: '2000 × 1000 image',
      w: 2000,
      h: 1000,
      orientation: 'landscape',
      box: [1920, 1080],
      ratio: 1,
      size: [2000, 1000],
    },
    {
      name: '800 × 600 image',
      w: 800,
      h: 600,
      orientation: 'landscape',
      box: [1920, 1080],
      ratio: 1,
      size: [800, 600],
    },
    {
      name: 'square',
      w: 3000,
      h: 3000,
      orientation: 'landscape',
      box: [1920, 1080],
      ratio: 1.5625,
      size: [1920, 1920],
    },
    {
      name: 'odd size truncated',
      w: 5000,
      h: 2999,
      orientation: 'landscape',
      box: [1920, 1080],
      ratio: 2.604,
      size: [1920, 1151],
    },
  ])('$name', ({ w, h, orientation, box, ratio, size }) => {
    const target = compressTarget(w, h);
    expect(target.orientation).toBe(orientation);
    expect([target.box.width, target.box.height]).toEqual(box);
    // The table gives three decimals, so the comparison allows for the rounding.
    expect(target.ratio).toBeCloseTo(ratio, 3);
    expect([target.width, target.height]).toEqual(size);
  });
});

describe('ImageCompressHelper', () => {
  it('re-encodes even a small picture as JPEG at quality 70', async () => {
    const codec = new InMemoryImageCodec();
    // Smaller than the box, so the ratio is 1 and the encoder gets the original size.
    codec.sizes.set('/tmp/a.png', { width: 800, height: 600 });
    const compressed = await new ImageCompressHelper(codec).compressWithList('/tmp/a.png');
    expect(compressed.contentType).toBe('image/jpeg');
    expect(codec.encodings).toEqual([
      { path: '/tmp/a.png', encoding: { minWidth: 800, minHeight: 600, quality: 70 } },
    ]);
  });

  it('reads an unreported side as 0', async () => {
    const codec = new InMemoryImageCodec();
    // The height is left out on purpose, as by a decoder that reports one side only.
    codec.sizes.set('/tmp/a.jpg', { width: 640 });
    expect(await new ImageCompressHelper(codec).getImageDimensions('/tmp/a.jpg')).toEqual({
      width: 640,
      height: 0,
    });
  });

  it('logs a picture it cannot decode and fails the compression', async () => {
    const error = jest.spyOn(LogUtils, 'e').mockImplementation(() => undefined);
    // No sizes are set, so the codec rejects whichever path it is asked for.
    const helper = new ImageCompressHelper(new InMemoryImageCodec());
    expect(await helper.getImageDimensions('/tmp/broken.jpg')).toBeUndefined();
    // The measuring step swallows the codec's error and gives undefined, which the compression
    // turns into its own error type.
    await expect(helper.compressWithList('/tmp/broken.jpg')).rejects.toBeInstanceOf(ImageDecodeError);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
