/*
 * Maps a transaction type to the query conditions, labels and icons the customer app's wallets
 * use. Conditions and fixed labels come from lookup tables keyed by type, while the wallet detail
 * label and icon need a switch because they also depend on the behaviour, the order or the wallet
 * type. When a behaviour is given, transfer and withdraw leave both choices to
 * TransactionBehaviorExt. The exported object spreads the core codes first, so a member defined
 * here wins over a core one of the same name.
 */
import {
  type Order,
  type TransactionBehavior,
  TransactionType,
  TransactionTypeExt as TransactionTypeCodes,
  WalletType,
} from '@orbe/core/domain';

import { Assets } from '@/common/assets/assets';
import type { AppLocalizations } from '@/common/localizations/app-localizations';

import { TransactionBehaviorExt } from './transaction-behavior-ext';

type Condition = Record<string, unknown>;

// Factories, so every caller gets a map of its own to change.
const commissionTransfer = (): Condition => ({
  type: { _in: ['T', 'W'] },
  behavior_id: { _in: ['refund_collaborator'] },
});
/**
 * Used for both all and deposit, so those two types give equal but separate maps.
 */
const commissionEarned = (): Condition => ({
  type: { _eq: 'T' },
  behavior_id: { _eq: 'transaction_commission' },
});

/**
 * The satisfies clause demands an entry for every transaction type, so a new enum member fails to
 * compile until it has a condition here. The entries are functions for the same reason as the
 * factories above.
 */
const WHERE_WALLET = {
  // No restriction: WalletFilter wraps this as { transaction_request: {} }.
  [TransactionType.all]: () => ({}),
  [TransactionType.deposit]: () => ({ type: { _eq: 'D' } }),
  [TransactionType.transfer]: () => ({
    type: { _eq: 'T' },
    behavior_id: { _in: ['transaction_order_cosmetic', 'transaction_order_service'] },
  }),
  // Transfer and withdraw both accept type T, so the behaviour list is what keeps their rows
  // apart.
  [TransactionType.withdraw]: () => ({
    type: { _in: ['T', 'W'] },
    behavior_id: { _in: ['refund_topup', 'refund_order'] },
  }),
} as const satisfies Record<TransactionType, () => Condition>;

/**
 * Here all still restricts to earned commission; CommissionFilter returns its own empty map for
 * all and does not ask this table.
 */
const WHERE_COMMISSION = {
  [TransactionType.all]: commissionEarned,
  [TransactionType.deposit]: commissionEarned,
  [TransactionType.transfer]: commissionTransfer,
  [TransactionType.withdraw]: commissionTransfer,
} as const satisfies Record<TransactionType, () => Condition>;

const COMMISSION_LABELS = {
  [TransactionType.all]: 'Tất Cả',
  [TransactionType.deposit]: 'Tiền hoa hồng',
  [TransactionType.transfer]: 'Tiền hoa hồng',
  [TransactionType.withdraw]: 'Thanh toán hoa hồng',
} as const satisfies Record<TransactionType, string>;

const PROMOTION_LABELS = {
  [TransactionType.all]: 'Tất Cả',
  [TransactionType.deposit]: 'Nạp tiền',
  [TransactionType.transfer]: 'Thanh Toán',
  [TransactionType.withdraw]: 'Hoàn tiền',
} as const satisfies Record<TransactionType, string>;

/** The label of a wallet transaction's detail; the localizations are not consulted. */
function detailWalletLocalized(
  type: TransactionType,
  _localizations: AppLocalizations | undefined,
  behavior: TransactionBehavior | undefined,
  order: Order | undefined,
  walletType: WalletType | undefined,
): string {
  // There is no default branch: with a string return type, strict checking reports a type left
  // without a case.
  switch (type) {
    case TransactionType.all:
      return 'Tất Cả';
    case TransactionType.deposit:
      // Only the promotion wallet gets its own text; an undefined wallet type falls to the prepaid
      // one.
      return walletType === WalletType.promotion ? 'Khuyến mãi nạp tiền' : 'Nạp tiền vào ví';
    case TransactionType.transfer:
    case TransactionType.withdraw:
      return behavior === undefined ? 'Rút tiền' : TransactionBehaviorExt.walletLocalized(behavior, order);
  }
}

/**
 * Deposit has a fixed icon, whatever the behaviour or order; the other types use their own
 * fallback only while the behaviour is undefined.
 */
function walletIcon(
  type: TransactionType,
  behavior: TransactionBehavior | undefined,
  order: Order | undefined,
): string {
  switch (type) {
    case TransactionType.deposit:
      return Assets.image.icDeposit;
    case TransactionType.transfer:
      return behavior === undefined
        ? Assets.image.icWithdraw
        : TransactionBehaviorExt.walletIcon(behavior, order);
    // Unlike in the label switch, all looks at the behaviour here: with refundTopup it shows the
    // refund icon, and without a behaviour the deposit icon.
    case TransactionType.all:
    case TransactionType.withdraw:
      return behavior === undefined
        ? Assets.image.icDeposit
        : TransactionBehaviorExt.walletIcon(behavior, order);
  }
}

/** The wire codes of a transaction type, its query conditions, labels and icons. */
export const TransactionTypeExt = {
  ...TransactionTypeCodes,
  /** The "transaction_request" condition of the prepaid card and promotion wallets. */
  whereWallet: (type: TransactionType): Condition => WHERE_WALLET[type](),
  /** The "transaction_request" condition of the commission wallet. */
  whereCommission: (type: TransactionType): Condition => WHERE_COMMISSION[type](),
  commissionLocalized: (type: TransactionType): string => COMMISSION_LABELS[type],
  promotionLocalized: (type: TransactionType): string => PROMOTION_LABELS[type],
  detailWalletLocalized,
  walletIcon,
} as const;
