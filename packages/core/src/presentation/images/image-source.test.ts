/*
 * Checks, table by table, how a source string is sorted into a kind and how a file path becomes a
 * URI. The cases are pure string checks, so nothing is loaded and no file has to exist.
 */
import { fileUri, imageSourceKind } from './image-source';

// Some rows match more than one rule and so pin the order of the checks: the web ".svg" also
// contains ".svg", and the browser file also contains "http". Moving the browser check below the
// web check would turn the latter into `network`.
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
    // What the browser's picker and crop screen give: held by the page, never fetched as a web picture.
    { name: 'browser file', source: 'blob:http://127.0.0.1:8081/0b6c-41', kind: 'file' },
    { name: 'picture as data', source: 'data:image/jpeg;base64,/9j/4AAQ', kind: 'file' },
  ])('$name → $kind', ({ source, kind }) => {
    expect(imageSourceKind(source)).toBe(kind);
  });
});

describe('fileUri', () => {
  it.each([
    { name: 'path', path: '/tmp/p.jpg', uri: 'file:///tmp/p.jpg' },
    { name: 'file address', path: 'file:///tmp/p.jpg', uri: 'file:///tmp/p.jpg' },
    {
      name: 'browser file',
      path: 'blob:http://127.0.0.1:8081/0b6c-41',
      uri: 'blob:http://127.0.0.1:8081/0b6c-41',
    },
    { name: 'data', path: 'data:image/png;base64,iVBO', uri: 'data:image/png;base64,iVBO' },
  ])('$name', ({ path, uri }) => {
    expect(fileUri(path)).toBe(uri);
  });
});
