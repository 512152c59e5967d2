import type { Observable } from 'rxjs';

import type { OrderRepository } from '@orbe/core/data';
import type { Order, OrderHistoryFilter } from '@orbe/core/domain';

export interface OrderHistoriesRepository {
  getData(offset: number, limit: number, filter?: OrderHistoryFilter): Promise<readonly Order[]>;
  /** Orders re-read after a change made in their detail (a cancel). */
  readonly orderChanged: Observable<Order>;
}

export class OrderHistoriesRepositoryImpl implements OrderHistoriesRepository {
  constructor(private readonly orders: OrderRepository) {}

  get orderChanged(): Observable<Order> {
    return this.orders.orderChangedStream;
  }

  // The filter decides the kind, the statuses, the dates, the lines sent along and the order.
  getData(offset: number, limit: number, filter?: OrderHistoryFilter): Promise<readonly Order[]> {
    if (filter === undefined) return Promise.resolve([]);
    return this.orders.getOrder(limit, offset, filter.where, {
      whereOrderItem: filter.whereOrderItem,
      orderBy: filter.orderBy,
    });
  }
}
