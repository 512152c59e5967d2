import { pushNamed } from '@orbe/core/common';
import type { OrderItem } from '@orbe/core/domain';
import { showNoticeConfirmDialog, showToast } from '@orbe/core/presentation';

import { withQuantity } from '@/presentation/base/cart/cart-lines';
import type { CartOrderBloc } from '@/presentation/base/cart/cart-order.bloc';
import { RetryCartSaveEvent, UpdateOrderItemEvent } from '@/presentation/base/cart/cart-order.events';
import type { StateBase } from '@/presentation/base/state-base';
import { CART_PAYMENT_ROUTE } from '@/presentation/route/route-args';

export const CART_UPDATING_MESSAGE = 'Đang cập nhật giỏ hàng';
export const REMOVE_LINE_MESSAGE = 'Bạn có muốn xóa sản phẩm này không?';
export const REMOVE_SWIPED_MESSAGE = 'Bạn có muốn xóa sản phẩm không?';

export function useCartOrderActions(bloc: CartOrderBloc, base: StateBase) {
  const inform = base.trans.inform;
  const remove = (line: OrderItem) => bloc.add(new UpdateOrderItemEvent(line.copyWith(0)));
  return {
    /** Checkout opens only on a saved cart: an unsaved one is saved at once and the customer told. */
    gotoPayment(): void {
      const state = bloc.state;
      if (!state.isSaved) {
        if (state.viewModel.hasUnsavedChanges) bloc.add(new RetryCartSaveEvent(state.viewModel.order));
        showToast(CART_UPDATING_MESSAGE);
        return;
      }
      void pushNamed(CART_PAYMENT_ROUTE, state.viewModel.order);
    },
    onQuantityChange(line: OrderItem, quantity: number): void {
      if (quantity > 0) {
        bloc.add(new UpdateOrderItemEvent(withQuantity(line, quantity)));
        return;
      }
      void showNoticeConfirmDialog(REMOVE_LINE_MESSAGE, () => remove(line), inform);
    },
    removeOrderItem(line: OrderItem): void {
      void showNoticeConfirmDialog(REMOVE_SWIPED_MESSAGE, () => remove(line), inform);
    },
  };
}
