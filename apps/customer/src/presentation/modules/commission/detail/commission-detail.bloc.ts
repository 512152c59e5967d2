import { type Emit, restartable } from '@orbe/core/bloc';
import type { UserTransaction } from '@orbe/core/domain';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import { type CommissionDetailEvent, GetCommissionDetailEvent } from './commission-detail.events';
import type { CommissionDetailInteractor } from './commission-detail.interactor';
import {
  CommissionDetailInitial,
  type CommissionDetailState,
  CommissionDetailViewModel,
} from './commission-detail.states';

export class CommissionDetailBloc extends AppBlocBase<CommissionDetailEvent, CommissionDetailState> {
  private interactorInstance: CommissionDetailInteractor | undefined;

  constructor(
    transaction: UserTransaction | undefined,
    private readonly createInteractor: () => CommissionDetailInteractor,
  ) {
    super(new CommissionDetailInitial(new CommissionDetailViewModel(transaction)));
    this.on(GetCommissionDetailEvent, (e, emit) => this._onGetCommissionDetailEvent(e, emit), restartable());
  }

  private get interactor(): CommissionDetailInteractor {
    this.interactorInstance ??= this.createInteractor();
    return this.interactorInstance;
  }

  private async _onGetCommissionDetailEvent(
    event: GetCommissionDetailEvent,
    emit: Emit<CommissionDetailState>,
  ): Promise<void> {
    const transaction = await this.interactor.getCommissionDetail(event.requestId);
    emit(new CommissionDetailInitial(this.state.viewModel.copyWith(transaction)));
  }
}
