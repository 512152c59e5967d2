import { createContext, useContext, type ReactNode } from 'react';

const TextScaleFixedContext = createContext(false);

/** A subtree whose texts ignore the device's font scale. */
export function TextScaleFixed({ children }: { children: ReactNode }) {
  return <TextScaleFixedContext.Provider value>{children}</TextScaleFixedContext.Provider>;
}

/** Whether texts here draw at scale 1 (pass it to `allowFontScaling` as its negation). */
export function useIsTextScaleFixed(): boolean {
  return useContext(TextScaleFixedContext);
}

/** `allowFontScaling` of the kit's texts and inputs: off inside `TextScaleFixed`. */
export function useAllowFontScaling(): boolean {
  return !useContext(TextScaleFixedContext);
}
