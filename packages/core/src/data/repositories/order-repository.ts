import { type Observable, type Subscription, Subject, asapScheduler, map, observeOn } from 'rxjs';

import { LogUtils } from '../../common/log/log-utils';
import { RESUBSCRIBE_CAP_MS, RetryBackoff } from '../../common/utils/backoff';
import { asOrNull } from '../../common/utils/as-or-null';
import { token } from '../../di/registry';
import { type Contact } from '../../domain/address/contact';
import { type JsonObject } from '../../domain/json/json-value';
import { EMPTY_ORDER, Order } from '../../domain/order/order';
import { type OrderItem } from '../../domain/order/order-item';
import { type PaymentMethod } from '../../domain/payment/payment-method';
import { type User } from '../../domain/user/user';
import { type ApiServiceSource, DataRepository } from '../graphql/data-repository';
import { gql } from '../graphql/lazy-document';
import {
  BASE_ORDER_PROPS,
  BASE_ORDER_PROPS_WITH_ITEM_WHERE,
  ORDER_DETAIL_PROPS,
  type OrderFragment,
} from './order-fragment';
import { MissingCartError, MissingResultError } from './repository-errors';

export interface GetOrderOptions {
  readonly orderBy?: JsonObject;
  readonly whereOrderItem?: JsonObject;
}

/** Orders on the backend, and the customer's cart: the open order followed live. */
export interface OrderRepository {
  /** The cached open cart; absent until the first event, fetch or creation, and after `clear`. */
  readonly currentOrder: Order | undefined;
  /** Every published cart, the empty order standing for none; no replay. */
  readonly currentOrderStream: Observable<Order>;
  /** Orders re-read after a cancel; no replay. */
  readonly orderChangedStream: Observable<Order>;
  sync(): void;
  subscribeOrder(): void;
  notifyOrderUpdated(order: Order | undefined): void;
  getOrderDetail(id: string): Promise<Order | undefined>;
  /** Follows one order live: each event is its newest state, or nothing when it is gone. */
  subscrbeOrder(id: string): Observable<Order | undefined>;
  clear(): void;
  getOrderByOrderItem(orderItemId: string): Promise<Order | undefined>;
  getOrder(limit: number, offset: number, where: JsonObject, options?: GetOrderOptions): Promise<Order[]>;
  cancelOrder(id: string, note: string): Promise<string>;
  fetchCurrentOrder(): Promise<Order>;
  /**
   * Confirms the cart `orderId` (the current cart's by default); once the server acknowledges it,
   * the empty cart is published at once, without waiting for the cart subscription.
   */
  confirmCurrentOrder(
    contact: Contact,
    paymentMethod: PaymentMethod,
    note?: string,
    orderId?: string,
  ): Promise<boolean>;
  /** Replaces every line of the cart `orderId` (the current cart's by default). */
  updateOrder(items: readonly OrderItem[], orderId?: string): Promise<boolean>;
  createOrder(user: User, items: readonly OrderItem[]): Promise<Order>;
}

export const ORDER_REPOSITORY = token<OrderRepository>('OrderRepository');

/** The first wait before the cart subscribes again; later waits grow, spread, up to a minute. */
export const CART_RETRY_MS = 500;

/** Type codes an open cart never holds: an order with such a line leaves the open carts. */
export const NON_CART_PRODUCT_TYPES: readonly string[] = ['service', 'D', 'M'];

/** Whether the open cart can hold an item of this type code. */
export function isCartProductType(type: string | undefined): boolean {
  return type === undefined || !NON_CART_PRODUCT_TYPES.includes(type);
}

/** Not confirmed by the customer, placed online, and without service, D or M lines. */
export function openCartCondition(): JsonObject {
  return {
    customer_confirmed_at: { _is_null: true },
    _not: { order_items: { product: { type: { _in: [...NON_CART_PRODUCT_TYPES] } } } },
    online_order: { _eq: true },
  };
}

