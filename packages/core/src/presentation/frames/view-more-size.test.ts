/*
 * Pins down the two pure steps behind the collapsible content: which measured size to keep, and
 * which layout that size leads to. Both run on plain numbers, without rendering.
 */
import { nextMeasuredSize, viewMoreLayout } from './view-more-size';

describe('nextMeasuredSize', () => {
  // Growth on either axis replaces the stored size as a whole, not axis by axis: 320 by 500 is
  // kept over 300 by 600 although it is shorter. A report that grows on neither axis leaves the
  // stored size.
  const stored = { width: 300, height: 600 };
  it.each([
    {
      name: 'first report',
      current: undefined,
      reported: { width: 300, height: 150 },
      expected: { width: 300, height: 150 },
    },
    {
      name: 'taller',
      current: stored,
      reported: { width: 300, height: 700 },
      expected: { width: 300, height: 700 },
    },
    {
      name: 'wider',
      current: stored,
      reported: { width: 320, height: 500 },
      expected: { width: 320, height: 500 },
    },
    { name: 'shrunk', current: stored, reported: { width: 300, height: 400 }, expected: stored },
  ])('$name', ({ current, reported, expected }) => {
    expect(nextMeasuredSize(current, reported)).toEqual(expected);
  });
});

describe('viewMoreLayout', () => {
  // The limit is 200 and inclusive, so a child of exactly 200 needs no toggle. Expanded, a
  // 600-point child gets 600 + 38 = 638.
  it.each([
    { name: 'not measured', measured: undefined, isExpanded: false, expected: { kind: 'measuring' } },
    {
      name: 'short child',
      measured: { width: 1, height: 150 },
      isExpanded: false,
      expected: { kind: 'whole' },
    },
    {
      name: 'exactly the collapsed height',
      measured: { width: 1, height: 200 },
      isExpanded: false,
      expected: { kind: 'whole' },
    },
    {
      name: 'tall, collapsed',
      measured: { width: 1, height: 600 },
      isExpanded: false,
      expected: { kind: 'clipped', height: 200 },
    },
    {
      name: 'tall, expanded',
      measured: { width: 1, height: 600 },
      isExpanded: true,
      expected: { kind: 'clipped', height: 638 },
    },
  ])('$name', ({ measured, isExpanded, expected }) => {
    expect(viewMoreLayout(measured, 200, isExpanded)).toEqual(expected);
  });
});
