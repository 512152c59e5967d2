/** One sweep of the bright band, in milliseconds. */
export const SHIMMER_PERIOD_MS = 1500;

/** Stops of the band: base, base, highlight, base, base. */
export const SHIMMER_STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the gradient lies for a child of `width` × `height` at sweep position `percent` (0..1):
 * three widths wide, its middle half a width left of the child at 0 and half a width right at 1.
 */
export function shimmerGradientRect(width: number, height: number, percent: number): Rect {
  return { left: 2 * width * percent - 2 * width, top: 0, width: 3 * width, height };
}

/** The gradient runs from the top-left corner to the middle of the right edge. */
export function shimmerGradientVector(rect: Rect): { x1: number; y1: number; x2: number; y2: number } {
  return { x1: rect.left, y1: rect.top, x2: rect.left + rect.width, y2: rect.top + rect.height / 2 };
}
