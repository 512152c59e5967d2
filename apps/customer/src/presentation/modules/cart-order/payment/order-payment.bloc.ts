import type { Subscription } from 'rxjs';

import { droppable, type Emit } from '@orbe/core/bloc';
import { LogUtils } from '@orbe/core/common';
import { OnceWrite } from '@orbe/core/data';
import { type Registry, token } from '@orbe/core/di';
import { type Contact, Order, type PaymentMethod } from '@orbe/core/domain';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import {
  ChangeContactEvent,
  ChangePaymentMethodEvent,
  ConfirmOrderEvent,
  FetchCurrentOrderToPayEvent,
  type OrderPaymentEvent,
  SetupDefaultDataEvent,
  UpdateOrderDetailEvent,
} from './order-payment.events';
import { ORDER_PAYMENT_INTERACTOR, type OrderPaymentInteractor } from './order-payment.interactor';
import {
  ConfirmOrderFailed,
  ConfirmRefusal,
  moneyChanged,
  OrderConfirmed,
  OrderPaymentInitial,
  type OrderPaymentState,
  OrderPaymentViewModel,
  ProductAmountChanged,
} from './order-payment.states';

function isLater(shown: Order, incoming: Order): boolean {
  const a = shown.updatedAt?.getTime();
  const b = incoming.updatedAt?.getTime();
  return a === undefined || b === undefined || b > a;
}

/** Why the checkout did not confirm (no reason: the server answered no); `changes` are the server's figures. */
interface Refusal {
  readonly reason: ConfirmRefusal | undefined;
  readonly changes: { readonly order?: Order };
}

export class OrderPaymentBloc extends AppBlocBase<OrderPaymentEvent, OrderPaymentState> {
  #cartSub: Subscription | undefined;
  // Until the first server version (the re-read or a published one) comes, the shown figures may
  // be the cart's own copy, not yet summed by the server: that version replaces them quietly.
  #hasServerFigures = false;
  #isConfirming = false;
  // A confirmation whose answer was lost is looked up, never sent twice.
  readonly #confirm = new OnceWrite<string>();

  constructor(
    order: Order | undefined,
    private readonly interactor: OrderPaymentInteractor,
  ) {
    super(
      new OrderPaymentInitial(
        new OrderPaymentViewModel({ order: order ?? interactor.currentOrder, campaigns: [] }),
      ),
    );
    this.on(SetupDefaultDataEvent, (_e, emit) => this._onSetupDefaultData(emit));
    this.on(FetchCurrentOrderToPayEvent, (_e, emit) => this._onFetchCurrentOrderToPay(emit));
    this.on(UpdateOrderDetailEvent, (e, emit) => this._onUpdateOrderDetail(e.order, emit));
    this.on(ChangeContactEvent, (e, emit) => this.change(emit, { contact: e.contact }));
    this.on(ChangePaymentMethodEvent, (e, emit) => this.change(emit, { paymentMethod: e.paymentMethod }));
    this.on(ConfirmOrderEvent, (e, emit) => this._onConfirmOrder(e.note, emit), droppable());
    this.#cartSub = interactor.currentOrderStream.subscribe((o) => this.add(new UpdateOrderDetailEvent(o)));
    this.own(() => this.stopFollowingCart());
  }

  private change(emit: Emit<OrderPaymentState>, changes: Parameters<OrderPaymentViewModel['copyWith']>[0]) {
    emit(new OrderPaymentInitial(this.state.viewModel.copyWith(changes)));
  }

  private async _onSetupDefaultData(emit: Emit<OrderPaymentState>): Promise<void> {
    const [contact, paymentMethod, campaigns, membership] = await Promise.all([
      this.interactor.getDefaultContact(),
      this.interactor.getLastOrDefaultPaymentMethod(),
      this.interactor.getCampaigns(this.state.campaignIds),
      this.interactor.getMembership(),
    ]);
    // A contact or method picked while the defaults loaded stays.
    const shown = this.state.viewModel;
    this.change(emit, {
      contact: shown.contact === undefined ? contact : undefined,
      paymentMethod: shown.paymentMethod === undefined ? paymentMethod : undefined,
      campaigns,
      membership,
    });
  }

  private async _onFetchCurrentOrderToPay(emit: Emit<OrderPaymentState>): Promise<void> {
    const order = await this.interactor.getCurrentCartOrder();
    this.#hasServerFigures = true;
    this.change(emit, { order });
  }

