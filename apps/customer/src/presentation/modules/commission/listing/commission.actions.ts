import { useMemo } from 'react';

import { pushNamed } from '@orbe/core/common';
import type { TransactionType, UserTransaction } from '@orbe/core/domain';

import type { StateBase } from '@/presentation/base/state-base';
import { useFunnelledRefresh } from '@/presentation/base/use-funnelled-refresh';
import { showWalletFilterDialog } from '@/presentation/base/wallet/wallet-filter-dialog';
import { COMMISSION_DETAIL_ROUTE, CommissionDetailArgs } from '@/presentation/route/route-args';

import type { CommissionBloc } from './commission.bloc';
import { ChangeFilterEvent, GetBalanceEvent, GetTransactionsEvent } from './commission.events';
import { type CommissionState, FilterChangedState } from './commission.states';

export function useCommissionActions(bloc: CommissionBloc, base: StateBase) {
  const controller = useFunnelledRefresh(bloc, base);

  const actions = useMemo(
    () => ({
      _onRefresh(): void {
        bloc.add(new GetTransactionsEvent());
        bloc.add(new GetBalanceEvent());
      },
      _blocListener(state: CommissionState): void {
        controller.refreshCompleted();
        if (state instanceof FilterChangedState && controller.requestRefresh()) actions._onRefresh();
      },
      _onTapTransactionType(type: TransactionType): void {
        bloc.add(new ChangeFilterEvent(bloc.state.viewModel.filter.copyWith({ transactionType: type })));
      },
      async _openFilter(): Promise<void> {
        const months = await showWalletFilterDialog(bloc.state.viewModel.filter);
        if (months === undefined) return;
        bloc.add(new ChangeFilterEvent(bloc.state.viewModel.filter.copyWith({ months })));
      },
      _onTapTransactionItem(transaction: UserTransaction): void {
        void pushNamed(COMMISSION_DETAIL_ROUTE, new CommissionDetailArgs(transaction));
      },
    }),
    [bloc, controller],
  );
  return { controller, actions };
}
