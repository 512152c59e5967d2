import type { PaymentRepository } from '@orbe/core/data';
import type { PaymentMethod } from '@orbe/core/domain';

export interface PaymentMethodRepository {
  /** The app-visible methods, in server order. */
  getPaymentMethodsList(): Promise<PaymentMethod[]>;
}

export class PaymentMethodRepositoryImpl implements PaymentMethodRepository {
  constructor(private readonly payments: () => PaymentRepository) {}

  getPaymentMethodsList(): Promise<PaymentMethod[]> {
    return this.payments().getPaymentMethodsList();
  }
}
