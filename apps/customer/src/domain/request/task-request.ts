import type { Comment } from '@orbe/core/domain';

export interface TaskRequestProps {
  /** The chosen rating suggestions; only their ids are sent. */
  readonly suggestions?: readonly Comment[];
  readonly taskId?: string;
  readonly rating: number;
  /** Local time of the submit. */
  readonly ratingAt: Date;
  readonly ratingComment?: string;
}

/** The variables of the task rating mutation. */
export class TaskRequest {
  readonly suggestions: readonly Comment[];
  readonly taskId?: string;
  readonly rating: number;
  readonly ratingAt: Date;
  readonly ratingComment?: string;

  constructor(props: TaskRequestProps) {
    this.suggestions = Object.freeze([...(props.suggestions ?? [])]);
    this.taskId = props.taskId;
    this.rating = props.rating;
    this.ratingAt = new Date(props.ratingAt.getTime());
    this.ratingComment = props.ratingComment;
    Object.freeze(this);
  }

  toCommentSuggestionsJson(): Record<string, unknown>[] {
    return this.suggestions.map((suggestion) => ({
      suggestion_id: suggestion.id ?? null,
      task_id: this.taskId ?? null,
    }));
  }

  get where(): Record<string, unknown> {
    return {
      rating_suggestions: this.toCommentSuggestionsJson(),
      pk_columns: { id: this.taskId ?? null },
      set: {
        rating: this.rating,
        rating_at: this.ratingAt.toISOString(),
        rating_comment: this.ratingComment ?? null,
      },
    };
  }
}
