import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { toLocalddmmyyyy } from '@orbe/core/common';
import type { Task } from '@orbe/core/domain';
import { boxShadowlightest, color, radius, space, Text } from '@orbe/core/presentation';

/** A task's card: its name, its day and a rule, then what the task offers. */
export function TaskCard({ task, testID, children }: { task: Task; testID: string; children: ReactNode }) {
  return (
    <View style={[styles.card, boxShadowlightest]} testID={testID}>
      <Text variant="titleMedium" color={color.primary}>
        {task.name ?? ''}
      </Text>
      <Text variant="bodySmall" color={color.textGrey}>
        {task.createdAt ? toLocalddmmyyyy(task.createdAt) : ''}
      </Text>
      <View style={styles.divider} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: color.white,
    borderRadius: radius.button,
    padding: space.lg,
    gap: space.md,
    margin: space.lg,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.primary },
});
