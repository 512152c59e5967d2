/** Geometry of the small scroll track under horizontal lists. */
export const SCROLL_TRACK = { width: 38, height: 9, dotWidth: 5, dotHeight: 5 } as const;

export interface ScrollExtents {
  readonly offset: number;
  /** Undefined until the list has laid out its content. */
  readonly maxExtent?: number;
}

/** Left offset of the dot: from the inset at the start to the track's end at the list's end. */
export function scrollIndicatorOffset(extents: ScrollExtents | undefined, track = SCROLL_TRACK): number {
  const inset = Math.abs(track.height - track.dotHeight) / 2;
  const travel = track.width - 2 * inset - track.dotWidth;
  const max = extents?.maxExtent;
  if (extents === undefined || max === undefined || !(max > 0)) return inset;
  const fraction = Math.min(Math.max(extents.offset / max, 0), 1);
  return fraction * travel + inset;
}

export type PageCurve = 'ease' | 'easeInOutBack' | 'easeInOut' | 'fastOutSlowIn';

export interface PageAnimation {
  readonly durationMs: number;
  readonly curve: PageCurve;
}

/** The first dot springs back with a longer, overshooting move. */
export function pageDotAnimation(index: number): PageAnimation {
  return index === 0 ? { durationMs: 900, curve: 'easeInOutBack' } : { durationMs: 500, curve: 'ease' };
}

/** Dashes of 3 with a gap: one per 6 of width. */
export function separatorDashCount(width: number): number {
  return width > 0 ? Math.floor(width / 6) : 0;
}

export type SwipeDirection = 'left' | 'right';

/** Fling threshold of 100 per second either way; a slower end of drag is no swipe. */
export function swipeDirection(velocityX: number | undefined): SwipeDirection | undefined {
  const v = velocityX ?? 0;
  if (v < -100) return 'left';
  if (v > 100) return 'right';
  return undefined;
}

/** On web a mouse drag this long turns the page as a finger's fling does. */
export const WEB_DRAG_DISTANCE = 100;

/** A mouse usually comes to rest before the button is let go, so web counts the distance too. */
export function swipeOfDrag(
  velocityX: number,
  translationX: number,
  isWeb: boolean,
): SwipeDirection | undefined {
  const direction = swipeDirection(velocityX);
  if (direction !== undefined || !isWeb) return direction;
  if (translationX <= -WEB_DRAG_DISTANCE) return 'left';
  if (translationX >= WEB_DRAG_DISTANCE) return 'right';
  return undefined;
}

/** A move that makes a horizontal pan: past 10 sideways before 20 up or down. */
export function isHorizontalPan(translationX: number, translationY: number): boolean {
  return Math.abs(translationX) > 10 && Math.abs(translationY) <= 20;
}

/** Where a pager settles after a mouse drag from `startPage`: one page on, one back, or where it was. */
export function pageAfterDrag(
  startPage: number,
  pageCount: number,
  velocityX: number,
  translationX: number,
): number {
  const direction = swipeOfDrag(velocityX, translationX, true);
  const step = direction === 'left' ? 1 : direction === 'right' ? -1 : 0;
  return Math.min(Math.max(startPage + step, 0), Math.max(pageCount - 1, 0));
}
