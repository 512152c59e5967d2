/*
 * Checks that the month list holds six local month starts, newest first, across a year change and
 * at the very end of a month.
 */
import { sixRecentMonths } from './recent-months';

/**
 * Uses local getters, since UTC text could show a neighbouring day, and adds 1 because getMonth
 * counts from 0.
 */
const day = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;

describe('sixRecentMonths', () => {
  // For February the third entry asks for month 1 - 2 = -1, which is December 2025. The 31 March
  // row matters because stepping back with the day kept would ask for 31 February and land in
  // March again.
  it.each([
    {
      name: 'mid February rolls back into the year before',
      now: new Date(2026, 1, 15, 13, 20),
      months: [
        '2026-2-1 0:0',
        '2026-1-1 0:0',
        '2025-12-1 0:0',
        '2025-11-1 0:0',
        '2025-10-1 0:0',
        '2025-9-1 0:0',
      ],
    },
    {
      name: '20 January',
      now: new Date(2026, 0, 20),
      months: [
        '2026-1-1 0:0',
        '2025-12-1 0:0',
        '2025-11-1 0:0',
        '2025-10-1 0:0',
        '2025-9-1 0:0',
        '2025-8-1 0:0',
      ],
    },
    {
      name: 'the last second of a month stays in it',
      now: new Date(2026, 2, 31, 23, 59, 59),
      months: [
        '2026-3-1 0:0',
        '2026-2-1 0:0',
        '2026-1-1 0:0',
        '2025-12-1 0:0',
        '2025-11-1 0:0',
        '2025-10-1 0:0',
      ],
    },
  ])('$name', ({ now, months }) => {
    expect(sixRecentMonths(now).map(day)).toEqual(months);
  });
});
