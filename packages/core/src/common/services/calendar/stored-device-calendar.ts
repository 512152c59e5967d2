import type { CalendarWriteResult, NewCalendarEvent, NewDeviceCalendar } from './calendar-helper';
import { InMemoryDeviceCalendar, type StoredCalendar } from './in-memory-device-calendar';

/** Where the web stand-in keeps its calendars and events. */
export const WEB_CALENDAR_STORAGE_KEY = 'orbe.deviceCalendar';

export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

interface StoredEvent extends Omit<NewCalendarEvent, 'start' | 'end'> {
  readonly start: string;
  readonly end: string;
}

interface Snapshot {
  readonly calendars: readonly StoredCalendar[];
  readonly events: readonly StoredEvent[];
}

/**
 * The device calendar of the web build: the in-memory one, written through to the page's
 * storage so that it outlives a reload as a phone's calendar does.
 */
export class StoredDeviceCalendar extends InMemoryDeviceCalendar {
  constructor(private readonly storage: TextStorage | undefined) {
    super();
    const saved = this.read();
    for (const calendar of saved.calendars) this.calendars.push(calendar);
    for (const event of saved.events)
      this.events.push({ ...event, start: new Date(event.start), end: new Date(event.end) });
  }

  override createCalendar(calendar: NewDeviceCalendar): Promise<string> {
    // Ids keep counting past the restored calendars.
    const id = String(this.calendars.length + 1);
    this.calendars.push({
      id,
      name: calendar.name,
      accountName: calendar.localAccountName,
      color: calendar.color,
    });
    this.write();
    return Promise.resolve(id);
  }

  override async createEvent(event: NewCalendarEvent): Promise<CalendarWriteResult> {
    const result = await super.createEvent(event);
    this.write();
    return result;
  }

  private read(): Snapshot {
    try {
      const text = this.storage?.getItem(WEB_CALENDAR_STORAGE_KEY);
      if (text) return JSON.parse(text) as Snapshot;
    } catch {
      // A broken entry starts an empty calendar.
    }
    return { calendars: [], events: [] };
  }

  private write(): void {
    const events = this.events.map((e) => ({ ...e, start: e.start.toISOString(), end: e.end.toISOString() }));
    try {
      this.storage?.setItem(WEB_CALENDAR_STORAGE_KEY, JSON.stringify({ calendars: this.calendars, events }));
    } catch {
      // Storage full or refused: the calendar lives on in memory.
    }
  }
}
