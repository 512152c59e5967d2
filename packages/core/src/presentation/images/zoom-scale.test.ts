import { elasticZoom, nextZoomScale, settledZoom } from './zoom-scale';

describe('zoom scale', () => {
  it.each([
    { name: 'at 1 zooms in', current: 1, next: 3 },
    { name: 'at 3 zooms out', current: 3, next: 1 },
    { name: 'slightly off 1 zooms out', current: 1.02, next: 1 },
  ])('double tap $name', ({ current, next }) => {
    expect(nextZoomScale(current)).toBe(next);
  });

  it.each([
    { name: 'pinched far in', scale: 6, elastic: 4.5, settled: 4 },
    { name: 'pinched far out', scale: 0.5, elastic: 0.7, settled: 0.9 },
    { name: 'within bounds', scale: 2, elastic: 2, settled: 2 },
  ])('$name', ({ scale, elastic, settled }) => {
    expect(elasticZoom(scale)).toBe(elastic);
    expect(settledZoom(elastic)).toBe(settled);
  });
});
