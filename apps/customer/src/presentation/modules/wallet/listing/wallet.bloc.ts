import { type Emit, restartable } from '@orbe/core/bloc';

import type { WalletFilter } from '@/domain/filter/wallet-filter';
import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import {
  ChangePrepaidCardFilterEvent,
  ChangePromotionFilterEvent,
  GetPrepaidCardBalanceEvent,
  GetPrepaidCardTransactionsEvent,
  GetPromotionBalanceEvent,
  GetPromotionTransactionsEvent,
  type WalletEvent,
} from './wallet.events';
import type { WalletInteractor } from './wallet.interactor';
import {
  PrepaidCardFilterChangedState,
  PromotionFilterChangedState,
  WalletInitial,
  type WalletState,
  WalletViewModel,
  type WalletViewModelFields,
} from './wallet.states';

/** The view-model fields of one wallet. */
interface WalletFields {
  readonly filter: 'prepaidCardFilter' | 'promotionFilter';
  readonly balance: 'prepaidCardBalance' | 'promotionBalance';
  readonly months: 'prepaidCardTransactionsInMonths' | 'promotionTransactionsInMonths';
}

const PREPAID_CARD: WalletFields = {
  filter: 'prepaidCardFilter',
  balance: 'prepaidCardBalance',
  months: 'prepaidCardTransactionsInMonths',
};
const PROMOTION: WalletFields = {
  filter: 'promotionFilter',
  balance: 'promotionBalance',
  months: 'promotionTransactionsInMonths',
};

/** The prepaid card and promotion wallets of the "/wallet" screen. */
export class WalletBloc extends AppBlocBase<WalletEvent, WalletState> {
  private interactorInstance: WalletInteractor | undefined;

  /** `createInteractor` runs on the first load. */
  constructor(
    private readonly createInteractor: () => WalletInteractor,
    now: Date = new Date(),
  ) {
    super(new WalletInitial(WalletViewModel.initial(now)));
    this.on(ChangePrepaidCardFilterEvent, (e, emit) =>
      this.changeFilter(PREPAID_CARD, e.filter, PrepaidCardFilterChangedState, emit),
    );
    this.on(GetPrepaidCardBalanceEvent, (_e, emit) => this.loadBalance(PREPAID_CARD, emit));
    // A newer load of the same wallet replaces an older one still running.
    this.on(
      GetPrepaidCardTransactionsEvent,
      (_e, emit) => this.loadTransactions(PREPAID_CARD, emit),
      restartable(),
    );
    this.on(ChangePromotionFilterEvent, (e, emit) =>
      this.changeFilter(PROMOTION, e.filter, PromotionFilterChangedState, emit),
    );
    this.on(GetPromotionBalanceEvent, (_e, emit) => this.loadBalance(PROMOTION, emit));
    this.on(
      GetPromotionTransactionsEvent,
      (_e, emit) => this.loadTransactions(PROMOTION, emit),
      restartable(),
    );
  }

  private get interactor(): WalletInteractor {
    this.interactorInstance ??= this.createInteractor();
    return this.interactorInstance;
  }

  private changeFilter(
    wallet: WalletFields,
    filter: WalletFilter,
    type: typeof PrepaidCardFilterChangedState | typeof PromotionFilterChangedState,
    emit: Emit<WalletState>,
  ): void {
    const changes: Partial<WalletViewModelFields> = { [wallet.filter]: filter };
    emit(new type(this.state.viewModel.copyWith(changes)));
  }

  private async loadBalance(wallet: WalletFields, emit: Emit<WalletState>): Promise<void> {
    const balance = await this.interactor.getBalance(this.state.viewModel[wallet.filter].walletType);
    // No row keeps the balance shown (the copy keeps an absent field).
    const changes: Partial<WalletViewModelFields> = { [wallet.balance]: balance };
    emit(new WalletInitial(this.state.viewModel.copyWith(changes)));
  }

  private async loadTransactions(wallet: WalletFields, emit: Emit<WalletState>): Promise<void> {
    const filter = this.state.viewModel[wallet.filter];
    const months = await this.interactor.getTransactions(filter);
    // The answer to a filter that has been replaced meanwhile is not shown under the new one.
    if (this.state.viewModel[wallet.filter] !== filter) return;
    const changes: Partial<WalletViewModelFields> = { [wallet.months]: months };
    emit(new WalletInitial(this.state.viewModel.copyWith(changes)));
  }
}
