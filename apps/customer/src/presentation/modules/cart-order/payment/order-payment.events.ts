import type { Contact, Order, PaymentMethod } from '@orbe/core/domain';

export abstract class OrderPaymentEvent {}

/** Loads the default contact, payment method, campaigns and membership. */
export class SetupDefaultDataEvent extends OrderPaymentEvent {}

/** Re-reads the open cart from the server. */
export class FetchCurrentOrderToPayEvent extends OrderPaymentEvent {}

/** A version of the cart the order repository published. */
export class UpdateOrderDetailEvent extends OrderPaymentEvent {
  constructor(readonly order: Order) {
    super();
  }
}

export class ChangeContactEvent extends OrderPaymentEvent {
  constructor(readonly contact: Contact) {
    super();
  }
}

export class ChangePaymentMethodEvent extends OrderPaymentEvent {
  constructor(readonly paymentMethod: PaymentMethod) {
    super();
  }
}

export class ConfirmOrderEvent extends OrderPaymentEvent {
  constructor(readonly note: string) {
    super();
  }
}
