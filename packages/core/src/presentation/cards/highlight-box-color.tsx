import { type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeColor } from '../theme/theme';
import { BoxColor, type Insets, type Margins } from './box-color';

export interface HighlightBoxColorProps {
  readonly children?: ReactNode;
  readonly color?: string;
  readonly margin?: Margins;
  readonly insets?: Insets;
  /** Default: the theme's primary colour. */
  readonly borderColor?: string;
  readonly onTap?: () => void;
  readonly borderRadius?: number;
  readonly borderWidth?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A bordered box; tappable when given a tap action. */
export function HighlightBoxColor({
  children,
  color,
  margin,
  insets,
  borderColor,
  onTap,
  borderRadius = 8,
  borderWidth = 1,
  style,
  testID,
}: HighlightBoxColorProps) {
  const palette = useThemeColor();
  const box = (
    <BoxColor
      color={color}
      insets={insets}
      borderRadius={borderRadius}
      border={{ width: borderWidth, color: borderColor ?? palette.primary }}
      style={onTap === undefined ? [margin, style] : undefined}
      testID={onTap === undefined ? testID : undefined}
    >
      {children}
    </BoxColor>
  );
  if (onTap === undefined) return box;
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      style={({ pressed }) => [{ borderRadius }, margin, style, pressed && { opacity: 0.85 }]}
    >
      {box}
    </Pressable>
  );
}