export const ORDER_DETAIL_QUERY = gql`
  query CosmeticCart($where: order_bool_exp) {
    order(where: $where) {
      ${ORDER_DETAIL_PROPS}
    }
  }
`;

// Newest first, as the cart subscription reads it, so both agree on which open cart is current.
export const CURRENT_ORDER_QUERY = gql`
  query CosmeticCart($where: order_bool_exp) {
    order(where: $where, order_by: {created_at: desc}) {
      ${BASE_ORDER_PROPS}
    }
  }
`;

export const CART_SUBSCRIPTION = gql`
  subscription CurrentCosmeticCart($where: order_bool_exp) {
    order(where: $where, order_by: { created_at: desc }) {
      id
      updated_at
      order_items {
        product_id
        sku
        price
        base_price
        base_price_discount
        quantity
        note
      }
      order_service_status
      delivery_fee
      deliveries {
        status
      }
    }
  }
`;

export const ORDER_SUBSCRIPTION = gql`
  subscription CurrentCosmeticCart($where: order_bool_exp) {
    order(where: $where, order_by: { created_at: desc }) {
      id
      order_items {
        product_id
        sku
        price
        base_price
        base_price_discount
        quantity
        note
      }
      order_service_status
      deliveries {
        status
      }
    }
  }
`;

export const LIST_ORDER_QUERY = gql`
  query ListOrderService(
    $where: order_bool_exp
    $where_order_item: order_item_bool_exp
    $orderBy: [order_order_by!]
    $limit: Int
    $offset: Int
  ) {
    order(where: $where, order_by: $orderBy, limit: $limit, offset: $offset) {
      ${BASE_ORDER_PROPS_WITH_ITEM_WHERE}
    }
  }
`;

export const CANCEL_ORDER_MUTATION = gql`
  mutation CancelOrder($data: CancelOrderInput!) {
    cancelOrder(data: $data) {
      order_id
    }
  }
`;

// Two root fields only: the backend grants the checkout no delete of delivery addresses.
export const CONFIRM_ORDER_MUTATION = gql`
  mutation ConfirmOrder($data: ConfirmOrderInput!, $object: reference_address_insert_input!) {
    insert_reference_address_one(object: $object) {
      id
    }
    confirmOrder(data: $data) {
      order_id
    }
  }
`;

export const UPDATE_ALL_ORDER_ITEM_MUTATION = gql`
  mutation UpdateAllOrderItem($where: order_item_bool_exp!, $objects: [order_item_insert_input!]!) {
    delete_order_item(where: $where) {
      affected_rows
    }
    insert_order_item(objects: $objects) {
      affected_rows
    }
  }
`;

export const CREATE_CART_MUTATION = gql`
  mutation CreateCosmeticCart($object: order_insert_input!) {
    insert_order_one(object: $object) {
      ${BASE_ORDER_PROPS}
    }
  }
`;

const readOrderId = (json: JsonObject): string | undefined => asOrNull(json['order_id'], 'string');

function confirmedOrderId(data: JsonObject): string | undefined {
  const confirm = data['confirmOrder'];
  return typeof confirm === 'object' && confirm !== null ? readOrderId(confirm as JsonObject) : undefined;
}

function byIdCondition(id: string): JsonObject {
  return { id: { _eq: id } };
}

export class OrderRepositoryImpl extends DataRepository implements OrderRepository {
  private current: Order | undefined;
  private orderStreamSub: Subscription | undefined;
  private readonly currentOrderSubject = new Subject<Order>();
  private readonly orderChangedSubject = new Subject<Order>();
  private readonly retries = new Set<ReturnType<typeof setTimeout>>();
  // Bumped by `clear`: anything started before belongs to the previous customer.
  private session = 0;
  // The latest cart event; detail reads of older events are not published.
  private cartEvent = 0;
  // The last cart answer read in detail: the same answer sent again (after a reconnection) is not re-read.
  private lastCartAnswer: string | undefined;
  private readonly cartBackoff = new RetryBackoff({ firstMs: CART_RETRY_MS, capMs: RESUBSCRIBE_CAP_MS });

