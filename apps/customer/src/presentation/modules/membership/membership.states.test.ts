import { Membership, MembershipEnum, MembershipLevel, User } from '@orbe/core/domain';

import { MembershipInitial, MembershipViewModel } from './membership.states';

const { member, silver, gold, ruby, diamond, kingQueen } = MembershipEnum;
const CHECKPOINTS: Record<MembershipEnum, number> = {
  [member]: 0,
  [silver]: 1000,
  [gold]: 1200,
  [ruby]: 2000,
  [diamond]: 3000,
  [kingQueen]: 9000,
};

/** A level at its usual checkpoint; null gives one without a checkpoint. */
const level = (id: MembershipEnum | undefined, checkpoint?: number | null) =>
  new MembershipLevel({
    id,
    checkpoint: checkpoint === null ? undefined : (checkpoint ?? (id && CHECKPOINTS[id])),
  });

function stateOf(options: {
  levels: MembershipLevel[];
  membership?: Membership;
  gender?: string;
}): MembershipInitial {
  const base = new MembershipViewModel({
    user: new User({ id: 'u1', gender: options.gender ?? 'female' }),
    membership: undefined,
    levels: [],
    serverSetting: undefined,
    isLoaded: false,
  });
  return new MembershipInitial(base.copyWith(options.levels, options.membership));
}

const ids = (levels: readonly MembershipLevel[] | undefined) => levels?.map((l) => l.id);
const ladder = [member, silver, gold, diamond].map((id) => level(id));

describe('membership level arithmetic', () => {
  it.each([
    {
      name: 'a gold customer with 1500 points, diamond next at 3000',
      levels: [level(gold), level(member), level(diamond), level(silver)],
      membership: new Membership({ id: gold, points: 1500 }),
      next: diamond,
      percent: 0.5,
      toNext: 1500,
      page: 2,
    },
    {
      name: 'ruby in the list comes before diamond',
      levels: [...ladder, level(ruby)],
      membership: new Membership({ id: gold, points: 1500 }),
      next: ruby,
      percent: 0.75,
      toNext: 500,
      page: 2,
    },
    {
      name: 'points above the next checkpoint: a full bar and nothing missing, never negative',
      levels: ladder,
      membership: new Membership({ id: gold, points: 4200 }),
      next: diamond,
      percent: 1,
      toNext: 0,
      page: 2,
    },
    {
      name: 'the next checkpoint 0',
      levels: [level(member), level(silver, 0)],
      membership: new Membership({ id: member, points: 40 }),
      next: silver,
      percent: 0,
      toNext: 0,
      page: 0,
    },
    {
      name: 'the next checkpoint absent',
      levels: [level(member), level(silver, null)],
      membership: new Membership({ id: member, points: 40 }),
      next: silver,
      percent: 0,
      toNext: 0,
      page: 0,
    },
    {
      name: 'no membership row: the member level, points count as 0',
      levels: ladder,
      membership: undefined,
      next: silver,
      percent: 0,
      toNext: 1000,
      page: 0,
    },
    {
      name: 'a membership without points counts 0 points',
      levels: ladder,
      membership: new Membership({ id: silver }),
      next: gold,
      percent: 0,
      toNext: 1200,
      page: 1,
    },
    {
      name: 'a level missing from the list: no current level',
      levels: [level(member), level(silver)],
      membership: new Membership({ id: diamond, points: 3500 }),
      next: undefined,
      percent: 0,
      toNext: 0,
      page: 0,
    },
    {
      name: 'the last level is its own next',
      levels: [level(kingQueen), ...ladder],
      membership: new Membership({ id: kingQueen, points: 12000 }),
      next: kingQueen,
      percent: 1,
      toNext: 0,
      page: 4,
    },
  ])('$name', ({ levels, membership, next, percent, toNext, page }) => {
    const state = stateOf({ levels, membership });
    expect(state.nextLevel?.id).toBe(next);
    expect(state.percent).toBeCloseTo(percent);
    expect(state.pointsToNextLevel).toBe(toNext);
    expect(state.initialPage).toBe(page);
  });

  it('orders the levels by the ladder and leaves out levels without an id', () => {
    const state = stateOf({
      levels: [level(gold), level(undefined), level(member), level(diamond), level(silver)],
    });
    expect(ids(state.levels)).toEqual([member, silver, gold, diamond]);
  });

  it('an empty list has no current and no next level', () => {
    const state = stateOf({ levels: [], membership: new Membership({ id: gold, points: 10 }) });
    expect([state.currentLevel, state.nextLevel, state.initialPage]).toEqual([undefined, undefined, 0]);
  });

  it.each([
    { name: 'female', gender: 'female', isFemale: true },
    { name: 'male', gender: 'male', isFemale: false },
    { name: 'not given', gender: '', isFemale: false },
  ])('isFemale for a $name customer', ({ gender, isFemale }) => {
    expect(stateOf({ levels: [], gender }).isFemale).toBe(isFemale);
  });

  it('a load keeps the membership when none comes back and marks the view model loaded', () => {
    const held = stateOf({ levels: ladder, membership: new Membership({ id: gold, points: 5 }) }).viewModel;
    const reloaded = held.copyWith([level(member)], undefined);
    expect([reloaded.membership?.id, ids(reloaded.levels), reloaded.isLoaded]).toEqual([
      gold,
      [member],
      true,
    ]);
  });
});
