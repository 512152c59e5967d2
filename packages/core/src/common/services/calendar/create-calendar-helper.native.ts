/*
 * Builds a calendar helper over the phone's own calendars, with a new device object per call.
 */
import { APP_CALENDAR_COLOR, CalendarHelper } from './calendar-helper';
import { ExpoDeviceCalendar } from './expo-device-calendar';

export function createCalendarHelper(color: number = APP_CALENDAR_COLOR): CalendarHelper {
  return new CalendarHelper(new ExpoDeviceCalendar(), color);
}
