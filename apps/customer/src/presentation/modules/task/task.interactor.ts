import type { CommentType } from '@orbe/core/common';
import type { Comment, Task } from '@orbe/core/domain';

import type { TaskRequest } from '@/domain/request/task-request';

import type { RatingTaskRepository } from './task.repository';
import type { CommentSuggestions } from './task.states';

export interface TaskInteractor {
  submitTaskRating(request: TaskRequest): Promise<boolean>;
  getCommentSuggestionList(): Promise<CommentSuggestions>;
  getTask(id: string): Promise<Task>;
}

/** The suggestions by level in server order; a suggestion without a level is dropped. */
export function groupSuggestions(comments: readonly Comment[]): CommentSuggestions {
  const groups = new Map<CommentType, Comment[]>();
  for (const comment of comments) {
    if (comment.type === undefined) continue;
    const group = groups.get(comment.type);
    if (group) group.push(comment);
    else groups.set(comment.type, [comment]);
  }
  return groups;
}

export class TaskInteractorImpl implements TaskInteractor {
  constructor(private readonly repository: RatingTaskRepository) {}

  submitTaskRating(request: TaskRequest): Promise<boolean> {
    return this.repository.submitTaskRating(request);
  }

  async getCommentSuggestionList(): Promise<CommentSuggestions> {
    return groupSuggestions(await this.repository.getCommentSuggestion());
  }

  getTask(id: string): Promise<Task> {
    return this.repository.getTask(id);
  }
}
