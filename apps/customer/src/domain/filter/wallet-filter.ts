import type { WalletType } from '@orbe/core/domain';

import { TransactionTypeExt } from '../enums/transaction-type-ext';
import { CommissionFilter, type TransactionFilterChanges } from './commission-filter';

/** The transaction filter of the prepaid card and promotion wallets. */
export class WalletFilter extends CommissionFilter<WalletType> {
  /** An absent or empty month list keeps the months; the wallet type is kept. */
  override copyWith(changes: TransactionFilterChanges): WalletFilter {
    return new WalletFilter({
      months: changes.months !== undefined && changes.months.length > 0 ? changes.months : this.months,
      transactionType: changes.transactionType ?? this.transactionType,
      walletType: this.walletType,
    });
  }

  override get where(): Record<string, unknown> {
    return { transaction_request: TransactionTypeExt.whereWallet(this.transactionType) };
  }
}
