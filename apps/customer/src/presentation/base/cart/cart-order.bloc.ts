import { concatMap, debounceTime, filter, merge } from 'rxjs';

import { type Emit, type EventTransformer, type SignedInStatus } from '@orbe/core/bloc';
import type { OrderItem, Order } from '@orbe/core/domain';
import { LogUtils, UnsettledWriteException } from '@orbe/core/common';
import { OnceWrite, ORDER_REPOSITORY } from '@orbe/core/data';
import { type Registry, token } from '@orbe/core/di';

import { USER_REPOSITORY } from '@/data/repositories/user-repository';
import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import { applyEdit, applyEdits, type CartEdit, isSameCart } from './cart-lines';
import {
  AddOrderItemsEvent,
  type CartOrderEvent,
  FlushOrderEvent,
  NotifyOrderUpdatedEvent,
  RetryCartSaveEvent,
  UpdateOrderEvent,
  UpdateOrderItemEvent,
} from './cart-order.events';
import { type CartOrderInteractor, CartOrderInteractorImpl } from './cart-order.interactor';
import { CartOrderRepositoryImpl } from './cart-order.repository';
import {
  CartOrderInitial,
  type CartOrderState,
  cartViewModel,
  OrderUpdated,
  OrderUpdating,
} from './cart-order.states';

export const CART_SAVE_DEBOUNCE_MS = 600;
/** A failed save is tried again after this wait, at most `CART_SAVE_RETRIES` times in a row. */
export const CART_SAVE_RETRY_MS = 3000;
export const CART_SAVE_RETRIES = 3;

/** Saves wait for 600 ms of quiet; a flush skips the wait. Either way one save at a time, in order. */
function cartSaves(ms: number): EventTransformer<UpdateOrderEvent> {
  return (events, run) =>
    merge(
      events.pipe(
        filter((e) => !(e instanceof FlushOrderEvent)),
        debounceTime(ms),
      ),
      events.pipe(filter((e) => e instanceof FlushOrderEvent)),
    ).pipe(concatMap(run));
}

/**
 * The one cart of the app. What it shows is the last server cart (`base`) with the local edits
 * the server does not hold yet applied on top, so a server cart that arrives while an edit waits
 * keeps the edit, and a save never sends an older copy over a newer one.
 */
