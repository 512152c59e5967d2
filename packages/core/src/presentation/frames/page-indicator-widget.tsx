import { useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11yLabel } from '../components/a11y-labels';
import { useThemeColor } from '../theme/theme';
import { pageDotAnimation } from './indicator-position';
import type { PageController } from './page-controller';

export interface PageIndicatorWidgetProps {
  readonly dotsCount: number;
  readonly pageController: PageController;
  readonly testID?: string;
}

/** Page dots that follow a pager; a tapped dot moves the pager to its page. */
export function PageIndicatorWidget({
  dotsCount,
  pageController,
  testID = 'page_indicator',
}: PageIndicatorWidgetProps) {
  const palette = useThemeColor();
  const subscribe = useCallback(
    (listener: () => void) => pageController.addListener(listener),
    [pageController],
  );
  const position = useSyncExternalStore(subscribe, () => pageController.page);
  const active = Math.round(position);
  return (
    <View style={styles.row} testID={testID} role="tablist">
      {Array.from({ length: dotsCount }, (_, i) => (
        <Pressable
          key={i}
          testID={`${testID}_dot_${i}`}
          role="tab"
          aria-selected={i === active}
          aria-label={`${a11yLabel.page} ${i + 1}`}
          hitSlop={4}
          onPress={() => {
            const { durationMs, curve } = pageDotAnimation(i);
            pageController.animateToPage(i, durationMs, curve);
          }}
          style={[styles.dot, { backgroundColor: i === active ? palette.white : palette.grey.main }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, margin: 6 },
});
