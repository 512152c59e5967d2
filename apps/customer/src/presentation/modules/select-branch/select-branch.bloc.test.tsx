import { Branch, Location, Province } from '@orbe/core/domain';

import { SelectBranchBloc } from './select-branch.bloc';
import { SelectProvinceEvent } from './select-branch.events';
import type { SelectBranchInteractor } from './select-branch.interactor';
import { orderBranches, passesProvince } from './select-branch-rules';

// Ho Chi Minh City's centre; 0.009° of latitude is about 1 km.
const DEVICE = new Location(106.7, 10.77);

function makeBranch(id: string, o: { province?: string; lat?: number; address?: boolean } = {}): Branch {
  const position = o.lat === undefined ? undefined : { type: 'Point', coordinates: [106.7, o.lat] };
  const address = { street: `${id} street`, province_code: o.province ?? '79', position };
  return Branch.fromJson({
    id,
    name: `Chi nhánh ${id}`,
    ref_addresses: o.address === false ? [] : [address],
  });
}

const hcm = new Province('79', 'Hồ Chí Minh');
const hanoi = new Province('01', 'Hà Nội');
const danang = new Province('48', 'Đà Nẵng');

describe('the main list order', () => {
  const x = makeBranch('x', { lat: 10.779 });
  const y = makeBranch('y', { lat: 10.797 });
  const z = makeBranch('z');
  const noAddress = makeBranch('n', { address: false });

  it.each([
    {
      name: 'nearest first, without coordinates last',
      device: DEVICE,
      province: undefined,
      expected: ['x', 'y', 'n', 'z'],
    },
    {
      name: 'list order without a device location',
      device: undefined,
      province: undefined,
      expected: ['y', 'x', 'n', 'z'],
    },
    {
      name: 'a province drops branches without an address',
      device: DEVICE,
      province: hcm,
      expected: ['x', 'y', 'z'],
    },
    { name: 'another province keeps none', device: DEVICE, province: hanoi, expected: [] },
  ])('$name', ({ device, province, expected }) => {
    expect(orderBranches([y, noAddress, x, z], province, device).map((b) => b.id)).toEqual(expected);
  });

  it('never lets a branch without an address pass a province', () => {
    expect([passesProvince(noAddress, undefined), passesProvince(noAddress, hcm)]).toEqual([true, false]);
  });
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function makeBloc(cached: readonly Branch[] = []) {
  const nearby = deferred<Branch[]>();
  const recent = deferred<Branch[]>();
  const interactor: SelectBranchInteractor = {
    getBranchsNearBy: () => nearby.promise,
    getRecentBranchsBy: () => recent.promise,
  };
  const bloc = new SelectBranchBloc({
    interactor: () => interactor,
    cachedBranches: () => cached,
    storedProvinces: () => [hanoi, danang, hcm],
  });
  const errors: unknown[] = [];
  bloc.errorHandler = (error) => errors.push(error);
  return { bloc, nearby, recent, errors };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (list: readonly Branch[]) => list.map((b) => b.id);

describe('SelectBranchBloc', () => {
  const a = makeBranch('a', { province: '79' });
  const b = makeBranch('b', { province: '48' });

  it.each([
    { name: 'the list answers first', order: ['nearby', 'recent'] as const },
    { name: 'the recent branch answers first', order: ['recent', 'nearby'] as const },
  ])('keeps the recent branch out of the main list when $name', async ({ order }) => {
    const { bloc, nearby, recent } = makeBloc();
    for (const which of order) {
      if (which === 'nearby') nearby.resolve([a, b]);
      else recent.resolve([b]);
      await flush();
    }
    const { branchs, recentBranchs, provinces } = bloc.state.viewModel;
    expect([ids(branchs), ids(recentBranchs), provinces.map((p) => p.code)]).toEqual([
      ['a'],
      ['b'],
      ['48', '79'],
    ]);
    await bloc.close();
  });

  it('shows a revisit at once and keeps it when a load fails', async () => {
    const { bloc, nearby, recent, errors } = makeBloc([a, b]);
    await flush();
    expect([ids(bloc.state.viewModel.branchs), bloc.state.viewModel.provinces.length]).toEqual([
      ['a', 'b'],
      2,
    ]);
    nearby.reject(new Error('offline'));
    recent.resolve([]);
    await flush();
    expect(ids(bloc.state.viewModel.branchs)).toEqual(['a', 'b']);
    expect(errors).toHaveLength(1);
    await bloc.close();
  });

  it('keeps the province filter once chosen', async () => {
    const { bloc, nearby, recent } = makeBloc();
    bloc.add(new SelectProvinceEvent(danang));
    nearby.resolve([a, b]);
    recent.resolve([]);
    await flush();
    expect(bloc.state.viewModel.selectProvince).toBe(danang);
    await bloc.close();
  });
});
