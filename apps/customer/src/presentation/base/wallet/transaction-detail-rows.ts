import { ClientInfo } from '@orbe/client-info';
import { toLocalddmmyyyyHHnn } from '@orbe/core/common';
import type { UserTransaction } from '@orbe/core/domain';
import { color } from '@orbe/core/presentation';

import type { TransactionDetailRow } from './transaction-detail-card';

/** The first two rows of every transaction: its status in the client's language, in green, and its time. */
export function statusAndTimeRows(transaction: UserTransaction | undefined): TransactionDetailRow[] {
  const createdAt = transaction?.createdAt;
  return [
    {
      id: 'status',
      label: 'Trạng Thái',
      value: transaction?.transactionRequest?.transactionRequestStatus?.description?.localized(
        ClientInfo.languageCode,
      ),
      valueColor: color.success,
    },
    {
      id: 'time',
      label: 'Thời Gian',
      value: createdAt === undefined ? undefined : toLocalddmmyyyyHHnn(createdAt),
    },
  ];
}
