import { type Balance, type TransactionInMonth, TransactionType } from '@orbe/core/domain';

import { CommissionFilter } from '@/domain/filter/commission-filter';
import { sixRecentMonths } from '@/domain/filter/recent-months';

export interface CommissionViewModelFields {
  readonly balance: Balance | undefined;
  readonly transactionsInMonths: readonly TransactionInMonth[];
  readonly filter: CommissionFilter;
}

export class CommissionViewModel implements CommissionViewModelFields {
  readonly balance: Balance | undefined;
  readonly transactionsInMonths: readonly TransactionInMonth[];
  readonly filter: CommissionFilter;

  constructor(fields: CommissionViewModelFields) {
    this.balance = fields.balance;
    this.transactionsInMonths = fields.transactionsInMonths;
    this.filter = fields.filter;
    Object.freeze(this);
  }

  static initial(now: Date = new Date()): CommissionViewModel {
    return new CommissionViewModel({
      balance: undefined,
      transactionsInMonths: [],
      filter: new CommissionFilter({
        months: sixRecentMonths(now),
        transactionType: TransactionType.all,
        walletType: undefined,
      }),
    });
  }

  /** An absent field keeps its value. */
  copyWith(changes: Partial<CommissionViewModelFields>): CommissionViewModel {
    return new CommissionViewModel({
      balance: changes.balance ?? this.balance,
      transactionsInMonths: changes.transactionsInMonths ?? this.transactionsInMonths,
      filter: changes.filter ?? this.filter,
    });
  }

  /** The months that hold at least one transaction. */
  get monthsWithTransactions(): TransactionInMonth[] {
    return this.transactionsInMonths.filter((month) => (month.transactions?.length ?? 0) > 0);
  }
}

type CommissionStateClass = new (viewModel: CommissionViewModel) => CommissionState;

export abstract class CommissionState {
  constructor(readonly viewModel: CommissionViewModel) {}

  get type(): TransactionType {
    return this.viewModel.filter.transactionType;
  }

  copyWith(type?: CommissionStateClass, viewModel: CommissionViewModel = this.viewModel): CommissionState {
    const make = STATE_TABLE.get(type ?? (this.constructor as CommissionStateClass));
    if (!make) throw new Error(`No commission state ${type?.name ?? this.constructor.name}`);
    return make(viewModel);
  }
}

/** At the start and after every load. */
export class CommissionInitial extends CommissionState {}

export class FilterChangedState extends CommissionState {}

const STATE_TABLE = new Map<CommissionStateClass, (viewModel: CommissionViewModel) => CommissionState>([
  [CommissionInitial, (vm) => new CommissionInitial(vm)],
  [FilterChangedState, (vm) => new FilterChangedState(vm)],
]);
