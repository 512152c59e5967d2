import { type Emit, restartable } from '@orbe/core/bloc';
import type { UserTransaction } from '@orbe/core/domain';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import { type WalletDetailEvent, GetWalletDetailEvent } from './wallet-detail.events';
import type { WalletDetailInteractor } from './wallet-detail.interactor';
import { WalletDetailInitial, type WalletDetailState, WalletDetailViewModel } from './wallet-detail.states';

/** One wallet transaction: starts with the one it was given and reads it again. */
export class WalletDetailBloc extends AppBlocBase<WalletDetailEvent, WalletDetailState> {
  private interactorInstance: WalletDetailInteractor | undefined;

  constructor(
    transaction: UserTransaction | undefined,
    private readonly createInteractor: () => WalletDetailInteractor,
  ) {
    super(new WalletDetailInitial(new WalletDetailViewModel(transaction)));
    this.on(GetWalletDetailEvent, (e, emit) => this._onGetWalletDetailEvent(e, emit), restartable());
  }

  private get interactor(): WalletDetailInteractor {
    this.interactorInstance ??= this.createInteractor();
    return this.interactorInstance;
  }

  private async _onGetWalletDetailEvent(
    event: GetWalletDetailEvent,
    emit: Emit<WalletDetailState>,
  ): Promise<void> {
    const transaction = await this.interactor.getTransactionDetail(event.requestId, event.walletTypeCode);
    emit(new WalletDetailInitial(this.state.viewModel.copyWith(transaction)));
  }
}
