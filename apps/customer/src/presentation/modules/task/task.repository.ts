import type { CommentSuggestionRepository, TaskRepository } from '@orbe/core/data';
import type { Comment, Task } from '@orbe/core/domain';

import type { TaskRequest } from '@/domain/request/task-request';

export interface RatingTaskRepository {
  /** True when the rated task comes back. */
  submitTaskRating(request: TaskRequest): Promise<boolean>;
  getCommentSuggestion(): Promise<Comment[]>;
  getTask(id: string): Promise<Task>;
}

export class RatingTaskRepositoryImpl implements RatingTaskRepository {
  constructor(
    private readonly commentSuggestionRepository: CommentSuggestionRepository,
    private readonly taskRepository: TaskRepository,
  ) {}

  async submitTaskRating(request: TaskRequest): Promise<boolean> {
    const task: Task | undefined = await this.taskRepository.submitTaskRating(request.where);
    return task !== undefined && task !== null;
  }

  getCommentSuggestion(): Promise<Comment[]> {
    return this.commentSuggestionRepository.getCommentSuggestionList();
  }

  getTask(id: string): Promise<Task> {
    return this.taskRepository.getTask(id);
  }
}
