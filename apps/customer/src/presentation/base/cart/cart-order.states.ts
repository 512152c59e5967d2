import type { Order, OrderItem } from '@orbe/core/domain';

export interface CartOrderViewModel {
  readonly order: Order;
  /** Changes are shown that the server does not hold yet. */
  readonly hasUnsavedChanges: boolean;
  /** The last save failed. */
  readonly hasSaveFailed: boolean;
  /** After a failed save: another try is on its way (false after the last one). */
  readonly willRetry: boolean;
  /** After a failed save: the server may hold it (its answer and the read of the cart were lost). */
  readonly isOutcomeUnknown: boolean;
}

export function cartViewModel(
  order: Order,
  changes: Partial<Omit<CartOrderViewModel, 'order'>> = {},
): CartOrderViewModel {
  return {
    order,
    hasUnsavedChanges: false,
    hasSaveFailed: false,
    willRetry: false,
    isOutcomeUnknown: false,
    ...changes,
  };
}

export abstract class CartOrderState {
  constructor(readonly viewModel: CartOrderViewModel) {}

  get orderItems(): readonly OrderItem[] {
    return this.viewModel.order.orderItems ?? [];
  }

  /** Checkout may open: nothing unsaved and no save running. */
  get isSaved(): boolean {
    return !this.viewModel.hasUnsavedChanges && !(this instanceof OrderUpdating);
  }

  copyWith<T extends CartOrderState>(type?: CartOrderStateType<T>, viewModel?: CartOrderViewModel): T {
    const make = type ?? (this.constructor as CartOrderStateType<T>);
    return new make(viewModel ?? this.viewModel);
  }
}

export type CartOrderStateType<T extends CartOrderState> = new (viewModel: CartOrderViewModel) => T;

/** The cart as shown; no save has started since the last change. */
export class CartOrderInitial extends CartOrderState {}

/** A save has started. */
export class OrderUpdating extends CartOrderState {}

/** A save has finished (see `hasSaveFailed`). */
export class OrderUpdated extends CartOrderState {}
