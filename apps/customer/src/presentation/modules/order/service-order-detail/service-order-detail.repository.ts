import { filter, map, type Observable } from 'rxjs';

import type { EventBusManager } from '@orbe/core/common';
import { OnTaskChangedBusEvent, type OrderRepository, type TaskRepository } from '@orbe/core/data';
import type { Order, Task } from '@orbe/core/domain';

export interface ServiceOrderDetailRepository {
  getRatedTaskList(offset: number, limit: number, orderItemIds: readonly string[]): Promise<Task[]>;
  getNotRatingTaskList(orderItemIds: readonly string[]): Promise<Task[]>;
  getOrderDetail(orderId: string): Promise<Order | undefined>;
  getTask(taskId: string): Promise<Task>;
  /** The ids of tasks rated anywhere in the app. */
  readonly ratedTaskIds: Observable<string>;
}

export class ServiceOrderDetailRepositoryImpl implements ServiceOrderDetailRepository {
  constructor(
    private readonly tasks: TaskRepository,
    private readonly orders: OrderRepository,
    private readonly bus: EventBusManager,
  ) {}

  get ratedTaskIds(): Observable<string> {
    return this.bus.on(OnTaskChangedBusEvent).pipe(
      map((event) => event.task.id),
      filter((id): id is string => id !== undefined && id !== ''),
    );
  }

  getRatedTaskList(offset: number, limit: number, orderItemIds: readonly string[]): Promise<Task[]> {
    return this.tasks.getRatedTaskList(limit, offset, orderItemIds);
  }

  getNotRatingTaskList(orderItemIds: readonly string[]): Promise<Task[]> {
    return this.tasks.getNotRatingTaskList(orderItemIds);
  }

  getOrderDetail(orderId: string): Promise<Order | undefined> {
    return this.orders.getOrderDetail(orderId);
  }

  getTask(taskId: string): Promise<Task> {
    return this.tasks.getTask(taskId);
  }
}
