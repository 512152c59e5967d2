/*
 * Checks that the web calendar survives a reload and copes with bad or absent storage. Bookings go
 * in through CalendarHelper, and a reload is played by building a second StoredDeviceCalendar over
 * the same storage object.
 */
import { APP_CALENDAR_NAME, CalendarHelper } from './calendar-helper';
import { StoredDeviceCalendar, type TextStorage, WEB_CALENDAR_STORAGE_KEY } from './stored-device-calendar';

function memoryStorage(): TextStorage & { readonly items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // A Map gives undefined for a missing key, while TextStorage promises null.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

/**
 * Months count from zero, so 4 is May; booking(9) runs from 9:30 to 10:15 local time.
 */
const booking = (hour: number) => ({
  description: 'da',
  start: new Date(2024, 4, 20, hour, 30),
  end: new Date(2024, 4, 20, hour + 1, 15),
  location: '12 Lê Lợi',
});

describe('StoredDeviceCalendar', () => {
  it('keeps one app calendar for every booking and gives it back after a reload', async () => {
    const storage = memoryStorage();
    const first = new StoredDeviceCalendar(storage);
    await new CalendarHelper(first).addCalendarEvent(booking(9));
    await new CalendarHelper(first).addCalendarEvent({ ...booking(10), calendarId: 'appointment-uuid' });

    // Shares nothing with the first device but the storage, so the earlier bookings can only come
    // from what was written there.
    const reloaded = new StoredDeviceCalendar(storage);
    await new CalendarHelper(reloaded).addCalendarEvent(booking(14));
    expect(reloaded.calendars.map((c) => c.name)).toEqual([APP_CALENDAR_NAME]);
    // The booking sent with its own calendarId is still expected under the app calendar "1".
    // Reading getHours also proves that the stored ISO strings came back as Date objects.
    expect(reloaded.events.map((e) => [e.calendarId, e.start.getHours()])).toEqual([
      ['1', 9],
      ['1', 10],
      ['1', 14],
    ]);
  });

  it('starts empty over a broken entry and without storage', async () => {
    const storage = memoryStorage();
    storage.setItem(WEB_CALENDAR_STORAGE_KEY, '{not json');
    expect(new StoredDeviceCalendar(storage).calendars).toEqual([]);
    const unstored = new StoredDeviceCalendar(undefined);
    expect(await new CalendarHelper(unstored).addCalendarEvent(booking(9))).toBe(true);
  });
});
