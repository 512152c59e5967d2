import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NEVER } from 'rxjs';

import { LocationCubit } from '@orbe/core/bloc';
import { pop } from '@orbe/core/common';
import { Branch, Location, Province } from '@orbe/core/domain';
import { BlocProvider, dialogStore } from '@orbe/core/presentation';

import { makeRootFakes, screenRoot } from '@/presentation/base/testing/screen-root';

import { SelectBranchArgs } from './select-branch.args';
import { SelectBranchBloc } from './select-branch.bloc';
import { SelectBranchScreen } from './select-branch.screen';

jest.mock('@orbe/core/common', () => ({ ...jest.requireActual('@orbe/core/common'), pop: jest.fn() }));

const branch = (id: string, lat?: number) =>
  Branch.fromJson({
    id,
    name: `Chi nhánh ${id}`,
    ref_addresses: [
      {
        street: `${id} Lê Lợi`,
        province_code: '79',
        province_name: 'Hồ Chí Minh',
        position: lat === undefined ? undefined : { type: 'Point', coordinates: [106.7, lat] },
      },
    ],
  });

// 0.009° of latitude is about 1 km.
const [x, y, z] = [branch('x', 10.779), branch('y', 10.797), branch('z')];

function renderPicker(args: SelectBranchArgs | undefined, answer: Promise<Branch[]>) {
  const cubit = new LocationCubit({
    getLastKnownLocation: async () => new Location(106.7, 10.77),
    getServiceStatusStream: () => NEVER,
  });
  const bloc = new SelectBranchBloc({
    interactor: () => ({ getBranchsNearBy: () => answer, getRecentBranchsBy: async () => [] }),
    cachedBranches: () => [],
    storedProvinces: () => [new Province('79', 'Hồ Chí Minh')],
  });
  render(
    screenRoot(
      makeRootFakes(),
      <BlocProvider value={cubit}>
        <BlocProvider type={SelectBranchBloc} create={() => bloc}>
          <SelectBranchScreen args={args} />
        </BlocProvider>
      </BlocProvider>,
    ),
  );
  return cubit;
}

const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));

describe('SelectBranchScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => dialogStore.reset());
    jest.useRealTimers();
    jest.mocked(pop).mockClear();
  });

  it('shows a spinner under an inert dropdown until a list arrives', () => {
    renderPicker(undefined, new Promise(() => undefined));
    expect(screen.getByTestId('select_branch_loading')).toBeTruthy();
    expect(screen.getByTestId('province_dropdown_box').props.pointerEvents).toBe('none');
    expect(screen.getByText('Chọn Chi Nhánh')).toBeTruthy();
  });

  it('orders by distance once the location is known and shows each distance', async () => {
    const cubit = renderPicker(undefined, Promise.resolve([z, y, x]));
    await flush();
    const distances = () =>
      [0, 1, 2].map((i) => screen.getByTestId(`nearby_branches_item_${i}_distance`).props.children as string);
    expect(distances()).toEqual(['Cách bạn -- km', 'Cách bạn -- km', 'Cách bạn -- km']);
    await act(async () => void (await cubit.refreshLocation()));
    expect(distances()).toEqual(['Cách bạn 1.0 km', 'Cách bạn 3.0 km', 'Cách bạn -- km']);
    expect(within(screen.getByTestId('nearby_branches_item_0')).getByText(/Chi nhánh x/)).toBeTruthy();
  });

  it('marks the branch chosen so far and returns the one tapped', async () => {
    renderPicker(new SelectBranchArgs(y), Promise.resolve([x, y]));
    await flush();
    expect(screen.getByTestId('nearby_branches_item_1_checked')).toBeTruthy();
    expect(screen.queryByTestId('nearby_branches_item_0_checked')).toBeNull();
    fireEvent.press(screen.getByTestId('nearby_branches_item_0'));
    expect(pop).toHaveBeenCalledWith(x);
  });
});
