/*
 * Checks that the notification records survive reading and writing JSON, that malformed members
 * are refused, and that a subject type passes the expected subject tests. One fixture feeds the
 * round trips and the failure cases, with a single member replaced for each failure. The subject
 * cases skip JSON and build a record straight from a subject type.
 */
import { asSent, withoutNulls } from '../testing/round-trip';
import { NotificationMetadata, NotificationModel, NotificationStats } from './notification-model';

const notificationJson = {
  id: 'n-1',
  data: { vi: 'Xin chào', en: 'Hello', order_id: 'o-1', message: { vi: 'm' }, wallet_type_id: 'VND' },
  contents: { vi: 'Nội dung' },
  headings: { vi: 'Tiêu đề', en: 'Title' },
  subject_type: 'service_order',
  subject_id: 'o-1',
  send_after: '2024-05-01T08:00:00.000',
  read: false,
};

describe('notification records', () => {
  it.each([
    { name: 'NotificationModel', read: NotificationModel.fromJson, json: notificationJson },
    { name: 'NotificationMetadata', read: NotificationMetadata.fromJson, json: notificationJson.data },
    { name: 'NotificationStats', read: NotificationStats.fromJson, json: { total_count: 12, read_count: 3 } },
  ])('$name round-trips', ({ read, json }) => {
    // Absent members are written as null keys, so nulls are dropped on both sides before comparing
    // with the shorter fixture. The second pass starts from the written form and compares it with
    // nulls included.
    const written = asSent(read(json).toJson());
    expect(withoutNulls(written)).toEqual(withoutNulls(json));
    expect(asSent(read(written).toJson())).toEqual(written);
  });

  it('writes the data block with "vi" and "en" first and answers its own texts', () => {
    const data = NotificationMetadata.fromJson(notificationJson.data);
    expect(Object.keys(data.toJson()).slice(0, 2)).toEqual(['vi', 'en']);
    expect(data.localized('en')).toBe('Hello');
  });

  it.each([
    { name: 'id not text', o: { id: 1 } },
    { name: 'data not an object', o: { data: 'x' } },
    { name: 'a message not an object', o: { data: { message: [] } } },
  ])('fails with $name', ({ o }) => {
    // The spread order matters: the bad member replaces the good one, so the TypeError can be put
    // down to that member.
    expect(() => NotificationModel.fromJson({ ...notificationJson, ...o })).toThrow(TypeError);
  });

  it('reads "read" given as text as absent and a whole real count as an integer', () => {
    // A flag of the wrong type is dropped rather than refused, unlike a wrong id. The input has no
    // id either, which shows that an absent id does not fail.
    expect(NotificationModel.fromJson({ read: 'true' }).read).toBeUndefined();
    expect(NotificationStats.fromJson({ total_count: 12.0 }).totalCount).toBe(12);
  });

  const tests = [
    'isHPBD',
    'isCommission',
    'isWallet',
    'isTaskNoti',
    'isPostNoti',
    'isInvoiceNoti',
    'isServiceOrderNoti',
    'isProductOrderNoti',
    'isApptNoti',
    'isLateArrival',
    'isLeaveEarly',
    'isTaskComment',
    'isApprovalNoti',
  ] as const;
  // Returns names in the order of the list above, so expected arrays must follow it:
  // "service_order_task" gives isTaskNoti before isServiceOrderNoti.
  const passed = (subject?: string): string[] => {
    const n = new NotificationModel({ subjectType: subject });
    return tests.filter((t) => n[t]);
  };

  it.each([
    {
      name: 'appointment in capitals among other words',
      subject: 'NEW_APPOINTMENT_REMINDER',
      expected: ['isApptNoti'],
    },
    { name: 'deposit in capitals', subject: 'WALLET_DEPOSIT', expected: ['isWallet'] },
    { name: 'orbe in any case', subject: 'Orbe_Card', expected: ['isWallet'] },
    {
      name: 'service order and task',
      subject: 'service_order_task',
      expected: ['isTaskNoti', 'isServiceOrderNoti'],
    },
    { name: 'task comment', subject: 'task_comment', expected: ['isTaskNoti', 'isTaskComment'] },
    { name: 'birthday', subject: 'happy_birthday', expected: ['isHPBD'] },
    { name: 'absent', subject: undefined, expected: [] },
  ])('subject tests: $name', ({ subject, expected }) => {
    expect(passed(subject)).toEqual(expected);
  });
});
