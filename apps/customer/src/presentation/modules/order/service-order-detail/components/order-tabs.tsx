import { StyleSheet, View } from 'react-native';

import type { Appointment, Order, Task } from '@orbe/core/domain';
import { EmptyData, KeepAliveWidget, type RefreshController, space } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { AppointmentItem } from '@/presentation/base/appointment-item';
import { PagedList } from '@/presentation/base/paged-list';
import { useAppShell } from '@/presentation/base/app-shell-context';
import { TASK_ROUTE, TaskScreenArgs } from '@/presentation/route/route-args';

export const NO_APPOINTMENTS = 'Không có dữ liệu';
export const NO_RATINGS = 'Hiện tại không có đánh giá nào!';

/** Tab 1: the appointments of every line of the order. */
export function OrderAppointment({
  order,
  onTapAppt,
}: {
  order: Order | undefined;
  onTapAppt: (appointment: Appointment) => void;
}) {
  const appointments = order?.appointments ?? [];
  if (appointments.length === 0) {
    return (
      <EmptyData
        message={NO_APPOINTMENTS}
        iconPath={Assets.image.logo}
        iconWidth={200}
        iconHeight={200}
        testID="service_order_appointments_empty"
      />
    );
  }
  return (
    <View style={styles.column} testID="service_order_appointments">
      {appointments.map((appointment, index) => (
        <AppointmentItem
          key={appointment.id ?? index}
          appointment={appointment}
          onTap={onTapAppt}
          testID={`service_order_appointment_${index}`}
        />
      ))}
    </View>
  );
}

export interface OrderRatingProps {
  /** The order the screen was opened with: each task's bloc only keeps it. */
  readonly argsOrder: Order | undefined;
  readonly tasks: readonly Task[];
  /** The tasks have been answered; before that no "none". */
  readonly isAnswered: boolean;
  readonly canLoadMore: boolean;
  readonly controller: RefreshController;
  readonly onRefresh: () => void;
  readonly onLoadMore: () => void;
}

/** Tab 3: the tasks to rate first, then the rated ones; each card with its own bloc. */
export function OrderRating(props: OrderRatingProps) {
  const shell = useAppShell();
  return (
    <PagedList
      testID="service_order_rating"
      items={props.tasks}
      isAnswered={props.isAnswered}
      controller={props.controller}
      canLoadMore={props.canLoadMore}
      onRefresh={props.onRefresh}
      onLoading={props.onLoadMore}
      keyOf={(task) => task.id}
      emptyMessage={NO_RATINGS}
      emptyIcon={Assets.image.icRatingEmpty}
      contentStyle={styles.ratingList}
      renderCard={(task, _testID, index) => (
        <View testID={`service_order_task_${index}`}>
          <KeepAliveWidget>
            {shell.embeddedPage?.(TASK_ROUTE, new TaskScreenArgs(task), props.argsOrder)}
          </KeepAliveWidget>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  column: { padding: space.lg, gap: space.lg },
  // The task cards keep their own side margins.
  ratingList: { paddingVertical: space.lg, flexGrow: 1 },
});
