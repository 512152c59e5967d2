import { useState } from 'react';

import { capitalizeFirstofEach, fenceHistory, pushNamed, pushNamedAndRemoveUntil } from '@orbe/core/common';
import { Contact, PaymentMethod } from '@orbe/core/domain';
import { ErrorBoxController, InputContainerController, showNoticeDialog } from '@orbe/core/presentation';

import type { StateBase } from '@/presentation/base/state-base';
import {
  ContactBookArgs,
  ContactBookScreenMode,
  CONTACT_BOOK_ROUTE,
} from '@/presentation/modules/contact-book/contact-book.args';
import {
  PAYMENT_METHOD_ROUTE,
  PaymentMethodArgs,
  PRODUCT_ORDER_DETAIL_ROUTE,
  ProductOrderDetailArgs,
} from '@/presentation/route/route-args';

import { showOrderSucceeded } from './components/order-succeeded';
import type { OrderPaymentBloc } from './order-payment.bloc';
import { ChangeContactEvent, ChangePaymentMethodEvent, ConfirmOrderEvent } from './order-payment.events';
import {
  ConfirmOrderFailed,
  type ConfirmRefusal,
  OrderConfirmed,
  type OrderPaymentState,
  ProductAmountChanged,
} from './order-payment.states';

export const NO_CONTACT_MESSAGE = 'Vui lòng chọn địa chỉ liên hệ';
export const NO_PAYMENT_METHOD_MESSAGE = 'Vui lòng chọn phương thức thanh toán';
export const PRICE_CHANGED_MESSAGE =
  'Giá sản phẩm đã thay đổi, bạn vui lòng kiểm tra lại thông tin đơn hàng.';
export const EMPTY_ORDER_MESSAGE =
  'Đơn hàng không còn sản phẩm nào nên chưa được đặt. Vui lòng quay lại giỏ hàng.';
export const CART_CHANGED_MESSAGE =
  'Giỏ hàng đã thay đổi nên đơn hàng chưa được đặt. Vui lòng quay lại giỏ hàng để kiểm tra.';
export const NOT_PLACED_MESSAGE = 'Đơn hàng chưa được đặt. Vui lòng thử lại.';

const REFUSAL_MESSAGES = {
  noContact: NO_CONTACT_MESSAGE,
  noPaymentMethod: NO_PAYMENT_METHOD_MESSAGE,
  notAcknowledged: NOT_PLACED_MESSAGE,
  figuresChanged: PRICE_CHANGED_MESSAGE,
  cartChanged: CART_CHANGED_MESSAGE,
  emptyCart: EMPTY_ORDER_MESSAGE,
} as const satisfies Record<ConfirmRefusal, string>;

export function useOrderPaymentControllers() {
  const [controllers] = useState(() => ({
    contactBox: new ErrorBoxController(),
    paymentMethodBox: new ErrorBoxController(),
    note: new InputContainerController(),
  }));
  return controllers;
}

type Controllers = ReturnType<typeof useOrderPaymentControllers>;

export function useOrderPaymentActions(bloc: OrderPaymentBloc, base: StateBase, controllers: Controllers) {
  const { contactBox, paymentMethodBox, note } = controllers;

  const changeContact = async () => {
    const result = await pushNamed(CONTACT_BOOK_ROUTE, new ContactBookArgs(ContactBookScreenMode.selection));
    if (!(result instanceof Contact)) return;
    contactBox.clear();
    bloc.add(new ChangeContactEvent(result));
  };

  const changePaymentMethod = async () => {
    const result = await pushNamed(
      PAYMENT_METHOD_ROUTE,
      new PaymentMethodArgs(bloc.state.viewModel.paymentMethod),
    );
    if (!(result instanceof PaymentMethod)) return;
    paymentMethodBox.clear();
    bloc.add(new ChangePaymentMethodEvent(result));
  };

  const confirmOrder = () => {
    contactBox.clear();
    paymentMethodBox.clear();
    base.showLoading();
    bloc.add(new ConfirmOrderEvent(note.text));
  };

  // A missing choice shows under its field; the others in a notice.
  const showRefusal = (reason: ConfirmRefusal) => {
    if (reason === 'noContact') contactBox.setError(REFUSAL_MESSAGES[reason]);
    else if (reason === 'noPaymentMethod') paymentMethodBox.setError(REFUSAL_MESSAGES[reason]);
    else void showNoticeDialog(REFUSAL_MESSAGES[reason]);
  };

  const openConfirmedOrder = (state: OrderConfirmed) => {
    // The detail sits right above the dashboard: back from it returns there, never to the checkout.
    fenceHistory();
    pushNamedAndRemoveUntil(
      PRODUCT_ORDER_DETAIL_ROUTE,
      (name) => name === '/dashboard',
      new ProductOrderDetailArgs(state.viewModel.order),
    );
  };

  const _blocListener = (state: OrderPaymentState) => {
    if (state instanceof ProductAmountChanged) {
      void showNoticeDialog(PRICE_CHANGED_MESSAGE);
      return;
    }
    base.hideLoading();
    if (state instanceof ConfirmOrderFailed) {
      showRefusal(state.reason);
      return;
    }
    if (state instanceof OrderConfirmed) {
      // Found confirmed after its answer was lost: the offer to check has nothing left to check.
      base.core.closeUnsettledWriteDialog();
      void showOrderSucceeded(capitalizeFirstofEach('Theo dõi đơn hàng')).then(() =>
        openConfirmedOrder(state),
      );
    }
  };

  return {
    changeContact: () => void changeContact(),
    changePaymentMethod: () => void changePaymentMethod(),
    confirmOrder,
    _blocListener,
  };
}
