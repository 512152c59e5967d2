import { imageSourceKind } from './image-source';

describe('imageSourceKind', () => {
  it.each([
    { name: 'empty', source: '', kind: 'none' },
    { name: 'absent', source: undefined, kind: 'none' },
    { name: 'web address', source: 'https://cdn.orbe.vn/a.png', kind: 'network' },
    { name: 'web ".svg" (http wins)', source: 'https://cdn.orbe.vn/a.svg', kind: 'network' },
    { name: 'vector asset', source: 'assets/images/svg/ic_crown.svg', kind: 'svgAsset' },
    { name: 'absolute file path', source: '/data/user/0/cache/p.jpg', kind: 'file' },
    { name: 'file address', source: 'file:///tmp/p.jpg', kind: 'file' },
    { name: 'drive letter path', source: 'C:\\pics\\p.jpg', kind: 'file' },
    { name: 'raster asset', source: 'assets/images/png/ic_default_product.png', kind: 'asset' },
  ])('$name → $kind', ({ source, kind }) => {
    expect(imageSourceKind(source)).toBe(kind);
  });
});
