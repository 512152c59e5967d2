import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { a11yLabel } from '../components/a11y-labels';
import { Text } from '../components/text';
import { kitColor } from '../frames/kit-colors';
import { useThemeColor } from '../theme/theme';
import { useAppWindowDimensions } from '../frames/app-column';
import {
  clampProgress,
  progressCountText,
  progressFill,
  progressPercentLabel,
  type ProgressFill,
} from './progress-bar-style';

export type ProgressBarType = 'normal' | 'small';

export interface ProgressBarProps {
  /** Fraction done, 0 to 1. */
  readonly value: number;
  /** Done over total, such as "3/10". */
  readonly fractionText: string;
  readonly type: ProgressBarType;
  /** The service order is completed. */
  readonly isCompleted: boolean;
  readonly testID?: string;
}

const SIZES = {
  normal: { inset: 0, height: 20, space: 16, gap: 16 },
  small: { inset: 100, height: 8, space: 8, gap: 8 },
} as const satisfies Record<ProgressBarType, object>;

const GRADIENTS = {
  pending: kitColor.progressPending,
  done: kitColor.progressDone,
  active: kitColor.progressActive,
} as const satisfies Record<Exclude<ProgressFill, 'none'>, readonly [string, string]>;

/** The course progress of a service order. */
export function ProgressBar({
  value,
  fractionText,
  type,
  isCompleted,
  testID = 'progress_bar',
}: ProgressBarProps) {
  const palette = useThemeColor();
  const screen = useAppWindowDimensions();
  const size = SIZES[type];
  // The normal bar fills the width it is given (a card, a page); the small one the window's less its inset.
  const width = type === 'normal' ? '100%' : Math.max(screen.width - size.inset, 0);
  const fraction = clampProgress(value);
  const fill = progressFill(value, isCompleted);
  const label = progressPercentLabel(value);
  const isNormal = type === 'normal';
  const labelColor = isCompleted && fraction !== 1 ? palette.textGrey : palette.white;
  const countText = progressCountText(fractionText);
  return (
    <View
      style={{ paddingVertical: size.space }}
      testID={testID}
      role="progressbar"
      aria-label={`${a11yLabel.progress} ${countText}`}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
    >
      <View style={[styles.track, { width, height: size.height, backgroundColor: palette.track }]}>
        {fill === 'none' ? null : (
          <LinearGradient
            testID={`${testID}_fill_${fill}`}
            colors={GRADIENTS[fill]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.fill, { width: `${fraction * 100}%` }]}
          >
            {isNormal ? (
              <Text size={12} color={labelColor} numberOfLines={1} testID={`${testID}_label`}>
                {label}
              </Text>
            ) : null}
          </LinearGradient>
        )}
        {fill === 'none' && isNormal ? (
          <View style={styles.centred}>
            <Text size={12} color={palette.black} testID={`${testID}_label`}>
              {label}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={{ height: size.gap }} />
      {isNormal ? (
        <Text size={12} color={palette.textGrey} align="center">
          {countText}
        </Text>
      ) : (
        <View style={[styles.row, { width }]}>
          <Text size={12} testID={`${testID}_label`}>
            {label}
          </Text>
          <Text size={12} color={palette.textGrey}>
            {countText}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { borderRadius: 32, overflow: 'hidden', alignSelf: 'center' },
  fill: { height: '100%', borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center' },
});
