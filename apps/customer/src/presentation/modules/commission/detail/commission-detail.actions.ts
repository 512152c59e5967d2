import { useLayoutEffect, useMemo, useState } from 'react';

import type { UserTransaction } from '@orbe/core/domain';
import { RefreshController } from '@orbe/core/presentation';

import { runBeforeErrorFunnel } from '@/presentation/base/error-funnel-hook';
import type { StateBase } from '@/presentation/base/state-base';

import type { CommissionDetailBloc } from './commission-detail.bloc';
import { GetCommissionDetailEvent } from './commission-detail.events';

export function useCommissionDetailActions(
  bloc: CommissionDetailBloc,
  base: StateBase,
  given: UserTransaction | undefined,
) {
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  useLayoutEffect(() => {
    runBeforeErrorFunnel(
      bloc,
      (error) => base.onError(error),
      () => controller.refreshFailed(),
    );
  }, [bloc, base, controller]);

  const actions = useMemo(
    () => ({
      /** An empty request id is read again too. */
      onRefresh(): void {
        const requestId = given?.requestId;
        if (requestId !== undefined) {
          bloc.add(new GetCommissionDetailEvent(requestId));
          return;
        }
        controller.refreshCompleted();
      },
      hideLoading(): void {
        controller.refreshCompleted();
        base.hideLoading();
      },
    }),
    [bloc, base, controller, given],
  );
  return { controller, actions };
}
