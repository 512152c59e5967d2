import { token } from '@orbe/core/di';

import type { ProductOrderDetailRepository } from './product-order-detail.repository';

/** Every member is the repository's, passed on as it is. */
export type ProductOrderDetailInteractor = Pick<
  ProductOrderDetailRepository,
  'subscrbeOrder' | 'cancelOrder' | 'getOrderDetail'
>;

export const PRODUCT_ORDER_DETAIL_INTERACTOR = token<ProductOrderDetailInteractor>(
  'ProductOrderDetailInteractor',
);

export class ProductOrderDetailInteractorImpl implements ProductOrderDetailInteractor {
  constructor(private readonly repository: ProductOrderDetailRepository) {}

  readonly subscrbeOrder: ProductOrderDetailInteractor['subscrbeOrder'] = (orderId) =>
    this.repository.subscrbeOrder(orderId);

  readonly cancelOrder: ProductOrderDetailInteractor['cancelOrder'] = (orderId) =>
    this.repository.cancelOrder(orderId);

  readonly getOrderDetail: ProductOrderDetailInteractor['getOrderDetail'] = (orderId) =>
    this.repository.getOrderDetail(orderId);
}
