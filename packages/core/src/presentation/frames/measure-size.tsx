import { useRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { MeasuredSize } from './view-more-size';

export interface MeasureSizeProps {
  readonly children: ReactNode;
  /** Called with the child's size after a layout that changed it; equal sizes report nothing. */
  readonly onChange: (size: MeasuredSize) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export function MeasureSize({ children, onChange, style, testID = 'measure_size' }: MeasureSizeProps) {
  const last = useRef<MeasuredSize | undefined>(undefined);
  const onLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    if (last.current?.width === width && last.current.height === height) return;
    last.current = { width, height };
    onChange({ width, height });
  };
  return (
    <View testID={testID} style={style} onLayout={onLayout}>
      {children}
    </View>
  );
}
