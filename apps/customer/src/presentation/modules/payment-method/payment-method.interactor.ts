import type { PaymentMethod } from '@orbe/core/domain';

import type { PaymentMethodRepository } from './payment-method.repository';

export interface PaymentMethodInteractor {
  getPaymentMethodsList(): Promise<PaymentMethod[]>;
}

export class PaymentMethodInteractorImpl implements PaymentMethodInteractor {
  constructor(private readonly repository: PaymentMethodRepository) {}

  getPaymentMethodsList(): Promise<PaymentMethod[]> {
    return this.repository.getPaymentMethodsList();
  }
}
