import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { duration, space } from '../theme/tokens';

export interface StepData {
  /** Shown in a 24 × 24 box. */
  readonly marker: ReactNode;
  readonly title: ReactNode;
  readonly content: ReactNode;
  readonly lineColor: string;
  /** False for the last step. */
  readonly showLine: boolean;
  readonly contentInsets?: StyleProp<ViewStyle>;
}

/** Steps down a line; each slides in once from (position + 1) of its heights above. */
export function VerticalStepper({
  steps,
  testID = 'vertical_stepper',
}: {
  steps: readonly StepData[];
  testID?: string;
}) {
  return (
    <View style={styles.clip} testID={testID}>
      {steps.map((step, i) => (
        <SlideIn key={i} position={i}>
          <Step step={step} testID={`${testID}_step_${i}`} />
        </SlideIn>
      ))}
    </View>
  );
}

function SlideIn({ position, children }: { position: number; children: ReactNode }) {
  const [offset] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  const hasRun = useRef(false);

  useEffect(() => {
    if (height <= 0 || hasRun.current) return;
    hasRun.current = true;
    offset.setValue(-(position + 1) * height);
    Animated.timing(offset, { toValue: 0, duration: duration.slide, useNativeDriver: true }).start();
  }, [height, offset, position]);

  return (
    <Animated.View
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={{ transform: [{ translateY: offset }] }}
    >
      {children}
    </Animated.View>
  );
}

function Step({ step, testID }: { step: StepData; testID: string }) {
  return (
    <View testID={testID}>
      <View style={styles.head}>
        <View style={styles.marker}>{step.marker}</View>
        <View style={styles.title}>{step.title}</View>
      </View>
      <View style={styles.body}>
        <View
          testID={`${testID}_line`}
          style={[styles.line, { backgroundColor: step.showLine ? step.lineColor : 'transparent' }]}
        />
        <View style={[styles.content, step.contentInsets]}>{step.content}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { width: 24, height: 24, marginVertical: space.md, marginRight: space.md },
  title: { flex: 1, paddingTop: space.md },
  body: { flexDirection: 'row' },
  line: { width: 1, marginLeft: 11.5, marginRight: 11.5 + space.md },
  content: { flex: 1 },
});
