import { DashboardCubit } from './dashboard.cubit';
import { DashboardPageExt, type DashboardState } from './dashboard.states';

function makeCubit(isSignedIn: boolean) {
  const cubit = new DashboardCubit({ signedIn: { isSignedIn }, markLaunched: async () => true });
  const seen: DashboardState[] = [];
  cubit.stream.subscribe((state) => seen.push(state));
  return { cubit, seen };
}

describe('DashboardCubit', () => {
  it.each([
    { name: 'a guest asking for the account tab', isSignedIn: false, route: 'account', answer: 0, index: 0 },
    {
      name: 'a guest asking for the appointments tab',
      isSignedIn: false,
      route: 'appointment_list',
      answer: 0,
      index: 0,
    },
    {
      name: 'a guest asking for the promotions tab',
      isSignedIn: false,
      route: 'promo_list',
      answer: 1,
      index: 3,
    },
    {
      name: 'a customer asking for the account tab',
      isSignedIn: true,
      route: 'account',
      answer: 1,
      index: 4,
    },
    { name: 'anyone asking for a name no tab has', isSignedIn: true, route: 'scanner', answer: -1, index: 0 },
  ])('navigateByRoute: $name answers $answer', ({ isSignedIn, route, answer, index }) => {
    const { cubit } = makeCubit(isSignedIn);
    expect(cubit.navigateByRoute(route)).toBe(answer);
    expect(cubit.state.index).toBe(index);
  });

  it('names the five tabs in index order', () => {
    const { cubit } = makeCubit(true);
    expect(cubit.dashboardStates.map((s) => [s.index, s.route])).toEqual([
      [0, 'home'],
      [1, 'cosmetic_list'],
      [2, 'appointment_list'],
      [3, 'promo_list'],
      [4, 'account'],
    ]);
  });

  it('ignores an index outside the tabs and emits a new state for the current tab', () => {
    const { cubit, seen } = makeCubit(true);
    cubit.navigateTo(5);
    cubit.navigateTo(-1);
    expect(seen).toEqual([]);
    const first = cubit.state;
    cubit.navigateTo(0);
    expect(seen).toHaveLength(1);
    expect(cubit.state).not.toBe(first);
  });

  it.each([
    { index: 0, canView: true },
    { index: 1, canView: true },
    { index: 2, canView: false },
    { index: 3, canView: true },
    { index: 4, canView: false },
    { index: 7, canView: false },
  ])('guestCanView($index) is $canView', ({ index, canView }) => {
    expect(DashboardPageExt.guestCanView(index)).toBe(canView);
  });

  it('marks the launch and does not fail when the mark does', async () => {
    const markLaunched = jest.fn().mockRejectedValue(new Error('disk full'));
    const cubit = new DashboardCubit({ signedIn: { isSignedIn: true }, markLaunched });
    cubit.markLaunched();
    await Promise.resolve();
    expect(markLaunched).toHaveBeenCalledTimes(1);
  });
});
