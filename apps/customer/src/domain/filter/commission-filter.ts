import { TransactionType, type WalletType } from '@orbe/core/domain';

import { TransactionTypeExt } from '../enums/transaction-type-ext';

export interface CommissionFilterProps<W extends WalletType | undefined = WalletType | undefined> {
  /** The first day (local midnight) of each month to load. */
  readonly months: readonly Date[];
  readonly transactionType: TransactionType;
  /** Absent for the commission wallet. */
  readonly walletType: W;
}

export interface TransactionFilterChanges {
  readonly months?: readonly Date[];
  readonly transactionType?: TransactionType;
}

/** Which months and which kind of transaction a wallet's list shows; the commission wallet's own. */
export class CommissionFilter<W extends WalletType | undefined = WalletType | undefined> {
  readonly months: readonly Date[];
  readonly transactionType: TransactionType;
  readonly walletType: W;

  constructor(props: CommissionFilterProps<W>) {
    this.months = Object.freeze([...props.months]);
    this.transactionType = props.transactionType;
    this.walletType = props.walletType;
    Object.freeze(this);
  }

  /** A given month list replaces the months, an empty one too; the wallet type is kept. */
  copyWith(changes: {
    readonly months?: readonly Date[];
    readonly transactionType?: TransactionType;
  }): CommissionFilter {
    return new CommissionFilter({
      months: changes.months ?? this.months,
      transactionType: changes.transactionType ?? this.transactionType,
      walletType: this.walletType,
    });
  }

  get where(): Record<string, unknown> {
    if (this.transactionType === TransactionType.all) return {};
    return { transaction_request: TransactionTypeExt.whereCommission(this.transactionType) };
  }
}
