import { droppable, type Emit, restartable } from '@orbe/core/bloc';
import { ErrorData, ErrorType } from '@orbe/core/common';
import { OnceWrite } from '@orbe/core/data';
import type { Order, Task } from '@orbe/core/domain';

import { TaskRequest } from '@/domain/request/task-request';
import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import {
  GetCommentSuggestionEvent,
  GetTaskEvent,
  SubmitRatingTaskEvent,
  type TaskEvent,
} from './task.events';
import type { TaskInteractor } from './task.interactor';
import { TaskInitial, type TaskState, TaskUpdate, TaskViewModel } from './task.states';

export const RATING_NOT_SAVED_MESSAGE = 'Gửi đánh giá không thành công. Vui lòng thử lại';

/** The server did not confirm the rating; the form stays as it was. */
export class RatingNotSavedError extends Error {
  constructor() {
    super(RATING_NOT_SAVED_MESSAGE);
    this.name = 'RatingNotSavedError';
  }
}

export class TaskBloc extends AppBlocBase<TaskEvent, TaskState> {
  readonly #rating = new OnceWrite<string | undefined>();

  constructor(
    order: Order | undefined,
    task: Task,
    private readonly interactor: TaskInteractor,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new TaskInitial(new TaskViewModel(task, order)));
    this.on(GetCommentSuggestionEvent, (_e, emit) => this.loadSuggestions(emit), restartable());
    this.on(SubmitRatingTaskEvent, (event) => this.submit(event), droppable());
    this.on(GetTaskEvent, (event, emit) => this.getTask(event.taskId, emit), restartable());
    this.add(new GetCommentSuggestionEvent());
  }

  private async loadSuggestions(emit: Emit<TaskState>): Promise<void> {
    const commentSuggestionList = await this.interactor.getCommentSuggestionList();
    const viewModel = this.state.viewModel.copyWith({ commentSuggestionList });
    emit(this.state instanceof TaskUpdate ? new TaskUpdate(viewModel) : new TaskInitial(viewModel));
  }

  private async submit(event: SubmitRatingTaskEvent): Promise<void> {
    const request = new TaskRequest({
      suggestions: event.suggestions,
      taskId: event.taskId,
      rating: event.rating,
      ratingAt: this.now(),
      ratingComment: event.comment,
    });
    const { taskId } = event;
    // A second send would add the chips again and move `rating_at`: a lost answer is looked up.
    const isSaved = await this.#rating.run(taskId, {
      send: () => this.interactor.submitTaskRating(request),
      lookUp: async () =>
        taskId !== undefined && (await this.interactor.getTask(taskId)).rating !== undefined
          ? true
          : undefined,
    });
    if (!isSaved) throw new RatingNotSavedError();
    if (taskId !== undefined) this.add(new GetTaskEvent(taskId));
  }

  private async getTask(taskId: string, emit: Emit<TaskState>): Promise<void> {
    const task = await this.interactor.getTask(taskId);
    emit(new TaskUpdate(this.state.viewModel.copyWith({ task })));
  }

  protected override onError(error: unknown, event?: object): void {
    if (error instanceof RatingNotSavedError)
      this.errorHandler?.(new ErrorData(ErrorType.unknown, error.message));
    else super.onError(error, event);
  }
}
