import { APP_CALENDAR_COLOR, CalendarHelper } from './calendar-helper';
import { StoredDeviceCalendar, type TextStorage } from './stored-device-calendar';

let device: StoredDeviceCalendar | undefined;

const pageStorage = (): TextStorage | undefined =>
  typeof globalThis.localStorage === 'undefined' ? undefined : globalThis.localStorage;

/** The web build has one calendar store for the run, kept in the page's storage. */
export function createCalendarHelper(color: number = APP_CALENDAR_COLOR): CalendarHelper {
  device ??= new StoredDeviceCalendar(pageStorage());
  return new CalendarHelper(device, color);
}
