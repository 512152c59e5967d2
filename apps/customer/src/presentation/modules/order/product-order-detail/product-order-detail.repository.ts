import { EMPTY, type Observable } from 'rxjs';

import { isUuid } from '@orbe/core/common';

import { token } from '@orbe/core/di';
import type { OrderRepository } from '@orbe/core/data';
import type { Order } from '@orbe/core/domain';

/** The note the backend keeps with a cancel made by the customer. */
export const CUSTOMER_CANCEL_NOTE = 'Khách hàng hủy đơn';

export interface ProductOrderDetailRepository {
  subscrbeOrder(orderId: string): Observable<Order | undefined>;
  cancelOrder(orderId: string): Promise<string>;
  getOrderDetail(orderId: string): Promise<Order | undefined>;
}

export const PRODUCT_ORDER_DETAIL_REPOSITORY = token<ProductOrderDetailRepository>(
  'ProductOrderDetailRepository',
);

export class ProductOrderDetailRepositoryImpl implements ProductOrderDetailRepository {
  constructor(private readonly orders: OrderRepository) {}

  // An order id is a uuid: anything else names no order, and is neither sent nor followed.
  subscrbeOrder(orderId: string): Observable<Order | undefined> {
    return isUuid(orderId) ? this.orders.subscrbeOrder(orderId) : EMPTY;
  }

  cancelOrder(orderId: string): Promise<string> {
    return this.orders.cancelOrder(orderId, CUSTOMER_CANCEL_NOTE);
  }

  async getOrderDetail(orderId: string): Promise<Order | undefined> {
    return isUuid(orderId) ? this.orders.getOrderDetail(orderId) : undefined;
  }
}
