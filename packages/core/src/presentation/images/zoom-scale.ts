export const ZOOM = {
  max: 4,
  doubleTap: 3,
} as const;

/** A double tap zooms to 3 from exactly 1, and back to 1 from any other scale. */
export function nextZoomScale(current: number): number {
  return current === 1 ? ZOOM.doubleTap : 1;
}

/** One wheel pixel with ctrl held (a trackpad pinch in the browser) scales by e^(pixels × this). */
export const WHEEL_ZOOM_PER_PIXEL = 0.002;

/** What a wheel of `deltaY` pixels multiplies the scale by: up (below 0) zooms in. */
export function wheelZoomFactor(deltaY: number): number {
  return Math.exp(-deltaY * WHEEL_ZOOM_PER_PIXEL);
}

/** The scale after a ctrl+wheel of `deltaY` pixels, between 1 and the largest. */
export function wheelZoomScale(current: number, deltaY: number): number {
  return Math.min(ZOOM.max, Math.max(1, current * wheelZoomFactor(deltaY)));
}

export interface ZoomTransform {
  readonly translateX: number;
  readonly translateY: number;
  readonly scale: number;
}

/**
 * The transform at `toScale` that keeps the point under `at` (from the view's top left) where it
 * is. The picture is scaled around the view's middle, then moved by the translation.
 */
export function zoomAround(
  current: ZoomTransform,
  view: { readonly width: number; readonly height: number },
  at: { readonly x: number; readonly y: number },
  toScale: number,
): ZoomTransform {
  const ratio = toScale / current.scale;
  const dx = at.x - view.width / 2;
  const dy = at.y - view.height / 2;
  return {
    translateX: dx - (dx - current.translateX) * ratio,
    translateY: dy - (dy - current.translateY) * ratio,
    scale: toScale,
  };
}
