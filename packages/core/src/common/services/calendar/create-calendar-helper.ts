import { APP_CALENDAR_COLOR, CalendarHelper } from './calendar-helper';
import { InMemoryDeviceCalendar } from './in-memory-device-calendar';

/** The web build keeps its calendar in memory. */
export function createCalendarHelper(color: number = APP_CALENDAR_COLOR): CalendarHelper {
  return new CalendarHelper(new InMemoryDeviceCalendar(), color);
}
