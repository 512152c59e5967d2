import type { Observable } from 'rxjs';

import type { UserAttendance } from '@/domain/attendance/user-attendance';

import type { CheckInRepository } from './check-in.repository';
import { isToDayCheckIn } from './check-in.states';

export interface CheckInInteractor {
  readonly currentUserAttendances: readonly UserAttendance[];
  readonly attendancesStream: Observable<readonly UserAttendance[]>;
  /** Whether a customer is known to check in. */
  readonly hasUser: boolean;
  /** Today's check-in from the held list, else from a fresh fetch; undefined when there is none. */
  checkToDayCheckIn(): Promise<UserAttendance | undefined>;
  getUserAttendances(): Promise<readonly UserAttendance[]>;
  checkIn(): Promise<UserAttendance | undefined>;
}

export class CheckInInteractorImpl implements CheckInInteractor {
  constructor(private readonly repository: CheckInRepository) {}

  get currentUserAttendances(): readonly UserAttendance[] {
    return this.repository.currentUserAttendances;
  }

  get attendancesStream(): Observable<readonly UserAttendance[]> {
    return this.repository.attendancesStream;
  }

  get hasUser(): boolean {
    return this.repository.currentUserId !== undefined;
  }

  async checkToDayCheckIn(): Promise<UserAttendance | undefined> {
    const held = this.repository.currentUserAttendances.find((a) => isToDayCheckIn(a));
    if (held) return held;
    const fetched = await this.repository.getUserAttendances();
    return fetched.find((a) => isToDayCheckIn(a));
  }

  getUserAttendances(): Promise<readonly UserAttendance[]> {
    return this.repository.getUserAttendances();
  }

  checkIn(): Promise<UserAttendance | undefined> {
    return this.repository.checkIn();
  }
}
