import type { Observable } from 'rxjs';

import type { HRMRepository } from '@/data/repositories/hrm-repository';
import type { CurrentUserSource } from '@/data/repositories/user-repository';
import type { UserAttendance } from '@/domain/attendance/user-attendance';

export interface CheckInRepository {
  /** The list the attendance repository holds at this moment. */
  readonly currentUserAttendances: readonly UserAttendance[];
  readonly attendancesStream: Observable<readonly UserAttendance[]>;
  /** The signed-in customer's id; undefined while none is known. */
  readonly currentUserId: string | undefined;
  getUserAttendances(): Promise<readonly UserAttendance[]>;
  checkIn(): Promise<UserAttendance | undefined>;
}

export class CheckInRepositoryImpl implements CheckInRepository {
  constructor(
    private readonly hrmRepository: HRMRepository,
    private readonly currentUser: CurrentUserSource,
  ) {}

  get currentUserAttendances(): readonly UserAttendance[] {
    return this.hrmRepository.userAttendances;
  }

  get attendancesStream(): Observable<readonly UserAttendance[]> {
    return this.hrmRepository.attendancesStream;
  }

  get currentUserId(): string | undefined {
    const id = this.currentUser()?.id;
    return id === undefined || id === '' ? undefined : id;
  }

  async getUserAttendances(): Promise<readonly UserAttendance[]> {
    const id = this.currentUserId;
    if (id === undefined) return [];
    return this.hrmRepository.getUserAttendances(id);
  }

  checkIn(): Promise<UserAttendance | undefined> {
    return this.hrmRepository.checkIn();
  }
}
