import { useEffect } from 'react';

import { LogUtils, pop } from '@orbe/core/common';
import type { Branch, Province } from '@orbe/core/domain';

import type { StateBase } from '@/presentation/base/state-base';

import type { SelectBranchBloc } from './select-branch.bloc';
import { SelectProvinceEvent } from './select-branch.events';

export interface DeviceLocationSource {
  refreshLocation(): Promise<unknown>;
}

export function useSelectBranchActions(
  bloc: SelectBranchBloc,
  base: StateBase,
  location: DeviceLocationSource,
) {
  // After the first layout: with the permission granted, the distances follow a fresh location.
  useEffect(() => {
    let isActive = true;
    base.core.checkLocationPermission().then(
      (isGranted) => {
        if (isGranted && isActive) return location.refreshLocation();
        return undefined;
      },
      (error: unknown) => LogUtils.w(`location not refreshed: ${String(error)}`),
    );
    return () => {
      isActive = false;
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- run after the first layout only
  }, []);

  const onSelectProvince = (province: Province | undefined) => {
    if (province !== undefined) bloc.add(new SelectProvinceEvent(province));
  };

  const onTapBranchItem = (branch: Branch) => pop(branch);

  return { onSelectProvince, onTapBranchItem };
}
