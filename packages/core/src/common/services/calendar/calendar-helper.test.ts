import { LogUtils } from '../../log/log-utils';
import {
  APP_CALENDAR_ACCOUNT,
  APP_CALENDAR_NAME,
  CalendarHelper,
  CalendarUnavailableError,
} from './calendar-helper';
import { InMemoryDeviceCalendar } from './in-memory-device-calendar';

// Tests run at UTC+7 (Asia/Ho_Chi_Minh).
const START = new Date(2025, 5, 12, 9, 0);
const END = new Date(2025, 5, 12, 10, 0);
const booking = { description: 'Da khô', start: START, end: END, location: '12 Lê Lợi, Quận 1' };

function makeHelper() {
  const device = new InMemoryDeviceCalendar();
  return { device, helper: new CalendarHelper(device) };
}

beforeEach(() => jest.spyOn(LogUtils, 'd').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the event', () => {
  it('is a busy event titled like the calendar, at 09:00 in the device zone', async () => {
    const { device, helper } = makeHelper();
    expect(await helper.addCalendarEvent(booking)).toBe(true);
    expect(device.events).toEqual([
      {
        calendarId: device.calendars[0]?.id,
        title: 'Lịch hẹn tư vấn với Orbe',
        description: 'Da khô',
        start: new Date('2025-06-12T02:00:00Z'),
        end: new Date('2025-06-12T03:00:00Z'),
        timeZone: 'Asia/Ho_Chi_Minh',
        location: '12 Lê Lợi, Quận 1',
        availability: 'busy',
        allDay: false,
      },
    ]);
  });

  it.each([
    {
      name: 'a zone the database knows keeps the wall clock there',
      zone: 'Asia/Tokyo',
      used: 'Asia/Tokyo',
      start: '2025-06-12T00:00:00Z',
    },
    {
      name: 'a zone with daylight saving',
      zone: 'Europe/Paris',
      used: 'Europe/Paris',
      start: '2025-06-12T07:00:00Z',
    },
    {
      name: 'an unknown zone falls back',
      zone: 'Mars/Olympus',
      used: 'Asia/Ho_Chi_Minh',
      start: '2025-06-12T02:00:00Z',
    },
    { name: 'no zone falls back', zone: undefined, used: 'Asia/Ho_Chi_Minh', start: '2025-06-12T02:00:00Z' },
  ])('$name', async ({ zone, used, start }) => {
    const { device, helper } = makeHelper();
    device.timeZone = zone;
    await helper.addCalendarEvent(booking);
    expect(device.events[0]).toMatchObject({ timeZone: used, start: new Date(start) });
  });
});

describe('choosing the calendar', () => {
  it('creates the app calendar in brand gold on the local account when there is none', async () => {
    const { device, helper } = makeHelper();
    device.addCalendar('Personal', 'lan@example.test');
    await helper.addCalendarEvent(booking);
    expect(device.calendars[1]).toEqual({
      id: device.events[0]?.calendarId,
      name: APP_CALENDAR_NAME,
      accountName: APP_CALENDAR_ACCOUNT,
      color: '0xffd9af62',
    });
  });

  it('uses a device calendar whose id was given and creates none', async () => {
    const { device, helper } = makeHelper();
    const id = device.addCalendar('Work', 'lan@example.test');
    await helper.addCalendarEvent({ ...booking, calendarId: id });
    expect(device.calendars).toHaveLength(1);
    expect(device.events[0]?.calendarId).toBe(id);
  });

  it('reuses the app calendar across bookings whose ids match no calendar', async () => {
    const { device, helper } = makeHelper();
    await helper.addCalendarEvent({ ...booking, calendarId: 'appointment-1' });
    await helper.addCalendarEvent({ ...booking, calendarId: 'appointment-2' });
    await helper.addCalendarEvent(booking);
    expect(device.calendars.map((c) => c.name)).toEqual([APP_CALENDAR_NAME]);
    expect(new Set(device.events.map((e) => e.calendarId)).size).toBe(1);
  });

  it('does not take a same-named calendar of another account', async () => {
    const { device, helper } = makeHelper();
    const other = device.addCalendar(APP_CALENDAR_NAME, 'lan@example.test');
    await helper.addCalendarEvent(booking);
    expect(device.events[0]?.calendarId).not.toBe(other);
    expect(device.calendars).toHaveLength(2);
  });
});

describe('permission and failures', () => {
  it.each([
    { name: 'granted before', isGranted: true, onRequest: false, written: true, requests: 0 },
    { name: 'granted on request', isGranted: false, onRequest: true, written: true, requests: 1 },
    { name: 'refused', isGranted: false, onRequest: false, written: false, requests: 1 },
    {
      name: 'request failing',
      isGranted: false,
      onRequest: new Error('no activity'),
      written: false,
      requests: 1,
    },
  ])('$name', async ({ isGranted, onRequest, written, requests }) => {
    const { device, helper } = makeHelper();
    device.isGranted = isGranted;
    device.grantsOnRequest = onRequest;
    expect(await helper.addCalendarEvent(booking)).toBe(written);
    expect(device.events).toHaveLength(written ? 1 : 0);
    expect(device.permissionRequests).toBe(requests);
  });

  it('goes on when the permission check itself fails', async () => {
    const { device, helper } = makeHelper();
    device.checkFailure = new Error('check failed');
    expect(await helper.addCalendarEvent(booking)).toBe(true);
    expect(device.permissionRequests).toBe(0);
  });

  it('fails when the calendars cannot be retrieved', async () => {
    const { device, helper } = makeHelper();
    device.hasCalendarList = false;
    await expect(helper.addCalendarEvent(booking)).rejects.toBeInstanceOf(CalendarUnavailableError);
  });

  it('gives false and logs the plugin errors when the write fails', async () => {
    const { device, helper } = makeHelper();
    device.writeErrors = ['no calendar', 'read only'];
    expect(await helper.addCalendarEvent(booking)).toBe(false);
    expect(LogUtils.d).toHaveBeenCalledWith('no calendar\nread only');
  });
});
