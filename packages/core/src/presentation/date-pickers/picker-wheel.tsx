import { useEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import { Text } from '../components/text';
import { greySwatch } from '../theme/palette';

export interface PickerWheelProps {
  readonly rows: readonly string[];
  readonly selectedIndex: number;
  /** Grows whenever the owner wants the wheel moved back to `selectedIndex`. */
  readonly syncKey: number;
  /** As soon as another row comes to the centre. */
  readonly onSelectedIndexChanged: (index: number) => void;
  /** When the wheel comes to rest. */
  readonly onSettled: () => void;
  readonly height: number;
  readonly itemHeight: number;
  readonly itemStyle: TextStyle;
  readonly testID?: string;
}

/** Quiet time after the last scroll event that counts as rest where no momentum events come (web). */
const SETTLE_MS = 150;

interface WebKeyEvent {
  readonly key: string;
  preventDefault(): void;
}

/**
 * One wheel of rows: finger or mouse wheel scrolls and snaps, a tap or click on a row picks it,
 * arrow keys (web) and the screen reader's adjust actions step it.
 */
export function PickerWheel({
  rows,
  selectedIndex,
  syncKey,
  onSelectedIndexChanged,
  onSettled,
  height,
  itemHeight,
  itemStyle,
  testID,
}: PickerWheelProps) {
  const scrollRef = useRef<ScrollView>(null);
  const reported = useRef(selectedIndex);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isDragging = useRef(false);
  const hasMoved = useRef(false);
  const lastOffset = useRef(selectedIndex * itemHeight);
  const edge = (height - itemHeight) / 2;
  const lastIndex = rows.length - 1;

  useEffect(() => {
    reported.current = selectedIndex;
    lastOffset.current = selectedIndex * itemHeight;
    scrollRef.current?.scrollTo({ y: selectedIndex * itemHeight, animated: false });
    // Only the owner's sync moves the wheel; a new index from our own scrolling must not.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- selectedIndex is read at each sync
  }, [syncKey, itemHeight]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const report = (index: number) => {
    const clamped = Math.min(Math.max(index, 0), lastIndex);
    if (clamped === reported.current || clamped < 0) return;
    reported.current = clamped;
    hasMoved.current = true;
    onSelectedIndexChanged(clamped);
  };
  // Our own syncs scroll too; only a wheel the user moved tells the owner it came to rest.
  const settle = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = undefined;
    if (!hasMoved.current) return;
    hasMoved.current = false;
    onSettled();
  };
  // The web build has no snapping scroll view: the wheel snaps itself once it is quiet.
  const snapToNearest = () => {
    const index = Math.min(Math.max(Math.round(lastOffset.current / itemHeight), 0), lastIndex);
    if (Math.abs(lastOffset.current - index * itemHeight) > 0.5) {
      scrollRef.current?.scrollTo({ y: index * itemHeight, animated: true });
    }
    report(index);
  };
  const settleLater = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      if (Platform.OS === 'web') snapToNearest();
      settle();
    }, SETTLE_MS);
  };
  const step = (index: number) => {
    const clamped = Math.min(Math.max(index, 0), lastIndex);
    scrollRef.current?.scrollTo({ y: clamped * itemHeight, animated: true });
    report(clamped);
    hasMoved.current = true;
    settle();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    lastOffset.current = event.nativeEvent.contentOffset.y;
    report(Math.round(lastOffset.current / itemHeight));
    if (Platform.OS === 'web' || !isDragging.current) settleLater();
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(reported.current + 1);
    if (event.nativeEvent.actionName === 'decrement') step(reported.current - 1);
  };
  const onKeyDown = (event: WebKeyEvent) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      step(reported.current + (event.key === 'ArrowDown' ? 1 : -1));
    }
  };
  const webKeys = Platform.OS === 'web' ? { onKeyDown } : {};

  return (
    <View
      testID={testID}
      style={[styles.wheel, { height }]}
      focusable
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ text: rows[selectedIndex] ?? '' }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      {...webKeys}
    >
      <View pointerEvents="none" style={[styles.band, { top: edge, height: itemHeight }]} />
      <ScrollView
        ref={scrollRef}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingVertical: edge }}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          isDragging.current = true;
          hasMoved.current = true;
          clearTimeout(settleTimer.current);
        }}
        onScrollEndDrag={() => {
          isDragging.current = false;
          settleLater();
        }}
        onMomentumScrollBegin={() => clearTimeout(settleTimer.current)}
        onMomentumScrollEnd={settle}
        // Rows arrive after the first scroll request on some platforms: place the wheel again.
        onContentSizeChange={() => {
          if (!isDragging.current)
            scrollRef.current?.scrollTo({ y: reported.current * itemHeight, animated: false });
        }}
      >
        {rows.map((row, index) => (
          <Pressable
            key={`${index}:${row}`}
            testID={testID && `${testID}_row_${index}`}
            onPress={() => step(index)}
            style={[styles.row, { height: itemHeight }]}
          >
            <Text style={itemStyle} numberOfLines={1}>
              {row}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // A fixed height, not flex: on web a flex basis would let the rows stretch the wheel.
  wheel: { alignSelf: 'stretch', overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: greySwatch[400],
  },
  row: { alignItems: 'center', justifyContent: 'center' },
});
