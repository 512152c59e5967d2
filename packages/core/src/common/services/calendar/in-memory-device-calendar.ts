/*
 * Keeps calendars and events in plain arrays and answers each device call from its own fields,
 * without touching a platform. By default permission is granted and writes succeed; callers change
 * the public fields to steer the next answers. StoredDeviceCalendar extends it and fills the same
 * arrays from storage.
 */
import type {
  CalendarWriteResult,
  DeviceCalendar,
  DeviceCalendarInfo,
  NewCalendarEvent,
  NewDeviceCalendar,
} from './calendar-helper';

export interface StoredCalendar extends DeviceCalendarInfo {
  readonly color?: string;
}

/** A device calendar of the web build and the tests: keeps calendars and events. */
export class InMemoryDeviceCalendar implements DeviceCalendar {
  readonly calendars: StoredCalendar[] = [];
  readonly events: NewCalendarEvent[] = [];
  isGranted = true;
  /** What a permission request answers; an Error rejects it. */
  grantsOnRequest: boolean | Error = true;
  /** An Error makes the first permission check fail. */
  checkFailure: Error | undefined;
  /** Errors the next event writes report. */
  writeErrors: string[] = [];
  hasCalendarList = true;
  timeZone: string | undefined = 'Asia/Ho_Chi_Minh';
  permissionRequests = 0;
  private nextId = 1;

  addCalendar(name: string, accountName?: string): string {
    // Ids are decimal strings counted from "1", from the counter that createCalendar here also
    // uses.
    const id = String(this.nextId++);
    this.calendars.push({ id, name, accountName });
    return id;
  }

  hasPermissions(): Promise<boolean> {
    // The failure is not cleared by a check, so checks keep rejecting while it is set.
    return this.checkFailure ? Promise.reject(this.checkFailure) : Promise.resolve(this.isGranted);
  }

  requestPermissions(): Promise<boolean> {
    // Counted before the outcome is known, so a rejected request counts too.
    this.permissionRequests += 1;
    if (this.grantsOnRequest instanceof Error) return Promise.reject(this.grantsOnRequest);
    // Remembers the answer, so a later hasPermissions agrees with it; a rejected request leaves
    // isGranted as it was.
    this.isGranted = this.grantsOnRequest;
    return Promise.resolve(this.isGranted);
  }

  retrieveCalendars(): Promise<readonly DeviceCalendarInfo[] | undefined> {
    // The copied array keeps a list already handed out from growing when a calendar is added
    // later.
    return Promise.resolve(this.hasCalendarList ? [...this.calendars] : undefined);
  }

  createCalendar(calendar: NewDeviceCalendar): Promise<string> {
    const id = String(this.nextId++);
    this.calendars.push({
      id,
      name: calendar.name,
      accountName: calendar.localAccountName,
      color: calendar.color,
    });
    return Promise.resolve(id);
  }

  createEvent(event: NewCalendarEvent): Promise<CalendarWriteResult> {
    // A failing write stores no event, and the errors stay in place, so writes go on failing until
    // the list is emptied.
    if (this.writeErrors.length > 0) return Promise.resolve({ isSuccess: false, errors: this.writeErrors });
    this.events.push(event);
    return Promise.resolve({ isSuccess: true, errors: [] });
  }

  localTimeZone(): Promise<string | undefined> {
    return Promise.resolve(this.timeZone);
  }
}
