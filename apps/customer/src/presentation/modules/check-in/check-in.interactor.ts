import type { Observable } from 'rxjs';

import { OperationException } from '@orbe/core/common';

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
  /**
   * Inserts today's check-in: true when it was inserted, false when the server already holds one
   * (another device, or an earlier try whose answer was lost) and the list was fetched again.
   */
  checkIn(): Promise<boolean>;
}

// the server keeps one check-in a customer and day, and refuses a second one as a constraint
const isRefusedDuplicate = (error: unknown) =>
  error instanceof OperationException &&
  error.graphqlErrors.some((e) => e.extensions?.['code'] === 'constraint-violation');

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

  async checkIn(): Promise<boolean> {
    try {
      await this.repository.checkIn();
      return true;
    } catch (error) {
      if (!isRefusedDuplicate(error)) throw error;
      const fetched = await this.repository.getUserAttendances();
      if (!fetched.some((a) => isToDayCheckIn(a))) throw error;
      return false;
    }
  }
}