  readonly currentOrderStream: Observable<Order> = this.currentOrderSubject.pipe(observeOn(asapScheduler));
  readonly orderChangedStream: Observable<Order> = this.orderChangedSubject.pipe(observeOn(asapScheduler));

  constructor(
    apiServices: ApiServiceSource,
    readonly fragment: OrderFragment,
  ) {
    super(apiServices);
  }

  get currentOrder(): Order | undefined {
    return this.current;
  }

  sync(): void {
    LogUtils.i(`${this.constructor.name} sync`);
    this.cancelCartListener();
    this.subscribeOrder();
  }

  subscribeOrder(): void {
    const session = this.session;
    const stream = this.graphqlProvider
      .subscribeList(CART_SUBSCRIPTION, Order.fromJson, 'order', { where: openCartCondition() })
      .pipe(map((rows) => rows[0] ?? EMPTY_ORDER));
    this.orderStreamSub = stream.subscribe({
      next: (order) => this.onCartEvent(order, session),
      error: (error: unknown) => this.onCartError(error, session),
      // The transport ends a subscription whose answer failed; the cart must stay followed.
      complete: () => this.onCartError(new Error('The cart subscription ended'), session),
    });
  }

  notifyOrderUpdated(order: Order | undefined): void {
    this.current = order;
    this.currentOrderSubject.next(order ?? EMPTY_ORDER);
  }

  async getOrderDetail(id: string): Promise<Order | undefined> {
    const rows = await this.graphqlProvider.queryList(ORDER_DETAIL_QUERY, Order.fromJson, 'order', {
      where: byIdCondition(id),
    });
    return rows?.[0];
  }

  subscrbeOrder(id: string): Observable<Order | undefined> {
    return this.graphqlProvider
      .subscribeList(ORDER_SUBSCRIPTION, Order.fromJson, 'order', { where: byIdCondition(id) })
      .pipe(map((rows) => rows[0]));
  }

  clear(): void {
    this.session += 1;
    this.lastCartAnswer = undefined;
    this.cartBackoff.reset();
    for (const retry of this.retries) clearTimeout(retry);
    this.retries.clear();
    this.cancelCartListener();
    this.resetClient();
    this.notifyOrderUpdated(undefined);
  }

  async getOrderByOrderItem(orderItemId: string): Promise<Order | undefined> {
    const orders = await this.getOrder(1, 0, { order_items: { id: { _eq: orderItemId } } });
    return orders[0];
  }

  async getOrder(
    limit: number,
    offset: number,
    where: JsonObject,
    options: GetOrderOptions = {},
  ): Promise<Order[]> {
    const rows = await this.graphqlProvider.queryList(LIST_ORDER_QUERY, Order.fromJson, 'order', {
      limit,
      offset,
      where,
      where_order_item: options.whereOrderItem ?? {},
      orderBy: options.orderBy ?? {},
    });
    return rows ?? [];
  }

  async cancelOrder(id: string, note: string): Promise<string> {
    const orderId = await this.graphqlProvider.mutate(CANCEL_ORDER_MUTATION, readOrderId, 'cancelOrder', {
      data: { order_id: id, note },
    });
    this.publishChangedOrder(id);
    if (orderId === undefined) throw new MissingResultError('cancelOrder.order_id');
    return orderId;
  }

  async fetchCurrentOrder(): Promise<Order> {
    const session = this.session;
    const rows = await this.graphqlProvider.queryList(CURRENT_ORDER_QUERY, Order.fromJson, 'order', {
      where: openCartCondition(),
    });
    if (session === this.session) this.notifyOrderUpdated(rows?.[0]);
    return this.current ?? EMPTY_ORDER;
  }

