import {
  type Order,
  TransactionBehavior,
  TransactionBehaviorExt as TransactionBehaviorCodes,
} from '@orbe/core/domain';

import { Assets } from '@/common/assets/assets';

import { OrderKindEtx } from './order-kind-ext';

const COMMISSION_LABELS = {
  [TransactionBehavior.refundTopup]: 'Thanh toán hoa hồng',
  [TransactionBehavior.refundCollaborator]: 'Thanh toán hoa hồng',
  [TransactionBehavior.refundOrder]: 'Thanh toán hoa hồng',
  [TransactionBehavior.commission]: 'Tiền hoa hồng',
  [TransactionBehavior.orderService]: 'Thanh toán đơn dịch vụ',
  [TransactionBehavior.orderCosmetic]: 'Thanh toán đơn mỹ phẩm',
} as const satisfies Record<TransactionBehavior, string>;

function commissionIcon(behavior: TransactionBehavior): string {
  switch (behavior) {
    case TransactionBehavior.refundTopup:
    case TransactionBehavior.refundCollaborator:
    case TransactionBehavior.refundOrder:
      return Assets.image.icWithdraw;
    case TransactionBehavior.commission:
      return Assets.image.icServiceCommission;
    case TransactionBehavior.orderService:
      return Assets.image.icOrderService;
    case TransactionBehavior.orderCosmetic:
      return Assets.image.icOrderCosmetic;
  }
}

function walletLocalized(behavior: TransactionBehavior, order?: Order): string {
  switch (behavior) {
    case TransactionBehavior.refundTopup:
    case TransactionBehavior.refundCollaborator:
      return 'Hoàn tiền ví thẻ trả trước';
    case TransactionBehavior.refundOrder: {
      const kind = OrderKindEtx.ofOrder(order);
      return kind === undefined ? 'Hoàn tiền' : OrderKindEtx.walletLocalized(kind);
    }
    case TransactionBehavior.commission:
    case TransactionBehavior.orderService:
    case TransactionBehavior.orderCosmetic:
      return COMMISSION_LABELS[behavior];
  }
}

function walletIcon(behavior: TransactionBehavior, order?: Order): string {
  switch (behavior) {
    case TransactionBehavior.refundTopup:
      return Assets.image.icRefund;
    case TransactionBehavior.refundCollaborator:
    case TransactionBehavior.refundOrder: {
      const kind = OrderKindEtx.ofOrder(order);
      return kind === undefined ? Assets.image.icOrderCosmetic : OrderKindEtx.walletIcon(kind);
    }
    case TransactionBehavior.commission:
    case TransactionBehavior.orderService:
    case TransactionBehavior.orderCosmetic:
      return commissionIcon(behavior);
  }
}

/** The wire codes of a transaction behaviour with its labels and icons. */
export const TransactionBehaviorExt = {
  ...TransactionBehaviorCodes,
  commissionLocalized: (behavior: TransactionBehavior): string => COMMISSION_LABELS[behavior],
  commissionIcon,
  walletLocalized,
  walletIcon,
} as const;
