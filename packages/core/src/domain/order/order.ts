/*
 * Reads an order with the records nested in it and works out its money, progress and delivery
 * values on demand. Derived values are not stored: the getters compute them from the members that
 * fromJson read, with a fallback where a list or number is absent. The delivery, invoice and
 * contact are the first entries of their lists. Loading this module also loads the invoice and
 * line records and registers the order's reader, which a record pointing back to an order looks up
 * by name.
 */
import { OrderStatus, OrderStatusExt } from '../../common/constants/status-codes';
import { Branch } from '../address/branch';
import { Contact } from '../address/contact';
import { Appointment } from '../appointment/appointment-record';
import { field } from '../json/fields';
import { defineRecord } from '../json/json-record';
import { registerLateReader } from '../json/late-records';
import { type PaymentMethod } from '../payment/payment-method';
import { User } from '../user/user';
import { Invoice } from './invoice-record';
import { DeliveryStatus, OrderKindExt } from './order-enums';
import { OrderItem } from './order-item-record';
import { CampaignOrder, OrderCommission, OrderMetadata, OrderNote } from './order-parts';
import { Delivery } from './shipping';

const readUser = (json: unknown): User => User.fromJson(json);
const readCommission = (json: unknown): OrderCommission => OrderCommission.fromJson(json);

/**
 * Math.round alone sends halves upwards, so -2.5 would become -2. Rounding the absolute value and
 * putting the sign back gives -3.
 */
function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // The comparison also matches -0, which a value such as -0.3 produces, and returns plain 0 for
  // it.
  return rounded === 0 ? 0 : rounded;
}

/** The unit price a line was charged, when known. */
function chargedPrice(line: OrderItem): number | undefined {
  // A price of 0 is a known price and is kept, because the fallback applies only when the price is
  // absent.
  return line.price ?? line.basePriceDiscount;
}

/**
 * An order: a service order or a cosmetic order; the cart is an unconfirmed online cosmetic
 * order. Money is whole đồng; `membershipDiscount` is a percentage of `amount`.
 */
