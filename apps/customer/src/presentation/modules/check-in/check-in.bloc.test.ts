import { User } from '@orbe/core/domain';
import { CUSTOMER_ID } from '@orbe/local-backend';
import { data } from '@orbe/local-backend/testing/client';

import { HRMRepositoryImpl } from '@/data/repositories/hrm-repository';
import { appRepositoryKitPerFile, flushed } from '@/data/repositories/testing/app-repository-kit';
import { UserAttendance } from '@/domain/attendance/user-attendance';

import { CheckInBloc } from './check-in.bloc';
import { CheckInIfNeededEvent } from './check-in.events';
import { CheckInInteractorImpl } from './check-in.interactor';
import { CheckInRepositoryImpl } from './check-in.repository';
import {
  CheckInHistory,
  CheckInInitial,
  checkInNumbers,
  type CheckInState,
  CheckInSuccess,
  CheckInViewModel,
  isToDayCheckIn,
} from './check-in.states';

const kit = appRepositoryKitPerFile();

const customer = new User({ id: CUSTOMER_ID });

function makeBloc(user: User | undefined) {
  const hrm = new HRMRepositoryImpl(kit().apiServices, () => user);
  return {
    hrm,
    bloc: new CheckInBloc(new CheckInInteractorImpl(new CheckInRepositoryImpl(hrm, () => user))),
  };
}

/** Sends a check and resolves with the state it ended in. */
function check(bloc: CheckInBloc): Promise<CheckInState | undefined> {
  return new Promise((resolve) => bloc.add(new CheckInIfNeededEvent(resolve)));
}

describe('CheckInBloc against the backend', () => {
  it('inserts once for triggers close together: the first check succeeds, the second finds the record', async () => {
    const { hrm, bloc } = makeBloc(customer);
    await Promise.all([hrm.getUserAttendances(CUSTOMER_ID), hrm.getUserAttendances(CUSTOMER_ID)]);
    const outcomes = await Promise.all([check(bloc), check(bloc), check(bloc)]);
    expect(outcomes.map((s) => s?.constructor)).toEqual([CheckInSuccess, CheckInHistory, CheckInHistory]);
    expect(await kit().requests('insert_attendance_one')).toHaveLength(1);
    // A later check found today's record: a dialog opened now shows the history.
    expect(bloc.state).toBeInstanceOf(CheckInHistory);
    const numbers = checkInNumbers(bloc.state);
    expect({ streak: numbers.streak, record: numbers.record, total: numbers.total }).toEqual({
      streak: 6,
      record: 6,
      total: 9,
    });
    await bloc.close();
  });

  it('a later trigger on the same day finds the held record, sends nothing and leaves the success', async () => {
    const { hrm, bloc } = makeBloc(customer);
    await hrm.getUserAttendances(CUSTOMER_ID);
    expect(await check(bloc)).toBeInstanceOf(CheckInSuccess);
    expect(bloc.state).toBeInstanceOf(CheckInSuccess);
    const before = (await kit().requests()).length;
    expect(await check(bloc)).toBeInstanceOf(CheckInHistory);
    expect(bloc.state).toBeInstanceOf(CheckInHistory);
    expect(await kit().requests()).toHaveLength(before);
    await bloc.close();
  });

  it('without a customer checks nothing and inserts nothing', async () => {
    const { bloc } = makeBloc(undefined);
    expect(await check(bloc)).toBeUndefined();
    expect(bloc.state).toBeInstanceOf(CheckInInitial);
    expect(await kit().requests()).toEqual([]);
    await bloc.close();
  });

  it('a sign-out empties the list and keeps the state type; the next customer checks in on their own', async () => {
    const { hrm, bloc } = makeBloc(customer);
    await hrm.getUserAttendances(CUSTOMER_ID);
    await check(bloc);
    hrm.clear();
    await flushed();
    await flushed();
    expect(bloc.state).toBeInstanceOf(CheckInSuccess);
    expect(bloc.state.viewModel.attendances).toEqual([]);
    await kit().signInAs('0987000222');
    expect(await check(bloc)).toBeInstanceOf(CheckInSuccess);
    expect(checkInNumbers(bloc.state).total).toBe(1);
    expect(await kit().requests('insert_attendance_one')).toHaveLength(2);
    await bloc.close();
  });

  it("a check-in the server refuses as the day's second is taken as today's: the history, no error", async () => {
    const { hrm, bloc } = makeBloc(customer);
    const errors: unknown[] = [];
    bloc.errorHandler = (error) => errors.push(error);
    await hrm.getUserAttendances(CUSTOMER_ID);
    // another device checks in while this insert is on its way
    await kit().own.control.injectFault({ rootField: 'insert_attendance_one', delayMs: 300 });
    const outcome = check(bloc);
    while ((await kit().requests('insert_attendance_one')).length === 0) await flushed();
    await data(
      'mutation { insert_attendance(objects: [{status: "check_in"}]) { affected_rows } }',
      {},
      kit().own.as,
    );
    expect(await outcome).toBeInstanceOf(CheckInHistory);
    expect(bloc.state).toBeInstanceOf(CheckInHistory);
    expect(checkInNumbers(bloc.state)).toMatchObject({ streak: 6, total: 9 });
    await flushed();
    expect(errors).toEqual([]);
    await bloc.close();
  });

  it('a failed insert emits no success, and the next trigger tries again', async () => {
    const { hrm, bloc } = makeBloc(customer);
    const errors: unknown[] = [];
    bloc.errorHandler = (error) => errors.push(error);
    await hrm.getUserAttendances(CUSTOMER_ID);
    await kit().own.control.injectFault({ rootField: 'insert_attendance_one', status: 500 });
    expect(await check(bloc)).toBeUndefined();
    expect(bloc.state).toBeInstanceOf(CheckInInitial);
    await flushed();
    expect(errors).toHaveLength(1);
    expect(await check(bloc)).toBeInstanceOf(CheckInSuccess);
    await bloc.close();
  });
});

