import type { Task } from '@orbe/core/domain';
import { color, Text } from '@orbe/core/presentation';

import { TaskCard } from './task-card';

export const UNFINISHED_TASK_MESSAGE = 'Bạn có thể đánh giá khi công việc đã hoàn thành';

/** A task not finished at the branch yet: it cannot be rated, so no form is offered. */
export function UnfinishedTaskItem({ task }: { task: Task }) {
  return (
    <TaskCard task={task} testID="unfinished_task_item">
      <Text size={12} color={color.textGrey} testID="unfinished_task_message">
        {UNFINISHED_TASK_MESSAGE}
      </Text>
    </TaskCard>
  );
}
