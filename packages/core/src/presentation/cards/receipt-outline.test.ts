import { receiptOutline, receiptTeeth } from './receipt-outline';

describe('receipt outline', () => {
  it('uses an even number of 9-wide segments spread over the width', () => {
    const teeth = receiptTeeth(100);
    expect(teeth.count).toBe(10);
    expect(teeth.step).toBe(10);
    expect(teeth.depth).toBeCloseTo(6.67, 2);
  });

  it('draws five notches on each edge of a 100 wide receipt and closes at the corners', () => {
    const points = receiptOutline(100, 50);
    const bottom = points.slice(2, 12);
    const top = points.slice(13);
    expect(bottom.filter((p) => p.y < 50).map((p) => p.x)).toEqual([10, 30, 50, 70, 90]);
    expect(top.filter((p) => p.y > 0).map((p) => p.x)).toEqual([90, 70, 50, 30, 10]);
    expect(points[11]).toEqual({ x: 100, y: 50 });
    expect(points[12]).toEqual({ x: 100, y: 0 });
    expect(points.at(-1)).toEqual({ x: 0, y: 0 });
  });

  it('falls back to a plain rectangle when two teeth do not fit', () => {
    expect(receiptOutline(17, 10)).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 10 },
      { x: 17, y: 10 },
      { x: 17, y: 0 },
    ]);
  });
});
