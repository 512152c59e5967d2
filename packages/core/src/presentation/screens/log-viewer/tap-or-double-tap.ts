import { useEffect, useState } from 'react';

/** How long a first tap waits for a second one. */
export const DOUBLE_TAP_MS = 300;

type Timer = ReturnType<typeof setTimeout>;

/** Tells a tap from a double tap: a tap fires only once no second one came within the wait. */
export class TapOrDoubleTap {
  #pending: Timer | undefined;

  press(onTap: () => void, onDoubleTap: () => void): void {
    if (this.#pending !== undefined) {
      this.dispose();
      onDoubleTap();
      return;
    }
    this.#pending = setTimeout(() => {
      this.#pending = undefined;
      onTap();
    }, DOUBLE_TAP_MS);
  }

  dispose(): void {
    if (this.#pending !== undefined) clearTimeout(this.#pending);
    this.#pending = undefined;
  }
}

/** A press handler that runs `onTap` or `onDoubleTap`; a waiting tap is dropped on unmount. */
export function useTapOrDoubleTap(onTap: () => void, onDoubleTap: () => void): () => void {
  const [taps] = useState(() => new TapOrDoubleTap());
  useEffect(() => () => taps.dispose(), [taps]);
  return () => taps.press(onTap, onDoubleTap);
}
