export const ZOOM = {
  max: 4,
  doubleTap: 3,
} as const;

/** A double tap zooms to 3 from exactly 1, and back to 1 from any other scale. */
export function nextZoomScale(current: number): number {
  return current === 1 ? ZOOM.doubleTap : 1;
}