  private async _onUpdateOrderDetail(incoming: Order, emit: Emit<OrderPaymentState>): Promise<void> {
    // While a confirmation runs the server's answer decides (its own re-read included), and the
    // empty cart it publishes is no new version of this order.
    if (this.#isConfirming) return;
    const shown = this.state.viewModel.order;
    // A confirmation whose outcome is unknown may have landed since: the cart leaving (for the
    // empty one or another cart) is looked into, never taken as new figures.
    if (this.#confirm.isUnsettled && incoming.id !== shown.id) {
      await this.finishIfLanded(shown.id, emit);
      return;
    }
    if (!isLater(shown, incoming)) return;
    const viewModel = this.state.viewModel.copyWith({ order: incoming });
    const notify = this.#hasServerFigures && moneyChanged(shown, incoming);
    this.#hasServerFigures = true;
    emit(notify ? new ProductAmountChanged(viewModel) : new OrderPaymentInitial(viewModel));
  }

  private async _onConfirmOrder(note: string, emit: Emit<OrderPaymentState>): Promise<void> {
    const viewModel = this.state.viewModel;
    const checkout = checkoutOf(viewModel);
    if ('refusal' in checkout) {
      emit(new ConfirmOrderFailed(viewModel, checkout.refusal));
      return;
    }
    const { id, contact, paymentMethod } = checkout;
    const seen = viewModel.order;
    this.#isConfirming = true;
    try {
      // A press after a lost answer looks first: the cart checks would take a confirmed order as gone.
      const outcome = await this.#confirm.run<Refusal | 'sent' | 'found'>(id, {
        send: async () => {
          const refusal = await this.checkAgainstServer(seen);
          if (refusal !== undefined) return refusal;
          const isConfirmed = await this.interactor.confirmOrder(id, contact, paymentMethod, note);
          return isConfirmed ? 'sent' : { reason: undefined, changes: {} };
        },
        lookUp: async () => ((await this.finishIfConfirmed(id, emit)) ? 'found' : undefined),
      });
      if (outcome === 'found') return;
      if (outcome !== 'sent') {
        emit(new ConfirmOrderFailed(this.state.viewModel.copyWith(outcome.changes), outcome.reason));
        return;
      }
      await this.confirmed(id, seen, emit);
    } finally {
      this.#isConfirming = false;
    }
  }

  /** What the server holds differs from what the customer saw: the refusal and the new figures. */
  private async checkAgainstServer(seen: Order): Promise<Refusal | undefined> {
    const server = await this.interactor.getCurrentCartOrder();
    if (server.id !== seen.id) return { reason: ConfirmRefusal.cartChanged, changes: {} };
    if (!server.hasOrderItems) return { reason: ConfirmRefusal.emptyCart, changes: { order: server } };
    if (moneyChanged(seen, server))
      return { reason: ConfirmRefusal.figuresChanged, changes: { order: server } };
    return undefined;
  }

  /** The unsettled confirmation found on the server ends the checkout; otherwise the offer to check stays. */
  private async finishIfLanded(id: string | undefined, emit: Emit<OrderPaymentState>): Promise<void> {
    if (id === undefined) return;
    try {
      await this.finishIfConfirmed(id, emit);
    } catch (error) {
      LogUtils.w(`checkout look-up failed: ${String(error)}`);
    }
  }

  /** Re-reads the order: when it is confirmed already, the checkout ends as confirmed. */
  private async finishIfConfirmed(id: string, emit: Emit<OrderPaymentState>): Promise<boolean> {
    const order = await this.interactor.getOrderDetail(id);
    if (order?.customerConfirmedAt === undefined) return false;
    // Another look-up (the customer's check, a second cart version) may have ended it first.
    if (this.state instanceof OrderConfirmed) return true;
    this.stopFollowingCart();
    this.interactor.forgetCart(id);
    emit(new OrderConfirmed(this.state.viewModel.copyWith({ order })));
    return true;
  }

  private async confirmed(id: string, seen: Order, emit: Emit<OrderPaymentState>): Promise<void> {
    // The confirmed order leaves the open cart: this checkout no longer follows it.
    this.stopFollowingCart();
    // The detail hands on the order as the server confirmed it; the copy shown stands in when
    // that read fails.
    const order = await this.interactor.getOrderDetail(id).catch(() => undefined);
    emit(new OrderConfirmed(this.state.viewModel.copyWith({ order: order ?? seen })));
  }

  private stopFollowingCart(): void {
    this.#cartSub?.unsubscribe();
    this.#cartSub = undefined;
  }
}

export type OrderPaymentBlocFactory = (order?: Order) => OrderPaymentBloc;

/** What a confirmation sends, or what it lacks: the recipient, the method, lines, then the cart. */
function checkoutOf(
  viewModel: OrderPaymentViewModel,
):
  | { readonly refusal: ConfirmRefusal }
  | { readonly id: string; readonly contact: Contact; readonly paymentMethod: PaymentMethod } {
  const { contact, paymentMethod, order } = viewModel;
  if (contact === undefined) return { refusal: ConfirmRefusal.noContact };
  if (paymentMethod === undefined) return { refusal: ConfirmRefusal.noPaymentMethod };
  if (!order.hasOrderItems) return { refusal: ConfirmRefusal.emptyCart };
  if (order.id === undefined || order.id === '') return { refusal: ConfirmRefusal.cartChanged };
  return { id: order.id, contact, paymentMethod };
}

/** Looked up with the route's argument: a new bloc per checkout. */
export const ORDER_PAYMENT_BLOC = token<OrderPaymentBlocFactory>('OrderPaymentBloc');

/** The registry's builder; anything but an `Order` (or nothing) is a programming error. */
export function orderPaymentBlocFactory(services: Registry): OrderPaymentBlocFactory {
  return (order) => {
    if (order !== undefined && !(order instanceof Order))
      throw new TypeError('OrderPaymentBloc takes an Order');
    return new OrderPaymentBloc(order, services.get(ORDER_PAYMENT_INTERACTOR));
  };
}
