import { type Emit, restartable } from '@orbe/core/bloc';
import { token } from '@orbe/core/di';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import {
  ChangeFilterEvent,
  type CommissionEvent,
  GetBalanceEvent,
  GetTransactionsEvent,
} from './commission.events';
import type { CommissionInteractor } from './commission.interactor';
import {
  CommissionInitial,
  type CommissionState,
  CommissionViewModel,
  FilterChangedState,
} from './commission.states';

/** The commission wallet; asks for its balance as soon as it is made. */
export class CommissionBloc extends AppBlocBase<CommissionEvent, CommissionState> {
  private interactorInstance: CommissionInteractor | undefined;

  constructor(
    private readonly createInteractor: () => CommissionInteractor,
    now: Date = new Date(),
  ) {
    super(new CommissionInitial(CommissionViewModel.initial(now)));
    this.on(ChangeFilterEvent, (e, emit) => this._onChangeFilterEvent(e, emit));
    this.on(GetBalanceEvent, (_e, emit) => this._onGetBalanceEvent(emit));
    // A newer load replaces an older one still running.
    this.on(GetTransactionsEvent, (_e, emit) => this._onGetTransactionEvent(emit), restartable());
    this.add(new GetBalanceEvent());
  }

  private get interactor(): CommissionInteractor {
    this.interactorInstance ??= this.createInteractor();
    return this.interactorInstance;
  }

  private _onChangeFilterEvent(event: ChangeFilterEvent, emit: Emit<CommissionState>): void {
    emit(new FilterChangedState(this.state.viewModel.copyWith({ filter: event.filter })));
  }

  private async _onGetBalanceEvent(emit: Emit<CommissionState>): Promise<void> {
    const balance = await this.interactor.getBalance();
    emit(new CommissionInitial(this.state.viewModel.copyWith({ balance })));
  }

  private async _onGetTransactionEvent(emit: Emit<CommissionState>): Promise<void> {
    const filter = this.state.viewModel.filter;
    const transactionsInMonths = await this.interactor.getTransactions(filter);
    // The answer to a filter replaced meanwhile is not shown under the new one.
    if (this.state.viewModel.filter !== filter) return;
    emit(new CommissionInitial(this.state.viewModel.copyWith({ transactionsInMonths })));
  }
}

export const COMMISSION_BLOC = token<CommissionBloc>('CommissionBloc');
