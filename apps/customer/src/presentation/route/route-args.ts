import type { Appointment, Order, PaymentMethod, Product, Task, UserTransaction } from '@orbe/core/domain';

/** Route names that several modules and the push routing open. */
export const APPOINTMENT_HISTORY_ROUTE = '/appointment_history';
export const APPOINTMENT_DETAIL_ROUTE = '/appointment_detail';
export const NOTIFICATION_ROUTE = '/notification';
export const BOOK_APPOINTMENT_ROUTE = '/book_appointment';
export const PRODUCT_ORDER_DETAIL_ROUTE = '/product_order_detail';
export const SERVICE_ORDER_DETAIL_ROUTE = '/service_order_detail';
export const POST_DETAIL_ROUTE = '/post_detail';
export const WALLET_DETAIL_ROUTE = '/wallet_detail';
export const COMMISSION_DETAIL_ROUTE = '/commission_detail';
export const PRODUCT_DETAIL_ROUTE = '/product_detail';
export const CART_PAYMENT_ROUTE = '/cart_payment';
export const PAYMENT_METHOD_ROUTE = '/payment_method';
export const TASK_ROUTE = '/task';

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

/** The tab a page of tabs (the wallets, the order history) shows first; its address keeps it. */
export class TabArgs {
  constructor(readonly initialTabIndex = 0) {
    Object.freeze(this);
  }
}

/** The tab to show first among `count`: a value from outside the tabs falls back into them. */
export function tabWithin(index: unknown, count: number): number {
  if (typeof index !== 'number' || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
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

/** The task a rating page shows. */
export class TaskScreenArgs {
  constructor(readonly task: Task) {
    Object.freeze(this);
  }
}

export class PaymentMethodArgs {
  constructor(readonly paymentMethod?: PaymentMethod) {
    Object.freeze(this);
  }
}

export class CommissionDetailArgs {
  constructor(readonly transaction: UserTransaction) {
    Object.freeze(this);
  }
}

/** The item as the opener has it (a `ProductService` for a service) and, or only, its id. */
export class ProductDetailArgs {
  constructor(
    readonly product?: Product,
    readonly productId?: string,
  ) {
    Object.freeze(this);
  }

  /** The id to load: a non-empty `productId`, else the item's id. */
  get idToLoad(): string | undefined {
    return this.productId !== undefined && this.productId !== '' ? this.productId : this.product?.id;
  }
}

/** A route argument of the expected class, else none (read leniently). */
export function argsOf<T>(args: unknown, type: abstract new (...a: never[]) => T): T | undefined {
  return args instanceof type ? args : undefined;
}
