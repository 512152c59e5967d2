import type { CommentType } from '@orbe/core/common';
import type { Comment, Order, Task } from '@orbe/core/domain';

export type CommentSuggestions = ReadonlyMap<CommentType, readonly Comment[]>;

export class TaskViewModel {
  constructor(
    readonly task: Task,
    /** The order the page was made for, kept unchanged. */
    readonly order: Order | undefined,
    readonly commentSuggestionList: CommentSuggestions = new Map(),
  ) {}

  /** An absent argument keeps the old value. */
  copyWith({
    task,
    commentSuggestionList,
  }: {
    task?: Task;
    commentSuggestionList?: CommentSuggestions;
  }): TaskViewModel {
    return new TaskViewModel(
      task ?? this.task,
      this.order,
      commentSuggestionList ?? this.commentSuggestionList,
    );
  }
}

export abstract class TaskState {
  constructor(readonly viewModel: TaskViewModel) {}
}

/** Made, then with the suggestions loaded. */
export class TaskInitial extends TaskState {}

/** The task was re-read after a rating. */
export class TaskUpdate extends TaskState {}
