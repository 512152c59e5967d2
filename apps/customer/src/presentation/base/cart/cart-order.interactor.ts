import type { Observable } from 'rxjs';

import type { Order, OrderItem } from '@orbe/core/domain';

import type { CartOrderRepository } from './cart-order.repository';

export interface CartOrderInteractor {
  readonly currentOrder: Order;
  readonly currentOrderStream: Observable<Order>;
  fetchCurrentOrder(): Promise<Order>;
  /**
   * Saves the lines: into the cart `orderId` when it is known, else a new cart; completes with
   * the id of the cart that holds them.
   */
  updateOrCreateOrder(orderId: string | undefined, lines: readonly OrderItem[]): Promise<string | undefined>;
}

export class CartOrderInteractorImpl implements CartOrderInteractor {
  constructor(private readonly repository: CartOrderRepository) {}

  get currentOrder(): Order {
    return this.repository.currentOrder;
  }

  get currentOrderStream(): Observable<Order> {
    return this.repository.currentOrderStream;
  }

  fetchCurrentOrder(): Promise<Order> {
    return this.repository.fetchCurrentOrder();
  }

  async updateOrCreateOrder(
    orderId: string | undefined,
    lines: readonly OrderItem[],
  ): Promise<string | undefined> {
    if (orderId === undefined || orderId === '') return (await this.repository.createOrder(lines)).id;
    await this.repository.updateOrder(orderId, lines);
    return orderId;
  }
}
