import { field } from '../json/fields';
import { defineRecord } from '../json/json-record';
import { User } from '../user/user';
import { Comment } from './comment';

const byId = (r: { readonly id?: string }): readonly unknown[] => [r.id];

/** A staff member on a task. */
export class TaskAssignee extends defineRecord(
  'TaskAssignee',
  {
    user: field.record('user', (json): User => User.fromJson(json)),
    userId: field.strictText('user_id'),
    mainAssignee: field.bool('main_assignee'),
    supervisor: field.bool('supervisor'),
    assigner: field.bool('assigner'),
    tourMoney: field.int('tour_money'),
    surgeryMoney: field.int('surgery_money'),
  },
  { equality: 'value' },
) {
  static fromJson(json: unknown): TaskAssignee {
    return new TaskAssignee(TaskAssignee.readFields(json));
  }
}

/** Compares by id alone; the colour is the backend's text. */
export class TaskPriority extends defineRecord(
  'TaskPriority',
  { id: field.text('id'), name: field.text('name'), mColor: field.text('color') },
  { equality: byId, textForm: true },
) {
  static fromJson(json: unknown): TaskPriority {
    return new TaskPriority(TaskPriority.readFields(json));
  }
}

export class TourTagLevel extends defineRecord(
  'TourTagLevel',
  { id: field.text('id'), name: field.text('name') },
  { equality: 'value' },
) {
  static fromJson(json: unknown): TourTagLevel {
    return new TourTagLevel(TourTagLevel.readFields(json));
  }
}

export class TourTag extends defineRecord(
  'TourTag',
  {
    id: field.text('id'),
    level: field.record('level_info', (json): TourTagLevel => TourTagLevel.fromJson(json)),
    seniority: field.text('seniority'),
    tourMoney: field.int('tour_money'),
  },
  { equality: 'value' },
) {
  static fromJson(json: unknown): TourTag {
    return new TourTag(TourTag.readFields(json));
  }
}

/** Compares by id alone. */
export class TaskTag extends defineRecord(
  'TaskTag',
  {
    id: field.text('id'),
    code: field.text('code'),
    groupTagId: field.text('group_tag_id'),
    name: field.text('name'),
    tourMoney: field.int('tour_money'),
    tourTags: field.list('tag_tour_moneys', (json): TourTag => TourTag.fromJson(json)),
  },
  { equality: byId, textForm: true },
) {
  static fromJson(json: unknown): TaskTag {
    return new TaskTag(TaskTag.readFields(json));
  }
}

/** The link of a task to a tag. */
export class ProjectTaskTag extends defineRecord(
  'ProjectTaskTag',
  {
    id: field.text('id'),
    tag: field.record('tag', (json): TaskTag => TaskTag.fromJson(json)),
    tagId: field.text('tag_id'),
  },
  { equality: 'value' },
) {
  static fromJson(json: unknown): ProjectTaskTag {
    return new ProjectTaskTag(ProjectTaskTag.readFields(json));
  }
}

/** The link of a task to a label. */
export class ProjectTaskLabel extends defineRecord(
  'ProjectTaskLabel',
  { label: field.text('label'), labelId: field.text('label_id') },
  { equality: 'value' },
) {
  static fromJson(json: unknown): ProjectTaskLabel {
    return new ProjectTaskLabel(ProjectTaskLabel.readFields(json));
  }
}

/** One line of a task's history. */
export class TaskLog extends defineRecord('TaskLog', {
  description: field.text('description'),
  createdUser: field.record('created_user', (json): User => User.fromJson(json)),
}) {
  static fromJson(json: unknown): TaskLog {
    return new TaskLog(TaskLog.readFields(json));
  }
}

/** A rating suggestion chosen for a task. */
export class TaskSuggestionComment extends defineRecord('TaskSuggestionComment', {
  suggestion: field.record('suggestion', (json): Comment => Comment.fromJson(json)),
}) {
  static fromJson(json: unknown): TaskSuggestionComment {
    return new TaskSuggestionComment(TaskSuggestionComment.readFields(json));
  }
}
