/*
 * Checks how the appointment history filter turns its dates and statuses into query and sort maps,
 * and what its copy and reset methods keep or drop. The clock is fixed at 22 May 2024, 15:45 local
 * time, because the upcoming filter starts from today. The expected UTC texts lie seven hours
 * behind local time, so the where tests need a process time zone of UTC+7.
 */
import { AppointmentStatus } from '@orbe/core/common';

import { AppointmentHistoryFilter } from './appointment-history-filter';

const { neww, confirmed, completed, canceled } = AppointmentStatus;

// Jest builds the it.each tables before this hook runs, so rows must not read the current date
// themselves. The filters in them are unaffected, since they work out today only when where or
// reset is called inside a test.
beforeAll(() => {
  jest.useFakeTimers({ now: new Date(2024, 4, 22, 15, 45) });
});
afterAll(() => jest.useRealTimers());

describe('AppointmentHistoryFilter.where', () => {
  // Local day bounds become UTC text: 20 May 09:00 is cut back to 20 May 00:00, which is 19 May
  // 17:00 UTC, and 25 May 08:00 is stretched to 23:59:59.999, which is 16:59:59.999 UTC. Statuses
  // keep the order of the selection, so [confirmed, neww] gives ['confirmed', 'new'].
  it.each([
    {
      name: 'upcoming starts today, local midnight in UTC',
      filter: AppointmentHistoryFilter.upcoming,
      where: {
        status: { _in: ['new', 'confirmed'] },
        _and: [{ from: { _gte: '2024-05-21T17:00:00.000Z' } }],
      },
    },
    {
      name: 'ended has no lower bound by default',
      filter: AppointmentHistoryFilter.ended,
      where: { status: { _in: ['completed', 'canceled'] }, _and: [] },
    },
    {
      name: 'ended keeps no lower bound through a copy without dates',
      filter: AppointmentHistoryFilter.ended.copyWith(undefined, [canceled], undefined),
      where: { status: { _in: ['canceled'] }, _and: [] },
    },
    {
      name: 'from 20 May sends 19 May 17:00 UTC',
      filter: AppointmentHistoryFilter.ended.copyWith(new Date(2024, 4, 20, 9, 0), [completed], undefined),
      where: { status: { _in: ['completed'] }, _and: [{ from: { _gte: '2024-05-19T17:00:00.000Z' } }] },
    },
    {
      name: 'a to date adds the end of that day',
      filter: AppointmentHistoryFilter.upcoming.copyWith(
        new Date(2024, 4, 20),
        [confirmed, neww],
        new Date(2024, 4, 25, 8),
      ),
      where: {
        status: { _in: ['confirmed', 'new'] },
        _and: [{ from: { _gte: '2024-05-19T17:00:00.000Z' } }, { to: { _lte: '2024-05-25T16:59:59.999Z' } }],
      },
    },
  ])('$name', ({ filter, where }) => {
    expect(filter.where).toEqual(where);
  });
});

describe('AppointmentHistoryFilter.orderBy', () => {
  // One ended status in the selection is enough to sort by end, even beside confirmed. The last
  // row also shows that copyWith accepts a status the filter does not offer.
  it.each([
    { name: 'upcoming by start', filter: AppointmentHistoryFilter.upcoming, orderBy: { from: 'asc' } },
    { name: 'ended newest first', filter: AppointmentHistoryFilter.ended, orderBy: { to: 'desc' } },
    {
      name: 'ended with only canceled still by end',
      filter: AppointmentHistoryFilter.ended.copyWith(undefined, [canceled], undefined),
      orderBy: { to: 'desc' },
    },
    {
      name: 'confirmed with canceled by end',
      filter: AppointmentHistoryFilter.upcoming.copyWith(undefined, [confirmed, canceled], undefined),
      orderBy: { to: 'desc' },
    },
  ])('$name', ({ filter, orderBy }) => {
    expect(filter.orderBy).toEqual(orderBy);
  });
});

describe('AppointmentHistoryFilter copies', () => {
  const from = new Date(2024, 4, 1);
  const to = new Date(2024, 4, 31);
  // Starts with both dates and a narrowed selection, so the tests below can tell a kept value from
  // a dropped one.
  const dated = AppointmentHistoryFilter.upcoming.copyWith(from, [neww], to);

  // Only the number of selected statuses and the to date count: two of two with a from date is
  // still default, one of two is not.
  it.each([
    { name: 'the constants are default', filter: AppointmentHistoryFilter.ended, isDefault: true },
    {
      name: 'a from date alone stays default',
      filter: AppointmentHistoryFilter.upcoming.copyWith(from, [neww, confirmed], undefined),
      isDefault: true,
    },
    {
      name: 'a to date is not default',
      filter: AppointmentHistoryFilter.upcoming.copyWith(undefined, [neww, confirmed], to),
      isDefault: false,
    },
    {
      name: 'a narrower selection is not default',
      filter: AppointmentHistoryFilter.upcoming.copyWith(undefined, [neww], undefined),
      isDefault: false,
    },
  ])('$name', ({ filter, isDefault }) => {
    expect(filter.isDefault).toBe(isDefault);
  });

  it('copyWith keeps the dates not given and the offered statuses', () => {
    // Undefined means keep, so copyWith cannot clear a date; copyAllowNull and reset exist for
    // that.
    const copy = dated.copyWith(undefined, [confirmed], undefined);
    expect(copy).toMatchObject({
      fromDate: from,
      toDate: to,
      selectedStatuses: [confirmed],
      statuses: [neww, confirmed],
    });
  });

  // The first row expects local midnight of the fixed day, not 15:45. The ended filter carries
  // startsToday through its copies, so its reset leaves no from date.
  it.each([
    { name: 'upcoming goes back to today', filter: dated, fromDate: new Date(2024, 4, 22) },
    {
      name: 'ended goes back to no lower bound',
      filter: AppointmentHistoryFilter.ended.copyWith(from, [completed], to),
      fromDate: undefined,
    },
  ])('reset: $name, no to date, every status', ({ filter, fromDate }) => {
    const reset = filter.reset();
    expect([reset.fromDate, reset.toDate, reset.selectedStatuses, reset.isDefault]).toEqual([
      fromDate,
      undefined,
      filter.statuses,
      true,
    ]);
  });

  it('copyAllowNull takes exactly the given from date and drops the to date', () => {
    // Both dates are set in the source filter, so naming undefined here makes a date carried over
    // by mistake fail the test.
    expect(dated.copyAllowNull(undefined, [neww, confirmed])).toMatchObject({
      fromDate: undefined,
      toDate: undefined,
      selectedStatuses: [neww, confirmed],
      statuses: [neww, confirmed],
    });
  });
});
