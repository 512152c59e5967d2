import type { Observable } from 'rxjs';

import type { Order, OrderHistoryFilter } from '@orbe/core/domain';

import { LatestListing } from '@/domain/listing/latest-listing';

import type { OrderHistoriesRepository } from './order-histories.repository';

/** A page of a tab; undefined when a newer request of the same tab superseded it. */
export type OrderPage = readonly Order[] | undefined;

export interface OrderHistoriesInteractor {
  getServiceOrders(filter: OrderHistoryFilter): Promise<OrderPage>;
  loadMoreServiceOrders(filter: OrderHistoryFilter): Promise<OrderPage>;
  readonly canNextServiceOrder: boolean;
  getProductOrders(filter: OrderHistoryFilter): Promise<OrderPage>;
  loadMoreProductOrders(filter: OrderHistoryFilter): Promise<OrderPage>;
  readonly canNextProductOrder: boolean;
  readonly orderChanged: Observable<Order>;
}

/** One paged loader per tab; only the newest answer of a tab is taken. */
export class OrderHistoriesInteractorImpl implements OrderHistoriesInteractor {
  private serviceLoader: LatestListing<Order, OrderHistoryFilter> | undefined;
  private productLoader: LatestListing<Order, OrderHistoryFilter> | undefined;

  constructor(private readonly repository: OrderHistoriesRepository) {}

  private get service(): LatestListing<Order, OrderHistoryFilter> {
    this.serviceLoader ??= new LatestListing((offset, limit, filter) =>
      this.repository.getData(offset, limit, filter),
    );
    return this.serviceLoader;
  }

  private get product(): LatestListing<Order, OrderHistoryFilter> {
    this.productLoader ??= new LatestListing((offset, limit, filter) =>
      this.repository.getData(offset, limit, filter),
    );
    return this.productLoader;
  }

  get orderChanged(): Observable<Order> {
    return this.repository.orderChanged;
  }

  getServiceOrders(filter: OrderHistoryFilter): Promise<OrderPage> {
    return this.service.reload(filter);
  }

  loadMoreServiceOrders(filter: OrderHistoryFilter): Promise<OrderPage> {
    return this.service.loadMore(filter);
  }

  get canNextServiceOrder(): boolean {
    return this.service.canNext;
  }

  getProductOrders(filter: OrderHistoryFilter): Promise<OrderPage> {
    return this.product.reload(filter);
  }

  loadMoreProductOrders(filter: OrderHistoryFilter): Promise<OrderPage> {
    return this.product.loadMore(filter);
  }

  get canNextProductOrder(): boolean {
    return this.product.canNext;
  }
}
