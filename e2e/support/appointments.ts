import { CUSTOMER_ID } from '@orbe/local-backend';
import { seedId } from '@orbe/local-backend/seed/seed-kit';
import { BackendControl } from '@orbe/local-backend/testing/control';

import { devSettings } from './road-in';

const control = () => new BackendControl(process.env.LOCAL_BACKEND_CONTROL_URL);

/** A consultation of the sample customer, an hour long from `from`, with her home contact. */
export function appointmentRows(key: string, fields: Record<string, unknown> & { from: string }) {
  const id = seedId(`e2e-appointment:${key}`);
  const from = new Date(fields.from);
  const appointment = {
    id,
    customer_id: CUSTOMER_ID,
    branch_id: seedId('branch:q1'),
    name: 'Lịch hẹn tư vấn',
    description: 'Tư vấn da',
    to: new Date(from.getTime() + 3_600_000).toISOString(),
    status: 'new',
    consultant_behavior: 'general_consultant',
    service_type: 'consultant',
    created_at: new Date().toISOString(),
    ...fields,
  };
  const address = {
    id: seedId(`e2e-appointment-address:${key}`),
    appointment_id: id,
    contact_book_id: seedId('contact:home'),
    name: 'Nguyễn Thị Mai',
    primary_phone: devSettings().customerPhone,
    street: '56 Trần Quốc Thảo',
    district_name: 'Quận 3',
    province_name: 'Thành phố Hồ Chí Minh',
  };
  return { id, appointment, address };
}

/** Appointments written behind the app's back; the next read sees them. */
export async function insertAppointments(rows: readonly ReturnType<typeof appointmentRows>[]): Promise<void> {
  await control().insertRows(
    'appointment_address',
    rows.map((r) => r.address),
  );
  await control().insertRows(
    'appointment',
    rows.map((r) => r.appointment),
  );
}
