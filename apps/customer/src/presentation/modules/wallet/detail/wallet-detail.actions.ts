import { useMemo } from 'react';

import { pushNamed } from '@orbe/core/common';
import { OrderKind, TransactionBehavior, type UserTransaction } from '@orbe/core/domain';

import type { StateBase } from '@/presentation/base/state-base';
import { useFunnelledRefresh } from '@/presentation/base/use-funnelled-refresh';
import {
  PRODUCT_ORDER_DETAIL_ROUTE,
  ProductOrderDetailArgs,
  SERVICE_ORDER_DETAIL_ROUTE,
  ServiceOrderDetailArgs,
} from '@/presentation/route/route-args';

import type { WalletDetailBloc } from './wallet-detail.bloc';
import { GetWalletDetailEvent } from './wallet-detail.events';

/** The order screen a transaction leads to: by its behaviour, a refund by its order's kind. */
export function orderRouteOf(
  transaction: UserTransaction | undefined,
): { route: string; args: unknown } | undefined {
  const request = transaction?.transactionRequest;
  const orderId = request?.invoice?.order?.id ?? request?.order?.id;
  const behavior = request?.behaviorId;
  const kind = request?.order?.orderKind;
  const isRefund = behavior === TransactionBehavior.refundOrder;
  if (behavior === TransactionBehavior.orderCosmetic || (isRefund && kind === OrderKind.cosmetic)) {
    return { route: PRODUCT_ORDER_DETAIL_ROUTE, args: new ProductOrderDetailArgs(undefined, orderId) };
  }
  if (behavior === TransactionBehavior.orderService || (isRefund && kind === OrderKind.service)) {
    return { route: SERVICE_ORDER_DETAIL_ROUTE, args: new ServiceOrderDetailArgs(undefined, orderId) };
  }
  return undefined;
}

export function useWalletDetailActions(
  bloc: WalletDetailBloc,
  base: StateBase,
  given: UserTransaction | undefined,
) {
  const controller = useFunnelledRefresh(bloc, base);

  const actions = useMemo(
    () => ({
      onRefresh(): void {
        const requestId = given?.requestId;
        const walletType = given?.walletTypeId;
        if (walletType !== undefined && requestId !== undefined && requestId !== '') {
          bloc.add(new GetWalletDetailEvent(requestId, walletType));
          return;
        }
        // Nothing to read again: the indicator ends at once.
        controller.refreshCompleted();
      },
      hideLoading(): void {
        controller.refreshCompleted();
        base.hideLoading();
      },
      _onTapOrder(transaction: UserTransaction | undefined): void {
        const target = orderRouteOf(transaction);
        if (target !== undefined) void pushNamed(target.route, target.args);
      },
    }),
    [bloc, base, controller, given],
  );
  return { controller, actions };
}
