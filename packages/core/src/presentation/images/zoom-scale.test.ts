import { nextZoomScale } from './zoom-scale';

describe('zoom scale', () => {
  it.each([
    { name: 'at 1 zooms in', current: 1, next: 3 },
    { name: 'at 3 zooms out', current: 3, next: 1 },
    { name: 'slightly off 1 zooms out', current: 1.02, next: 1 },
  ])('double tap $name', ({ current, next }) => {
    expect(nextZoomScale(current)).toBe(next);
  });
});
