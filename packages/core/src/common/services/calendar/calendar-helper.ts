import { token } from '../../../di/registry';
import { LogUtils } from '../../log/log-utils';
import { FALLBACK_TIME_ZONE, isKnownTimeZone, sameWallClockIn } from './zoned-time';

export const APP_CALENDAR_NAME = 'Lịch hẹn tư vấn với Orbe';
export const APP_CALENDAR_ACCOUNT = 'Device Calendar';
/** The brand gold of the theme. */
export const APP_CALENDAR_COLOR = 0xffd9af62;

export interface DeviceCalendarInfo {
  readonly id: string;
  readonly name: string;
  readonly accountName?: string;
}

export interface NewDeviceCalendar {
  readonly name: string;
  /** "0x" and the 32-bit colour in lower-case hexadecimal. */
  readonly color: string;
  readonly localAccountName: string;
}

export interface NewCalendarEvent {
  readonly calendarId: string;
  readonly title: string;
  readonly description: string;
  readonly start: Date;
  readonly end: Date;
  readonly timeZone: string;
  readonly location: string;
  readonly availability: 'busy';
  readonly allDay: false;
}

export interface CalendarWriteResult {
  readonly isSuccess: boolean;
  readonly errors: readonly string[];
}

/** The device-calendar calls. */
export interface DeviceCalendar {
  hasPermissions(): Promise<boolean>;
  requestPermissions(): Promise<boolean>;
  /** Undefined when the platform gives no list. */
  retrieveCalendars(): Promise<readonly DeviceCalendarInfo[] | undefined>;
  /** Gives the new calendar's id. */
  createCalendar(calendar: NewDeviceCalendar): Promise<string>;
  createEvent(event: NewCalendarEvent): Promise<CalendarWriteResult>;
  /** The device's time-zone name. */
  localTimeZone(): Promise<string | undefined>;
}

export interface CalendarEventRequest {
  readonly calendarId?: string;
  readonly description: string;
  readonly start: Date;
  readonly end: Date;
  readonly location: string;
}

export class CalendarUnavailableError extends Error {
  constructor() {
    super('The device calendars cannot be retrieved');
    this.name = 'CalendarUnavailableError';
  }
}

/** "0x" and the colour's 32-bit value in lower-case hexadecimal. */
export function calendarColorText(color: number): string {
  return `0x${(color >>> 0).toString(16).padStart(8, '0')}`;
}

/** Writes booked consultations into the phone's calendar, in the app's own calendar. */
export class CalendarHelper {
  constructor(
    private readonly device: DeviceCalendar,
    private readonly color: number = APP_CALENDAR_COLOR,
  ) {}

  /** True when the event was written. */
  async addCalendarEvent(request: CalendarEventRequest): Promise<boolean> {
    if (!(await this.mayUseCalendars())) return false;
    const calendars = await this.device.retrieveCalendars();
    if (!calendars) throw new CalendarUnavailableError();
    const calendarId = await this.chooseCalendar(calendars, request.calendarId);
    const timeZone = await this.timeZone();
    const result = await this.device.createEvent({
      calendarId,
      title: APP_CALENDAR_NAME,
      description: request.description,
      start: sameWallClockIn(request.start, timeZone),
      end: sameWallClockIn(request.end, timeZone),
      timeZone,
      location: request.location,
      availability: 'busy',
      allDay: false,
    });
    LogUtils.d(result.errors.join('\n'));
    return result.isSuccess;
  }

  private async mayUseCalendars(): Promise<boolean> {
    let hasPermissions: boolean | undefined;
    try {
      hasPermissions = await this.device.hasPermissions();
    } catch (error) {
      LogUtils.d('Calendar permission check failed', error);
    }
    if (hasPermissions !== false) return true;
    try {
      return await this.device.requestPermissions();
    } catch (error) {
      LogUtils.d('Calendar permission request failed', error);
      return false;
    }
  }

  // A given id is used only when it names a device calendar; otherwise the app's own
  // calendar is reused, so repeated bookings never pile up calendars.
  private async chooseCalendar(
    calendars: readonly DeviceCalendarInfo[],
    calendarId?: string,
  ): Promise<string> {
    const given = calendarId === undefined ? undefined : calendars.find((c) => c.id === calendarId);
    if (given) return given.id;
    const own = calendars.find((c) => c.name === APP_CALENDAR_NAME && c.accountName === APP_CALENDAR_ACCOUNT);
    if (own) return own.id;
    return this.device.createCalendar({
      name: APP_CALENDAR_NAME,
      color: calendarColorText(this.color),
      localAccountName: APP_CALENDAR_ACCOUNT,
    });
  }

  private async timeZone(): Promise<string> {
    const name = await this.device.localTimeZone();
    return name !== undefined && isKnownTimeZone(name) ? name : FALLBACK_TIME_ZONE;
  }
}

export const CALENDAR_HELPER = token<CalendarHelper>('CalendarHelper');
