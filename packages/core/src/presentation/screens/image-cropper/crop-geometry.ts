export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The editor's fixed settings: a square frame kept 20 in from the view's edges, zoom up to 8. */
export const CROP_EDITOR = {
  aspectRatio: 1,
  maxScale: 8,
  framePadding: 20,
  cornerLength: 30,
  cornerThickness: 5,
  lineThickness: 0.6,
} as const;

/** Zoom (1 = the picture fitted in the view) and pan (from the centred position) of the picture. */
export interface CropTransform {
  readonly scale: number;
  readonly offset: Point;
}

export const INITIAL_TRANSFORM: CropTransform = { scale: 1, offset: { x: 0, y: 0 } };

/** Where the picture and the frame sit in a view, before any zoom or pan. */
export interface CropLayout {
  readonly view: Size;
  readonly image: Size;
  /** Screen points per picture pixel at zoom 1: the picture fitted (contain) inside the padded view. */
  readonly fitScale: number;
  /** The largest square of the fitted picture, centred. */
  readonly frame: Rect;
}

export function cropLayout(view: Size, image: Size): CropLayout {
  const inner = {
    width: Math.max(0, view.width - 2 * CROP_EDITOR.framePadding),
    height: Math.max(0, view.height - 2 * CROP_EDITOR.framePadding),
  };
  const fitScale =
    image.width > 0 && image.height > 0
      ? Math.min(inner.width / image.width, inner.height / image.height)
      : 0;
  const side = Math.min(image.width, image.height) * fitScale;
  const frame = { left: (view.width - side) / 2, top: (view.height - side) / 2, width: side, height: side };
  return { view, image, fitScale, frame };
}

/** The picture's rectangle on screen under `transform`. */
export function imageRectOnScreen(layout: CropLayout, transform: CropTransform): Rect {
  const width = layout.image.width * layout.fitScale * transform.scale;
  const height = layout.image.height * layout.fitScale * transform.scale;
  return {
    left: (layout.view.width - width) / 2 + transform.offset.x,
    top: (layout.view.height - height) / 2 + transform.offset.y,
    width,
    height,
  };
}

// `+ 0` turns a clamped -0 into 0.
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value)) + 0;

/** Keeps the zoom within 1..8 and the frame covered by the picture. */
export function clampTransform(layout: CropLayout, transform: CropTransform): CropTransform {
  const scale = clamp(transform.scale, 1, CROP_EDITOR.maxScale);
  const shown = imageRectOnScreen(layout, { scale, offset: { x: 0, y: 0 } });
  const slackX = Math.max(0, (shown.width - layout.frame.width) / 2);
  const slackY = Math.max(0, (shown.height - layout.frame.height) / 2);
  return {
    scale,
    offset: { x: clamp(transform.offset.x, -slackX, slackX), y: clamp(transform.offset.y, -slackY, slackY) },
  };
}

/** Zooms by `factor` about `focal` (a point of the view), then keeps the frame covered. */
export function zoomAbout(
  layout: CropLayout,
  start: CropTransform,
  factor: number,
  focal: Point,
): CropTransform {
  const scale = clamp(start.scale * factor, 1, CROP_EDITOR.maxScale);
  const ratio = scale / start.scale;
  const centre = { x: layout.view.width / 2, y: layout.view.height / 2 };
  // The picture point under the focal point stays under it.
  const fromCentre = { x: focal.x - centre.x, y: focal.y - centre.y };
  const offset = {
    x: fromCentre.x - (fromCentre.x - start.offset.x) * ratio,
    y: fromCentre.y - (fromCentre.y - start.offset.y) * ratio,
  };
  return clampTransform(layout, { scale, offset });
}

/** Moves the picture by `delta` from `start`, then keeps the frame covered. */
export function panBy(layout: CropLayout, start: CropTransform, delta: Point): CropTransform {
  return clampTransform(layout, {
    scale: start.scale,
    offset: { x: start.offset.x + delta.x, y: start.offset.y + delta.y },
  });
}

/** The frame in picture pixels, whole numbers inside the picture. */
export function cropRectOf(layout: CropLayout, transform: CropTransform): Rect {
  const shown = imageRectOnScreen(layout, transform);
  const perPixel = layout.fitScale * transform.scale;
  if (perPixel <= 0) return { left: 0, top: 0, width: 0, height: 0 };
  const side = Math.min(Math.round(layout.frame.width / perPixel), layout.image.width, layout.image.height);
  const left = clamp(Math.round((layout.frame.left - shown.left) / perPixel), 0, layout.image.width - side);
  const top = clamp(Math.round((layout.frame.top - shown.top) / perPixel), 0, layout.image.height - side);
  return { left, top, width: side, height: side };
}

/** Whether cutting `rect` changes the picture at all. */
export function needsCrop(rect: Rect, image: Size): boolean {
  return rect.left !== 0 || rect.top !== 0 || rect.width !== image.width || rect.height !== image.height;
}

/** The four shaded rectangles around the frame: left, right, above and below it. */
export function maskRects(view: Size, frame: Rect): readonly Rect[] {
  const right = frame.left + frame.width;
  const bottom = frame.top + frame.height;
  return [
    { left: 0, top: 0, width: frame.left, height: view.height },
    { left: right, top: 0, width: view.width - right, height: view.height },
    { left: frame.left, top: 0, width: frame.width, height: frame.top },
    { left: frame.left, top: bottom, width: frame.width, height: view.height - bottom },
  ];
}
