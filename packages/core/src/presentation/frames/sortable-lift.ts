import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SortableLiftedRowProps {
  /** How far the dragged row rises, as an elevation. */
  readonly elevation: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}

const LIFT_SHADOW_COLOR = '#9E9E9E';

/** The grey shadow of a row raised by `elevation` (0: none). */
export function liftShadow(elevation: number): string {
  'worklet';
  return `0px ${elevation / 2}px ${elevation}px ${LIFT_SHADOW_COLOR}`;
}
