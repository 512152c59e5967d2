import type { Order, OrderHistoryFilter, ServiceOrderFilter } from '@orbe/core/domain';

export abstract class OrderHistoriesEvent {}

export class GetServiceOrderEvent extends OrderHistoriesEvent {}

export class LoadMoreServiceOrderEvent extends OrderHistoriesEvent {}

export class GetProductOrderEvent extends OrderHistoriesEvent {}

export class LoadMoreProductOrderEvent extends OrderHistoriesEvent {}

export class ChangeServiceOrderFilterEvent extends OrderHistoriesEvent {
  constructor(readonly filter: ServiceOrderFilter) {
    super();
  }
}

export class ChangeProductOrderFilterEvent extends OrderHistoriesEvent {
  constructor(readonly filter: OrderHistoryFilter) {
    super();
  }
}

/** An order re-read elsewhere (after a cancel): its card takes the new record. */
export class OrderChangedEvent extends OrderHistoriesEvent {
  constructor(readonly order: Order) {
    super();
  }
}
