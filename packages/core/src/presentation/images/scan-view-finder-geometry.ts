export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ViewFinderGeometry {
  /** The clear square window. */
  readonly window: { readonly left: number; readonly top: number; readonly side: number };
  /** Four L-shaped brackets, each three points, drawn 3 outside the window's corners. */
  readonly brackets: readonly (readonly [Point, Point, Point])[];
  readonly crosshair: {
    readonly vertical: readonly [Point, Point];
    readonly horizontal: readonly [Point, Point];
  };
}

export const VIEW_FINDER_RATIO = 0.6;
export const VIEW_FINDER_STROKE = 3;
const ARM = 12;
const OUT = 3;

export function viewFinderGeometry(
  width: number,
  height: number,
  ratio = VIEW_FINDER_RATIO,
): ViewFinderGeometry {
  const side = ratio * Math.min(width, height);
  const l = (width - side) / 2;
  const t = (height - side) / 2;
  const r = l + side;
  const b = t + side;
  const cx = width / 2;
  const cy = height / 2;
  const p = (x: number, y: number): Point => ({ x, y });
  return {
    window: { left: l, top: t, side },
    brackets: [
      [p(l - OUT + ARM, t - OUT), p(l - OUT, t - OUT), p(l - OUT, t - OUT + ARM)],
      [p(r + OUT - ARM, t - OUT), p(r + OUT, t - OUT), p(r + OUT, t - OUT + ARM)],
      [p(l - OUT, b + OUT - ARM), p(l - OUT, b + OUT), p(l - OUT + ARM, b + OUT)],
      [p(r + OUT - ARM, b + OUT), p(r + OUT, b + OUT), p(r + OUT, b + OUT - ARM)],
    ],
    crosshair: {
      vertical: [p(cx, cy - 6), p(cx, cy + 6)],
      horizontal: [p(cx - 7.5, cy), p(cx + 7.5, cy)],
    },
  };
}

/** SVG path data of the dimmed area: the whole canvas minus the window (even-odd fill). */
export function viewFinderBackgroundPath(width: number, height: number, g: ViewFinderGeometry): string {
  const { left, top, side } = g.window;
  return `M0 0H${width}V${height}H0Z M${left} ${top}H${left + side}V${top + side}H${left}Z`;
}

export function viewFinderStrokePath(g: ViewFinderGeometry): string {
  const bracket = g.brackets.map(([a, c, d]) => `M${a.x} ${a.y}L${c.x} ${c.y}L${d.x} ${d.y}`).join(' ');
  const { vertical: v, horizontal: h } = g.crosshair;
  return `${bracket} M${v[0].x} ${v[0].y}L${v[1].x} ${v[1].y} M${h[0].x} ${h[0].y}L${h[1].x} ${h[1].y}`;
}
