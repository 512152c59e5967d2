import { BusEvent, EventBusManager } from './event-bus';

class TaskChanged extends BusEvent {
  constructor(readonly id: number) {
    super();
  }
}
class AppointmentChanged extends BusEvent {}
class TaskRated extends TaskChanged {}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('EventBusManager', () => {
  it('delivers after the sending step, in sending order', async () => {
    const manager = new EventBusManager();
    const seen: string[] = [];
    const sub = manager.on(TaskChanged).subscribe((e) => seen.push(`task ${e.id}`));
    manager.bus(new TaskChanged(1));
    manager.bus(new TaskChanged(2));
    seen.push('sent');
    await flush();
    expect(seen).toEqual(['sent', 'task 1', 'task 2']);
    sub.unsubscribe();
  });

  it('loses events sent while nobody listens', async () => {
    const manager = new EventBusManager();
    manager.bus(new TaskChanged(1));
    const seen: BusEvent[] = [];
    const sub = manager.on().subscribe((e) => seen.push(e));
    await flush();
    expect(seen).toEqual([]);
    sub.unsubscribe();
  });

  it('filters by type, subclasses included; the base type gets all', async () => {
    const manager = new EventBusManager();
    const tasks: BusEvent[] = [];
    const all: BusEvent[] = [];
    const subs = [
      manager.on(TaskChanged).subscribe((e) => tasks.push(e)),
      manager.on(BusEvent).subscribe((e) => all.push(e)),
    ];
    const events = [new TaskChanged(1), new AppointmentChanged(), new TaskRated(2)];
    events.forEach((e) => manager.bus(e));
    await flush();
    expect(tasks).toEqual([events[0], events[2]]);
    expect(all).toEqual(events);
    subs.forEach((s) => s.unsubscribe());
  });

  it('delivers nothing to a listener that cancelled before delivery', async () => {
    const manager = new EventBusManager();
    const seen: BusEvent[] = [];
    const sub = manager.on().subscribe((e) => seen.push(e));
    manager.bus(new AppointmentChanged());
    sub.unsubscribe();
    await flush();
    expect(seen).toEqual([]);
  });
});
