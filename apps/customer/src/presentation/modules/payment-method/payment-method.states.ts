import type { PaymentMethod } from '@orbe/core/domain';

export class PaymentMethodViewModel {
  constructor(readonly paymentMethods: readonly PaymentMethod[] = []) {}

  copyWith({ paymentMethods }: { paymentMethods?: readonly PaymentMethod[] }): PaymentMethodViewModel {
    return new PaymentMethodViewModel(paymentMethods ?? this.paymentMethods);
  }
}

export abstract class PaymentMethodState {
  constructor(readonly viewModel: PaymentMethodViewModel) {}
}

export class PaymentMethodInitial extends PaymentMethodState {}
