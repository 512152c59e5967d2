import { type Balance, type TransactionInMonth, TransactionType, WalletType } from '@orbe/core/domain';

import { sixRecentMonths } from '@/domain/filter/recent-months';
import { WalletFilter } from '@/domain/filter/wallet-filter';

export interface WalletViewModelFields {
  readonly prepaidCardBalance: Balance | undefined;
  readonly prepaidCardTransactionsInMonths: readonly TransactionInMonth[];
  readonly prepaidCardFilter: WalletFilter;
  readonly promotionBalance: Balance | undefined;
  readonly promotionTransactionsInMonths: readonly TransactionInMonth[];
  readonly promotionFilter: WalletFilter;
}

/** Both wallets: balance, months of transactions and filter of each. */
export class WalletViewModel implements WalletViewModelFields {
  readonly prepaidCardBalance: Balance | undefined;
  readonly prepaidCardTransactionsInMonths: readonly TransactionInMonth[];
  readonly prepaidCardFilter: WalletFilter;
  readonly promotionBalance: Balance | undefined;
  readonly promotionTransactionsInMonths: readonly TransactionInMonth[];
  readonly promotionFilter: WalletFilter;

  constructor(fields: WalletViewModelFields) {
    this.prepaidCardBalance = fields.prepaidCardBalance;
    this.prepaidCardTransactionsInMonths = fields.prepaidCardTransactionsInMonths;
    this.prepaidCardFilter = fields.prepaidCardFilter;
    this.promotionBalance = fields.promotionBalance;
    this.promotionTransactionsInMonths = fields.promotionTransactionsInMonths;
    this.promotionFilter = fields.promotionFilter;
    Object.freeze(this);
  }

  /** The six recent months of `now`, every type, for each wallet. */
  static initial(now: Date = new Date()): WalletViewModel {
    const filter = (walletType: WalletType) =>
      new WalletFilter({ months: sixRecentMonths(now), transactionType: TransactionType.all, walletType });
    return new WalletViewModel({
      prepaidCardBalance: undefined,
      prepaidCardTransactionsInMonths: [],
      prepaidCardFilter: filter(WalletType.orbe),
      promotionBalance: undefined,
      promotionTransactionsInMonths: [],
      promotionFilter: filter(WalletType.promotion),
    });
  }

  /** An absent field keeps its value. */
  copyWith(changes: Partial<WalletViewModelFields>): WalletViewModel {
    const keep = <K extends keyof WalletViewModelFields>(key: K): WalletViewModelFields[K] =>
      changes[key] ?? this[key];
    return new WalletViewModel({
      prepaidCardBalance: keep('prepaidCardBalance'),
      prepaidCardTransactionsInMonths: keep('prepaidCardTransactionsInMonths'),
      prepaidCardFilter: keep('prepaidCardFilter'),
      promotionBalance: keep('promotionBalance'),
      promotionTransactionsInMonths: keep('promotionTransactionsInMonths'),
      promotionFilter: keep('promotionFilter'),
    });
  }
}

type WalletStateClass = new (viewModel: WalletViewModel) => WalletState;

export abstract class WalletState {
  constructor(readonly viewModel: WalletViewModel) {}

  get prepaidCardType(): TransactionType {
    return this.viewModel.prepaidCardFilter.transactionType;
  }

  get promotionType(): TransactionType {
    return this.viewModel.promotionFilter.transactionType;
  }

  /** A state of the given class, or of this state's own class, around the view model. */
  copyWith(type?: WalletStateClass, viewModel: WalletViewModel = this.viewModel): WalletState {
    const make = STATE_TABLE.get(type ?? (this.constructor as WalletStateClass));
    if (!make) throw new Error(`No wallet state ${type?.name ?? this.constructor.name}`);
    return make(viewModel);
  }
}

/** After every load. */
export class WalletInitial extends WalletState {}

export class PrepaidCardFilterChangedState extends WalletState {}

export class PromotionFilterChangedState extends WalletState {}

const STATE_TABLE = new Map<WalletStateClass, (viewModel: WalletViewModel) => WalletState>([
  [WalletInitial, (vm) => new WalletInitial(vm)],
  [PrepaidCardFilterChangedState, (vm) => new PrepaidCardFilterChangedState(vm)],
  [PromotionFilterChangedState, (vm) => new PromotionFilterChangedState(vm)],
]);
