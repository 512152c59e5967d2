/*
 * Translates the kit's fit names into expo-image's. Both `fitWidth` and `fitHeight` come out as
 * `contain`, and undefined passes through so that the image's own default applies.
 */
import type { ImageContentFit } from 'expo-image';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown' | 'fitWidth' | 'fitHeight';

const CONTENT_FIT = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
  fitWidth: 'contain',
  fitHeight: 'contain',
} as const satisfies Record<BoxFit, ImageContentFit>;

export function contentFitOf(fit: BoxFit | undefined): ImageContentFit | undefined {
  return fit === undefined ? undefined : CONTENT_FIT[fit];
}
