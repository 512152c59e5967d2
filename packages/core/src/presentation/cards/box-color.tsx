import { type ReactNode } from 'react';
import { View, type FlexAlignType, type StyleProp, type ViewStyle } from 'react-native';

export type Insets = Pick<
  ViewStyle,
  | 'padding'
  | 'paddingHorizontal'
  | 'paddingVertical'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingLeft'
  | 'paddingRight'
>;

export type Margins = Pick<
  ViewStyle,
  | 'margin'
  | 'marginHorizontal'
  | 'marginVertical'
  | 'marginTop'
  | 'marginBottom'
  | 'marginLeft'
  | 'marginRight'
>;

export type Constraints = Pick<
  ViewStyle,
  'minWidth' | 'maxWidth' | 'minHeight' | 'maxHeight' | 'width' | 'height'
>;

export interface BoxBorder {
  readonly width: number;
  readonly color: string;
}

export interface BoxColorProps {
  readonly color?: string;
  readonly borderRadius?: number;
  readonly children?: ReactNode;
  readonly insets?: Insets;
  readonly margin?: Margins;
  readonly border?: BoxBorder;
  readonly constraints?: Constraints;
  readonly alignment?: FlexAlignType;
  readonly shape?: 'rectangle' | 'circle';
  /** Clip the child to the box's corners. */
  readonly clip?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A decorated box; the child is not clipped unless asked. */
export function BoxColor({
  color,
  borderRadius,
  children,
  insets,
  margin,
  border,
  constraints,
  alignment,
  shape = 'rectangle',
  clip = false,
  style,
  testID,
}: BoxColorProps) {
  const box: ViewStyle = {
    backgroundColor: color,
    borderRadius: shape === 'circle' ? 9999 : borderRadius,
    borderWidth: border?.width,
    borderColor: border?.color,
    overflow: clip ? 'hidden' : undefined,
    ...(alignment === undefined ? null : { alignItems: alignment, justifyContent: 'center' }),
    ...insets,
    ...margin,
    ...constraints,
  };
  return (
    <View testID={testID} style={[box, style]}>
      {children}
    </View>
  );
}
