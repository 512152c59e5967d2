export abstract class WalletDetailEvent {}

export class GetWalletDetailEvent extends WalletDetailEvent {
  constructor(
    readonly requestId: string,
    readonly walletTypeCode: string,
  ) {
    super();
  }
}
