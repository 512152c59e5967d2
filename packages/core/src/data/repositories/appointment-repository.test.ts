import { firstValueFrom, take, toArray } from 'rxjs';

import { CUSTOMER_ID } from '@orbe/local-backend';

import { type BusEvent } from '../../common/event-bus/event-bus';
import { Contact } from '../../domain/address/contact';
import { ConsultationBehavior } from '../../domain/appointment/appointment';
import { User } from '../../domain/user/user';
import { type NewAppointment, AppointmentRepositoryImpl } from './appointment-repository';
import { OnAppointmentChangedBusEvent, type OnTaskChangedBusEvent, TaskBusAction } from './bus-events';
import { CommentSuggestionRepositoryImpl } from './comment-suggestion-repository';
import { RecordNotFoundError } from './repository-errors';
import { TaskFragment } from './task-fragment';
import { TaskRepositoryImpl } from './task-repository';
import { repositoryKitForFile, variablesOf } from './testing/repository-test-kit';

const MISSING_ID = '00000000-0000-4000-8000-000000000000';

const kit = repositoryKitForFile();
let appointments: AppointmentRepositoryImpl;
let tasks: TaskRepositoryImpl;

beforeEach(async () => {
  appointments = new AppointmentRepositoryImpl(kit.apiServices, kit.bus);
  tasks = new TaskRepositoryImpl(kit.apiServices, kit.bus, new TaskFragment());
});

/** Every bus event delivered until the current step and the next macrotask have run. */
async function busEvents(run: () => Promise<unknown>): Promise<BusEvent[]> {
  const events: BusEvent[] = [];
  const subscription = kit.bus.on().subscribe((event) => events.push(event));
  try {
    await run();
  } finally {
    await new Promise((resolve) => setImmediate(resolve));
    subscription.unsubscribe();
  }
  return events;
}

const upcoming = { status: { _in: ['new', 'confirmed'] } };

function booking(overrides: Partial<NewAppointment> = {}): NewAppointment {
  return {
    behavior: ConsultationBehavior.general,
    branchId: kit.seedId('branch:q1'),
    contact: new Contact({
      id: kit.seedId('contact:home'),
      name: 'Nguyễn Thị Mai',
      primaryPhone: '0912345678',
    }),
    description: 'Tư vấn trị mụn',
    from: new Date('2031-03-05T09:00:00+07:00'),
    note: 'Buổi sáng',
    to: new Date('2031-03-05T10:00:00+07:00'),
    ...overrides,
  };
}

describe('appointments', () => {
  it('are paged in the order asked', async () => {
    const orderBy = { from: 'desc' };
    const first = await appointments.getAppts(2, 0, orderBy, {});
    const rest = await appointments.getAppts(20, 2, orderBy, {});
    const all = [...first, ...rest];
    expect(first).toHaveLength(2);
    const times = all.map((a) => a.from?.getTime() ?? 0);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(await appointments.getAppts(20, 0, orderBy, { status: { _in: [] } })).toEqual([]);
  });

  it('are read one by one; an unknown id is not found', async () => {
    const id = kit.seedId('appointment:upcoming-new');
    expect((await appointments.getApptDetail(id)).branch?.id).toBe(kit.seedId('branch:q1'));
    await expect(appointments.getApptDetail(MISSING_ID)).rejects.toBeInstanceOf(RecordNotFoundError);
  });

  it('are booked in UTC with the contact and the user, and the booking is announced', async () => {
    const user = new User({ id: CUSTOMER_ID, role: 'customer' });
    let booked: Awaited<ReturnType<typeof appointments.createAppointment>> | undefined;
    const events = await busEvents(async () => {
      booked = await appointments.createAppointment(
        booking({ user, contact: new Contact({ id: 'c0ffee00-0000-4000-8000-00000000000a', name: 'Mai' }) }),
      );
    });
    expect(booked?.id).toEqual(expect.any(String));
    expect(booked?.status).toBe('new');
    expect(events).toEqual([expect.any(OnAppointmentChangedBusEvent)]);
    const [request] = await kit.control.requestLog({ rootField: 'insert_appointment_one' });
    expect(variablesOf(request)['object']).toMatchObject({
      from: '2031-03-05 02:00:00',
      to: '2031-03-05 03:00:00',
      consultant_behavior: 'general_consultant',
      service_type: 'consultant',
      addresses: { data: { name: 'Mai', contact_book_id: 'c0ffee00-0000-4000-8000-00000000000a' } },
      users: { data: [{ user_id: CUSTOMER_ID, type: 'customer' }] },
    });
  });

  it('booked without a user sends no users', async () => {
    await appointments.createAppointment(booking());
    const [request] = await kit.control.requestLog({ rootField: 'insert_appointment_one' });
    expect(variablesOf(request)['object']).toMatchObject({ users: { data: [] } });
  });

  it('fail to book, with no announcement, when the server gives no appointment back', async () => {
    await kit.control.injectFault({
      rootField: 'insert_appointment_one',
      body: '{"data":{"insert_appointment_one":null}}',
      status: 200,
    });
    const events = await busEvents(() => expect(appointments.createAppointment(booking())).rejects.toThrow());
    expect(events).toEqual([]);
  });

  it('are watched: a new booking brings a new list', async () => {
    const lists = firstValueFrom(appointments.subscribeAppts(upcoming).pipe(take(2), toArray()));
    const seen = firstValueFrom(appointments.subscribeAppts(upcoming).pipe(take(1)));
    const before = (await seen).length;
    await appointments.createAppointment(booking());
    const [first, second] = await lists;
    expect(first).toHaveLength(before);
    expect(second).toHaveLength(before + 1);
  });
});

