import type { UserTransaction } from '@orbe/core/domain';

export class WalletDetailViewModel {
  constructor(readonly transaction: UserTransaction | undefined) {
    Object.freeze(this);
  }

  /** An absent transaction keeps the one held. */
  copyWith(transaction: UserTransaction | undefined): WalletDetailViewModel {
    return new WalletDetailViewModel(transaction ?? this.transaction);
  }
}

type WalletDetailStateClass = new (viewModel: WalletDetailViewModel) => WalletDetailState;

export abstract class WalletDetailState {
  constructor(readonly viewModel: WalletDetailViewModel) {}

  copyWith(
    type?: WalletDetailStateClass,
    viewModel: WalletDetailViewModel = this.viewModel,
  ): WalletDetailState {
    const make = STATE_TABLE.get(type ?? (this.constructor as WalletDetailStateClass));
    if (!make) throw new Error(`No wallet detail state ${type?.name ?? this.constructor.name}`);
    return make(viewModel);
  }
}

/** At the start and after every load. */
export class WalletDetailInitial extends WalletDetailState {}

const STATE_TABLE = new Map<WalletDetailStateClass, (viewModel: WalletDetailViewModel) => WalletDetailState>([
  [WalletDetailInitial, (vm) => new WalletDetailInitial(vm)],
]);
