import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { radius } from '../theme/tokens';
import type { ExpandableController } from './expandable-controller';

export interface ExpandableWidgetProps {
  readonly header: ReactNode;
  readonly body: ReactNode;
  readonly controller: ExpandableController;
  readonly onTap?: () => void;
  readonly testID?: string;
}

/** A header that opens its body below it. */
export function ExpandableWidget({
  header,
  body,
  controller,
  onTap,
  testID = 'expandable',
}: ExpandableWidgetProps) {
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const isExpanded = useSyncExternalStore(subscribe, () => controller.expanded);
  return (
    <View testID={testID}>
      <Pressable
        testID={`${testID}_header`}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
        accessibilityState={{ expanded: isExpanded }}
        onPress={() => {
          onTap?.();
          controller.toggle();
        }}
      >
        {header}
      </Pressable>
      {isExpanded ? <View testID={`${testID}_body`}>{body}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { borderRadius: radius.xs },
  pressed: { opacity: 0.7 },
});
