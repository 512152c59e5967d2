import { type ReactNode } from 'react';

/**
 * Marks a page that must survive scrolling away. Our pagers never unmount their pages
 * (`removeClippedSubviews` off, every page in the window), so the child is kept as it is.
 */
export function KeepAliveWidget({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
