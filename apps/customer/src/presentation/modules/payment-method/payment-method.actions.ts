import { useState } from 'react';

import { pop } from '@orbe/core/common';
import type { PaymentMethod } from '@orbe/core/domain';
import { RefreshController, showNoticeWarningDialog } from '@orbe/core/presentation';

import type { StateBase } from '@/presentation/base/state-base';

import type { PaymentMethodBloc } from './payment-method.bloc';
import { GetPaymentMethodsListEvent } from './payment-method.events';

export function usePaymentMethodActions(
  bloc: PaymentMethodBloc,
  base: StateBase,
  initial: PaymentMethod | undefined,
) {
  const [refresh] = useState(() => new RefreshController({ initialRefresh: true }));
  const [selection, setSelection] = useState<PaymentMethod | undefined>(initial);

  const hideLoading = () => {
    refresh.refreshCompleted();
    refresh.loadComplete();
    base.hideLoading();
  };

  return {
    refresh,
    selection,
    onRefresh: () => bloc.add(new GetPaymentMethodsListEvent()),
    _listener: () => hideLoading(),
    /** Only a method offered in the app can be chosen. */
    select: (method: PaymentMethod) => {
      if (method.appVisible === true) setSelection(method);
    },
    confirm: () => {
      if (selection === undefined) {
        void showNoticeWarningDialog();
        return;
      }
      pop(selection);
    },
  };
}
