import type { Observable } from 'rxjs';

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

  subscrbeOrder(orderId: string): Observable<Order | undefined> {
    return this.orders.subscrbeOrder(orderId);
  }

  cancelOrder(orderId: string): Promise<string> {
    return this.orders.cancelOrder(orderId, CUSTOMER_CANCEL_NOTE);
  }

  getOrderDetail(orderId: string): Promise<Order | undefined> {
    return this.orders.getOrderDetail(orderId);
  }
}
