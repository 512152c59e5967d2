import type { Campaign, Contact, Membership, Order, PaymentMethod } from '@orbe/core/domain';

export interface OrderPaymentFields {
  readonly order: Order;
  readonly contact?: Contact;
  readonly paymentMethod?: PaymentMethod;
  readonly campaigns: readonly Campaign[];
  readonly membership?: Membership;
}

/** One checkout; `copyWith` keeps a field whose new value is absent. */
export class OrderPaymentViewModel implements OrderPaymentFields {
  readonly order: Order;
  readonly contact?: Contact;
  readonly paymentMethod?: PaymentMethod;
  readonly campaigns: readonly Campaign[];
  readonly membership?: Membership;

  constructor(fields: OrderPaymentFields) {
    this.order = fields.order;
    this.contact = fields.contact;
    this.paymentMethod = fields.paymentMethod;
    this.campaigns = fields.campaigns;
    this.membership = fields.membership;
  }

  copyWith(changes: Partial<OrderPaymentFields>): OrderPaymentViewModel {
    return new OrderPaymentViewModel({
      order: changes.order ?? this.order,
      contact: changes.contact ?? this.contact,
      paymentMethod: changes.paymentMethod ?? this.paymentMethod,
      campaigns: changes.campaigns ?? this.campaigns,
      membership: changes.membership ?? this.membership,
    });
  }
}

/** The five figures of the money summary, as the customer reads them. */
export function summaryFigures(order: Order): readonly number[] {
  return [
    order.amount ?? 0,
    order.deliveryFee ?? 0,
    order.discount,
    order.membershipDiscountAmount,
    order.total ?? 0,
  ];
}

/** Whether the shown money differs: the summary's figures or the lines' list prices. */
export function moneyChanged(shown: Order, incoming: Order): boolean {
  const a = [...summaryFigures(shown), shown.basePrice];
  const b = [...summaryFigures(incoming), incoming.basePrice];
  return a.some((figure, i) => figure !== b[i]);
}

export abstract class OrderPaymentState {
  constructor(readonly viewModel: OrderPaymentViewModel) {}

  /** The distinct non-empty campaign ids of the lines, in line order. */
  get campaignIds(): string[] {
    const ids = (this.viewModel.order.orderItems ?? []).map((line) => line.campaignId ?? '');
    return [...new Set(ids.filter((id) => id !== ''))];
  }
}

/** The checkout as shown. */
export class OrderPaymentInitial extends OrderPaymentState {}

/** A newer cart came with other money figures; the view model holds it. */
export class ProductAmountChanged extends OrderPaymentState {}

export class OrderConfirmed extends OrderPaymentState {}

/** Why a press of "Đặt Hàng" placed nothing. */
export const ConfirmRefusal = {
  /** No recipient chosen yet. */
  noContact: 'noContact',
  /** No payment method chosen yet. */
  noPaymentMethod: 'noPaymentMethod',
  /** The server answered with another order id. */
  notAcknowledged: 'notAcknowledged',
  /** The server's figures differ from the ones shown; the view model now holds the server's. */
  figuresChanged: 'figuresChanged',
  /** The server's open cart is another one, or there is none. */
  cartChanged: 'cartChanged',
  /** The order has no lines. */
  emptyCart: 'emptyCart',
} as const;
export type ConfirmRefusal = (typeof ConfirmRefusal)[keyof typeof ConfirmRefusal];

export class ConfirmOrderFailed extends OrderPaymentState {
  constructor(
    viewModel: OrderPaymentViewModel,
    readonly reason: ConfirmRefusal = ConfirmRefusal.notAcknowledged,
  ) {
    super(viewModel);
  }
}
