import { useMemo } from 'react';

import type { UserTransaction } from '@orbe/core/domain';

import type { StateBase } from '@/presentation/base/state-base';
import { useFunnelledRefresh } from '@/presentation/base/use-funnelled-refresh';

import type { CommissionDetailBloc } from './commission-detail.bloc';
import { GetCommissionDetailEvent } from './commission-detail.events';

export function useCommissionDetailActions(
  bloc: CommissionDetailBloc,
  base: StateBase,
  given: UserTransaction | undefined,
) {
  const controller = useFunnelledRefresh(bloc, base);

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
