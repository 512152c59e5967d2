export abstract class ServiceOrderDetailEvent {}

export class GetServiceOrderDetailEvent extends ServiceOrderDetailEvent {
  constructor(readonly orderId: string) {
    super();
  }
}

export class GetRatingTaskListEvent extends ServiceOrderDetailEvent {}

export class LoadMoreRatingTaskEvent extends ServiceOrderDetailEvent {}

/** A task was rated: its entry takes the re-read record, so a rebuilt card shows the rating. */
export class RatedTaskChangedEvent extends ServiceOrderDetailEvent {
  constructor(readonly taskId: string) {
    super();
  }
}
