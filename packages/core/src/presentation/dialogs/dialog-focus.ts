import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The keyboard stops of a layer, in document order, leaving out hidden ones. */
export function focusablesIn(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (node) => node.getClientRects().length > 0 && node.closest('[aria-hidden="true"]') === null,
  );
}

// What had the focus lately, newest first: a field that submits lets the focus go (the keyboard
// closes) and a field of the new dialog may take it before the dialog is set up; the opener is the
// newest one outside the dialog.
const FOCUS_HISTORY = 5;
let recentlyFocused: HTMLElement[] = [];

function opener(layer: HTMLElement): HTMLElement | null {
  const active = document.activeElement instanceof HTMLElement ? [document.activeElement] : [];
  return (
    [...active, ...recentlyFocused].find(
      (node) => node !== document.body && node.isConnected && !layer.contains(node),
    ) ?? null
  );
}

const domNode = (ref: RefObject<unknown>) =>
  Platform.OS === 'web' && ref.current instanceof HTMLElement ? ref.current : undefined;

/**
 * Web: moves the focus into the layer when it opens (unless a field of it took it already) and
 * back to what had it when the layer goes, if that is still on the page.
 */
export function useFocusMovesIn(ref: RefObject<unknown>): void {
  useEffect(() => {
    const layer = domNode(ref);
    if (layer === undefined) return undefined;
    const back = opener(layer);
    if (!layer.contains(document.activeElement)) (focusablesIn(layer)[0] ?? layer).focus();
    return () => {
      if (back?.isConnected === true) back.focus();
    };
  }, [ref]);
}

/** Web: Tab and Shift+Tab go round the stops of the top layer; Escape asks it to close. */
export function useTopLayerKeys(topLayer: () => HTMLElement | undefined, onEscape: () => void): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const layer = topLayer();
      if (layer === undefined) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = focusablesIn(layer);
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (first === undefined || last === undefined) {
        event.preventDefault();
        layer.focus();
        return;
      }
      const active = document.activeElement;
      const isInside = layer.contains(active);
      if (event.shiftKey && (!isInside || active === first || active === layer)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!isInside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement)) return;
      recentlyFocused = [event.target, ...recentlyFocused.filter((n) => n !== event.target)].slice(
        0,
        FOCUS_HISTORY,
      );
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
    };
  }, [topLayer, onEscape]);
}