describe('tasks', () => {
  it('are read by id; an unknown id fails', async () => {
    expect((await tasks.getTask(kit.seedId('task:done-unrated'))).status?.id).toBe('done_branch');
    await expect(tasks.getTask(MISSING_ID)).rejects.toBeInstanceOf(RecordNotFoundError);
  });

  it('are listed rated and waiting for a rating', async () => {
    const lines = ['service-in_debt', 'service-order_completed', 'service-order_in_progress'].map((o) =>
      kit.seedId(`line:${o}:1`),
    );
    expect((await tasks.getRatedTaskList(20, 0, lines)).map((t) => t.id)).toEqual([
      kit.seedId('task:done-rated'),
    ]);
    expect((await tasks.getNotRatingTaskList(lines)).map((t) => t.id)).toEqual([
      kit.seedId('task:done-unrated'),
    ]);
    expect(await tasks.getNotRatingTaskList([])).toEqual([]);
    const [empty] = (await kit.control.requestLog({ rootField: 'project_task' })).slice(-1);
    expect(variablesOf(empty)['where']).toMatchObject({ order_item_id: { _in: [] } });
  });

  it('are sent the given order in place of the caller’s', async () => {
    await tasks.getTaskList({ where: {}, order_by: { name: 'asc' } }, { orderBy: { created_at: 'desc' } });
    const [request] = await kit.control.requestLog({ rootField: 'project_task' });
    expect(variablesOf(request)['order_by']).toEqual({ created_at: 'desc' });
  });

  it('are rated, and the rating is announced with the task', async () => {
    const id = kit.seedId('task:done-unrated');
    const [suggestion] = await new CommentSuggestionRepositoryImpl(
      kit.apiServices,
    ).getCommentSuggestionList();
    const events = await busEvents(() =>
      tasks.submitTaskRating({
        rating_suggestions: [{ suggestion_id: suggestion?.id, task_id: id }],
        pk_columns: { id },
        set: { rating: 4, rating_at: new Date().toISOString(), rating_comment: 'Rất tốt' },
      }),
    );
    expect(events).toEqual([expect.objectContaining({ action: TaskBusAction.rating })]);
    expect((events[0] as OnTaskChangedBusEvent).task.id).toBe(id);
    expect((await tasks.getTask(id)).rating).toBe(4);
  });
});

describe('rating phrases', () => {
  it('are the order-rating ones', async () => {
    const phrases = await new CommentSuggestionRepositoryImpl(kit.apiServices).getCommentSuggestionList();
    expect(phrases.length).toBeGreaterThan(0);
    expect(phrases[0]?.content?.vi).toEqual(expect.any(String));
  });
});
