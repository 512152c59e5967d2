import { shimmerGradientRect } from './shimmer-geometry';

describe('shimmerGradientRect', () => {
  it.each([
    { name: 'start: highlight half a width left of the child', percent: 0, left: -200, middle: -50 },
    { name: 'middle: highlight over the centre', percent: 0.5, left: -100, middle: 50 },
    { name: 'end: highlight half a width right of the child', percent: 1, left: 0, middle: 150 },
  ])('$name', ({ percent, left, middle }) => {
    const rect = shimmerGradientRect(100, 40, percent);
    expect(rect).toEqual({ left, top: 0, width: 300, height: 40 });
    expect(rect.left + rect.width / 2).toBe(middle);
  });

  it('covers nothing for a child without size', () => {
    expect(shimmerGradientRect(0, 0, 0.3)).toMatchObject({ width: 0, height: 0 });
  });
});
