import { enumExt } from '../json/code-enum';

export const WalletType = {
  /** The main money wallet (prepaid card). */
  orbe: 'VND',
  commission: 'COMMISSION',
  point: 'DP',
  kpi: 'KPI',
  bonusPoint: 'BP',
  /** The promotion wallet. */
  promotion: 'VND_PROMOTION',
} as const;
export type WalletType = (typeof WalletType)[keyof typeof WalletType];
export const WalletTypeExt = enumExt('WalletType', WalletType);

/** `all` has no code of its own for query conditions; a transaction request reads and writes it as "all". */
export const TransactionType = {
  all: 'all',
  deposit: 'D',
  transfer: 'T',
  withdraw: 'W',
} as const;
export type TransactionType = (typeof TransactionType)[keyof typeof TransactionType];
export const TransactionTypeExt = enumExt('TransactionType', TransactionType);

export const TransactionBehavior = {
  refundTopup: 'refund_topup',
  refundCollaborator: 'refund_collaborator',
  refundOrder: 'refund_order',
  commission: 'transaction_commission',
  orderService: 'transaction_order_service',
  orderCosmetic: 'transaction_order_cosmetic',
} as const;
export type TransactionBehavior = (typeof TransactionBehavior)[keyof typeof TransactionBehavior];
export const TransactionBehaviorExt = enumExt('TransactionBehavior', TransactionBehavior);

/** The state of a transaction request. */
export const PrepaidOrderStatus = {
  requesting: 'R',
  processing: 'P',
  failure: 'F',
  canceled: 'C',
  success: 'S',
  reject: 'Reject',
} as const;
export type PrepaidOrderStatus = (typeof PrepaidOrderStatus)[keyof typeof PrepaidOrderStatus];
export const PrepaidOrderStatusExt = enumExt('PrepaidOrderStatus', PrepaidOrderStatus);
