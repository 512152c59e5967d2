export abstract class ProductOrderDetailEvent {}

export class GetProductOrderDetailEvent extends ProductOrderDetailEvent {
  constructor(readonly orderId: string) {
    super();
  }
}

export class SubscribeOrderEvent extends ProductOrderDetailEvent {
  /** `skip`: how many first events of a new subscription to drop. */
  constructor(
    readonly orderId: string,
    readonly skip: number,
  ) {
    super();
  }
}

export class UnSubscribeOrderEvent extends ProductOrderDetailEvent {}

export class CancelOrderEvent extends ProductOrderDetailEvent {}
