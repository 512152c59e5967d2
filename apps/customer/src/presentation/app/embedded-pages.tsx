import type { ReactNode } from 'react';

import type { Order } from '@orbe/core/domain';

import { TaskPage } from '@/presentation/modules/task/task.route';
import { TASK_ROUTE, TaskScreenArgs } from '@/presentation/route/route-args';

/** The pages one module draws inside another's screen, found by route name; none for another name. */
export function embeddedPage(route: string, args: unknown, order?: Order): ReactNode {
  if (route === TASK_ROUTE && args instanceof TaskScreenArgs) return <TaskPage args={args} order={order} />;
  return null;
}
