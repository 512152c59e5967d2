export const ZOOM = {
  min: 0.9,
  max: 4,
  elasticMin: 0.7,
  elasticMax: 4.5,
  doubleTap: 3,
  doubleTapMs: 200,
} as const;

/** A double tap zooms to 3 from exactly 1, and back to 1 from any other scale. */
export function nextZoomScale(current: number): number {
  return current === 1 ? ZOOM.doubleTap : 1;
}

/** While pinching the picture may stretch a little past its bounds. */
export function elasticZoom(scale: number): number {
  return Math.min(Math.max(scale, ZOOM.elasticMin), ZOOM.elasticMax);
}

/** Where a pinch settles once released. */
export function settledZoom(scale: number): number {
  return Math.min(Math.max(scale, ZOOM.min), ZOOM.max);
}
