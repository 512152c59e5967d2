import { BRANCH_REPOSITORY } from '@orbe/core/data';
import { type Registry, registry } from '@orbe/core/di';
import { BlocProvider, lazyView } from '@orbe/core/presentation';

import { LOCAL_DATA_MANAGER } from '@/data/local/local-data-manager';
import { RouteFallback } from '@/presentation/route/route-fallback';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { SELECT_BRANCH_ROUTE, SelectBranchArgs } from './select-branch.args';
import { SelectBranchBloc } from './select-branch.bloc';
import { SelectBranchInteractorImpl } from './select-branch.interactor';
import { SelectBranchRepositoryImpl } from './select-branch.repository';

const SelectBranchScreen = lazyView(
  () => import('./select-branch.screen').then((m) => m.SelectBranchScreen),
  RouteFallback,
);

export function createSelectBranchBloc(services: Registry = registry): SelectBranchBloc {
  return new SelectBranchBloc({
    interactor: () =>
      new SelectBranchInteractorImpl(new SelectBranchRepositoryImpl(services.get(BRANCH_REPOSITORY))),
    cachedBranches: () => services.get(BRANCH_REPOSITORY).branches,
    storedProvinces: () => services.get(LOCAL_DATA_MANAGER).provinces(),
  });
}

export const SelectBranchRoute = {
  getAll(): ModuleRouteMap {
    return {
      [SELECT_BRANCH_ROUTE]: (args) => (
        <BlocProvider type={SelectBranchBloc} create={() => createSelectBranchBloc()}>
          <SelectBranchScreen args={SelectBranchArgs.read(args)} />
        </BlocProvider>
      ),
    };
  },
};
