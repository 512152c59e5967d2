import { LogUtils } from '../../common/log/log-utils';
import { taskJson, userJson } from '../testing/json-fixtures';
import { asSent, withoutNulls } from '../testing/round-trip';
import { CloudFile, ProjectFile } from './cloud-file';
import { Comment } from './comment';
import { Department, Project, ProjectMember, ProjectWorkflow, TaskStatus, UserDepartment } from './project';
import { Task } from './task';
import { ProjectTaskLabel, ProjectTaskTag, TaskAssignee, TaskPriority, TaskTag, TourTag } from './task-parts';

const suggestion = (vi?: string): Record<string, unknown> => ({
  suggestion: { id: 's', content: vi === undefined ? null : { vi }, selected: false },
});

describe('task records JSON', () => {
  const status = {
    id: 'done_branch',
    name: { vi: 'Xong', en: 'Done' },
    background_color: '#fff',
    text_color: '#000',
    priority: 1,
  };
  it.each([
    {
      name: 'Task',
      read: Task.fromJson,
      json: taskJson({
        status,
        rating_suggestions: [suggestion('Nhẹ nhàng')],
        project_task_labels: [{ label: 'l', label_id: 'l1' }],
        project_task_files: [{ id: 'f', duration: '01:30:05', type: 'contract', behavior_id: 'b' }],
        project_task_files_aggregate: { aggregate: { count: 1 } },
        task_tags: [
          {
            id: 'tt',
            tag: { id: 'tag', tag_tour_moneys: [{ id: 'x', level_info: { id: 'l', name: 'n' } }] },
          },
        ],
        subtasks: [taskJson({ id: 'sub' })],
        capture: [taskJson({ id: 'cap' })],
      }),
    },
    {
      name: 'Project',
      read: Project.fromJson,
      json: {
        id: 'pj',
        start_at: '2024-05-01T01:00:00.000Z',
        end_at: '2024-05-31T08:00:00.000',
        project_workflow: { statuses: [status] },
        project_members: [{ user: userJson(), manager: true }],
        department: {
          id: 'd',
          department_users: [{ manager: true, user_id: 'u', department: { id: 'd2' } }],
        },
        created_at: '2024-05-01T08:00:00.000',
      },
    },
    { name: 'TaskStatus', read: TaskStatus.fromJson, json: status },
    { name: 'ProjectWorkflow', read: ProjectWorkflow.fromJson, json: { statuses: [status] } },
    { name: 'ProjectMember', read: ProjectMember.fromJson, json: { manager: false } },
    { name: 'Department', read: Department.fromJson, json: { id: 'd', name: 'Spa' } },
    { name: 'UserDepartment', read: UserDepartment.fromJson, json: { manager: false, user_id: 'u' } },
    {
      name: 'CloudFile',
      read: CloudFile.fromJson,
      json: { id: 'f', size: 12.5, end_at: '2024-05-01T08:00:00.000', type: 'unknow' },
    },
    {
      name: 'Comment',
      read: Comment.fromJson,
      json: { id: 'c', content: { vi: 'Tốt' }, type: 'star_5', selected: true, behaviour: 'rating_comment' },
    },
    {
      name: 'TaskAssignee',
      read: TaskAssignee.fromJson,
      json: { user_id: 'u', main_assignee: true, surgery_money: 9 },
    },
  ])('$name round-trips', ({ read, json }) => {
    const written = asSent(read(json).toJson());
    expect(withoutNulls(written)).toEqual(withoutNulls(json));
    expect(asSent(read(written).toJson())).toEqual(written);
  });
});

