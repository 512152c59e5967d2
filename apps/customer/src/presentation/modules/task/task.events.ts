import type { Comment } from '@orbe/core/domain';

export abstract class TaskEvent {}

export class GetCommentSuggestionEvent extends TaskEvent {}

export class SubmitRatingTaskEvent extends TaskEvent {
  constructor(
    readonly taskId: string | undefined,
    readonly suggestions: readonly Comment[],
    /** The level's index, 0 … 4. */
    readonly rating: number,
    readonly comment: string,
  ) {
    super();
  }
}

export class GetTaskEvent extends TaskEvent {
  constructor(readonly taskId: string) {
    super();
  }
}
