import { UNSETTLED_WRITE_MESSAGE } from '@orbe/core/presentation';

import { isSyncNetwork, type ConnectivityChanges } from '../connectivity-changes';
import type { CartOrderBloc } from './cart-order.bloc';
import { RetryCartSaveEvent } from './cart-order.events';
import type { CartOrderViewModel } from './cart-order.states';

export const CART_SAVE_FAILED_MESSAGE = 'Giỏ hàng chưa được lưu, ứng dụng đang thử lại';
export const CART_NOT_SAVED_MESSAGE = 'Giỏ hàng chưa được lưu';

/**
 * What the customer is told of the cart's saves: nothing, a retry on its way, not saved, or not
 * known to be saved (the server may hold the cart).
 */
export function cartSaveMessage(viewModel: CartOrderViewModel): string | undefined {
  if (!viewModel.hasSaveFailed) return undefined;
  if (viewModel.isOutcomeUnknown) return UNSETTLED_WRITE_MESSAGE;
  return viewModel.willRetry ? CART_SAVE_FAILED_MESSAGE : CART_NOT_SAVED_MESSAGE;
}

export interface CartSaveNoticeDependencies {
  readonly connectivity: ConnectivityChanges;
  /** The cart screen is open: it tells the failure itself. */
  readonly isCartShown: () => boolean;
  readonly toast: (message: string) => void;
}

/**
 * Tells a failed cart save wherever the customer is (once when it fails, once when the retries
 * give up) and saves again when the network comes back. Ends with the bloc.
 */
export function watchCartSaves(bloc: CartOrderBloc, dependencies: CartSaveNoticeDependencies): void {
  let told: string | undefined;
  const stopNetwork = dependencies.connectivity.onChanged((network) => {
    if (isSyncNetwork(network)) bloc.add(new RetryCartSaveEvent(bloc.state.viewModel.order));
  });
  bloc.stream.subscribe({
    next: (state) => {
      const message = cartSaveMessage(state.viewModel);
      if (message !== undefined && message !== told && !dependencies.isCartShown())
        dependencies.toast(message);
      told = message;
    },
    complete: stopNetwork,
  });
}
