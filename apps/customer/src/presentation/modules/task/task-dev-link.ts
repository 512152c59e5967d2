import { Platform } from 'react-native';
import { filter, first } from 'rxjs';

import { Config, LogUtils, myNavigatorObserver, pushNamed } from '@orbe/core/common';
import { TASK_REPOSITORY } from '@orbe/core/data';
import { type Registry, registry } from '@orbe/core/di';

import { TASK_ROUTE, TaskScreenArgs } from '@/presentation/route/route-args';

const DASHBOARD_ROUTE = '/dashboard';

/**
 * Development web builds only: a page address with "?task=<id>" opens that task's rating page
 * above the dashboard once it is shown (no screen opens "/task" yet). Returns the stop.
 */
export function openTaskFromPageAddress(services: Registry = registry): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => undefined;
  if (!Config.instance.isSetUp || Config.instance.appConfig.environment !== 'Development')
    return () => undefined;
  const taskId = new URLSearchParams(window.location.search).get('task');
  if (!taskId) return () => undefined;
  const subscription = myNavigatorObserver.historyChanges
    .pipe(
      filter(() => myNavigatorObserver.constaintRoute(DASHBOARD_ROUTE)),
      first(),
    )
    .subscribe(() => {
      services
        .get(TASK_REPOSITORY)
        .getTask(taskId)
        .then(
          (task) => pushNamed(TASK_ROUTE, new TaskScreenArgs(task)),
          (error: unknown) => {
            LogUtils.w(`task ${taskId} not opened: ${String(error)}`);
            return pushNamed(TASK_ROUTE);
          },
        )
        .catch(() => undefined);
    });
  return () => subscription.unsubscribe();
}
