import { AppointmentStatus, AppointmentStatusExt, endOfDay, startOfDay } from '@orbe/core/common';

export interface AppointmentHistoryFilterProps {
  /** Appointments from the start of this day on; today when absent. */
  readonly fromDate?: Date;
  /** Appointments ending by the end of this day; no bound when absent. */
  readonly toDate?: Date;
  /** The statuses the filter may offer. */
  readonly statuses: readonly AppointmentStatus[];
  readonly selectedStatuses: readonly AppointmentStatus[];
  /** Without a from date the list starts today; false lists from the first appointment on. */
  readonly startsToday?: boolean;
}

type Condition = Record<string, unknown>;

const ENDED_STATUSES: readonly AppointmentStatus[] = [
  AppointmentStatus.completed,
  AppointmentStatus.canceled,
];

/** The filter of the appointment history: its where and sort maps. */
export class AppointmentHistoryFilter {
  readonly fromDate?: Date;
  readonly toDate?: Date;
  readonly statuses: readonly AppointmentStatus[];
  readonly selectedStatuses: readonly AppointmentStatus[];
  readonly startsToday: boolean;

  constructor(props: AppointmentHistoryFilterProps) {
    this.fromDate = props.fromDate;
    this.startsToday = props.startsToday ?? true;
    this.toDate = props.toDate;
    this.statuses = Object.freeze([...props.statuses]);
    this.selectedStatuses = Object.freeze([...props.selectedStatuses]);
    Object.freeze(this);
  }

  static readonly upcoming = new AppointmentHistoryFilter({
    statuses: [AppointmentStatus.neww, AppointmentStatus.confirmed],
    selectedStatuses: [AppointmentStatus.neww, AppointmentStatus.confirmed],
  });

  // Ended appointments lie in the past: by default the list has no lower bound.
  static readonly ended = new AppointmentHistoryFilter({
    statuses: ENDED_STATUSES,
    selectedStatuses: ENDED_STATUSES,
    startsToday: false,
  });

  /** The from date a reset goes back to: the start of today, or none for a list without a lower bound. */
  get defaultFromDate(): Date | undefined {
    return this.startsToday ? startOfDay(new Date()) : undefined;
  }

  /** The from date in force: the chosen one, else the default. */
  get effectiveFromDate(): Date | undefined {
    return this.fromDate ?? this.defaultFromDate;
  }

  /** Day bounds in local time, sent as UTC ISO text; the from bound is read at call time. */
  get where(): Condition {
    const from = this.effectiveFromDate;
    const and: Condition[] = from ? [{ from: { _gte: startOfDay(from).toISOString() } }] : [];
    if (this.toDate) and.push({ to: { _lte: endOfDay(this.toDate).toISOString() } });
    return {
      status: { _in: this.selectedStatuses.map((status) => AppointmentStatusExt.toJson(status)) },
      _and: and,
    };
  }

  /** Ended appointments newest first; coming ones soonest first. */
  get orderBy(): Condition {
    return this.selectedStatuses.some((status) => ENDED_STATUSES.includes(status))
      ? { to: 'desc' }
      : { from: 'asc' };
  }

  /** Every offered status chosen and no to date; the from date is not looked at. */
  get isDefault(): boolean {
    return this.selectedStatuses.length === this.statuses.length && this.toDate === undefined;
  }

  /** Dates not given keep the current ones. */
  copyWith(
    fromDate: Date | undefined,
    selectedStatuses: readonly AppointmentStatus[],
    toDate: Date | undefined,
  ): AppointmentHistoryFilter {
    return new AppointmentHistoryFilter({
      fromDate: fromDate ?? this.fromDate,
      toDate: toDate ?? this.toDate,
      statuses: this.statuses,
      selectedStatuses,
      startsToday: this.startsToday,
    });
  }

  /** Exactly the given from date, no to date (the filter dialog's reset). */
  copyAllowNull(
    fromDate: Date | undefined,
    selectedStatuses: readonly AppointmentStatus[],
  ): AppointmentHistoryFilter {
    return new AppointmentHistoryFilter({
      fromDate,
      statuses: this.statuses,
      selectedStatuses,
      startsToday: this.startsToday,
    });
  }

  /** Back to the default: the default from date, no to date, every offered status. */
  reset(): AppointmentHistoryFilter {
    return this.copyAllowNull(this.defaultFromDate, this.statuses);
  }
}
