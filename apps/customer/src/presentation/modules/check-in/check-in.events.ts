import type { UserAttendance } from '@/domain/attendance/user-attendance';

import type { CheckInState } from './check-in.states';

export abstract class CheckInEvent {}

/** Checks in when today has no check-in yet; `onChecked` gets the state the check ended in. */
export class CheckInIfNeededEvent extends CheckInEvent {
  constructor(readonly onChecked?: (state: CheckInState | undefined) => void) {
    super();
  }
}

export class SubmitCheckInEvent extends CheckInEvent {}

export class FetchUserAttendancesEvent extends CheckInEvent {}

export class ShowCheckInHistoryEvent extends CheckInEvent {}

export class UserAttendancesChanged extends CheckInEvent {
  constructor(readonly attendances: readonly UserAttendance[]) {
    super();
  }
}
