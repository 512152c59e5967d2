import { firstValueFrom, filter as where, timeout } from 'rxjs';

import { type ErrorData, OrderBy } from '@orbe/core/common';
import { ConfigRepositoryImpl, ProductRepositoryImpl } from '@orbe/core/data';
import { ProductGroup } from '@orbe/core/domain';

import {
  repositoryKitForFile,
  variablesOf,
} from '../../../../../../../packages/core/src/data/repositories/testing/repository-test-kit';

import { ProductListBloc } from './product-list.bloc';
import {
  GetDataEvent,
  LoadMoreDataEvent,
  OrderByChangedEvent,
  ProductGroupsChangedEvent,
  ProductGroupsListChangedEvent,
} from './product-list.events';
import { ProductFilterChanged, ProductListInitial, type ProductListState } from './product-list.states';

jest.setTimeout(15_000);

const kit = repositoryKitForFile({ signIn: false });
// Published cosmetics of the sample data: 11 creams and serums and 36 sheet masks.
const VISIBLE_PRODUCTS = 47;
let bloc: ProductListBloc;
let errors: ErrorData[];

beforeEach(() => {
  bloc = new ProductListBloc(
    new ConfigRepositoryImpl(kit.apiServices),
    new ProductRepositoryImpl(kit.apiServices),
  );
  errors = [];
  bloc.errorHandler = (error) => errors.push(error);
});

afterEach(() => bloc.close());

function next<S extends ProductListState>(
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

async function searches() {
  const log = await kit.control.requestLog({ rootField: 'search_product_nearby' });
  return log.map(variablesOf);
}

async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 80 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 50));
  expect(check()).toBe(true);
}

const allRows = (s: ProductListState) => s.viewModel.data.get(null) ?? [];

describe('ProductListBloc paging', () => {
  it('loads 20, 20 and 7 rows, asks offsets 0, 20, 40, and stops after the short page', async () => {
    const sizes: number[] = [];
    const flags: boolean[] = [];
    for (const event of [new GetDataEvent(), new LoadMoreDataEvent(), new LoadMoreDataEvent()]) {
      const loaded = next(ProductListInitial, (s) => allRows(s).length > (sizes.at(-1) ?? -1));
      bloc.add(event);
      const state = await loaded;
      sizes.push(allRows(state).length);
      flags.push(state.viewModel.canLoadMore);
    }
    expect(sizes).toEqual([20, 40, VISIBLE_PRODUCTS]);
    expect(flags).toEqual([true, true, false]);
    const sent = await searches();
    expect(sent.map((v) => [v['offset'], v['limit']])).toEqual([
      [0, 20],
      [20, 20],
      [40, 20],
    ]);
    expect(sent[0]).toMatchObject({
      args: {},
      order_by: { base_price_discount: 'asc' },
      where: { type: { _in: ['C'] }, disabled: { _eq: false } },
    });
  });

  it('a failed reload keeps the list and its paging: the next page continues at 20', async () => {
    const first = next(ProductListInitial);
    bloc.add(new GetDataEvent());
    await first;
    await kit.control.injectFault({
      rootField: 'search_product_nearby',
      errorCode: 'unexpected',
      message: 'Máy chủ lỗi',
    });
    bloc.add(new GetDataEvent());
    await waitFor(() => errors.length === 1);
    expect(allRows(bloc.state)).toHaveLength(20);
    const more = next(ProductListInitial);
    bloc.add(new LoadMoreDataEvent());
    expect(allRows(await more)).toHaveLength(40);
    expect((await searches()).map((v) => v['offset'])).toEqual([0, 0, 20]);
  });
});

describe('ProductListBloc after a failed reload for a new sort', () => {
  it('asks the next page of the shown sort at 20, never the new sort at the old offset', async () => {
    const first = next(ProductListInitial);
    bloc.add(new GetDataEvent());
    await first;
    const changed = next(ProductFilterChanged);
    bloc.add(new OrderByChangedEvent(OrderBy.desc));
    await changed;
    await kit.control.injectFault({
      rootField: 'search_product_nearby',
      errorCode: 'unexpected',
      message: 'Máy chủ lỗi',
    });
    bloc.add(new GetDataEvent());
    await waitFor(() => errors.length === 1);
    const more = next(ProductListInitial);
    bloc.add(new LoadMoreDataEvent());
    const rows = allRows(await more);
    expect(rows).toHaveLength(40);
    expect(new Set(rows.map((p) => p.id)).size).toBe(40);
    const sent = await searches();
    expect(sent.map((v) => [v['offset'], v['order_by']])).toEqual([
      [0, { base_price_discount: 'asc' }],
      [0, { base_price_discount: 'desc' }],
      [20, { base_price_discount: 'asc' }],
    ]);
  });
});

