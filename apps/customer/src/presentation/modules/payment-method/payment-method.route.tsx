import { PAYMENT_REPOSITORY } from '@orbe/core/data';
import { type Registry, registry } from '@orbe/core/di';
import { BlocProvider, lazyView } from '@orbe/core/presentation';

import { argsOf, PAYMENT_METHOD_ROUTE, PaymentMethodArgs } from '@/presentation/route/route-args';
import { RouteFallback } from '@/presentation/route/route-fallback';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { PaymentMethodBloc } from './payment-method.bloc';
import { PaymentMethodInteractorImpl } from './payment-method.interactor';
import { PaymentMethodRepositoryImpl } from './payment-method.repository';

const PaymentMethodScreen = lazyView(
  () => import('./payment-method.screen').then((m) => m.PaymentMethodScreen),
  RouteFallback,
);

/** The picker's bloc; its interactor and repository are made on first use. */
export function createPaymentMethodBloc(services: Registry = registry): PaymentMethodBloc {
  return new PaymentMethodBloc(
    () =>
      new PaymentMethodInteractorImpl(
        new PaymentMethodRepositoryImpl(() => services.get(PAYMENT_REPOSITORY)),
      ),
  );
}

export const PaymentMethodRoute = {
  getAll(): ModuleRouteMap {
    return {
      [PAYMENT_METHOD_ROUTE]: (args) => (
        <BlocProvider type={PaymentMethodBloc} create={() => createPaymentMethodBloc()}>
          <PaymentMethodScreen args={argsOf(args, PaymentMethodArgs)} />
        </BlocProvider>
      ),
    };
  },
};