export class Order extends defineRecord(
  'Order',
  {
    id: field.text('id'),
    code: field.text('code'),
    total: field.int('total'),
    paidAmount: field.int('paid_amount'),
    affiliateUser: field.record('affiliate_user', readUser),
    orderItems: field.list('order_items', (json): OrderItem => OrderItem.fromJson(json)),
    customerId: field.text('customer_id'),
    customer: field.record('customer', readUser),
    addresses: field.list('addresses', (json): Contact => Contact.fromJson(json)),
    branch: field.record('branch', (json): Branch => Branch.fromJson(json)),
    status: field.code<OrderStatus>('order_service_status', OrderStatusExt),
    invoices: field.list('invoices', (json): Invoice => Invoice.fromJson(json)),
    amount: field.int('amount'),
    saleDiscount: field.int('sale_discount'),
    vat: field.int('vat'),
    membershipDiscount: field.int('membership_discount_value'),
    membershipMinimumAmount: field.int('minimum_amount'),
    membershipDiscountValueAtMinimum: field.int('discount_value_at_minimum'),
    vatRate: field.real('vat_rate'),
    createdAt: field.dateTime('created_at'),
    createdUser: field.record('created_user', readUser),
    updatedAt: field.dateTime('updated_at'),
    updatedUser: field.record('updated_user', readUser),
    customerConfirmedAt: field.dateTime('customer_confirmed_at'),
    campaignOrders: field.list('campaign_orders', (json): CampaignOrder => CampaignOrder.fromJson(json)),
    deliveries: field.list('deliveries', (json): Delivery => Delivery.fromJson(json)),
    deliveryFee: field.strictInt('delivery_fee'),
    isOnlineOrder: field.bool('online_order'),
    orderNotes: field.list('order_notes', (json): OrderNote => OrderNote.fromJson(json)),
    canceledReason: field.text('canceled_reason'),
    forceCompleteReason: field.text('force_complete_reason'),
    metadata: field.record('metadata', (json): OrderMetadata => OrderMetadata.fromJson(json)),
    refAppt: field.record('reference_appointment', (json): Appointment => Appointment.fromJson(json)),
    orderCommissions: field.list('order_commissions', readCommission),
    orderCommissionUsers: field.list('order_commission_users', readCommission),
    orderKind: field.code('order_kind', OrderKindExt),
    deliveryFeeOrigin: field.int('delivery_fee_origin'),
  },
  { equality: 'value', omitAbsent: true },
) {
  /**
   * Members missing from the input stay out of toJson as well, so an order read from {} writes {}
   * again.
   */
  static fromJson(json: unknown): Order {
    return new Order(Order.readFields(json));
  }

  /**
   * Undefined for an empty list as well as for an absent one.
   */
  get delivery(): Delivery | undefined {
    return this.deliveries?.[0];
  }

  /** The first delivery's status; `neww` without one. */
  get deliveryStatus(): DeliveryStatus {
    // The fallback also covers a delivery whose own status is absent, for example one sent with
    // the unlisted code "lost".
    return this.delivery?.status ?? DeliveryStatus.neww;
  }

  /**
   * Also true for an order without any delivery, because of the default above.
   */
  get isProductOrderNew(): boolean {
    return this.deliveryStatus === DeliveryStatus.neww;
  }

  get isProductOrderCanceled(): boolean {
    return this.deliveryStatus === DeliveryStatus.canceled;
  }

  get invoice(): Invoice | undefined {
    return this.invoices?.[0];
  }

  /**
   * Looks at the first invoice alone; undefined when there is none or it carries no payment
   * method.
   */
  get paymentMethod(): PaymentMethod | undefined {
    return this.invoice?.paymentMethod;
  }

  /** The delivery contact. */
  get contact(): Contact | undefined {
    return this.addresses?.[0];
  }

  get codeWithPrefix(): string {
    return this.code ?? '--';
  }

  /**
   * A force-completed order has a status of its own and does not pass here.
   */
  get isCompleted(): boolean {
    return this.status === OrderStatus.completed;
  }

  get isCanceled(): boolean {
    return this.status === OrderStatus.canceled;
  }

  get isForceCompleted(): boolean {
    return this.status === OrderStatus.forceCompleted;
  }

  get hasOrderItems(): boolean {
    return this.orderItems !== undefined && this.orderItems.length > 0;
  }

  /** The appointments of every line, line by line. */
  get appointments(): Appointment[] {
    // Builds a new array on each access, so changing it leaves the lines untouched; the
    // appointments in it are shared with them.
    return (this.orderItems ?? []).flatMap((line) => line.appointments ?? []);
  }

  get totalTasks(): number {
    return (this.orderItems ?? []).reduce((sum, line) => sum + (line.tasks?.length ?? 0), 0);
  }

  /**
   * Relies on the line's own count, which takes a task as done only when its flag is exactly true.
   */
  get completedTasks(): number {
    return (this.orderItems ?? []).reduce((sum, line) => sum + line.completedTasks, 0);
  }

  get progressFraction(): string {
    return `${this.completedTasks}/${this.totalTasks}`;
  }

  get progressValue(): number {
    const total = this.totalTasks;
    // An order without tasks gives 0, where dividing would give NaN.
    return total === 0 ? 0 : this.completedTasks / total;
  }

  /**
   * The percentage of `amount` (halves away from zero), plus the amount at minimum once `total`
   * reaches the minimum amount.
   */
  get membershipDiscountAmount(): number {
    // amount × percent / 100 in that order keeps 5 % of 1,000,010 at exactly 50,000.5.
    const percentPart = roundHalfAwayFromZero(((this.amount ?? 0) * (this.membershipDiscount ?? 0)) / 100);
    // Reaching the minimum includes being equal to it, but an absent or zero total never
    // qualifies, even with a minimum of 0. For an amount of 1,250,000 at 5 %, a total of 1,200,000
    // and a minimum of 1,000,000, the result is 62,500 plus the amount at minimum.
    const reachesMinimum =
      this.total !== undefined &&
      this.total !== 0 &&
      this.membershipMinimumAmount !== undefined &&
      this.total >= this.membershipMinimumAmount;
    return percentPart + (reachesMinimum ? (this.membershipDiscountValueAtMinimum ?? 0) : 0);
  }

  /** "8.0%" for 0.08 or 8, "7.5%" for 0.075; two decimals at most. */
  get vatRatePercent(): string {
    // An absent rate gives "0%", while a rate of 0 goes through the steps below and gives "0.0%".
    if (this.vatRate === undefined) return '0%';
    // The boundary is 1 itself, which is read as one percent and not as the whole.
    const percent = this.vatRate < 1 ? this.vatRate * 100 : this.vatRate;
    // Rounding also removes binary noise: 0.07 × 100 is slightly above 7, and without this step
    // the whole-number test would fail.
    const rounded = Math.round(percent * 100) / 100;
    return Number.isInteger(rounded) ? `${rounded}.0%` : `${rounded}%`;
  }

  /**
   * Minus the markdowns of the lines (list price above the charged price, times the quantity)
   * and minus the sale discount. A line without a known charged price has no markdown.
   */
  get discount(): number {
    let markdowns = 0;
    for (const line of this.orderItems ?? []) {
      const charged = chargedPrice(line);
      // Skipped so that an unknown price is not taken as 0, which would count the whole list price
      // as a markdown.
      if (charged === undefined) continue;
      // Without a list price the charged price stands in and the difference is 0. The clamp stops
      // a line charged above its list price from cancelling another line's markdown: 100,000 list
      // and 120,000 charged adds 0.
      markdowns += Math.max(0, (line.basePrice ?? charged) - charged) * (line.quantity ?? 1);
    }
    // Subtracting from 0 keeps the result at 0 when there is nothing to deduct; negating the sum
    // would give -0.
    return 0 - markdowns - (this.saleDiscount ?? 0);
  }

  /** The list price of the lines times their quantities. */
  get basePrice(): number {
    // A line without a list price counts at its charged price, else at 0, and a missing quantity
    // counts as 1. Two at 300,000 give 600,000.
    return (this.orderItems ?? []).reduce(
      (sum, line) => sum + Math.max(0, line.basePrice ?? line.price ?? 0) * (line.quantity ?? 1),
      0,
    );
  }
}

/** The order with every field absent: stands for "no cart". */
export const EMPTY_ORDER = new Order();

// Must run before an invoice with a nested order is read, since the invoice finds this reader by
// the name "Order".
registerLateReader('Order', Order.fromJson);

declare module '../json/late-records' {
  interface LateRecords {
    Order: Order;
  }
}
