import { type Emit, type SignedInStatus } from '@orbe/core/bloc';
import type { Order } from '@orbe/core/domain';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import {
  ChangeProductOrderFilterEvent,
  ChangeServiceOrderFilterEvent,
  GetProductOrderEvent,
  GetServiceOrderEvent,
  LoadMoreProductOrderEvent,
  LoadMoreServiceOrderEvent,
  OrderChangedEvent,
  type OrderHistoriesEvent,
} from './order-histories.events';
import type { OrderHistoriesInteractor } from './order-histories.interactor';
import {
  GetProductOrderSuccess,
  GetServiceOrderSuccess,
  initialOrderHistoriesViewModel,
  OrderHistoriesInitial,
  type OrderHistoriesState,
  ProductOrderFilterChanged,
  ServiceOrderFilterChanged,
} from './order-histories.states';

/** The list with the order of the same id replaced; the same list when none matches. */
function replaced(orders: readonly Order[], order: Order): readonly Order[] {
  const at = orders.findIndex((each) => each.id !== undefined && each.id === order.id);
  if (at < 0) return orders;
  return orders.map((each, i) => (i === at ? order : each));
}

export class OrderHistoriesBloc extends AppBlocBase<OrderHistoriesEvent, OrderHistoriesState> {
  constructor(
    private readonly interactor: OrderHistoriesInteractor,
    signedIn?: SignedInStatus,
  ) {
    super(new OrderHistoriesInitial(initialOrderHistoriesViewModel()), signedIn);
    this.on(GetServiceOrderEvent, (_e, emit) => this.getServiceOrders(emit));
    this.on(LoadMoreServiceOrderEvent, (_e, emit) => this.loadMoreServiceOrders(emit));
    this.on(GetProductOrderEvent, (_e, emit) => this.getProductOrders(emit));
    this.on(LoadMoreProductOrderEvent, (_e, emit) => this.loadMoreProductOrders(emit));
    this.on(ChangeServiceOrderFilterEvent, (e, emit) =>
      emit(new ServiceOrderFilterChanged({ ...this.state.viewModel, serviceOrderFilter: e.filter })),
    );
    this.on(ChangeProductOrderFilterEvent, (e, emit) =>
      emit(new ProductOrderFilterChanged({ ...this.state.viewModel, productOrderFilter: e.filter })),
    );
    this.on(OrderChangedEvent, (e, emit) => this.takeChangedOrder(e.order, emit));
    this.own(interactor.orderChanged.subscribe((order) => this.add(new OrderChangedEvent(order))));
  }

  private async getServiceOrders(emit: Emit<OrderHistoriesState>): Promise<void> {
    const page = await this.interactor.getServiceOrders(this.state.viewModel.serviceOrderFilter);
    if (page !== undefined) emit(this.serviceSuccess([...page]));
  }

  private async loadMoreServiceOrders(emit: Emit<OrderHistoriesState>): Promise<void> {
    const page = await this.interactor.loadMoreServiceOrders(this.state.viewModel.serviceOrderFilter);
    if (page !== undefined) emit(this.serviceSuccess([...this.state.viewModel.serviceOrders, ...page]));
  }

  private async getProductOrders(emit: Emit<OrderHistoriesState>): Promise<void> {
    const page = await this.interactor.getProductOrders(this.state.viewModel.productOrderFilter);
    if (page !== undefined) emit(this.productSuccess([...page]));
  }

  private async loadMoreProductOrders(emit: Emit<OrderHistoriesState>): Promise<void> {
    const page = await this.interactor.loadMoreProductOrders(this.state.viewModel.productOrderFilter);
    if (page !== undefined) emit(this.productSuccess([...this.state.viewModel.productOrders, ...page]));
  }

  private takeChangedOrder(order: Order, emit: Emit<OrderHistoriesState>): void {
    const { serviceOrders, productOrders } = this.state.viewModel;
    const nextService = replaced(serviceOrders, order);
    const nextProduct = replaced(productOrders, order);
    if (nextService !== serviceOrders)
      emit(new GetServiceOrderSuccess({ ...this.state.viewModel, serviceOrders: nextService }));
    if (nextProduct !== productOrders)
      emit(new GetProductOrderSuccess({ ...this.state.viewModel, productOrders: nextProduct }));
  }

  private serviceSuccess(serviceOrders: readonly Order[]): GetServiceOrderSuccess {
    const canNextServiceOrder = this.interactor.canNextServiceOrder;
    return new GetServiceOrderSuccess({ ...this.state.viewModel, serviceOrders, canNextServiceOrder });
  }

  private productSuccess(productOrders: readonly Order[]): GetProductOrderSuccess {
    const canNextProductOrder = this.interactor.canNextProductOrder;
    return new GetProductOrderSuccess({ ...this.state.viewModel, productOrders, canNextProductOrder });
  }
}
