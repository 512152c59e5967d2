/*
 * Carries the calendar helper's device calls over to Expo's calendar and localization modules and
 * reshapes their answers into the helper's own types. The class holds no state, so each call asks
 * the platform afresh. Only event writes turn a failure into a result; the other calls let a
 * rejection through to the caller.
 */
import * as Calendar from 'expo-calendar/legacy';
import { getCalendars } from 'expo-localization';

import type {
  CalendarWriteResult,
  DeviceCalendar,
  DeviceCalendarInfo,
  NewCalendarEvent,
  NewDeviceCalendar,
} from './calendar-helper';

/** "0xAARRGGBB" as the "#RRGGBB" the calendar module reads. */
export function toCssColor(color: string): string {
  // Keeps the last six digits and so drops the alpha pair: "0xFF1A2B3C" becomes "#1A2B3C".
  return `#${color.slice(-6)}`;
}

export class ExpoDeviceCalendar implements DeviceCalendar {
  async hasPermissions(): Promise<boolean> {
    return (await Calendar.getCalendarPermissionsAsync()).granted;
  }

  async requestPermissions(): Promise<boolean> {
    return (await Calendar.requestCalendarPermissionsAsync()).granted;
  }

  async retrieveCalendars(): Promise<readonly DeviceCalendarInfo[] | undefined> {
    const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
    // The account name comes from the calendar's source, the same place createCalendar puts
    // localAccountName.
    return calendars.map((c) => ({ id: c.id, name: c.title, accountName: c.source.name }));
  }

  createCalendar(calendar: NewDeviceCalendar): Promise<string> {
    return Calendar.createCalendarAsync({
      title: calendar.name,
      name: calendar.name,
      color: toCssColor(calendar.color),
      entityType: Calendar.EntityTypes.EVENT,
      source: { isLocalAccount: true, name: calendar.localAccountName, type: Calendar.SourceType.LOCAL },
      ownerAccount: calendar.localAccountName,
      accessLevel: Calendar.CalendarAccessLevel.OWNER,
    });
  }

  async createEvent(event: NewCalendarEvent): Promise<CalendarWriteResult> {
    // A rejected write comes back as isSuccess false with one message, so callers must check the
    // result instead of catching.
    try {
      await Calendar.createEventAsync(event.calendarId, {
        title: event.title,
        notes: event.description,
        startDate: event.start,
        endDate: event.end,
        timeZone: event.timeZone,
        endTimeZone: event.timeZone,
        location: event.location,
        availability: Calendar.Availability.BUSY,
        allDay: event.allDay,
      });
      return { isSuccess: true, errors: [] };
    } catch (error) {
      return { isSuccess: false, errors: [error instanceof Error ? error.message : String(error)] };
    }
  }

  localTimeZone(): Promise<string | undefined> {
    // Despite its name, this getCalendars lists the device's calendar settings, not its calendars;
    // an empty list or a null zone gives undefined.
    return Promise.resolve(getCalendars()[0]?.timeZone ?? undefined);
  }
}
