import {
  pageAfterDrag,
  pageDotAnimation,
  scrollIndicatorOffset,
  separatorDashCount,
  swipeDirection,
} from './indicator-position';

describe('scrollIndicatorOffset', () => {
  it.each([
    { name: 'no extents yet', extents: undefined, left: 2 },
    { name: 'extent unknown', extents: { offset: 0 }, left: 2 },
    { name: 'list that does not scroll', extents: { offset: 0, maxExtent: 0 }, left: 2 },
    { name: 'start', extents: { offset: 0, maxExtent: 300 }, left: 2 },
    { name: 'middle', extents: { offset: 150, maxExtent: 300 }, left: 16.5 },
    { name: 'end', extents: { offset: 300, maxExtent: 300 }, left: 31 },
    { name: 'overscrolled past the end', extents: { offset: 340, maxExtent: 300 }, left: 31 },
    { name: 'bounced before the start', extents: { offset: -20, maxExtent: 300 }, left: 2 },
  ])('$name → $left', ({ extents, left }) => {
    expect(scrollIndicatorOffset(extents)).toBe(left);
  });
});

describe('pageDotAnimation', () => {
  it.each([
    { name: 'first dot', index: 0, expected: { durationMs: 900, curve: 'easeInOutBack' } },
    { name: 'third dot', index: 2, expected: { durationMs: 500, curve: 'ease' } },
  ])('$name', ({ index, expected }) => {
    expect(pageDotAnimation(index)).toEqual(expected);
  });
});

describe('separatorDashCount', () => {
  it.each([
    { name: '100 wide', width: 100, count: 16 },
    { name: '5 wide', width: 5, count: 0 },
    { name: 'exactly one dash', width: 6, count: 1 },
    { name: 'no width', width: 0, count: 0 },
  ])('$name → $count', ({ width, count }) => {
    expect(separatorDashCount(width)).toBe(count);
  });
});

describe('swipeDirection', () => {
  it.each([
    { name: 'at -100', velocity: -100, direction: undefined },
    { name: 'at -101', velocity: -101, direction: 'left' },
    { name: 'at 100', velocity: 100, direction: undefined },
    { name: 'at 101', velocity: 101, direction: 'right' },
    { name: 'no velocity', velocity: undefined, direction: undefined },
  ])('$name', ({ velocity, direction }) => {
    expect(swipeDirection(velocity)).toBe(direction);
  });
});

describe('pageAfterDrag', () => {
  it.each([
    { name: 'a fling left pages on', start: 0, velocity: -400, dx: -30, page: 1 },
    { name: 'a slow drag of 100 left pages on', start: 0, velocity: 0, dx: -100, page: 1 },
    { name: 'a short drag that came to rest springs back', start: 1, velocity: 0, dx: -60, page: 1 },
    { name: 'a drag right pages back', start: 1, velocity: 0, dx: 140, page: 0 },
    { name: 'no page before the first', start: 0, velocity: 400, dx: 120, page: 0 },
    { name: 'no page after the last', start: 2, velocity: -400, dx: -120, page: 2 },
  ])('$name', ({ start, velocity, dx, page }) => {
    expect(pageAfterDrag(start, 3, velocity, dx)).toBe(page);
  });
});
