import { token } from '../../di/registry';

export const TASK_ASSIGNEE_PROPS = `project_task_assignees {
    main_assignee supervisor
    user { id display_name avatar_url phone_number role group_members { group_id } }
  }`;

export const BASE_TASK_PROPS = `id name rating rating_at updated_at rating_comment
  status { id name background_color text_color priority }
  created_at order_item_id
  ${TASK_ASSIGNEE_PROPS}
  rating_suggestions { suggestion { id content type } }
  service_id`;

/** The selection sets of the task documents. */
export class TaskFragment {
  readonly taskAssigneeProps = TASK_ASSIGNEE_PROPS;
  readonly baseTaskProps = BASE_TASK_PROPS;
}

export const TASK_FRAGMENT = token<TaskFragment>('TaskFragment');
