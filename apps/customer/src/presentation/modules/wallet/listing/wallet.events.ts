import type { WalletFilter } from '@/domain/filter/wallet-filter';

export abstract class WalletEvent {}

export class ChangePrepaidCardFilterEvent extends WalletEvent {
  constructor(readonly filter: WalletFilter) {
    super();
  }
}

export class GetPrepaidCardBalanceEvent extends WalletEvent {}

export class GetPrepaidCardTransactionsEvent extends WalletEvent {}

export class ChangePromotionFilterEvent extends WalletEvent {
  constructor(readonly filter: WalletFilter) {
    super();
  }
}

export class GetPromotionBalanceEvent extends WalletEvent {}

export class GetPromotionTransactionsEvent extends WalletEvent {}
