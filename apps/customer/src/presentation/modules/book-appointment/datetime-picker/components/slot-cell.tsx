import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { AvailabilityWidget, color, fixedColor, font, radius, Text } from '@orbe/core/presentation';

export interface SlotCellProps {
  readonly label: string;
  readonly isSelected: boolean;
  readonly isAvailable: boolean;
  readonly aspectRatio: number;
  /** Of the frame's colour change. */
  readonly animationMs: number;
  readonly lineHeight?: number;
  readonly onTap: () => void;
  readonly testID: string;
}

/** A day or time cell: gold when chosen, grey and deaf to taps when not available. */
export function SlotCell({
  label,
  isSelected,
  isAvailable,
  aspectRatio,
  animationMs,
  lineHeight,
  onTap,
  testID,
}: SlotCellProps) {
  const shown = isSelected && isAvailable;
  const [progress] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: shown ? 1 : 0,
      duration: animationMs,
      useNativeDriver: false,
    }).start();
  }, [animationMs, progress, shown]);
  const fill = isAvailable
    ? progress.interpolate({ inputRange: [0, 1], outputRange: [color.white, color.primary] })
    : fixedColor.disabledFill;
  const border = progress.interpolate({ inputRange: [0, 1], outputRange: [color.grey.main, color.primary] });
  return (
    <AvailabilityWidget isAvailable={isAvailable} testID={`${testID}_unavailable`}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ selected: shown, disabled: !isAvailable }}
        onPress={onTap}
      >
        <Animated.View style={[styles.cell, { aspectRatio, backgroundColor: fill, borderColor: border }]}>
          <Text
            variant="bodyMedium"
            align="center"
            lineHeight={lineHeight}
            weight={shown ? undefined : font.weight.regular}
            color={shown ? color.white : undefined}
          >
            {label}
          </Text>
        </Animated.View>
      </Pressable>
    </AvailabilityWidget>
  );
}

const styles = StyleSheet.create({
  cell: { borderWidth: 1, borderRadius: radius.button, alignItems: 'center', justifyContent: 'center' },
});
