import type { Order, OrderItem } from '@orbe/core/domain';

export abstract class CartOrderEvent {}

/** New lines from the add-to-cart sheet, merged by product. */
export class AddOrderItemsEvent extends CartOrderEvent {
  constructor(readonly orderItems: readonly OrderItem[]) {
    super();
  }
}

/** A line at a new quantity; below 1 removes it. */
export class UpdateOrderItemEvent extends CartOrderEvent {
  constructor(readonly orderItem: OrderItem) {
    super();
  }
}

/** Saves the cart as shown, 600 ms after the last change. */
export class UpdateOrderEvent extends CartOrderEvent {
  constructor(readonly order: Order) {
    super();
  }
}

/** Saves what is unsaved now, without the wait (before checkout, and the retries). */
export class FlushOrderEvent extends UpdateOrderEvent {}

/** The customer's checkout, or the network back: saves now, with the tries counted afresh. */
export class RetryCartSaveEvent extends FlushOrderEvent {}

/** A cart published by the order repository. */
export class NotifyOrderUpdatedEvent extends CartOrderEvent {
  constructor(readonly order: Order) {
    super();
  }
}
