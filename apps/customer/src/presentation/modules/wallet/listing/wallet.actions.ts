import { useLayoutEffect, useMemo, useState } from 'react';

import { pushNamed } from '@orbe/core/common';
import type { TransactionType, UserTransaction } from '@orbe/core/domain';
import { RefreshController } from '@orbe/core/presentation';

import { runBeforeErrorFunnel } from '@/presentation/base/error-funnel-hook';
import type { StateBase } from '@/presentation/base/state-base';
import { showWalletFilterDialog } from '@/presentation/base/wallet/wallet-filter-dialog';
import { WALLET_DETAIL_ROUTE, WalletDetailArgs } from '@/presentation/route/route-args';

import type { WalletBloc } from './wallet.bloc';
import {
  ChangePrepaidCardFilterEvent,
  ChangePromotionFilterEvent,
  GetPrepaidCardBalanceEvent,
  GetPrepaidCardTransactionsEvent,
  GetPromotionBalanceEvent,
  GetPromotionTransactionsEvent,
} from './wallet.events';
import {
  PrepaidCardFilterChangedState,
  PromotionFilterChangedState,
  type WalletState,
} from './wallet.states';

export type WalletPageKind = 'prepaidCard' | 'promotion';

/** One refresh controller per page, each asking for its first load when its page is first shown. */
export class WalletRefreshControllers {
  readonly prepaidCard = new RefreshController({ initialRefresh: true });
  readonly promotion = new RefreshController({ initialRefresh: true });
  private readonly shown = new Set<WalletPageKind>();

  markShown(kind: WalletPageKind): void {
    this.shown.add(kind);
  }

  /** The controllers of the pages shown so far: a page not yet shown keeps its first refresh. */
  get ofShownPages(): RefreshController[] {
    return [...this.shown].map((kind) => this[kind]);
  }
}

export function useWalletRefreshControllers(): WalletRefreshControllers {
  const [controllers] = useState(() => new WalletRefreshControllers());
  return controllers;
}

export function useWalletActions(bloc: WalletBloc, base: StateBase, controllers: WalletRefreshControllers) {
  useLayoutEffect(() => {
    // A failed load ends the indicators before its dialog; the page keeps what it showed.
    runBeforeErrorFunnel(
      bloc,
      (error) => base.onError(error),
      () => {
        for (const controller of controllers.ofShownPages) {
          if (controller.isRefreshing) controller.refreshFailed();
        }
      },
    );
  }, [bloc, base, controllers]);

  return useMemo(() => {
    const refresh = (kind: WalletPageKind): void => {
      if (kind === 'prepaidCard') {
        bloc.add(new GetPrepaidCardTransactionsEvent());
        bloc.add(new GetPrepaidCardBalanceEvent());
      } else {
        bloc.add(new GetPromotionTransactionsEvent());
        bloc.add(new GetPromotionBalanceEvent());
      }
    };
    const startRefresh = (kind: WalletPageKind): void => {
      if (controllers[kind].requestRefresh()) refresh(kind);
    };
    const filterOf = (kind: WalletPageKind) =>
      kind === 'prepaidCard' ? bloc.state.viewModel.prepaidCardFilter : bloc.state.viewModel.promotionFilter;
    const change = (kind: WalletPageKind, filter: ReturnType<typeof filterOf>): void => {
      bloc.add(
        kind === 'prepaidCard'
          ? new ChangePrepaidCardFilterEvent(filter)
          : new ChangePromotionFilterEvent(filter),
      );
    };
    return {
      _blocListener(state: WalletState): void {
        for (const controller of controllers.ofShownPages) controller.refreshCompleted();
        if (state instanceof PrepaidCardFilterChangedState) startRefresh('prepaidCard');
        if (state instanceof PromotionFilterChangedState) startRefresh('promotion');
      },
      onRefresh: refresh,
      /** Also for the type already chosen: the page reloads. */
      onTapTransactionType(kind: WalletPageKind, type: TransactionType): void {
        change(kind, filterOf(kind).copyWith({ transactionType: type }));
      },
      async openFilter(kind: WalletPageKind): Promise<void> {
        const months = await showWalletFilterDialog(filterOf(kind));
        if (months === undefined) return;
        change(kind, filterOf(kind).copyWith({ months }));
      },
      _onTapTransactionItem(transaction: UserTransaction): void {
        void pushNamed(WALLET_DETAIL_ROUTE, new WalletDetailArgs(transaction));
      },
    };
  }, [bloc, controllers]);
}
