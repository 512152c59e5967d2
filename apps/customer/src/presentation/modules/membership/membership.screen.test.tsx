import { act, render, screen } from '@testing-library/react-native';

import { Membership, MembershipEnum, MembershipLevel, User } from '@orbe/core/domain';
import { BlocProvider, dialogStore } from '@orbe/core/presentation';

import { makeFakeShell, withFakeShell } from '@/presentation/base/testing/fake-shell';

import { TOP_LEVEL_TEXT } from './components/membership-card';
import { MembershipBloc } from './membership.bloc';
import type { MembershipInteractor } from './membership.interactor';
import { MembershipScreen, NO_BENEFITS_TEXT } from './membership.screen';

const { member, silver, gold, kingQueen } = MembershipEnum;
const NAMES: Record<string, [string, string]> = {
  [member]: ['Đồng', 'Bronze'],
  [silver]: ['Bạc', 'Silver'],
  [gold]: ['Vàng', 'Gold'],
  [kingQueen]: ['Kim cương quý', 'Royal'],
};

const level = (id: MembershipEnum, checkpoint: number, description?: { vi?: string; en?: string }) =>
  MembershipLevel.fromJson({ id, checkpoint, name: { vi: NAMES[id]?.[0], en: NAMES[id]?.[1] }, description });

class FakeMembershipInteractor implements MembershipInteractor {
  constructor(
    private readonly membership: Membership | undefined,
    private readonly levels: MembershipLevel[],
  ) {}
  getCurrentMembershipLevel = async () => this.membership;
  getMembershipLevels = async () => this.levels;
}

async function mount(options: { membership?: Membership; levels: MembershipLevel[]; gender?: string }) {
  const user = new User({ id: 'u1', displayName: 'Trần Văn Nam', gender: options.gender ?? 'male' });
  const bloc = new MembershipBloc(
    { currentUser: user },
    { serverSetting: undefined },
    new FakeMembershipInteractor(options.membership, options.levels),
  );
  render(
    withFakeShell(
      makeFakeShell(),
      <BlocProvider value={bloc}>
        <MembershipScreen />
      </BlocProvider>,
    ),
  );
  await act(async () => undefined);
  await act(async () => undefined);
}

const LADDER = [
  level(gold, 5000, { vi: '<p>Ưu đãi vàng</p>' }),
  level(member, 0),
  level(kingQueen, 9000),
  level(silver, 1000),
];

beforeEach(() => act(() => dialogStore.reset()));

describe('MembershipScreen', () => {
  it('a male customer below the top: his own level name on the tab and in the bottom line', async () => {
    await mount({
      membership: Membership.fromJson({ id: 'go', points: 6500, name: { vi: 'Vàng' } }),
      levels: LADDER,
    });
    expect(screen.getAllByTestId(/^membership_levels_tab_\d$/)).toHaveLength(4);
    expect(screen.getByTestId('membership_levels_tab_3')).toHaveTextContent('King');
    expect(screen.getByTestId('membership_bottom_line')).toHaveTextContent(
      'Thêm 2500 điểm để đạt thành viên King',
    );
    expect(screen.getByTestId('membership_points')).toHaveTextContent('6500');
    expect(screen.getByTestId('membership_rank')).toHaveTextContent('Vàng');
  });

  it('a customer without a membership row: the shimmer ends, 0 points, the member level', async () => {
    await mount({ levels: LADDER });
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(screen.getByTestId('membership_points')).toHaveTextContent('0');
    expect(screen.getByTestId('membership_rank')).toHaveTextContent('--');
    expect(screen.getByTestId('membership_expiry')).toHaveTextContent('Hết hạn --');
    expect(screen.getByTestId('membership_bottom_line')).toHaveTextContent(
      'Thêm 1000 điểm để đạt thành viên Bạc',
    );
  });

  it.each([
    {
      name: 'at the top level',
      membership: new Membership({ id: kingQueen, points: 12000 }),
      levels: LADDER,
    },
    { name: 'with no levels at all', membership: new Membership({ id: gold, points: 10 }), levels: [] },
  ])('congratulates $name', async ({ membership, levels }) => {
    await mount({ membership, levels });
    expect(screen.getByTestId('membership_bottom_line')).toHaveTextContent(TOP_LEVEL_TEXT);
    if (levels.length === 0) expect(screen.queryByTestId('membership_levels')).toBeNull();
  });

  it('pages: a description in the app language as HTML, "--" for one only in English, the empty view without one', async () => {
    const levels = [
      level(member, 0, { en: '<p>Bronze perks</p>' }),
      level(silver, 1000),
      level(gold, 5000, { vi: '<p>Ưu đãi vàng</p>' }),
    ];
    await mount({ membership: new Membership({ id: member, points: 1 }), levels });
    expect(screen.getByTestId('membership_level_0_description')).toHaveTextContent('--');
    expect(screen.getByTestId('membership_level_1_empty')).toHaveTextContent(NO_BENEFITS_TEXT);
    expect(screen.getByTestId('membership_level_2_description')).toHaveTextContent('Ưu đãi vàng');
  });
});