  async confirmCurrentOrder(
    contact: Contact,
    paymentMethod: PaymentMethod,
    note?: string,
    orderId?: string,
  ): Promise<boolean> {
    const session = this.session;
    const cartId = orderId ?? this.current?.id;
    if (cartId === undefined || cartId === '') return false;
    const data: JsonObject = { order_id: cartId, payment_method: paymentMethod.id ?? null };
    if (note !== undefined && note !== '') data['note'] = note;
    const object: JsonObject = {
      reference_id: cartId,
      street: contact.street ?? null,
      district_code: contact.districtCode ?? null,
      district_name: contact.districtName ?? null,
      ward_code: contact.wardCode ?? null,
      ward_name: contact.wardName ?? null,
      province_code: contact.provinceCode ?? null,
      province_name: contact.provinceName ?? null,
      name: contact.name ?? null,
      primary_phone: contact.primaryPhone ?? null,
      contact_book_id: contact.id ?? null,
    };
    const confirmedId = await this.graphqlProvider.mutate(
      CONFIRM_ORDER_MUTATION,
      confirmedOrderId,
      undefined,
      { data, object },
    );
    if (confirmedId !== cartId) return false;
    // The placed order leaves the cart now: a dropped socket may report it much later, and a
    // detail read still on its way would publish it again.
    if (session === this.session && (this.current?.id ?? cartId) === cartId) {
      this.cartEvent += 1;
      this.notifyOrderUpdated(undefined);
    }
    return true;
  }

  async updateOrder(items: readonly OrderItem[], orderId?: string): Promise<boolean> {
    const cartId = orderId ?? this.current?.id;
    // Without an id the delete would match every line the server lets us see.
    if (cartId === undefined || cartId === '') throw new MissingCartError();
    const objects = items.map((item) => ({ ...item.toOrderItemRequest(), order_id: cartId }));
    await this.graphqlProvider.mutate(UPDATE_ALL_ORDER_ITEM_MUTATION, () => true, undefined, {
      where: { order_id: { _eq: cartId } },
      objects,
    });
    return true;
  }

  async createOrder(user: User, items: readonly OrderItem[]): Promise<Order> {
    const session = this.session;
    const object: JsonObject = {
      name: user.displayName ?? null,
      phone_number: user.phoneNumber ?? null,
      customer_id: user.id ?? null,
      order_items: { data: items.map((item) => item.toOrderItemRequest()) },
      order_kind: 'cosmetic',
    };
    const order = await this.graphqlProvider.mutate(
      CREATE_CART_MUTATION,
      Order.fromJson,
      'insert_order_one',
      {
        object,
      },
    );
    if (session === this.session) this.notifyOrderUpdated(order);
    return order;
  }

  private onCartEvent(order: Order, session: number): void {
    if (session !== this.session) return;
    this.cartBackoff.reset();
    const answer = JSON.stringify(order);
    if (answer === this.lastCartAnswer) return;
    this.lastCartAnswer = answer;
    const event = ++this.cartEvent;
    const id = order.id;
    if (id === undefined) {
      this.notifyOrderUpdated(undefined);
      return;
    }
    this.getOrderDetail(id).then(
      (detail) => {
        if (session === this.session && event === this.cartEvent) this.notifyOrderUpdated(detail);
      },
      (error: unknown) => {
        // the same answer sent again is read again
        if (event === this.cartEvent) this.lastCartAnswer = undefined;
        LogUtils.e('read cart detail', error);
      },
    );
  }

  private onCartError(error: unknown, session: number): void {
    LogUtils.e('subscription order', error, error instanceof Error ? error.stack : undefined);
    if (session !== this.session) return;
    const retry = setTimeout(() => {
      this.retries.delete(retry);
      if (session === this.session) this.sync();
    }, this.cartBackoff.next());
    this.retries.add(retry);
  }

  private publishChangedOrder(id: string): void {
    this.getOrderDetail(id).then(
      (order) => {
        if (order !== undefined) this.orderChangedSubject.next(order);
      },
      (error: unknown) => LogUtils.e('read cancelled order', error),
    );
  }

  private cancelCartListener(): void {
    try {
      this.orderStreamSub?.unsubscribe();
    } catch {
      // A listener that cannot be cancelled is dropped all the same.
    }
    this.orderStreamSub = undefined;
  }
}
