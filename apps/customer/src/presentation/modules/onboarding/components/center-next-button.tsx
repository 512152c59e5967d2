import { Animated, Pressable, StyleSheet } from 'react-native';

import { a11yLabel, color, SmartImage, space, Text } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

import { fastOutSlowIn } from '../onboarding-controller';
import type { OnboardingController } from '../onboarding-controller';
import { interval } from './interval';
import { useControllerValue } from './use-animated-value';

export const START_LABEL = 'Bắt Đầu';
const HEIGHT = 36;
const ICON_SIZE = 24;

/** The growth of the button on the last page: 0 before it, 1 on it. */
export function startProgress(value: number): number {
  const local = Math.min(1, Math.max(0, (value - 0.75) / 0.125));
  return fastOutSlowIn(local);
}

const isStartShown = (value: number) => startProgress(value) > 0.875;

export interface CenterNextButtonProps {
  readonly controller: OnboardingController;
  readonly onTap: () => void;
  readonly pageCount: number;
}

/** A gold circle with an arrow that grows into the start pill on the last page. */
export function CenterNextButton({ controller, onTap }: CenterNextButtonProps) {
  const showsStart = useControllerValue(controller, isStartShown);
  const width = interval(controller.value, [0.75, 0.875], [HEIGHT, HEIGHT + 100]);
  const borderRadius = interval(controller.value, [0.75, 0.875], [8 + 32, 8]);
  return (
    <Animated.View style={[styles.box, { width, borderRadius }]}>
      <Pressable
        testID={showsStart ? 'CenterNextButton_start' : 'CenterNextButton_next'}
        role="button"
        aria-label={showsStart ? undefined : a11yLabel.next}
        onPress={onTap}
        style={styles.press}
      >
        {showsStart ? (
          <Text size={18} weight="500" color={color.white} numberOfLines={1} style={styles.label}>
            {START_LABEL}
          </Text>
        ) : (
          <SmartImage
            source={Assets.svg.icChevronRight}
            width={ICON_SIZE}
            height={ICON_SIZE}
            color={color.white}
          />
        )}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, backgroundColor: color.primary, overflow: 'hidden', alignSelf: 'center' },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { paddingHorizontal: space.lg },
});
