export interface MeasuredSize {
  readonly width: number;
  readonly height: number;
}

/** Room the toggle row takes under expanded content. */
export const VIEW_MORE_TOGGLE_HEIGHT = 38;

/** Keeps the largest size seen, so content that shrinks while clipped does not jump. */
export function nextMeasuredSize(current: MeasuredSize | undefined, reported: MeasuredSize): MeasuredSize {
  if (current === undefined) return reported;
  if (reported.height > current.height || reported.width > current.width) return reported;
  return current;
}

export type ViewMoreLayout =
  | { readonly kind: 'measuring' }
  | { readonly kind: 'whole' }
  | { readonly kind: 'clipped'; readonly height: number };

export function viewMoreLayout(
  measured: MeasuredSize | undefined,
  collapsedHeight: number,
  isExpanded: boolean,
): ViewMoreLayout {
  if (measured === undefined) return { kind: 'measuring' };
  if (collapsedHeight >= measured.height) return { kind: 'whole' };
  return {
    kind: 'clipped',
    height: isExpanded ? measured.height + VIEW_MORE_TOGGLE_HEIGHT : collapsedHeight,
  };
}
