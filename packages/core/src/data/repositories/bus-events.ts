import { BusEvent } from '../../common/event-bus/event-bus';
import { type Task } from '../../domain/task/task';

/** Fired after a booking succeeded. */
export class OnAppointmentChangedBusEvent extends BusEvent {}

export const TaskBusAction = { rating: 'rating' } as const;
export type TaskBusAction = (typeof TaskBusAction)[keyof typeof TaskBusAction];

/** Fired after a task was rated; the task holds only its id. */
export class OnTaskChangedBusEvent extends BusEvent {
  constructor(
    readonly task: Task,
    readonly action: TaskBusAction,
  ) {
    super();
  }
}
