import { data, graphql } from '../testing/client';
import { signedInBackendPerFile } from '../testing/own-backend';
import { CUSTOMER_PHONE } from './seed';

// What an outside caller tries and the backend must refuse, each next to the path the app uses.
const backend = signedInBackendPerFile(CUSTOMER_PHONE);

async function codeOf(query: string, variables: Record<string, unknown> = {}): Promise<string | undefined> {
  const answer = await graphql(query, variables, backend().as);
  return answer.errors?.[0]?.extensions.code;
}

const MARK_READ = `mutation ReadNotification($objects: [notification_user_insert_input!]!, $on_conflict: notification_user_on_conflict) {
  insert_notification_user(objects: $objects, on_conflict: $on_conflict) { affected_rows } }`;
const STREAK = 'query { attendance(order_by: {created_at: desc}, limit: 1) { id consecutive } }';

async function latestAttendance(): Promise<{ id: string; consecutive: number }> {
  const d = await data(STREAK, {}, backend().as);
  return (d['attendance'] as { id: string; consecutive: number }[])[0] ?? { id: '', consecutive: 0 };
}

describe('upserts', () => {
  it.each([
    { name: 'a column the update permission leaves out', columns: ['user_id'] },
    { name: 'the key of the row', columns: ['notification_id', 'read'] },
  ])('refuse $name in update_columns', async ({ columns }) => {
    const objects = [{ notification_id: 'n-order-1', read: true }];
    await data(MARK_READ, { objects }, backend().as);
    const onConflict = { constraint: 'notification_user_pkey', update_columns: columns };
    expect(await codeOf(MARK_READ, { objects, on_conflict: onConflict })).toBe('permission-error');
  });

  it('refuse to update a table without an update permission', async () => {
    const before = await latestAttendance();
    const code = await codeOf(
      `mutation A($object: attendance_insert_input!, $on_conflict: attendance_on_conflict) {
        insert_attendance_one(object: $object, on_conflict: $on_conflict) { consecutive } }`,
      {
        object: { id: before.id, status: 'check_in', consecutive: 365 },
        on_conflict: { constraint: 'attendance_pkey', update_columns: ['consecutive'] },
      },
    );
    expect(code).toBe('permission-error');
    expect(await latestAttendance()).toEqual(before);
  });

  it('still mark notifications read, as the app does', async () => {
    const objects = [{ notification_id: 'n-order-1', read: true }];
    const onConflict = { constraint: 'notification_user_pkey', update_columns: ['read'] };
    const twice = [1, 2].map(() => data(MARK_READ, { objects, on_conflict: onConflict }, backend().as));
    expect(await Promise.all(twice)).toEqual([
      { insert_notification_user: { affected_rows: 1 } },
      { insert_notification_user: { affected_rows: 1 } },
    ]);
  });
});
