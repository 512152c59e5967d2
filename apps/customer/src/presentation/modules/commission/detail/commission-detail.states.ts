import type { UserTransaction } from '@orbe/core/domain';

export class CommissionDetailViewModel {
  constructor(readonly transaction: UserTransaction | undefined) {
    Object.freeze(this);
  }

  /** An absent transaction keeps the one held. */
  copyWith(transaction: UserTransaction | undefined): CommissionDetailViewModel {
    return new CommissionDetailViewModel(transaction ?? this.transaction);
  }
}

type CommissionDetailStateClass = new (viewModel: CommissionDetailViewModel) => CommissionDetailState;

export abstract class CommissionDetailState {
  constructor(readonly viewModel: CommissionDetailViewModel) {}

  copyWith(
    type?: CommissionDetailStateClass,
    viewModel: CommissionDetailViewModel = this.viewModel,
  ): CommissionDetailState {
    const make = STATE_TABLE.get(type ?? (this.constructor as CommissionDetailStateClass));
    if (!make) throw new Error(`No commission detail state ${type?.name ?? this.constructor.name}`);
    return make(viewModel);
  }
}

export class CommissionDetailInitial extends CommissionDetailState {}

const STATE_TABLE = new Map<
  CommissionDetailStateClass,
  (viewModel: CommissionDetailViewModel) => CommissionDetailState
>([[CommissionDetailInitial, (vm) => new CommissionDetailInitial(vm)]]);
