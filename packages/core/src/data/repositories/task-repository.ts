import { type EventBusManager } from '../../common/event-bus/event-bus';
import { token } from '../../di/registry';
import { type JsonObject } from '../../domain/json/json-value';
import { Task } from '../../domain/task/task';
import { type ApiServiceSource, DataRepository } from '../graphql/data-repository';
import { gql } from '../graphql/lazy-document';
import { OnTaskChangedBusEvent, TaskBusAction } from './bus-events';
import { RecordNotFoundError } from './repository-errors';
import { BASE_TASK_PROPS, type TaskFragment } from './task-fragment';

/** The tasks of service order lines and their rating by the customer. */
export interface TaskRepository {
  /** Sends the rating variables as given; fires `OnTaskChangedBusEvent` on success. */
  submitTaskRating(variables: JsonObject): Promise<Task>;
  /** Fails with `RecordNotFoundError` when no task has the id. */
  getTask(id: string): Promise<Task>;
  getTaskList(variables: JsonObject, options?: { readonly orderBy?: JsonObject }): Promise<Task[]>;
  getRatedTaskList(limit: number, offset: number, orderItemIds: readonly string[]): Promise<Task[]>;
  getNotRatingTaskList(orderItemIds: readonly string[]): Promise<Task[]>;
}

export const TASK_REPOSITORY = token<TaskRepository>('TaskRepository');

export const RATING_TASK_MUTATION = gql`
  mutation RatingTask(
    $rating_suggestions: [project_task_rating_suggestion_insert_input!]!
    $pk_columns: project_task_pk_columns_input!
    $set: project_task_set_input
  ) {
    insert_project_task_rating_suggestion(objects: $rating_suggestions) {
      affected_rows
    }
    update_project_task_by_pk(pk_columns: $pk_columns, _set: $set) {
      id
    }
  }
`;

// $whereSubtask is declared for the server's sake and not used by this selection.
export const LIST_TASK_QUERY = gql`
  query ListTask(
    $where: project_task_bool_exp
    $limit: Int
    $offset: Int
    $whereSubtask: project_task_bool_exp
    $order_by: [project_task_order_by!]
  ) {
    project_task(where: $where, limit: $limit, offset: $offset, order_by: $order_by) {
      ${BASE_TASK_PROPS}
    }
  }
`;

const DEFAULT_TASK_ORDER: JsonObject = { created_at: 'asc' };

export class TaskRepositoryImpl extends DataRepository implements TaskRepository {
  constructor(
    apiServices: ApiServiceSource,
    private readonly eventBus: EventBusManager,
    readonly fragment: TaskFragment,
  ) {
    super(apiServices);
  }

  async submitTaskRating(variables: JsonObject): Promise<Task> {
    const task = await this.graphqlProvider.mutate(
      RATING_TASK_MUTATION,
      Task.fromJson,
      'update_project_task_by_pk',
      variables,
    );
    this.eventBus.bus(new OnTaskChangedBusEvent(task, TaskBusAction.rating));
    return task;
  }

  async getTask(id: string): Promise<Task> {
    const tasks = await this.getTaskList({ where: { id: { _eq: id } } });
    const task = tasks[0];
    if (task === undefined) throw new RecordNotFoundError('Task', id);
    return task;
  }

  async getTaskList(variables: JsonObject, options: { readonly orderBy?: JsonObject } = {}): Promise<Task[]> {
    const rows = await this.graphqlProvider.queryList(LIST_TASK_QUERY, Task.fromJson, 'project_task', {
      ...variables,
      order_by: { ...(options.orderBy ?? DEFAULT_TASK_ORDER) },
    });
    return rows ?? [];
  }

  getRatedTaskList(limit: number, offset: number, orderItemIds: readonly string[]): Promise<Task[]> {
    return this.getTaskList({
      where: {
        order_item_id: { _in: [...orderItemIds] },
        rating: { _is_null: false },
        is_done: { _eq: true },
      },
      limit,
      offset,
    });
  }

  getNotRatingTaskList(orderItemIds: readonly string[]): Promise<Task[]> {
    return this.getTaskList({
      where: {
        order_item_id: { _in: [...orderItemIds] },
        rating: { _is_null: true },
        status_id: { _eq: 'done_branch' },
      },
    });
  }
}
