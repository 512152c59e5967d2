import type { Appointment, Order, UserTransaction } from '@orbe/core/domain';

/** Route names that several modules and the push routing open. */
export const APPOINTMENT_HISTORY_ROUTE = '/appointment_history';
export const APPOINTMENT_DETAIL_ROUTE = '/appointment_detail';
export const NOTIFICATION_ROUTE = '/notification';
export const BOOK_APPOINTMENT_ROUTE = '/book_appointment';
export const PRODUCT_ORDER_DETAIL_ROUTE = '/product_order_detail';
export const SERVICE_ORDER_DETAIL_ROUTE = '/service_order_detail';
export const POST_DETAIL_ROUTE = '/post_detail';
export const WALLET_DETAIL_ROUTE = '/wallet_detail';

/** The appointment at hand (from a card) and, or only (from a push), its id. */
export class AppointmentDetailArgs {
  constructor(
    readonly appointment?: Appointment,
    readonly appointmentId?: string,
  ) {
    Object.freeze(this);
  }

  /** The id to load: the given id first, else the appointment's. */
  get idToLoad(): string | undefined {
    return this.appointmentId ?? this.appointment?.id;
  }
}

export class ProductOrderDetailArgs {
  constructor(
    readonly order?: Order,
    readonly orderId?: string,
  ) {
    Object.freeze(this);
  }
}

export class ServiceOrderDetailArgs {
  constructor(
    readonly order?: Order,
    readonly orderId?: string,
    readonly initialTabIndex = 0,
  ) {
    Object.freeze(this);
  }
}

export class PostDetailArgs {
  constructor(readonly postId?: string) {
    Object.freeze(this);
  }
}

export class WalletDetailArgs {
  constructor(readonly transaction: UserTransaction) {
    Object.freeze(this);
  }
}
