import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { receiptPath } from './receipt-outline';

export interface ReceiptShapeBorderProps {
  /** Stroke colour and width of the outline. */
  readonly color: string;
  readonly width: number;
  /** Paper colour inside the outline. */
  readonly fillColor?: string;
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A paper receipt: the content on a saw-tooth outline at its top and bottom edges. */
export function ReceiptShapeBorder({
  color,
  width,
  fillColor,
  children,
  style,
  testID = 'receipt',
}: ReceiptShapeBorderProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      testID={testID}
      style={style}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {size.width > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} pointerEvents="none">
          <Path
            testID={`${testID}_outline`}
            d={receiptPath(size.width, size.height)}
            fill={fillColor ?? 'none'}
            stroke={color}
            strokeWidth={width}
          />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
