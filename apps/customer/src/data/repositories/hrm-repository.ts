import { type Observable, Subject, asapScheduler, observeOn } from 'rxjs';

import { type ApiServiceSource, DataRepository, gql } from '@orbe/core/data';
import { token } from '@orbe/core/di';
import type { JsonObject } from '@orbe/core/domain';

import { USER_ATTENDANCE_CHECK_IN, UserAttendance } from '@/domain/attendance/user-attendance';

import type { CurrentUserSource } from './user-repository';

/** The customer's daily attendance rows, cached and republished, and today's check-in. */
export interface HRMRepository {
  /** Every published list; no replay. */
  readonly attendancesStream: Observable<readonly UserAttendance[]>;
  /** The last list published; empty at start. */
  readonly userAttendances: readonly UserAttendance[];
  /** Newest first; a blank user id has no rows and sends nothing. */
  getUserAttendances(userId: string): Promise<UserAttendance[]>;
  /** The new row, appended; absent and nothing sent while no customer is known. */
  checkIn(): Promise<UserAttendance | undefined>;
  clear(): void;
}

export const HRM_REPOSITORY = token<HRMRepository>('HRMRepository');

const ATTENDANCE_FIELDS = 'consecutive consecutive_record created_at status';

export const ATTENDANCE_LIST_QUERY = gql`
  query AttendanceList($where: attendance_bool_exp, $order_by: [attendance_order_by!]) {
    attendance(where: $where, order_by: $order_by) { ${ATTENDANCE_FIELDS} }
  }
`;

export const INSERT_ATTENDANCE_MUTATION = gql`
  mutation InsertAttendance($object: attendance_insert_input!) {
    insert_attendance_one(object: $object) { ${ATTENDANCE_FIELDS} }
  }
`;

const readAttendance = (json: JsonObject): UserAttendance => UserAttendance.fromJson(json);

export class HRMRepositoryImpl extends DataRepository implements HRMRepository {
  private cache: readonly UserAttendance[] = [];
  private readonly attendancesSubject = new Subject<readonly UserAttendance[]>();

  readonly attendancesStream: Observable<readonly UserAttendance[]> = this.attendancesSubject.pipe(
    observeOn(asapScheduler),
  );

  constructor(
    apiServices: ApiServiceSource,
    private readonly currentUser: CurrentUserSource,
  ) {
    super(apiServices);
  }

  get userAttendances(): readonly UserAttendance[] {
    return this.cache;
  }

  async getUserAttendances(userId: string): Promise<UserAttendance[]> {
    // The id column is a uuid: a blank id would fail the whole query.
    const rows =
      userId.trim() === ''
        ? []
        : await this.graphqlProvider.queryList(ATTENDANCE_LIST_QUERY, readAttendance, 'attendance', {
            where: { user_id: { _eq: userId } },
            order_by: { created_at: 'desc' },
          });
    const attendances = rows ?? [];
    this.publish(attendances);
    return [...attendances];
  }

  async checkIn(): Promise<UserAttendance | undefined> {
    if (!this.currentUser()?.id) return undefined;
    const row = await this.graphqlProvider.mutate(
      INSERT_ATTENDANCE_MUTATION,
      readAttendance,
      'insert_attendance_one',
      {
        object: { status: USER_ATTENDANCE_CHECK_IN },
      },
    );
    this.publish([...this.cache, row]);
    return row;
  }

  clear(): void {
    this.publish([]);
    this.resetClient();
  }

  private publish(attendances: readonly UserAttendance[]): void {
    this.cache = Object.freeze([...attendances]);
    this.attendancesSubject.next(this.cache);
  }
}
