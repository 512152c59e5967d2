import { isLocalUrl } from '../../common/utils/string-ext';

export type ImageSourceKind = 'none' | 'network' | 'svgAsset' | 'file' | 'asset';

/** A file the browser holds: what its pickers and the crop screen give ("blob:http://…", "data:…"). */
export function isBrowserFile(source: string): boolean {
  return source.startsWith('blob:') || source.startsWith('data:');
}

/** How a picture source is loaded; the first match wins, so a web ".svg" is a network picture. */
export function imageSourceKind(source: string | null | undefined): ImageSourceKind {
  if (source === null || source === undefined || source.length === 0) return 'none';
  if (isBrowserFile(source)) return 'file';
  if (source.includes('http')) return 'network';
  if (source.includes('.svg')) return 'svgAsset';
  if (isLocalUrl(source)) return 'file';
  return 'asset';
}

/** A file path as a URI the image loader takes. */
export function fileUri(path: string): string {
  return path.startsWith('file://') || isBrowserFile(path) ? path : `file://${path}`;
}
