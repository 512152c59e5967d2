import { LocalizationModel } from '../catalogue/localization-model';
import { Branch } from '../address/branch';
import { field } from '../json/fields';
import { defineRecord } from '../json/json-record';
import { User } from '../user/user';

const readUser = (json: unknown): User => User.fromJson(json);

/** The status of a task finished at the branch, the one a customer may rate. */
export const TASK_STATUS_DONE_AT_BRANCH = 'done_branch';

/** One step of a project workflow. */
export class TaskStatus extends defineRecord('TaskStatus', {
  id: field.text('id'),
  name: field.record('name', (json): LocalizationModel => LocalizationModel.fromJson(json)),
  backgroundColor: field.text('background_color'),
  textColor: field.text('text_color'),
  priority: field.int('priority'),
}) {
  static fromJson(json: unknown): TaskStatus {
    return new TaskStatus(TaskStatus.readFields(json));
  }

  get isDoneAtBranch(): boolean {
    return this.id === TASK_STATUS_DONE_AT_BRANCH;
  }
}

export class ProjectWorkflow extends defineRecord('ProjectWorkflow', {
  statuses: field.list('statuses', (json): TaskStatus => TaskStatus.fromJson(json)),
}) {
  static fromJson(json: unknown): ProjectWorkflow {
    return new ProjectWorkflow(ProjectWorkflow.readFields(json));
  }
}

export class ProjectMember extends defineRecord('ProjectMember', {
  user: field.record('user', readUser),
  manager: field.strictBool('manager'),
}) {
  static fromJson(json: unknown): ProjectMember {
    return new ProjectMember(ProjectMember.readFields(json));
  }
}

export class Department extends defineRecord('Department', {
  id: field.text('id'),
  name: field.text('name'),
  branch: field.record('branch', (json): Branch => Branch.fromJson(json)),
  departmentUsers: field.list('department_users', (json): UserDepartment => UserDepartment.fromJson(json)),
}) {
  static fromJson(json: unknown): Department {
    return new Department(Department.readFields(json));
  }
}

export class UserDepartment extends defineRecord('UserDepartment', {
  manager: field.bool('manager'),
  userId: field.text('user_id'),
  user: field.record('user', readUser),
  department: field.record('department', (json): Department => Department.fromJson(json)),
}) {
  static fromJson(json: unknown): UserDepartment {
    return new UserDepartment(UserDepartment.readFields(json));
  }
}

/** The project a task belongs to. Its start, end and close times keep the zone their text states. */
export class Project extends defineRecord('Project', {
  id: field.text('id'),
  name: field.text('name'),
  disabled: field.bool('disabled'),
  automate: field.bool('automate'),
  department: field.record('department', (json): Department => Department.fromJson(json)),
  projectWorkflow: field.record('project_workflow', (json): ProjectWorkflow =>
    ProjectWorkflow.fromJson(json),
  ),
  projectMembers: field.list('project_members', (json): ProjectMember => ProjectMember.fromJson(json)),
  startAt: field.strictDateTime('start_at'),
  endAt: field.strictDateTime('end_at'),
  closedAt: field.strictDateTime('closed_at'),
  createdAt: field.dateTime('created_at'),
  createdUser: field.record('created_user', readUser),
  updatedAt: field.dateTime('updated_at'),
  updatedUser: field.record('updated_user', readUser),
  description: field.text('description'),
}) {
  static fromJson(json: unknown): Project {
    return new Project(Project.readFields(json));
  }
}
