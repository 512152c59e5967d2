import type { CommissionFilter } from '@/domain/filter/commission-filter';

export abstract class CommissionEvent {}

export class ChangeFilterEvent extends CommissionEvent {
  constructor(readonly filter: CommissionFilter) {
    super();
  }
}

export class GetBalanceEvent extends CommissionEvent {}

export class GetTransactionsEvent extends CommissionEvent {}
