import type { Observable } from 'rxjs';

import { token } from '@orbe/core/di';
import type { Order } from '@orbe/core/domain';

import type { ProductOrderDetailRepository } from './product-order-detail.repository';

export interface ProductOrderDetailInteractor {
  subscrbeOrder(orderId: string): Observable<Order | undefined>;
  cancelOrder(orderId: string): Promise<string>;
  getOrderDetail(orderId: string): Promise<Order | undefined>;
}

export const PRODUCT_ORDER_DETAIL_INTERACTOR = token<ProductOrderDetailInteractor>(
  'ProductOrderDetailInteractor',
);

export class ProductOrderDetailInteractorImpl implements ProductOrderDetailInteractor {
  constructor(private readonly repository: ProductOrderDetailRepository) {}

  subscrbeOrder(orderId: string): Observable<Order | undefined> {
    return this.repository.subscrbeOrder(orderId);
  }

  cancelOrder(orderId: string): Promise<string> {
    return this.repository.cancelOrder(orderId);
  }

  getOrderDetail(orderId: string): Promise<Order | undefined> {
    return this.repository.getOrderDetail(orderId);
  }
}
