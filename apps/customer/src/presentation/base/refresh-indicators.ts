import { useCallback, useSyncExternalStore } from 'react';

import type { PageController, RefreshController } from '@orbe/core/presentation';

/** After a failure: the running refresh and page load end, so the customer can pull again. */
export function stopIndicators(controller: RefreshController): void {
  if (controller.isRefreshing) controller.refreshFailed();
  if (controller.isLoading) controller.loadFailed();
}

/** After an answer: both the refresh and the page load end. */
export function completeIndicators(controller: RefreshController): void {
  controller.refreshCompleted();
  controller.loadComplete();
}

/** The page position of a page view, followed. */
export function usePage(controller: PageController): number {
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  return useSyncExternalStore(subscribe, () => controller.page);
}
