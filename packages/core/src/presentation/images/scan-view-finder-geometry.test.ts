import { viewFinderGeometry } from './scan-view-finder-geometry';

describe('viewFinderGeometry', () => {
  it('puts a 240 window with its brackets and crosshair on a 400 × 800 canvas', () => {
    const g = viewFinderGeometry(400, 800);
    expect(g.window).toEqual({ left: 80, top: 280, side: 240 });
    expect(g.brackets.map((b) => b[1])).toEqual([
      { x: 77, y: 277 },
      { x: 323, y: 277 },
      { x: 77, y: 523 },
      { x: 323, y: 523 },
    ]);
    expect(g.brackets[0]).toEqual([
      { x: 89, y: 277 },
      { x: 77, y: 277 },
      { x: 77, y: 289 },
    ]);
    expect(g.crosshair.horizontal).toEqual([
      { x: 192.5, y: 400 },
      { x: 207.5, y: 400 },
    ]);
    expect(g.crosshair.vertical).toEqual([
      { x: 200, y: 394 },
      { x: 200, y: 406 },
    ]);
  });

  it('sizes the window by the height on a landscape canvas', () => {
    expect(viewFinderGeometry(800, 400).window).toEqual({ left: 280, top: 80, side: 240 });
  });
});
