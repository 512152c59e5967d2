import { useMemo } from 'react';

import { capitalizeFirstofEach, pushNamed } from '@orbe/core/common';
import { WEB_VIEW_ROUTE, WebViewArgs } from '@orbe/core/presentation';

import type { StateBase } from '@/presentation/base/state-base';
import { useFunnelledRefresh } from '@/presentation/base/use-funnelled-refresh';

import type { MembershipBloc } from './membership.bloc';
import { GetInitialDataEvent } from './membership.events';

export const RULES_TITLE = capitalizeFirstofEach('Quy tắc tích điểm');

export function useMembershipActions(bloc: MembershipBloc, base: StateBase) {
  const controller = useFunnelledRefresh(bloc, base);

  const actions = useMemo(
    () => ({
      onRefresh: () => bloc.add(new GetInitialDataEvent()),
      _blocListener: () => controller.refreshCompleted(),
      /** The rules page at the address of the server's setting (none without one). */
      onTapRules(): void {
        const url = bloc.state.viewModel.serverSetting?.membershipPolicy?.value;
        void pushNamed(WEB_VIEW_ROUTE, new WebViewArgs({ url, title: RULES_TITLE }));
      },
    }),
    [bloc, controller],
  );
  return { controller, actions };
}
