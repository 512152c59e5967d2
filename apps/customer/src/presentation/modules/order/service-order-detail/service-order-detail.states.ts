import type { Order, Task } from '@orbe/core/domain';

export interface ServiceOrderDetailViewModelFields {
  readonly order?: Order;
  readonly ratingTasks: readonly Task[];
  readonly canNextRatingTask?: boolean;
}

export class ServiceOrderDetailViewModel implements ServiceOrderDetailViewModelFields {
  readonly order?: Order;
  readonly ratingTasks: readonly Task[];
  readonly canNextRatingTask?: boolean;

  constructor(fields: ServiceOrderDetailViewModelFields) {
    this.order = fields.order;
    this.ratingTasks = fields.ratingTasks;
    this.canNextRatingTask = fields.canNextRatingTask;
    Object.freeze(this);
  }

  /** An absent argument keeps the current value: an absent order never clears the shown one. */
  copyWith(changes: Partial<ServiceOrderDetailViewModelFields>): ServiceOrderDetailViewModel {
    return new ServiceOrderDetailViewModel({
      order: changes.order ?? this.order,
      ratingTasks: changes.ratingTasks ?? this.ratingTasks,
      canNextRatingTask: changes.canNextRatingTask ?? this.canNextRatingTask,
    });
  }
}

export abstract class ServiceOrderDetailState {
  constructor(readonly viewModel: ServiceOrderDetailViewModel) {}

  /** The ids of the shown order's lines, in order; a line without id gives an empty text. */
  get orderItemIds(): readonly string[] {
    return (this.viewModel.order?.orderItems ?? []).map((item) => item.id ?? '');
  }
}

export class OrderDetailInitial extends ServiceOrderDetailState {}

export const serviceOrderDetailStates = {
  OrderDetailInitial: (viewModel: ServiceOrderDetailViewModel) => new OrderDetailInitial(viewModel),
} as const;
