import { capitalizeFirst } from '../../common/utils/string-ext';
import { type Field, type Reader, field, readList } from '../json/fields';
import { defineRecord } from '../json/json-record';
import { lateReader } from '../json/late-records';
import { User } from '../user/user';
import { ProjectFile } from './cloud-file';
import { Project, TaskStatus } from './project';
import {
  ProjectTaskLabel,
  ProjectTaskTag,
  TaskAssignee,
  TaskLog,
  TaskPriority,
  TaskSuggestionComment,
} from './task-parts';

/** A list read from the first key holding an array, else the second; written under the first. */
function eitherList<T>(key: string, otherKey: string, reader: Reader<T>): Field<readonly T[]> {
  return {
    key,
    read(json) {
      const value = Array.isArray(json[key]) ? json[key] : json[otherKey];
      return Array.isArray(value)
        ? readList(Array.isArray(json[key]) ? key : otherKey, value, reader)
        : undefined;
    },
  };
}

const readUser = (json: unknown): User => User.fromJson(json);
const readTask = (json: unknown): Task => Task.fromJson(json);
const readOrder = lateReader('Order');
const readTaskTag = (json: unknown): ProjectTaskTag => ProjectTaskTag.fromJson(json);

/** A piece of work of a project, done for a line of a service order. */
export class Task extends defineRecord(
  'Task',
  {
    id: field.text('id'),
    status: field.record('status', (json): TaskStatus => TaskStatus.fromJson(json)),
    name: field.text('name'),
    code: field.text('code'),
    createdAt: field.dateTime('created_at'),
    createdUser: field.record('created_user', readUser),
    updatedAt: field.dateTime('updated_at'),
    updatedUser: field.record('updated_user', readUser),
    rating: field.int('rating'),
    number: field.text('number'),
    ratingAt: field.dateTime('rating_at'),
    ratingComment: field.text('rating_comment'),
    orderItemId: field.text('order_item_id'),
    taskAssignees: eitherList('project_task_assignees', 'assignees', (json): TaskAssignee =>
      TaskAssignee.fromJson(json),
    ),
    taskSuggestionComments: field.list('rating_suggestions', (json): TaskSuggestionComment =>
      TaskSuggestionComment.fromJson(json),
    ),
    project: field.record('project', (json): Project => Project.fromJson(json)),
    priority: field.record('priority_infor', (json): TaskPriority => TaskPriority.fromJson(json)),
    dueDate: field.dateTime('due_date'),
    point: field.int('point'),
    description: field.text('description'),
    labels: field.list('project_task_labels', (json): ProjectTaskLabel => ProjectTaskLabel.fromJson(json)),
    imageReason: field.text('image_reason'),
    imageDescription: field.text('image_description'),
    files: field.list('project_task_files', (json): ProjectFile => ProjectFile.fromJson(json)),
    projectTaskFilesAggregate: field.map('project_task_files_aggregate'),
    appointment: field.record('appointment', lateReader('Appointment')),
    customer: field.record('customer', readUser),
    customerId: field.text('customer_id'),
    isNew: field.strictBool('is_new'),
    isInProgress: field.strictBool('is_inprogress'),
    isDone: field.strictBool('is_done'),
    isPending: field.strictBool('is_pending'),
    orderItem: field.record('order_item', lateReader('OrderItem')),
    orderMaterials: field.list('order_materials', readOrder),
    logs: field.list('task_logs', (json): TaskLog => TaskLog.fromJson(json)),
    order: field.record('order', readOrder),
    serviceId: field.text('service_id'),
    subtasks: eitherList('subtasks', 'capture', readTask),
    doctorTask: field.bool('doctor_task'),
    parentId: field.text('parent_id'),
    tourFee: field.int('tour_fee'),
    taskTags: field.list('task_tags', readTaskTag),
    captureSubtask: field.list('capture', readTask),
    subtaskTags: field.list('subtask_tags', readTaskTag),
  },
  { equality: 'value' },
) {
  static fromJson(json: unknown): Task {
    return new Task(Task.readFields(json));
  }

  /** The main assignees that have a user, in order; absent without an assignee list. */
  get mainAssignees(): readonly TaskAssignee[] | undefined {
    return this.taskAssignees?.filter((a) => a.mainAssignee === true && a.user !== undefined);
  }

  get mainAssignee(): TaskAssignee | undefined {
    return this.mainAssignees?.[0];
  }

  /** The chosen phrases in Vietnamese, lower-cased ("" for a missing one), then the free comment. */
  get suggestionComments(): string[] {
    const texts = (this.taskSuggestionComments ?? []).map(
      (c) => c.suggestion?.content?.vi?.toLowerCase() ?? '',
    );
    if (this.ratingComment !== undefined && this.ratingComment.length > 0) texts.push(this.ratingComment);
    return texts;
  }

  /** The rating summary: "Phrase one, phrase two, comment." */
  get commentDetail(): string {
    const joined = this.suggestionComments.join(', ');
    return joined.length === 0 ? '' : `${capitalizeFirst(joined)}.`;
  }
}
