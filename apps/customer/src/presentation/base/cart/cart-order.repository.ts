import type { Observable } from 'rxjs';

import type { OrderRepository } from '@orbe/core/data';
import { EMPTY_ORDER, type Order, type OrderItem } from '@orbe/core/domain';

import type { CurrentUserSource } from '@/data/repositories/user-repository';

export class NoCustomerError extends Error {
  constructor() {
    super('No signed-in customer to create the cart for');
    this.name = 'NoCustomerError';
  }
}

/** The cart's road to the shared order repository. */
export interface CartOrderRepository {
  /** The repository's current cart, or the empty order. */
  readonly currentOrder: Order;
  readonly currentOrderStream: Observable<Order>;
  /** The open cart as the server holds it now (the empty order when there is none). */
  fetchCurrentOrder(): Promise<Order>;
  createOrder(lines: readonly OrderItem[]): Promise<Order>;
  updateOrder(orderId: string, lines: readonly OrderItem[]): Promise<boolean>;
}

export class CartOrderRepositoryImpl implements CartOrderRepository {
  constructor(
    private readonly repo: () => OrderRepository,
    private readonly currentUser: CurrentUserSource,
  ) {}

  get currentOrder(): Order {
    return this.repo().currentOrder ?? EMPTY_ORDER;
  }

  get currentOrderStream(): Observable<Order> {
    return this.repo().currentOrderStream;
  }

  fetchCurrentOrder(): Promise<Order> {
    return this.repo().fetchCurrentOrder();
  }

  createOrder(lines: readonly OrderItem[]): Promise<Order> {
    const user = this.currentUser();
    if (user === undefined) return Promise.reject(new NoCustomerError());
    return this.repo().createOrder(user, lines);
  }

  updateOrder(orderId: string, lines: readonly OrderItem[]): Promise<boolean> {
    return this.repo().updateOrder(lines, orderId);
  }
}
