import { useCallback, useContext, useState } from 'react';

import { NavigationRouteContext } from '@react-navigation/native';

import { setRouteArgs } from '@orbe/core/common';

import { TabArgs, tabWithin } from '@/presentation/route/route-args';

/**
 * A page of `count` tabs that opens on the tab of its argument and keeps the tab shown in it, and
 * so in its address ("?tab=1"): a reload opens the same tab.
 */
export function useTabInRoute(args: TabArgs | undefined, count: number) {
  const key = useContext(NavigationRouteContext)?.key;
  const [initialTab] = useState(() => tabWithin(args?.initialTabIndex, count));
  const onTabChanged = useCallback(
    (index: number) => {
      if (key !== undefined) setRouteArgs(key, new TabArgs(index));
    },
    [key],
  );
  return { initialTab, onTabChanged };
}
