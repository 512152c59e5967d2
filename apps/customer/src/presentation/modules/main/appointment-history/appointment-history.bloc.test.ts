import { firstValueFrom, filter as where, timeout } from 'rxjs';

import { type SignedInStatus } from '@orbe/core/bloc';
import { AppointmentStatus, type ErrorData } from '@orbe/core/common';
import { AppApiService, AppointmentRepositoryImpl } from '@orbe/core/data';
import { Contact, ConsultationBehavior } from '@orbe/core/domain';
import { CUSTOMER_ID } from '@orbe/local-backend';

import { testSocketOptions } from '../../../../../../../packages/core/src/data/graphql/testing/transport-test-kit';
import { repositoryKitForFile } from '../../../../../../../packages/core/src/data/repositories/testing/repository-test-kit';
import { AppointmentStatusLocalize } from '@/domain/enums/status-localize';
import { AppointmentHistoryFilter } from '@/domain/filter/appointment-history-filter';

import { AppointmentHistoryBloc } from './appointment-history.bloc';
import {
  ChangeEndedFilterEvent,
  GetEndedDataEvent,
  GetIncomingDataEvent,
  LoadMoreEndedDataEvent,
} from './appointment-history.events';
import { AppointmentHistoryInteractorImpl } from './appointment-history.interactor';
import { AppointmentHistoryRepositoryImpl } from './appointment-history.repository';
import {
  type AppointmentHistoryState,
  GetEndedDataSuccess,
  GetIncomingDataSuccess,
} from './appointment-history.states';

const kit = repositoryKitForFile();
const signedIn: SignedInStatus = { isSignedIn: true };
const DAY = 86_400_000;
let bloc: AppointmentHistoryBloc;
let errors: ErrorData[];
let appointments: AppointmentRepositoryImpl;

function historyBloc(repository: AppointmentRepositoryImpl): AppointmentHistoryBloc {
  const interactor = new AppointmentHistoryInteractorImpl(new AppointmentHistoryRepositoryImpl(repository));
  const made = new AppointmentHistoryBloc(interactor, signedIn);
  made.errorHandler = (error) => errors.push(error);
  return made;
}

beforeEach(() => {
  errors = [];
  appointments = new AppointmentRepositoryImpl(kit.apiServices, kit.bus);
  bloc = historyBloc(appointments);
});

afterEach(() => bloc.close());

function next<S extends AppointmentHistoryState>(
  type: abstract new (...args: never[]) => S,
  accept: (state: S) => boolean = () => true,
): Promise<S> {
  return firstValueFrom(
    bloc.stream.pipe(
      where((state): state is S => state instanceof type && accept(state)),
      timeout(8000),
    ),
  );
}

const ids = (rows: readonly { id?: string }[]) => rows.map((row) => row.id);

/** Ended rows the customer cannot write: days ago, newest first by their end. */
function insertEnded(count: number, daysAgo = 40): string[] {
  return Array.from({ length: count }, (_, i) => {
    const id = kit.seedId(`fixture-ended:${i}`);
    const from = new Date(Date.now() - (daysAgo + i) * DAY);
    kit.core.db.insert('appointment', {
      id,
      customer_id: CUSTOMER_ID,
      branch_id: kit.seedId('branch:q1'),
      name: `Lịch cũ ${i}`,
      from: from.toISOString(),
      to: new Date(from.getTime() + 3_600_000).toISOString(),
      status: AppointmentStatus.completed,
      service_type: 'consultant',
      consultant_behavior: 'general_consultant',
      created_at: from.toISOString(),
    });
    return id;
  });
}

/** A booking at 10:00 on a later day: a slot of the sample booking hours. */
function book(daysAhead: number) {
  const from = new Date(Date.now() + daysAhead * DAY);
  from.setHours(10, 0, 0, 0);
  return appointments.createAppointment({
    behavior: ConsultationBehavior.general,
    branchId: kit.seedId('branch:q1'),
    contact: Contact.fromJson({ id: kit.seedId('contact:home'), name: 'Lan', primary_phone: '0901234567' }),
    description: 'Tư vấn da',
    from,
    note: '',
    to: new Date(from.getTime() + 3_600_000),
  });
}

/** Waits until both live reloads have their first answer, so later changes reload. */
async function watching(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 400));
}

