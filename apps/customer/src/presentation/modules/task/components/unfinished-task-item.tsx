import { StyleSheet, View } from 'react-native';

import { toLocalddmmyyyy } from '@orbe/core/common';
import type { Task } from '@orbe/core/domain';
import { boxShadowlightest, color, radius, space, Text } from '@orbe/core/presentation';

export const UNFINISHED_TASK_MESSAGE = 'Bạn có thể đánh giá khi công việc đã hoàn thành';

/** A task not finished at the branch yet: it cannot be rated, so no form is offered. */
export function UnfinishedTaskItem({ task }: { task: Task }) {
  return (
    <View style={[styles.card, boxShadowlightest]} testID="unfinished_task_item">
      <Text variant="titleMedium" color={color.primary}>
        {task.name ?? ''}
      </Text>
      <Text variant="bodySmall" color={color.textGrey}>
        {task.createdAt ? toLocalddmmyyyy(task.createdAt) : ''}
      </Text>
      <View style={styles.divider} />
      <Text size={12} color={color.textGrey} testID="unfinished_task_message">
        {UNFINISHED_TASK_MESSAGE}
      </Text>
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