describe('ProductListBloc sort after a reload', () => {
  async function reloadFor(orderBy: OrderBy, fails: boolean): Promise<void> {
    const changed = next(ProductFilterChanged, (st) => st.viewModel.filter.orderByFilter === orderBy);
    bloc.add(new OrderByChangedEvent(orderBy));
    await changed;
    if (fails)
      await kit.control.injectFault({
        rootField: 'search_product_nearby',
        errorCode: 'unexpected',
        message: 'Máy chủ lỗi',
      });
    const count = errors.length;
    const settledState = fails
      ? waitFor(() => errors.length === count + 1)
      : next(ProductListInitial, (st) => st.viewModel.filter.orderByFilter === orderBy).then(() => undefined);
    bloc.add(new GetDataEvent());
    await settledState;
  }

  const prices = (s: ProductListState) => allRows(s).map((p) => p.basePriceDiscount ?? 0);

  it.each([
    { name: 'a failed reload: the chip goes back to the sort shown', fails: true, chip: OrderBy.asc },
    { name: 'a reload that answers: the chip keeps the new sort', fails: false, chip: OrderBy.desc },
  ])('$name', async ({ fails, chip }) => {
    const first = next(ProductListInitial);
    bloc.add(new GetDataEvent());
    await first;
    await reloadFor(OrderBy.desc, fails);
    expect(bloc.state.viewModel.filter.orderByFilter).toBe(chip);
    const shown = prices(bloc.state);
    const sorted = [...shown].sort((a, b) => (chip === OrderBy.asc ? a - b : b - a));
    expect(shown).toEqual(sorted);
    // The chip's sort is the one the next page is asked with.
    const more = next(ProductListInitial, (st) => allRows(st).length > 20);
    bloc.add(new LoadMoreDataEvent());
    await more;
    expect((await searches()).at(-1)?.['order_by']).toEqual({ base_price_discount: chip });
    expect(errors).toHaveLength(fails ? 1 : 0);
  });

  it('a second sort change after a failed one reloads and shows it', async () => {
    const first = next(ProductListInitial);
    bloc.add(new GetDataEvent());
    await first;
    await reloadFor(OrderBy.desc, true);
    await reloadFor(OrderBy.desc, false);
    expect(bloc.state.viewModel.filter.orderByFilter).toBe(OrderBy.desc);
    expect(prices(bloc.state)).toEqual([...prices(bloc.state)].sort((a, b) => b - a));
  });
});

describe('ProductListBloc answers of an older query', () => {
  it('drops a late first page of the old sort: the page shows the new order only', async () => {
    await kit.control.injectFault({ rootField: 'search_product_nearby', delayMs: 600 });
    bloc.add(new GetDataEvent());
    const changed = next(ProductFilterChanged);
    bloc.add(new OrderByChangedEvent(OrderBy.desc));
    await changed;
    const loaded = next(ProductListInitial);
    bloc.add(new GetDataEvent());
    const shown = await loaded;
    await new Promise((resolve) => setTimeout(resolve, 800));
    const prices = allRows(bloc.state).map((p) => p.basePriceDiscount ?? 0);
    expect(bloc.state).toBe(shown);
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
  });

  it('a late next page of the old group is never appended to the new group page', async () => {
    const first = next(ProductListInitial);
    bloc.add(new GetDataEvent());
    await first;
    await kit.control.injectFault({ rootField: 'search_product_nearby', delayMs: 600 });
    bloc.add(new LoadMoreDataEvent());
    const group = new ProductGroup({ id: 'dac-tri', name: 'Đặc trị', type: 'product' });
    const changed = next(ProductFilterChanged, (st) => st.viewModel.filter.groupsFilter.length === 1);
    bloc.add(new ProductGroupsChangedEvent([group]));
    await changed;
    const loaded = next(ProductListInitial);
    bloc.add(new GetDataEvent());
    await loaded;
    await new Promise((resolve) => setTimeout(resolve, 800));
    // 3 treatments and 12 masks: the 20 late rows of all products are not among them.
    expect(bloc.state.viewModel.data.get('dac-tri')).toHaveLength(15);
    expect(allRows(bloc.state)).toHaveLength(20);
    expect(bloc.state.viewModel.canLoadMore).toBe(false);
  });
});

describe('ProductListBloc group list', () => {
  it.each([
    { name: 'the selected group is gone: back to all products', groups: ['chong-nang'], selected: [] },
    { name: 'an unchanged list still reloads', groups: ['duong-da', 'chong-nang'], selected: ['duong-da'] },
  ])('$name', async ({ groups, selected }) => {
    // The bloc loads the groups itself when none are cached; that broadcast comes first.
    await next(ProductFilterChanged);
    const picked = next(ProductFilterChanged, (st) => st.viewModel.filter.groupsFilter.length === 1);
    bloc.add(new ProductGroupsChangedEvent([new ProductGroup({ id: 'duong-da' })]));
    await picked;
    const reconciled = next(ProductFilterChanged);
    bloc.add(new ProductGroupsListChangedEvent(groups.map((id) => new ProductGroup({ id }))));
    const state = await reconciled;
    expect(state.viewModel.filter.groupsFilter.map((g) => g.id)).toEqual(selected);
  });
});
