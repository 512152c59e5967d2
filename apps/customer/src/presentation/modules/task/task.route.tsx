import { ScrollView, StyleSheet } from 'react-native';

import { COMMENT_SUGGESTION_REPOSITORY, TASK_REPOSITORY } from '@orbe/core/data';
import type { Order, Task } from '@orbe/core/domain';
import { type Registry, registry } from '@orbe/core/di';
import { BlocProvider, color, EmptyData, ScreenForm, lazyView } from '@orbe/core/presentation';

import { RouteFallback } from '@/presentation/route/route-fallback';
import { TASK_ROUTE, TaskScreenArgs } from '@/presentation/route/route-args';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { TaskBloc } from './task.bloc';
import { TaskInteractorImpl } from './task.interactor';
import { RatingTaskRepositoryImpl } from './task.repository';

export const TASK_MISSING_MESSAGE = 'Không tìm thấy công việc cần đánh giá';

const TaskScreen = lazyView(() => import('./task.screen').then((m) => m.TaskScreen), RouteFallback);

/** A page's bloc for one task of an order, over the registered task and suggestion repositories. */
export function createTaskBloc(
  order: Order | undefined,
  task: Task,
  services: Registry = registry,
): TaskBloc {
  const repository = new RatingTaskRepositoryImpl(
    services.get(COMMENT_SUGGESTION_REPOSITORY),
    services.get(TASK_REPOSITORY),
  );
  return new TaskBloc(order, task, new TaskInteractorImpl(repository));
}

/** The rating page of one task with its own bloc: what an order's detail embeds per task. */
export function TaskPage({ args, order }: { args: TaskScreenArgs; order?: Order }) {
  return (
    <BlocProvider type={TaskBloc} create={() => createTaskBloc(order, args.task)}>
      <TaskScreen args={args} />
    </BlocProvider>
  );
}

export const TaskRoute = {
  getAll(): ModuleRouteMap {
    return {
      // Strict: without a task there is nothing to rate, and the page says so.
      [TASK_ROUTE]: (args) => (
        <ScreenForm backgroundColor={color.white} testID="task_route_page">
          {args instanceof TaskScreenArgs ? (
            <ScrollView contentContainerStyle={styles.scroll}>
              <TaskPage args={args} />
            </ScrollView>
          ) : (
            <EmptyData message={TASK_MISSING_MESSAGE} />
          )}
        </ScreenForm>
      ),
    };
  },
};

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
});