describe('Task reading', () => {
  it('reads assignees from "assignees" when "project_task_assignees" holds no array, and writes them under the first key', () => {
    const task = Task.fromJson({ project_task_assignees: 'x', assignees: [{ user_id: 'u' }] });
    expect(task.taskAssignees?.map((a) => a.userId)).toEqual(['u']);
    const json = task.toJson();
    expect(json['project_task_assignees']).toEqual([expect.objectContaining({ user_id: 'u' })]);
    expect(json).not.toHaveProperty('assignees');
  });

  it('holds "capture" in both sub-task members when "subtasks" is missing', () => {
    const task = Task.fromJson({ capture: [taskJson({ id: 'c' })] });
    expect([task.subtasks?.[0]?.id, task.captureSubtask?.[0]?.id]).toEqual(['c', 'c']);
  });

  it.each([
    { name: 'done flag as text', o: { is_done: 'true' } },
    { name: 'assignee user id as a number', o: { project_task_assignees: [{ user_id: 7 }] } },
    { name: 'an order that fails inside', o: { order: { delivery_fee: 1.5 } } },
  ])('fails on $name', ({ o }) => {
    expect(() => Task.fromJson(taskJson(o))).toThrow();
  });

  it('reads a lenient truth value given text as absent and a whole real rating as an integer', () => {
    const task = Task.fromJson(taskJson({ doctor_task: 'true', rating: 4.0 }));
    expect([task.doctorTask, task.rating]).toEqual([undefined, 4]);
  });

  it('compares tasks by value, and nested records without value equality by identity', () => {
    expect(Task.fromJson(taskJson()).equals(Task.fromJson(taskJson()))).toBe(true);
    expect(Task.fromJson(taskJson()).hashCode()).toBe(Task.fromJson(taskJson()).hashCode());
    const withStatus = taskJson({ status: { id: 'done_branch' } });
    expect(Task.fromJson(withStatus).equals(Task.fromJson(withStatus))).toBe(false);
    expect(String(Task.fromJson({ id: 't' }))).toMatch(/^Task\(id: t, status: null, /);
  });

  it('compares priorities and tags by id alone', () => {
    expect(
      TaskPriority.fromJson({ id: 'p', name: 'a' }).equals(TaskPriority.fromJson({ id: 'p', name: 'b' })),
    ).toBe(true);
    expect(TaskTag.fromJson({ id: 't', code: 'a' }).equals(TaskTag.fromJson({ id: 't', code: 'b' }))).toBe(
      true,
    );
    expect(String(TaskPriority.fromJson({ id: 'p' }))).toBe('TaskPriority(id: p, name: null, mColor: null)');
    const tag = { id: 'x', level_info: { id: 'l', name: 'n' }, seniority: 's', tour_money: 1 };
    expect(TourTag.fromJson(tag).equals(TourTag.fromJson(tag))).toBe(true);
    expect(
      ProjectTaskTag.fromJson({ id: 'a', tag: { id: 't' } }).equals(
        ProjectTaskTag.fromJson({ id: 'a', tag: { id: 't', name: 'x' } }),
      ),
    ).toBe(true);
    expect(ProjectTaskLabel.fromJson({ label: 'a' }).equals(ProjectTaskLabel.fromJson({ label: 'b' }))).toBe(
      false,
    );
  });
});

describe('Task derived values', () => {
  it.each([
    {
      name: 'two phrases and a comment',
      o: {
        rating_suggestions: [suggestion('Nhẹ NHÀNG'), suggestion('Sạch sẽ')],
        rating_comment: 'Sẽ QUAY lại',
      },
      detail: 'Nhẹ nhàng, sạch sẽ, sẽ quay lại.',
    },
    { name: 'nothing', o: { rating_suggestions: null, rating_comment: null }, detail: '' },
    {
      name: 'a phrase without content',
      o: { rating_suggestions: [suggestion('A'), suggestion(), suggestion('B')], rating_comment: '' },
      detail: 'A, , b.',
    },
  ])('commentDetail: $name', ({ o, detail }) => {
    expect(Task.fromJson(taskJson(o)).commentDetail).toBe(detail);
  });

  it('skips a main assignee without a user', () => {
    const task = Task.fromJson({
      project_task_assignees: [
        { user_id: 'a', main_assignee: true },
        { user_id: 'b', main_assignee: false, user: userJson() },
        { user_id: 'c', main_assignee: true, user: userJson({ id: 'c' }) },
      ],
    });
    expect(task.mainAssignee?.userId).toBe('c');
    expect(Task.fromJson({}).mainAssignees).toBeUndefined();
  });
});

describe('project, file and comment records', () => {
  it('fails a project whose start is a number or no date text', () => {
    expect(() => Project.fromJson({ start_at: 1 })).toThrow(TypeError);
    expect(() => Project.fromJson({ closed_at: 'tomorrow' })).toThrow();
  });

  it.each([
    { name: 'unlisted code', type: 'memo', read: 'unknow', written: 'unknow' },
    { name: 'null', type: null, read: undefined, written: null },
    { name: 'shared code', type: 'other_benefit', read: 'other_benefit', written: 'other_benefit' },
  ])('file type: $name', ({ type, read, written }) => {
    const file = ProjectFile.fromJson({ type });
    expect(file.type).toBe(read);
    expect(file.toJson()['type']).toBe(written);
  });

  it.each([
    { name: 'hours with two digits', text: '1:30:05', written: '01:30:05' },
    { name: 'a hundred hours', text: '100:00:00', written: '100:00:00' },
  ])('writes a file duration back: $name', ({ text, written }) => {
    expect(ProjectFile.fromJson({ duration: text }).toJson()['duration']).toBe(written);
  });

  it('reads a comment without "selected" as not selected, an unlisted type as absent', () => {
    const comment = Comment.fromJson({ id: 'c', type: 'star_6' });
    expect([comment.selected, comment.type]).toEqual([false, undefined]);
    expect(() => Comment.fromJson({ id: 1 })).toThrow(TypeError);
  });

  it.each([
    { name: 'the language it has', code: 'vi', expected: 'Tốt' },
    { name: 'a language it lacks', code: 'en', expected: '--' },
    { name: 'another language', code: 'fr', expected: '--' },
  ])('contentLocalized: $name', ({ code, expected }) => {
    expect(Comment.fromJson({ id: 'c', content: { vi: 'Tốt' } }).contentLocalized(code)).toBe(expected);
  });

  it('logs nothing for a lenient mismatch', () => {
    const log = jest.spyOn(LogUtils, 'e').mockImplementation(() => undefined);
    try {
      Task.fromJson(taskJson({ rating: '5', name: 3 }));
      expect(log).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
  });
});
