/*
 * Measures its content first, then shows it whole or clips it in a box whose height animates when
 * the toggle is tapped. The reported size and the expanded flag go through `viewMoreLayout`, whose
 * result picks one of three render trees and the height to animate to. The size is held in the
 * widget's own state, so it survives the remount of the content when the tree changes.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Text } from '../components/text';
import { useThemeColor } from '../theme/theme';
import { duration, font, space } from '../theme/tokens';
import { KitIcon } from './kit-icons';
import { kitColor } from './kit-colors';
import { MeasureSize } from './measure-size';
import { nextMeasuredSize, viewMoreLayout, type MeasuredSize } from './view-more-size';

export interface ViewMoreWidgetProps {
  readonly children: ReactNode;
  readonly collapsedHeight: number;
  readonly expandLabel?: string;
  readonly collapseLabel?: string;
  readonly testID?: string;
}

const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/** Long content clipped to `collapsedHeight` with a toggle to show the rest. */
export function ViewMoreWidget({
  children,
  collapsedHeight,
  expandLabel = 'Xem thêm',
  collapseLabel = 'Rút gọn',
  testID = 'view_more',
}: ViewMoreWidgetProps) {
  const [isExpanded, setExpanded] = useState(false);
  const [measured, setMeasured] = useState<MeasuredSize | undefined>(undefined);
  const layout = viewMoreLayout(measured, collapsedHeight, isExpanded);
  // Here 0 stands for "nothing to clip", and the effect below skips it.
  const target = layout.kind === 'clipped' ? layout.height : 0;
  // Nothing is measured on the first render, so the value starts at 0 and the effect supplies the
  // first real height.
  const [height] = useState(() => new Animated.Value(target));
  const hasClipped = useRef(false);

  useEffect(() => {
    if (target === 0) return;
    // The first clipped height is set at once; later ones animate.
    if (!hasClipped.current) {
      hasClipped.current = true;
      height.setValue(target);
      return;
    }
    // Height is a layout property, which the native driver can't animate, so this runs in
    // JavaScript.
    const move = Animated.timing(height, {
      toValue: target,
      duration: duration.slide,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    });
    move.start();
    // A tap during the move stops it, and the next one starts from the height reached so far.
    return () => move.stop();
  }, [height, target]);

  // When nothing grew, the same object comes back and React has no state change to render.
  const onChange = (size: MeasuredSize): void => setMeasured((current) => nextMeasuredSize(current, size));
  const measuredChild = (
    <MeasureSize onChange={onChange} testID={`${testID}_content`}>
      {children}
    </MeasureSize>
  );

  // The probe is 1 point high and hides its overflow, while the pinned child is positioned
  // absolutely, so it can take its natural height and be measured almost unseen.
  if (layout.kind === 'measuring') {
    return (
      <View style={styles.probe} testID={testID}>
        <View style={styles.pinned}>{measuredChild}</View>
      </View>
    );
  }
  if (layout.kind === 'whole') return <View testID={testID}>{measuredChild}</View>;
  return (
    <Animated.View style={[styles.clip, { height }]} testID={testID}>
      <View style={styles.pinned}>{measuredChild}</View>
      <ViewMoreToggle
        isExpanded={isExpanded}
        label={isExpanded ? collapseLabel : expandLabel}
        onPress={() => setExpanded((v) => !v)}
        testID={`${testID}_toggle`}
      />
    </Animated.View>
  );
}

interface ToggleProps {
  readonly isExpanded: boolean;
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}

function ViewMoreToggle({ isExpanded, label, onPress, testID }: ToggleProps) {
  const palette = useThemeColor();
  const row = (
    <Pressable style={styles.row} onPress={onPress} testID={testID} accessibilityRole="button">
      <View style={[styles.line, { backgroundColor: palette.grey[300] }]} />
      <View style={styles.gapLeft} />
      <Text variant="titleMedium" color={palette.primary} weight={font.weight.semibold}>
        {label}
      </Text>
      <KitIcon name={isExpanded ? 'arrowUp' : 'arrowDown'} size={18} color={palette.primary} />
      <View style={styles.gapRight} />
      <View style={[styles.line, { backgroundColor: palette.grey[300] }]} />
    </Pressable>
  );
  // The expanded box has 38 points added below the content, so the row sits there without a fade.
  if (isExpanded) return <View style={styles.toggleExpanded}>{row}</View>;
  // Collapsed, the row lies over the content's last 58 points, and the fade turns fully white at
  // 70% of that strip. With `box-none`, touches beside the row are not caught by the gradient.
  return (
    <LinearGradient
      colors={[kitColor.fadeStart, palette.white]}
      locations={[0, 0.7]}
      style={styles.toggleCollapsed}
      pointerEvents="box-none"
    >
      {row}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  probe: { height: 1, overflow: 'hidden' },
  clip: { overflow: 'hidden' },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 0.5 },
  gapLeft: { width: space.sm },
  gapRight: { width: space.xs },
  toggleCollapsed: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 58,
    justifyContent: 'flex-end',
  },
  toggleExpanded: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