describe('AppointmentHistoryBloc lists', () => {
  it('coming from today on, soonest first; ended with no lower bound, newest first', async () => {
    const coming = next(GetIncomingDataSuccess);
    const ended = next(GetEndedDataSuccess);
    bloc.add(new GetIncomingDataEvent());
    bloc.add(new GetEndedDataEvent());
    expect(ids((await coming).viewModel.incomingAppts)).toEqual(
      ['upcoming-new', 'upcoming-confirmed', 'upcoming-warranty'].map((k) => kit.seedId(`appointment:${k}`)),
    );
    expect(ids((await ended).viewModel.endedAppts)).toEqual(
      ['done-1', 'canceled', 'done-2'].map((k) => kit.seedId(`appointment:${k}`)),
    );
  });

  it('a from date narrows the ended tab until reset', async () => {
    const from = new Date(Date.now() - 10 * DAY);
    bloc.add(
      new ChangeEndedFilterEvent(
        AppointmentHistoryFilter.ended.copyWith(
          from,
          [AppointmentStatus.completed, AppointmentStatus.canceled],
          undefined,
        ),
      ),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    const narrowed = next(GetEndedDataSuccess);
    bloc.add(new GetEndedDataEvent());
    expect(ids((await narrowed).viewModel.endedAppts)).toEqual([kit.seedId('appointment:done-1')]);

    bloc.add(new ChangeEndedFilterEvent(bloc.state.viewModel.endedFilter.reset()));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const all = next(GetEndedDataSuccess);
    bloc.add(new GetEndedDataEvent());
    expect((await all).viewModel.endedAppts).toHaveLength(3);
  });

  it('pages by 20: a full page enables load-more, a short one ends it', async () => {
    insertEnded(25);
    const first = next(GetEndedDataSuccess);
    bloc.add(new GetEndedDataEvent());
    expect([(await first).viewModel.endedAppts.length, bloc.state.viewModel.canLoadMoreEnded]).toEqual([
      20,
      true,
    ]);
    const more = next(GetEndedDataSuccess);
    bloc.add(new LoadMoreEndedDataEvent());
    const rows = (await more).viewModel.endedAppts;
    expect([rows.length, new Set(ids(rows)).size, bloc.state.viewModel.canLoadMoreEnded]).toEqual([
      28,
      28,
      false,
    ]);
  });
});

describe('AppointmentHistoryBloc overlapping and failed loads', () => {
  it('a reload drops a slower load-more: the list is page 1 exactly, then paging goes on', async () => {
    insertEnded(45);
    const first = next(GetEndedDataSuccess);
    bloc.add(new GetEndedDataEvent());
    const page1 = ids((await first).viewModel.endedAppts);

    await kit.control.injectFault({ rootField: 'appointment', delayMs: 1500 });
    bloc.add(new LoadMoreEndedDataEvent());
    await new Promise((resolve) => setTimeout(resolve, 200));
    const reloaded = next(GetEndedDataSuccess);
    bloc.add(new GetEndedDataEvent());
    expect(ids((await reloaded).viewModel.endedAppts)).toEqual(page1);
    await new Promise((resolve) => setTimeout(resolve, 1800));
    expect(ids(bloc.state.viewModel.endedAppts)).toEqual(page1);

    const more = next(GetEndedDataSuccess);
    bloc.add(new LoadMoreEndedDataEvent());
    const rows = ids((await more).viewModel.endedAppts);
    expect([rows.length, new Set(rows).size, rows.slice(0, 20)]).toEqual([40, 40, page1]);
  });

  it('a failed reload keeps the rows and the paging; the next load-more appends page 2', async () => {
    insertEnded(45);
    const first = next(GetEndedDataSuccess);
    bloc.add(new GetEndedDataEvent());
    const page1 = ids((await first).viewModel.endedAppts);
    const shown = bloc.state;

    await kit.control.injectFault({
      rootField: 'appointment',
      errorCode: 'unexpected',
      message: 'máy chủ lỗi',
    });
    bloc.add(new GetEndedDataEvent());
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect([errors.length, bloc.state]).toEqual([1, shown]);

    const more = next(GetEndedDataSuccess);
    bloc.add(new LoadMoreEndedDataEvent());
    const rows = ids((await more).viewModel.endedAppts);
    expect([rows.length, new Set(rows).size, rows.slice(0, 20)]).toEqual([40, 40, page1]);
  });
});

describe('AppointmentHistoryBloc live reloads', () => {
  it('a booking reloads the coming tab by itself', async () => {
    await watching();
    const reloaded = next(GetIncomingDataSuccess, (s) => s.viewModel.incomingAppts.length === 4);
    const booked = await book(1);
    expect(ids((await reloaded).viewModel.incomingAppts)[0]).toBe(booked.id);
  });

  it('after a dropped socket it subscribes again and reloads', async () => {
    await watching();
    expect(await kit.control.dropSockets()).toBeGreaterThan(0);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const reloaded = next(GetIncomingDataSuccess, (s) => s.viewModel.incomingAppts.length === 4);
    await book(2);
    expect((await reloaded).viewModel.incomingAppts).toHaveLength(4);
    expect(errors).toEqual([]);
  });

  it('a status changed while the socket is down shows after the reconnection, one read a tab', async () => {
    // this bloc's socket stays down until the change is made
    let reconnect = () => {};
    const down = new Promise<void>((resolve) => (reconnect = resolve));
    const service = new AppApiService(() => kit.auth, { ...testSocketOptions, socketRetryWait: () => down });
    await bloc.close();
    bloc = historyBloc(new AppointmentRepositoryImpl(() => service, kit.bus));
    const id = kit.seedId('appointment:upcoming-new');
    const shownStatus = (s: AppointmentHistoryState) => {
      const status = s.viewModel.incomingAppts.find((a) => a.id === id)?.status;
      return status === undefined ? undefined : AppointmentStatusLocalize.localized(status);
    };
    try {
      const loaded = next(GetIncomingDataSuccess);
      bloc.add(new GetIncomingDataEvent());
      expect(shownStatus(await loaded)).toBe('Mới');
      await watching();
      await kit.control.clearRequestLog();

      expect(await kit.control.dropSockets()).toBeGreaterThan(0);
      const { db } = kit.core;
      db.transaction(() => {
        const row = db.lookup('appointment', 'id', id)[0];
        if (row) db.replace('appointment', row, { ...row, status: AppointmentStatus.confirmed });
      });
      const shown = next(GetIncomingDataSuccess, (s) => shownStatus(s) === 'Đã Xác Nhận');
      const ended = next(GetEndedDataSuccess);
      reconnect();
      await Promise.all([shown, ended]);
      const reads = (await kit.control.requestLog({ transport: 'http' })).filter(
        (e) => e.operationName === 'ListAppointmentIncome',
      );
      expect(reads).toHaveLength(2);
      expect(errors).toEqual([]);
    } finally {
      await bloc.close();
      await service.dispose();
    }
  });
});
