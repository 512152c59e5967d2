import { toLocalddmmyyyyHHnn } from '@orbe/core/common';
import type { UserTransaction } from '@orbe/core/domain';

import type { AppLocalizations } from '@/common/localizations/app-localizations';
import { TransactionTypeExt } from '@/domain/enums/transaction-type-ext';

/** What a prepaid card or promotion transaction shows: picture, title and time. */
export interface WalletTransactionView {
  /** "" without a request type. */
  readonly icon: string;
  readonly title: string;
  readonly time: string;
}

export function walletTransactionView(
  transaction: UserTransaction | undefined,
  localizations?: AppLocalizations,
): WalletTransactionView {
  const request = transaction?.transactionRequest;
  const type = request?.type;
  const createdAt = transaction?.createdAt;
  return {
    icon: type === undefined ? '' : TransactionTypeExt.walletIcon(type, request?.behaviorId, request?.order),
    title:
      type === undefined
        ? '--'
        : TransactionTypeExt.detailWalletLocalized(
            type,
            localizations,
            request?.behaviorId,
            request?.order,
            transaction?.walletTypeId,
          ),
    time: createdAt === undefined ? '--' : toLocalddmmyyyyHHnn(createdAt),
  };
}
