import { defineRecord, field } from '@orbe/core/domain';

const CHECK_IN = 'check_in';

/** One day of the customer's attendance. */
export class UserAttendance extends defineRecord('UserAttendance', {
  /** The current streak of consecutive days. */
  consecutive: field.int('consecutive'),
  /** The longest streak. */
  consecutiveRecord: field.int('consecutive_record'),
  createdAt: field.dateTime('created_at'),
  status: field.text('status'),
}) {
  static fromJson(json: unknown): UserAttendance {
    return new UserAttendance(UserAttendance.readFields(json));
  }

  get isCheckIn(): boolean {
    return this.status === CHECK_IN;
  }
}

export const USER_ATTENDANCE_CHECK_IN = CHECK_IN;
