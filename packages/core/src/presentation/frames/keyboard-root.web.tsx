import type { ReactNode } from 'react';

// The browser moves its own page for the keyboard; the library (and the animation library behind
// it) stays out of the web start.
export function KeyboardRoot({ children }: { readonly children: ReactNode }) {
  return children;
}
