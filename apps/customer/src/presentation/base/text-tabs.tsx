import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { space, type TabState, Text } from '@orbe/core/presentation';

/** A tab bar's builder that writes each tab's label in the colour of its state. */
export function textTabBuilder(
  labels: readonly string[],
  style: StyleProp<TextStyle> = styles.tab,
): (index: number, tab: TabState) => ReactNode {
  return function textTab(index, tab) {
    return (
      <Text variant="bodyLarge" color={tab.color} style={style}>
        {labels[index]}
      </Text>
    );
  };
}

const styles = StyleSheet.create({
  tab: { paddingVertical: space.md },
});
