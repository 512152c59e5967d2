/** A press that moves less than this is still a click. */
export const MOUSE_DRAG_SLOP = 8;

export interface MouseDragHandlers {
  /** The pointer has gone past the slop sideways: the drag is on. */
  readonly onStart?: () => void;
  /** `dx`: how far the pointer is from where the button went down. */
  readonly onMove: (dx: number) => void;
  /** `velocityX` in points per second, over the last move. */
  readonly onEnd: (dx: number, velocityX: number) => void;
}

interface Press {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  lastTime: number;
  velocityX: number;
  isMoving: boolean;
}

/**
 * Browsers scroll a row sideways with a finger or a wheel but never with a mouse drag: this follows
 * a left-button drag on `node` that goes sideways first, and the click that ends it reaches nothing
 * inside. Returns what stops it.
 */
export function followMouseDrag(node: HTMLElement, handlers: MouseDragHandlers): () => void {
  let press: Press | undefined;
  let isClickTaken = false;

  const down = (e: PointerEvent) => {
    isClickTaken = false;
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    press = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      lastTime: e.timeStamp,
      velocityX: 0,
      isMoving: false,
    };
  };
  const move = (e: PointerEvent) => {
    if (press?.pointerId !== e.pointerId) return;
    const dx = e.clientX - press.startX;
    if (!press.isMoving) {
      if (Math.max(Math.abs(dx), Math.abs(e.clientY - press.startY)) < MOUSE_DRAG_SLOP) return;
      // Up or down first: the drag is someone else's.
      if (Math.abs(dx) < Math.abs(e.clientY - press.startY)) {
        press = undefined;
        return;
      }
      press.isMoving = true;
      node.setPointerCapture(e.pointerId);
      handlers.onStart?.();
    }
    const elapsed = e.timeStamp - press.lastTime;
    if (elapsed > 0) press.velocityX = ((e.clientX - press.lastX) / elapsed) * 1000;
    press.lastX = e.clientX;
    press.lastTime = e.timeStamp;
    handlers.onMove(dx);
  };
  const up = (e: PointerEvent) => {
    if (press?.pointerId !== e.pointerId) return;
    if (press.isMoving) {
      isClickTaken = true;
      handlers.onEnd(press.lastX - press.startX, press.velocityX);
    }
    press = undefined;
  };
  const click = (e: MouseEvent) => {
    if (!isClickTaken) return;
    isClickTaken = false;
    e.stopPropagation();
    e.preventDefault();
  };
  // A picture's own drag would take the pointer away.
  const dragStart = (e: DragEvent) => e.preventDefault();

  const listen = <K extends keyof HTMLElementEventMap>(
    type: K,
    handler: (e: HTMLElementEventMap[K]) => void,
    capture = false,
  ) => {
    node.addEventListener(type, handler, capture);
    return () => node.removeEventListener(type, handler, capture);
  };
  const stops = [
    listen('pointerdown', down),
    listen('pointermove', move),
    listen('pointerup', up),
    listen('pointercancel', up),
    listen('click', click, true),
    listen('dragstart', dragStart),
  ];
  return () => stops.forEach((stop) => stop());
}
