import { isSameDay } from '@orbe/core/common';

import type { UserAttendance } from '@/domain/attendance/user-attendance';

export class CheckInViewModel {
  /** The customer's attendances as the repository delivers them (newest first, new check-ins last). */
  constructor(readonly attendances: readonly UserAttendance[]) {}

  copyWith({ attendances }: { attendances?: readonly UserAttendance[] } = {}): CheckInViewModel {
    return new CheckInViewModel(attendances ?? this.attendances);
  }
}

/** A check-in made on the device's current local day. */
export function isToDayCheckIn(attendance: UserAttendance, now: Date = new Date()): boolean {
  return attendance.createdAt !== undefined && isSameDay(attendance.createdAt, now) && attendance.isCheckIn;
}

type CheckInStateClass = new (viewModel: CheckInViewModel) => CheckInState;

export abstract class CheckInState {
  constructor(readonly viewModel: CheckInViewModel) {}

  get toDayCheckIn(): UserAttendance | undefined {
    return this.viewModel.attendances.find((attendance) => isToDayCheckIn(attendance));
  }

  /** A state of the given class, or of this state's own class when none is given. */
  copyWith(type?: CheckInStateClass, viewModel: CheckInViewModel = this.viewModel): CheckInState {
    const make = STATE_TABLE.get(type ?? (this.constructor as CheckInStateClass));
    if (!make) throw new Error(`No check-in state ${type?.name ?? this.constructor.name}`);
    return make(viewModel);
  }
}

/** No check has finished yet. */
export class CheckInInitial extends CheckInState {}

/** Today's check-in was just inserted. */
export class CheckInSuccess extends CheckInState {}

/** Today's check-in exists: the history is shown. */
export class CheckInHistory extends CheckInState {}

const STATE_TABLE = new Map<CheckInStateClass, (viewModel: CheckInViewModel) => CheckInState>([
  [CheckInInitial, (vm) => new CheckInInitial(vm)],
  [CheckInSuccess, (vm) => new CheckInSuccess(vm)],
  [CheckInHistory, (vm) => new CheckInHistory(vm)],
]);

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-mm-dd" of a local day. */
export function localDayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The numbers the dialog shows, read from a state. */
export function checkInNumbers(state: CheckInState) {
  const today = state.toDayCheckIn;
  const markedDays = new Set<string>();
  for (const attendance of state.viewModel.attendances) {
    if (attendance.createdAt) markedDays.add(localDayKey(attendance.createdAt));
  }
  return {
    /** The success view's streak: 1 without a value. */
    streak: today?.consecutive ?? 1,
    /** The history row's streak: "--" without a value. */
    streakText: today?.consecutive === undefined ? '--' : String(today.consecutive),
    record: today?.consecutiveRecord ?? 1,
    total: state.viewModel.attendances.length,
    markedDays,
  };
}
