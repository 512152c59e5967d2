import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** A press that moves less than this is still a click. */
const DRAG_SLOP = 8;

interface MouseDrag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startLeft: number;
  isMoving: boolean;
}

/**
 * Browsers scroll a horizontal row with a finger or a wheel but never with a mouse drag: here the
 * row follows the dragging mouse between 0 and `openOffset`, settles at the nearer end, and the
 * click that ends a drag reaches nothing inside.
 */
export function useMouseSwipe(scroll: RefObject<ScrollView | null>, openOffset: number): void {
  useEffect(() => {
    const node: unknown = scroll.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return;
    let drag: MouseDrag | undefined;
    let isClickTaken = false;

    const down = (e: PointerEvent) => {
      isClickTaken = false;
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      drag = { pointerId: e.pointerId, startX: e.clientX, startLeft: node.scrollLeft, isMoving: false };
    };
    const move = (e: PointerEvent) => {
      if (drag?.pointerId !== e.pointerId) return;
      const dx = e.clientX - drag.startX;
      if (!drag.isMoving && Math.abs(dx) < DRAG_SLOP) return;
      if (!drag.isMoving) {
        drag.isMoving = true;
        node.setPointerCapture(e.pointerId);
      }
      scroll.current?.scrollTo({
        x: Math.min(Math.max(drag.startLeft - dx, 0), openOffset),
        animated: false,
      });
    };
    const up = (e: PointerEvent) => {
      if (drag?.pointerId !== e.pointerId) return;
      if (drag.isMoving) {
        isClickTaken = true;
        scroll.current?.scrollTo({ x: node.scrollLeft >= openOffset / 2 ? openOffset : 0, animated: true });
      }
      drag = undefined;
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
  }, [scroll, openOffset]);
}
