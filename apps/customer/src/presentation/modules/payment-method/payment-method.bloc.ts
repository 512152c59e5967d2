import { type Emit, restartable } from '@orbe/core/bloc';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import { GetPaymentMethodsListEvent, type PaymentMethodEvent } from './payment-method.events';
import type { PaymentMethodInteractor } from './payment-method.interactor';
import {
  PaymentMethodInitial,
  type PaymentMethodState,
  PaymentMethodViewModel,
} from './payment-method.states';

export class PaymentMethodBloc extends AppBlocBase<PaymentMethodEvent, PaymentMethodState> {
  #interactor: PaymentMethodInteractor | undefined;

  constructor(private readonly makeInteractor: () => PaymentMethodInteractor) {
    super(new PaymentMethodInitial(new PaymentMethodViewModel()));
    this.on(GetPaymentMethodsListEvent, (_e, emit) => this._onGetPaymentMethodsList(emit), restartable());
  }

  private get interactor(): PaymentMethodInteractor {
    this.#interactor ??= this.makeInteractor();
    return this.#interactor;
  }

  private async _onGetPaymentMethodsList(emit: Emit<PaymentMethodState>): Promise<void> {
    let paymentMethods: PaymentMethodViewModel['paymentMethods'];
    try {
      paymentMethods = await this.interactor.getPaymentMethodsList();
    } catch (error) {
      // The list stays as shown; the state stops the pull-down indicator before the error dialog.
      emit(new PaymentMethodInitial(this.state.viewModel));
      throw error;
    }
    emit(new PaymentMethodInitial(this.state.viewModel.copyWith({ paymentMethods })));
  }
}