export class CartOrderBloc extends AppBlocBase<CartOrderEvent, CartOrderState> {
  private base: Order;
  private pending: CartEdit[] = [];
  private cartId: string | undefined;
  // The newest server `updated_at` taken in (ms); older server copies are stale.
  private lastServerStamp: number | undefined;
  private failures = 0;
  // One save at a time on the server too: none is sent while an earlier one's request is on its way.
  readonly #saves = new OnceWrite();
  // The late request the unsaved edits wait for.
  #awaited: Promise<void> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly interactor: CartOrderInteractor,
    signedIn?: SignedInStatus,
  ) {
    const order = interactor.currentOrder;
    super(new CartOrderInitial(cartViewModel(order)), signedIn);
    this.base = order;
    this.cartId = order.id;
    this.lastServerStamp = order.updatedAt?.getTime();
    this.on(AddOrderItemsEvent, (e, emit) => this.edit({ kind: 'add', lines: e.orderItems }, emit));
    this.on(UpdateOrderItemEvent, (e, emit) => this.edit({ kind: 'change', line: e.orderItem }, emit));
    this.on(
      UpdateOrderEvent,
      (e, emit) => {
        if (e instanceof RetryCartSaveEvent) this.failures = 0;
        return this.save(emit);
      },
      cartSaves(CART_SAVE_DEBOUNCE_MS),
    );
    this.on(NotifyOrderUpdatedEvent, (e, emit) => this.takeIn(e.order, emit));
    this.own(interactor.currentOrderStream.subscribe((o) => this.add(new NotifyOrderUpdatedEvent(o))));
    this.own(() => clearTimeout(this.retryTimer));
  }

  private get shown(): Order {
    return applyEdits(this.base, this.pending);
  }

  private viewModel(
    failed = this.state.viewModel.hasSaveFailed,
    willRetry = failed && this.state.viewModel.willRetry,
    isOutcomeUnknown = failed && this.state.viewModel.isOutcomeUnknown,
  ) {
    return cartViewModel(this.shown, {
      hasUnsavedChanges: this.pending.length > 0,
      hasSaveFailed: failed,
      willRetry,
      isOutcomeUnknown,
    });
  }

  private edit(edit: CartEdit, emit: Emit<CartOrderState>): void {
    const next = applyEdit(this.shown, edit);
    if (next === undefined) return;
    this.pending.push(edit);
    // A new edit is saved with every try again, also after the last retry gave up.
    this.failures = 0;
    emit(new CartOrderInitial(this.viewModel()));
    this.add(new UpdateOrderEvent(next));
  }

  private takeIn(order: Order, emit: Emit<CartOrderState>): void {
    const stamp = order.updatedAt?.getTime();
    if (stamp !== undefined && this.lastServerStamp !== undefined && stamp <= this.lastServerStamp) return;
    const previous = this.base;
    this.base = order;
    this.cartId = order.id;
    this.lastServerStamp = order.id === undefined ? undefined : (stamp ?? this.lastServerStamp);
    // After a sign-out nobody will save the edits.
    if (order.id === undefined && !this.isLoggedIn) this.pending = [];
    emit(new CartOrderInitial(this.viewModel()));
    // A failed save goes again on its own schedule, and a cart that changes nothing (the empty
    // one a failed create's look-up reads) starts no save.
    if (this.pending.length > 0 && this.failures === 0 && !isSameCart(previous, order))
      this.add(new UpdateOrderEvent(this.shown));
  }

  private async save(emit: Emit<CartOrderState>): Promise<void> {
    if (this.pending.length === 0) return;
    if (!this.isLoggedIn) {
      this.pending = [];
      emit(new CartOrderInitial(this.viewModel(false)));
      return;
    }
    emit(new OrderUpdating(this.state.viewModel));
    try {
      // A cart made elsewhere (or by a save whose answer was lost) is used, never a second one.
      if (this.cartId === undefined) this.takeServer(await this.interactor.fetchCurrentOrder());
      // An older save may still land: the edits go as one list once it has.
      if (this.resumeWhenLanded()) {
        emit(new OrderUpdated(this.viewModel()));
        return;
      }
      const baseAtStart = this.base;
      const count = this.pending.length;
      const target = applyEdits(baseAtStart, this.pending.slice(0, count));
      const lines: readonly OrderItem[] = target.orderItems ?? [];
      // From here on a failed save is replayed as these lines, whatever the server already holds.
      this.pending = [{ kind: 'set', lines }, ...this.pending.slice(count)];
      const cartId = this.cartId;
      // The lines are sent whole, so a second update changes nothing; a create whose answer was
      // lost is looked for as the open cart before it is sent again.
      const savedId = await this.#saves.run(undefined, {
        send: () => this.interactor.updateOrCreateOrder(cartId, lines),
        lookUp: cartId === undefined ? () => this.saveIntoServerCart(lines) : undefined,
      });
      const saved = target.copyWith({ id: savedId ?? cartId });
      // A server cart that came in meanwhile stays the base: another cart, the empty one of a
      // sign-out, or this cart as saved. This cart with other lines may be older than the save
      // (a late request's) or newer: what was saved shows until the cart is read again.
      const isOvertaken =
        this.base !== baseAtStart && this.base.id === saved.id && !isSameCart(this.base, saved);
      if (this.base === baseAtStart || isOvertaken) {
        this.cartId = saved.id;
        this.base = saved;
      }
      this.pending = this.pending.slice(1);
      this.failures = 0;
      emit(new OrderUpdated(this.viewModel(false)));
      if (isOvertaken)
        void this.interactor
          .fetchCurrentOrder()
          .catch((e: unknown) => LogUtils.w(`cart re-read: ${String(e)}`));
    } catch (error) {
      this.failures += 1;
      const isUnknown = error instanceof UnsettledWriteException;
      emit(new OrderUpdated(this.viewModel(true, this.scheduleRetry(), isUnknown)));
      throw error;
    }
  }

  /** After a create whose answer was lost: the lines go into the open cart the server holds, if any. */
  private async saveIntoServerCart(lines: readonly OrderItem[]): Promise<string | undefined> {
    const { id } = await this.interactor.fetchCurrentOrder();
    if (id === undefined) return undefined;
    return this.interactor.updateOrCreateOrder(id, lines);
  }

  /** The open cart the server answered: the base when it is one (the empty order is not). */
  private takeServer(order: Order): void {
    if (order.id === undefined) return;
    this.base = order;
    this.cartId = order.id;
  }

  /** Whether another try is on its way. */
  private scheduleRetry(): boolean {
    clearTimeout(this.retryTimer);
    if (this.resumeWhenLanded()) return true;
    if (this.failures > CART_SAVE_RETRIES) return false;
    this.retryTimer = setTimeout(() => this.add(new FlushOrderEvent(this.shown)), CART_SAVE_RETRY_MS);
    return true;
  }

  /** Whether a timed-out save is still on its way; what is unsaved is saved once it has ended. */
  private resumeWhenLanded(): boolean {
    const late = this.#saves.lateRequest;
    if (late === undefined) return false;
    if (this.#awaited !== late) {
      this.#awaited = late;
      void late.then(() => this.add(new FlushOrderEvent(this.shown)));
    }
    return true;
  }
}

export const CART_ORDER_BLOC = token<CartOrderBloc>('CartOrderBloc');

/** The cart bloc over the registered order repository and the signed-in customer. */
export function createCartOrderBloc(services: Registry): CartOrderBloc {
  return new CartOrderBloc(
    new CartOrderInteractorImpl(
      new CartOrderRepositoryImpl(
        () => services.get(ORDER_REPOSITORY),
        () => services.get(USER_REPOSITORY).currentUser,
      ),
    ),
  );
}
