import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useAppWindowDimensions } from '@orbe/core/presentation';

/**
 * A page held to the window's height, so that its list scrolls inside and its footer stays at
 * the bottom: on web the stack's card grows with its content and the document would scroll.
 */
export function WindowFrame({ children }: { children: ReactNode }) {
  const { height } = useAppWindowDimensions();
  return <View style={{ height }}>{children}</View>;
}
