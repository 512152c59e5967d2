import { isLocalUrl } from '../../common/utils/string-ext';

export type ImageSourceKind = 'none' | 'network' | 'svgAsset' | 'file' | 'asset';

/** How a picture source is loaded; the first match wins, so a web ".svg" is a network picture. */
export function imageSourceKind(source: string | null | undefined): ImageSourceKind {
  if (source === null || source === undefined || source.length === 0) return 'none';
  if (source.includes('http')) return 'network';
  if (source.includes('.svg')) return 'svgAsset';
  if (isLocalUrl(source)) return 'file';
  return 'asset';
}

/** A file path as a URI the image loader takes. */
export function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}
