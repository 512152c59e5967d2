export interface OutlinePoint {
  readonly x: number;
  readonly y: number;
}

const SEGMENT = 9;

/** Teeth count (even), step and depth of the saw-tooth edges for a width. */
export function receiptTeeth(width: number): { count: number; step: number; depth: number } {
  const whole = Math.floor(width / SEGMENT);
  const count = whole % 2 === 1 ? whole - 1 : whole;
  if (count < 2) return { count: 0, step: 0, depth: 0 };
  const step = width / count;
  return { count, step, depth: step / 1.5 };
}

/**
 * The outline, clockwise from the top-left corner down the left edge: saw-tooth bottom and
 * top edges, straight sides. Widths too small for two teeth give a plain rectangle.
 */
export function receiptOutline(width: number, height: number): OutlinePoint[] {
  const { count, step, depth } = receiptTeeth(width);
  const points: OutlinePoint[] = [
    { x: 0, y: 0 },
    { x: 0, y: height },
  ];
  if (count === 0) {
    points.push({ x: width, y: height }, { x: width, y: 0 });
    return points;
  }
  for (let i = 1; i <= count; i += 1) {
    const x = i === count ? width : Math.min(i * step, width);
    points.push({ x, y: i % 2 === 1 ? height - depth : height });
  }
  points.push({ x: width, y: 0 });
  for (let i = 1; i <= count; i += 1) {
    const x = i === count ? 0 : Math.max(width - i * step, 0);
    points.push({ x, y: i % 2 === 1 ? depth : 0 });
  }
  return points;
}

/** SVG path data of the outline. */
export function receiptPath(width: number, height: number): string {
  const pts = receiptOutline(width, height);
  return `${pts.map((p, i) => `${i === 0 ? 'M' : 'L'}${round(p.x)} ${round(p.y)}`).join(' ')} Z`;
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}