// 2024-05-20 10:00 in UTC+7.
const NOW = new Date(2024, 4, 20, 10, 0);
const row = (createdAt: string | undefined, extra: Record<string, unknown> = {}) =>
  UserAttendance.fromJson({ status: 'check_in', created_at: createdAt, ...extra });

describe("today's check-in", () => {
  it.each([
    { name: 'yesterday 23:59 local', row: row('2024-05-19T16:59:00Z'), isToday: false },
    { name: 'today 00:00 local', row: row('2024-05-19T17:00:00Z'), isToday: true },
    { name: '18:00 UTC the day before', row: row('2024-05-19T18:00:00Z'), isToday: true },
    { name: 'another status today', row: row('2024-05-20T02:00:00Z', { status: 'absent' }), isToday: false },
    { name: 'no date', row: row(undefined), isToday: false },
  ])('$name', ({ row: attendance, isToday }) => {
    expect(isToDayCheckIn(attendance, NOW)).toBe(isToday);
  });
});

describe('numbers shown', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());
  const numbersOf = (rows: UserAttendance[]) => {
    const n = checkInNumbers(new CheckInHistory(new CheckInViewModel(rows)));
    return {
      streak: n.streak,
      streakText: n.streakText,
      record: n.record,
      total: n.total,
      marked: [...n.markedDays],
    };
  };

  it.each([
    {
      name: 'today with streak and record',
      rows: [row('2024-05-20T01:00:00Z', { consecutive: 4, consecutive_record: 9 })],
      expected: { streak: 4, streakText: '4', record: 9, total: 1, marked: ['2024-05-20'] },
    },
    {
      name: 'today without streak or record',
      rows: [row('2024-05-20T01:00:00Z')],
      expected: { streak: 1, streakText: '--', record: 1, total: 1, marked: ['2024-05-20'] },
    },
    {
      name: 'an empty list',
      rows: [],
      expected: { streak: 1, streakText: '--', record: 1, total: 0, marked: [] },
    },
    {
      name: 'another status today marks and counts, but is not the streak',
      rows: [row('2024-05-20T01:00:00Z', { status: 'absent', consecutive: 3 }), row('2024-05-18T01:00:00Z')],
      expected: { streak: 1, streakText: '--', record: 1, total: 2, marked: ['2024-05-20', '2024-05-18'] },
    },
  ])('$name', ({ rows, expected }) => {
    expect(numbersOf(rows)).toEqual(expected);
  });

  it('a copy keeps the state type unless another is asked for', () => {
    const state = new CheckInSuccess(new CheckInViewModel([]));
    expect(state.copyWith()).toBeInstanceOf(CheckInSuccess);
    expect(state.copyWith(CheckInHistory)).toBeInstanceOf(CheckInHistory);
  });
});
