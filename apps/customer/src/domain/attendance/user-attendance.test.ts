import { UserAttendance } from './user-attendance';

describe('UserAttendance', () => {
  it('reads UTC text as local time and writes it back without a zone', () => {
    const row = UserAttendance.fromJson({
      consecutive: 3,
      consecutive_record: 7,
      created_at: '2024-05-20T02:30:00+00:00',
      status: 'check_in',
    });
    expect(row.isCheckIn).toBe(true);
    expect(row.toJson()).toEqual({
      consecutive: 3,
      consecutive_record: 7,
      created_at: '2024-05-20T09:30:00.000',
      status: 'check_in',
    });
  });

  it('reads mistyped values as absent and writes every key', () => {
    const row = UserAttendance.fromJson({ consecutive: '3', status: 'absent' });
    expect(row.isCheckIn).toBe(false);
    expect(row.toJson()).toEqual({
      consecutive: null,
      consecutive_record: null,
      created_at: null,
      status: 'absent',
    });
  });
});
