import { Appointment } from '../appointment/appointment-record';
import { Product } from '../catalogue/product';
import { field } from '../json/fields';
import { defineRecord, type FieldsOf } from '../json/json-record';
import { registerLateReader } from '../json/late-records';
import { type JsonObject } from '../json/json-value';
import { Task } from '../task/task-record';

export const orderItemFields = {
  id: field.text('id'),
  product: field.record('product', (json): Product => Product.fromJson(json)),
  relatedItems: field.list('related_items', (json): OrderItem => OrderItem.fromJson(json)),
  appointments: field.list('appointments', (json): Appointment => Appointment.fromJson(json)),
  /** Unit price charged. */
  price: field.int('price'),
  tasks: field.list('tasks', (json): Task => Task.fromJson(json)),
  /** Line amount. */
  amount: field.int('amount'),
  note: field.text('note'),
  quantity: field.int('quantity'),
  productId: field.text('product_id'),
  sku: field.text('sku'),
  /** List price. */
  basePrice: field.int('base_price'),
  /** Discounted unit price. */
  basePriceDiscount: field.int('base_price_discount'),
  campaignId: field.text('campaign_id'),
};

export type OrderItemFields = FieldsOf<typeof orderItemFields>;

const REQUEST_KEYS = ['quantity', 'product_id', 'campaign_id'] as const;

/** One line of an order, or a cart line built from a product. */
export class OrderItem extends defineRecord('OrderItem', orderItemFields) {
  static fromJson(json: unknown): OrderItem {
    return new OrderItem(OrderItem.readFields(json));
  }

  /**
   * The cart line of a product: quantity 1, charged at its discounted price, else at its list
   * price; the list price is the base price, else the discounted price, else 0.
   */
  static fromProduct(product: Product): OrderItem {
    const price = product.basePriceDiscount ?? product.basePrice;
    return new OrderItem({
      product,
      productId: product.id,
      sku: product.sku,
      campaignId: product.campaignId,
      quantity: 1,
      price,
      amount: price ?? 0,
      basePrice: product.basePrice ?? product.basePriceDiscount ?? 0,
      basePriceDiscount: product.basePriceDiscount,
    });
  }

  /**
   * A plain line with a new quantity and, when given, a new amount (an absent amount keeps the
   * old one). Given a map of members instead, the generic copy.
   */
  override copyWith(quantity: number, options?: { readonly amount?: number }): OrderItem;
  override copyWith(changes: Partial<OrderItemFields>): this;
  override copyWith(
    arg: number | Partial<OrderItemFields>,
    options?: { readonly amount?: number },
  ): OrderItem {
    if (typeof arg !== 'number') return super.copyWith(arg);
    return new OrderItem({
      id: this.id,
      product: this.product,
      relatedItems: this.relatedItems,
      appointments: this.appointments,
      price: this.price,
      tasks: this.tasks,
      amount: options?.amount ?? this.amount,
      note: this.note,
      quantity: arg,
      productId: this.productId,
      sku: this.sku,
      basePrice: this.basePrice,
      basePriceDiscount: this.basePriceDiscount,
      campaignId: this.campaignId,
    });
  }

  /** The line as the cart's insert sends it: "quantity", "product_id", "campaign_id", nulls left out. */
  toOrderItemRequest(): JsonObject {
    const json = this.toJson();
    const request: JsonObject = {};
    for (const key of REQUEST_KEYS) {
      const value = json[key];
      if (value !== null && value !== undefined) request[key] = value;
    }
    return request;
  }

  get completedTasks(): number {
    return this.tasks?.filter((t) => t.isDone === true).length ?? 0;
  }

  get progressFraction(): string {
    return `${this.completedTasks}/${this.tasks?.length ?? 0}`;
  }

  get progressValue(): number {
    const total = this.tasks?.length ?? 0;
    return total === 0 ? 0 : this.completedTasks / total;
  }
}

registerLateReader('OrderItem', OrderItem.fromJson);

declare module '../json/late-records' {
  interface LateRecords {
    OrderItem: OrderItem;
  }
}
