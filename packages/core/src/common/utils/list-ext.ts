/**
 * Helpers over any iterable that pull no more items than asked for: one takes the first item, the
 * other maps items as its caller consumes them.
 */
export function firstOrNull<T>(items: Iterable<T> | null | undefined): T | undefined {
  if (items === null || items === undefined) return undefined;
  for (const item of items) return item;
  return undefined;
}

/** Lazily maps in order, passing each element's position from 0. */
export function* mapIndex<T, R>(
  items: Iterable<T>,
  map: (item: T, index: number) => R,
): Generator<R, void, undefined> {
  let index = 0;
  for (const item of items) {
    yield map(item, index);
    index += 1;
  }
}
