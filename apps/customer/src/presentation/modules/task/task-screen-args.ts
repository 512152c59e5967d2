import type { Task } from '@orbe/core/domain';

/** The task a rating page shows. */
export class TaskScreenArgs {
  constructor(readonly task: Task) {
    Object.freeze(this);
  }
}
