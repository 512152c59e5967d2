import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeColor } from '../theme/theme';
import { SCROLL_TRACK, scrollIndicatorOffset } from './indicator-position';
import type { ScrollController } from './scroll-controller';

export interface ScrollIndicatorProps {
  readonly controller: ScrollController;
  readonly trackDecoration?: StyleProp<ViewStyle>;
  readonly dotDecoration?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A small track whose dot follows a horizontal list from its start to its end. */
export function ScrollIndicator({
  controller,
  trackDecoration,
  dotDecoration,
  testID = 'scroll_indicator',
}: ScrollIndicatorProps) {
  const palette = useThemeColor();
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const left = useSyncExternalStore(subscribe, () => scrollIndicatorOffset(controller.extents));
  return (
    <View style={[styles.track, { backgroundColor: palette.primaryLight }, trackDecoration]} testID={testID}>
      <View
        testID={`${testID}_dot`}
        style={[styles.dot, { backgroundColor: palette.primary }, dotDecoration, { left }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: SCROLL_TRACK.width,
    height: SCROLL_TRACK.height,
    borderRadius: SCROLL_TRACK.height / 2,
    alignSelf: 'center',
  },
  dot: {
    position: 'absolute',
    top: 2,
    width: SCROLL_TRACK.dotWidth,
    height: SCROLL_TRACK.dotHeight,
    borderRadius: SCROLL_TRACK.dotHeight / 2,
  },
});
