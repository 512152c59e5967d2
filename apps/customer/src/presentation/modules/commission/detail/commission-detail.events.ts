export abstract class CommissionDetailEvent {}

export class GetCommissionDetailEvent extends CommissionDetailEvent {
  constructor(readonly requestId: string) {
    super();
  }
}
