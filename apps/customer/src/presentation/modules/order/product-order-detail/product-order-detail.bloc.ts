import { skip, type Subscription } from 'rxjs';

import { droppable, type Emit, type SignedInStatus } from '@orbe/core/bloc';
import { LogUtils, OrderStatus } from '@orbe/core/common';
import { OnceWrite } from '@orbe/core/data';
import { token } from '@orbe/core/di';
import { Delivery, DeliveryStatus, type Order } from '@orbe/core/domain';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import { coalesced } from './coalesced';
import {
  CancelOrderEvent,
  GetProductOrderDetailEvent,
  type ProductOrderDetailEvent,
  SubscribeOrderEvent,
  UnSubscribeOrderEvent,
} from './product-order-detail.events';
import type { ProductOrderDetailInteractor } from './product-order-detail.interactor';
import {
  ProductOrderDetailInitial,
  type ProductOrderDetailState,
  ProductOrderDetailViewModel,
} from './product-order-detail.states';

/** Cancel is offered while the delivery is new and the order is not canceled or finished. */
export function canCancelOrder(order: Order | undefined): boolean {
  return (
    order !== undefined &&
    order.isProductOrderNew &&
    !order.isCanceled &&
    !order.isCompleted &&
    !order.isForceCompleted
  );
}

/** The shown order right after a cancel: canceled, with its first delivery canceled. */
export function canceledCopy(order: Order): Order {
  const delivery =
    order.delivery?.withStatus(DeliveryStatus.canceled) ?? new Delivery({ status: DeliveryStatus.canceled });
  return order.copyWith({ status: OrderStatus.canceled, deliveries: [delivery] });
}

export class ProductOrderDetailBloc extends AppBlocBase<ProductOrderDetailEvent, ProductOrderDetailState> {
  private subscription: Subscription | undefined;
  private subscribedId: string | undefined;
  readonly #cancel = new OnceWrite<string>();

  constructor(
    order: Order | undefined,
    private readonly interactor: ProductOrderDetailInteractor,
    signedIn?: SignedInStatus,
  ) {
    super(new ProductOrderDetailInitial(new ProductOrderDetailViewModel(order)), signedIn);
    // Reads folded together: a burst of changes never leaves an older answer on screen.
    this.on(GetProductOrderDetailEvent, (e, emit) => this.getDetail(e.orderId, emit), coalesced());
    this.on(CancelOrderEvent, (_e, emit) => this.cancel(emit), droppable());
    this.on(SubscribeOrderEvent, (e) => this.subscribe(e));
    this.on(UnSubscribeOrderEvent, () => this.unsubscribe());
    this.own(() => this.unsubscribe());
  }

  get isFollowing(): boolean {
    return this.subscription !== undefined;
  }

  private async getDetail(orderId: string, emit: Emit<ProductOrderDetailState>): Promise<void> {
    this.add(new SubscribeOrderEvent(orderId, 1));
    const order = await this.interactor.getOrderDetail(orderId);
    emit(new ProductOrderDetailInitial(this.state.viewModel.copyWith(order)));
  }

  private async cancel(emit: Emit<ProductOrderDetailState>): Promise<void> {
    const order = this.state.viewModel.order;
    const id = order?.id;
    if (order === undefined || id === undefined || id === '' || !canCancelOrder(order)) return;
    // A second cancel of a canceled order is refused: a lost answer is looked up instead.
    await this.#cancel.run(id, {
      send: () => this.interactor.cancelOrder(id),
      lookUp: async () => ((await this.interactor.getOrderDetail(id))?.isCanceled === true ? id : undefined),
    });
    emit(
      new ProductOrderDetailInitial(
        new ProductOrderDetailViewModel(canceledCopy(this.state.viewModel.order ?? order)),
      ),
    );
  }

  /**
   * One subscription for the order: every event after the skipped ones asks for one read. A
   * subscription already following the order is kept, so no change falls between two of them.
   */
  private subscribe({ orderId, skip: count }: SubscribeOrderEvent): void {
    if (this.subscription !== undefined && this.subscribedId === orderId) return;
    this.unsubscribe();
    this.subscribedId = orderId;
    const subscription = this.interactor
      .subscrbeOrder(orderId)
      .pipe(skip(count))
      .subscribe({
        next: (order) => {
          const id = order?.id;
          if (id !== undefined && id !== '') this.add(new GetProductOrderDetailEvent(id));
        },
        error: (error: unknown) => {
          LogUtils.w(`order subscription ended: ${String(error)}`);
          if (this.subscription === subscription) this.subscription = undefined;
        },
        complete: () => {
          if (this.subscription === subscription) this.subscription = undefined;
        },
      });
    this.subscription = subscription.closed ? undefined : subscription;
  }

  private unsubscribe(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}

/** A new bloc per lookup, given the order to show at once. */
export type ProductOrderDetailBlocFactory = (order?: Order) => ProductOrderDetailBloc;

export const PRODUCT_ORDER_DETAIL_BLOC = token<ProductOrderDetailBlocFactory>('ProductOrderDetailBloc');
