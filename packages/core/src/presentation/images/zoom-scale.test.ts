import { nextZoomScale, wheelZoomScale, type ZoomTransform, zoomAround } from './zoom-scale';

describe('zoom scale', () => {
  it.each([
    { name: 'at 1 zooms in', current: 1, next: 3 },
    { name: 'at 3 zooms out', current: 3, next: 1 },
    { name: 'slightly off 1 zooms out', current: 1.02, next: 1 },
  ])('double tap $name', ({ current, next }) => {
    expect(nextZoomScale(current)).toBe(next);
  });

  it.each([
    { name: 'a notch up zooms in', current: 1, deltaY: -100, next: Math.exp(0.2) },
    { name: 'a notch down zooms out', current: 2, deltaY: 100, next: 2 * Math.exp(-0.2) },
    { name: 'never below the picture’s own size', current: 1.1, deltaY: 500, next: 1 },
    { name: 'never above 4 times', current: 3.9, deltaY: -500, next: 4 },
  ])('ctrl+wheel: $name', ({ current, deltaY, next }) => {
    expect(wheelZoomScale(current, deltaY)).toBeCloseTo(next, 6);
  });
});

describe('zoomAround', () => {
  const view = { width: 400, height: 800 };
  // Where a point of the picture (from the view's top left, at scale 1) is drawn.
  const drawn = (t: ZoomTransform, p: { x: number; y: number }) => ({
    x: view.width / 2 + t.translateX + (p.x - view.width / 2) * t.scale,
    y: view.height / 2 + t.translateY + (p.y - view.height / 2) * t.scale,
  });
  const undrawn = (t: ZoomTransform, s: { x: number; y: number }) => ({
    x: view.width / 2 + (s.x - view.width / 2 - t.translateX) / t.scale,
    y: view.height / 2 + (s.y - view.height / 2 - t.translateY) / t.scale,
  });

  it.each([
    {
      name: 'from 1, at a corner',
      from: { translateX: 0, translateY: 0, scale: 1 },
      at: { x: 50, y: 100 },
      to: 3,
    },
    {
      name: 'from 1, at the middle',
      from: { translateX: 0, translateY: 0, scale: 1 },
      at: { x: 200, y: 400 },
      to: 3,
    },
    {
      name: 'from a moved 2',
      from: { translateX: -120, translateY: 60, scale: 2 },
      at: { x: 300, y: 500 },
      to: 3.5,
    },
    {
      name: 'out again',
      from: { translateX: -300, translateY: 90, scale: 3 },
      at: { x: 10, y: 700 },
      to: 1.5,
    },
  ])('keeps the point under the pointer: $name', ({ from, at, to }) => {
    const picturePoint = undrawn(from, at);
    const next = zoomAround(from, view, at, to);
    expect(next.scale).toBe(to);
    const after = drawn(next, picturePoint);
    expect(after.x).toBeCloseTo(at.x, 6);
    expect(after.y).toBeCloseTo(at.y, 6);
  });
});
