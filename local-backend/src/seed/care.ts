import type { Row } from '../engine/catalogue-types';
import { lineId } from './orders';
import { CUSTOMER_ID, HOME_CONTACT, staffId } from './people';
import { branchId } from './places';
import type { SeedContext, SeedTables } from './seed-kit';
import { daysAgo, daysAhead, seedId, vi } from './seed-kit';

export const appointmentId = (key: string) => seedId(`appointment:${key}`);
export const taskId = (key: string) => seedId(`task:${key}`);

// key, status, days from today (negative = past), branch, behaviour, service type, linked service order
const APPOINTMENTS: [string, string, number, string, string, string, string | null][] = [
  ['upcoming-new', 'new', 3, 'q1', 'general_consultant', 'consultant', null],
  ['upcoming-confirmed', 'confirmed', 6, 'q3', 'general_consultant', 'service', 'service-confirmed'],
  ['upcoming-warranty', 'new', 10, 'td', 'warranty_consultant', 'consultant', null],
  ['done-1', 'completed', -9, 'q1', 'general_consultant', 'service', 'service-order_completed'],
  ['done-2', 'completed', -30, 'td', 'warranty_consultant', 'service', 'service-in_debt'],
  ['canceled', 'canceled', -14, 'q3', 'general_consultant', 'consultant', null],
  ['missed', 'confirmed', -20, 'hn', 'general_consultant', 'consultant', null],
];

function appointment(
  ctx: SeedContext,
  [key, status, days, branch, behaviour, type, order]: (typeof APPOINTMENTS)[number],
): Row {
  const from = days >= 0 ? daysAhead(ctx, days, 10) : daysAgo(ctx, -days, 10);
  const to = days >= 0 ? daysAhead(ctx, days, 11) : daysAgo(ctx, -days, 11);
  return {
    id: appointmentId(key),
    customer_id: CUSTOMER_ID,
    branch_id: branchId(branch),
    order_item_id: order ? lineId(order, 1) : null,
    task_id: order === 'service-order_completed' ? taskId('done-unrated') : null,
    created_user_id: CUSTOMER_ID,
    name: type === 'service' ? 'Lịch làm dịch vụ' : 'Lịch hẹn tư vấn',
    description: type === 'service' ? 'Chăm sóc da định kỳ' : 'Tư vấn tình trạng da mụn',
    note: 'Em muốn được tư vấn bởi bác sĩ',
    from,
    to,
    end_time: status === 'completed' ? to : null,
    status,
    consultant_behavior: behaviour,
    service_type: type,
    missed: key === 'missed',
    cancel_reason: status === 'canceled' ? 'Khách đổi lịch' : null,
    created_at: daysAgo(ctx, Math.max(-days, 0) + 2, 8),
    updated_at: daysAgo(ctx, Math.max(-days, 0) + 1, 8),
  };
}

// key, linked service order, status, done, rating (null = not rated), days ago
const TASKS: [string, string, string, boolean, number | null, number][] = [
  ['done-unrated', 'service-order_completed', 'done_branch', true, null, 9],
  ['done-rated', 'service-in_debt', 'done_branch', true, 4, 30],
  ['in-progress', 'service-order_in_progress', 'in_progress', false, null, 24],
  ['new', 'service-order_new', 'new', false, null, 2],
];

export function seedCare(ctx: SeedContext): SeedTables {
  const appointments = APPOINTMENTS.map((a) => appointment(ctx, a));
  return {
    appointment: appointments,
    appointment_address: appointments.map((a) => ({
      id: seedId(`appointment-address:${String(a['id'])}`),
      appointment_id: a['id'],
      ...HOME_CONTACT,
    })),
    appointment_user: appointments.map((a) => ({
      id: seedId(`appointment-user:${String(a['id'])}`),
      appointment_id: a['id'],
      user_id: staffId('consultant'),
      type: 'consultant',
    })),
    campaign_appointment: [
      {
        id: seedId('campaign-appointment:1'),
        appointment_id: appointmentId('upcoming-new'),
        campaign_id: seedId('campaign:tet'),
      },
    ],
    task_status: [
      ['new', 'Mới', 'New', '#E3F2FD', '#1565C0', 1],
      ['in_progress', 'Đang thực hiện', 'In progress', '#FFF8E1', '#F57F17', 2],
      ['pending', 'Tạm dừng', 'Pending', '#ECEFF1', '#455A64', 3],
      ['done_branch', 'Hoàn thành', 'Done', '#E8F5E9', '#2E7D32', 4],
    ].map(([id, v, e, bg, fg, priority]) => ({
      id,
      name: vi(String(v), String(e)),
      background_color: bg,
      text_color: fg,
      priority,
    })),
    project_task: TASKS.map(([key, order, status, done, rating, days]) => ({
      id: taskId(key),
      code: `CV${String(key.length * 137)}`,
      project_id: seedId(`project:${order}`),
      customer_id: CUSTOMER_ID,
      order_item_id: lineId(order, 1),
      service_id: null,
      name: 'Thực hiện dịch vụ chăm sóc da',
      status_id: status,
      is_done: done,
      done_at: done ? daysAgo(ctx, days, 12) : null,
      rating,
      rating_at: rating === null ? null : daysAgo(ctx, days - 1, 12),
      rating_comment: rating === null ? null : 'Kỹ thuật viên nhẹ nhàng, chu đáo',
      created_at: daysAgo(ctx, days, 9),
      updated_at: daysAgo(ctx, days, 12),
    })),
    project_task_assignee: TASKS.flatMap(([key]) => [
      {
        id: seedId(`assignee:${key}:1`),
        task_id: taskId(key),
        user_id: staffId('technician'),
        main_assignee: true,
        supervisor: false,
      },
      {
        id: seedId(`assignee:${key}:2`),
        task_id: taskId(key),
        user_id: staffId('doctor'),
        main_assignee: false,
        supervisor: true,
      },
    ]),
    project_task_rating_suggestion: [
      {
        id: seedId('task-suggestion:1'),
        task_id: taskId('done-rated'),
        suggestion_id: 's4-1',
        created_at: daysAgo(ctx, 29),
      },
    ],
  };
}
