/** The active dot: the slide on screen, or the last one when the list shrank below it. */
export function activeBannerDot(slideIndex: number, itemCount: number): number | undefined {
  if (itemCount <= 0) return undefined;
  return Math.min(Math.max(slideIndex, 0), itemCount - 1);
}

/** Endless scrolling and automatic advance need two slides at least. */
export function isBannerLooping(itemCount: number): boolean {
  return itemCount >= 2;
}

/** The next slide of an automatic advance, round to the first after the last. */
export function nextBannerSlide(slideIndex: number, itemCount: number): number {
  return itemCount <= 0 ? 0 : (slideIndex + 1) % itemCount;
}

export const BANNER_ADVANCE_MS = 5000;
export const BANNER_MOVE_MS = 800;
