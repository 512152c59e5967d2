import { firstValueFrom, filter as where, timeout } from 'rxjs';

import { type ErrorData, InMemoryKeyValueStore, OrderBy } from '@orbe/core/common';
import { type CoreLocalDataManager, ProductRepositoryImpl } from '@orbe/core/data';

import {
  repositoryKitForFile,
  variablesOf,
} from '../../../../../../../packages/core/src/data/repositories/testing/repository-test-kit';
import { LocalDataManager } from '@/data/local/local-data-manager';
import { PreferencesHelperImpl } from '@/data/local/preferences-helper';

import { SearchProductBloc } from './search-product.bloc';
import {
  GetDataEvent,
  GetSearchSuggestionEvent,
  LoadMoreDataEvent,
  OrderByChangedEvent,
  RequestSearchProductEvent,
} from './search-product.events';
import {
  SearchProductFilterChanged,
  SearchProductInitial,
  type SearchProductState,
} from './search-product.states';

jest.setTimeout(15_000);

const kit = repositoryKitForFile({ signIn: false });
let bloc: SearchProductBloc;
let local: LocalDataManager;
let errors: ErrorData[];

beforeEach(async () => {
  local = await LocalDataManager.init(
    () => ({}) as CoreLocalDataManager,
    () => new PreferencesHelperImpl(new InMemoryKeyValueStore()),
  );
  for (const text of ['toner', 'serum']) await local.addSearchSuggestion(text);
});

afterEach(() => bloc.close());

function start(): Promise<SearchProductState> {
  bloc = new SearchProductBloc(local, new ProductRepositoryImpl(kit.apiServices));
  errors = [];
  bloc.errorHandler = (error) => errors.push(error);
  return next(SearchProductInitial, (s) => s.viewModel.remoteSearchSuggestions.length > 0);
}

function next<S extends SearchProductState>(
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

const quiet = () => new Promise((resolve) => setTimeout(resolve, 300));

async function nearby(operation: string) {
  const log = await kit.control.requestLog({ rootField: 'search_product_nearby' });
  return log.filter((e) => e.operationName === operation).map(variablesOf);
}

describe('SearchProductBloc suggestions', () => {
  it('opens with the history, then five names of the default query, cheapest first', async () => {
    const state = await start();
    expect(state.searchSuggestions.slice(0, 2)).toEqual(['serum', 'toner']);
    expect(state.viewModel.remoteSearchSuggestions).toHaveLength(5);
    const [sent] = await nearby('SearchProduct');
    expect(sent).toMatchObject({ limit: 5, offset: 0, args: {}, order_by: { base_price_discount: 'asc' } });
  });

  it('only the answer of the latest text reaches the panel', async () => {
    await start();
    bloc.add(new GetSearchSuggestionEvent('kem'));
    const answered = next(SearchProductInitial, (s) =>
      s.viewModel.remoteSearchSuggestions.some((n) => /mặt nạ/i.test(n)),
    );
    bloc.add(new GetSearchSuggestionEvent('mặt nạ'));
    const state = await answered;
    await quiet();
    expect(bloc.state).toBe(state);
    expect(state.searchSuggestions.slice(2).every((n) => /mặt nạ/i.test(n))).toBe(true);
  });
});

describe('SearchProductBloc search history', () => {
  it.each([
    { name: 'a new text goes in front', texts: ['kem'], history: ['kem', 'serum', 'toner'], changes: 1 },
    { name: 'a stored text keeps its place', texts: ['toner'], history: ['serum', 'toner'], changes: 1 },
    {
      name: 'the same text twice searches once',
      texts: ['kem', 'kem'],
      history: ['kem', 'serum', 'toner'],
      changes: 1,
    },
    {
      name: 'the empty text is searched, never stored',
      texts: [''],
      history: ['serum', 'toner'],
      changes: 1,
    },
  ])('$name', async ({ texts, history, changes }) => {
    await start();
    let seen = 0;
    const subscription = bloc.stream.subscribe((s) => {
      if (s instanceof SearchProductFilterChanged) seen += 1;
    });
    for (const text of texts) {
      bloc.add(new RequestSearchProductEvent(text));
      await quiet();
    }
    subscription.unsubscribe();
    expect(local.searchSuggestions).toEqual(history);
    expect(seen).toBe(changes);
    expect(bloc.state.viewModel.filter.searchKey).toBe(texts.at(-1));
  });

  it('keeps ten texts, newest first: the eleventh drops the oldest', async () => {
    await start();
    for (let i = 1; i <= 11; i += 1) {
      bloc.add(new RequestSearchProductEvent(`kem ${i}`));
      await next(SearchProductFilterChanged);
    }
    expect(local.searchSuggestions).toHaveLength(10);
    expect(local.searchSuggestions[0]).toBe('kem 11');
    expect(local.searchSuggestions).not.toContain('serum');
  });
});

describe('SearchProductBloc result', () => {
  it('37 matches: the count, 20 rows that offer more, then 37 that stop', async () => {
    await start();
    bloc.add(new RequestSearchProductEvent('mặt nạ'));
    await next(SearchProductFilterChanged);
    bloc.add(new GetDataEvent());
    const first = await next(SearchProductInitial, (s) => s.products.length > 0);
    expect([first.count, first.products.length, first.viewModel.canLoadMore]).toEqual([37, 20, true]);
    bloc.add(new LoadMoreDataEvent());
    const second = await next(SearchProductInitial, (s) => s.products.length > 20);
    expect([second.count, second.products.length, second.viewModel.canLoadMore]).toEqual([37, 37, false]);
    const pages = await nearby('SearchProductAggregate');
    expect(pages.map((v) => [v['offset'], v['args']])).toEqual([
      [0, { search_keywords: 'mặt nạ' }],
      [20, { search_keywords: 'mặt nạ' }],
    ]);
  });

  it('a late next page of the old text is not appended to the new result', async () => {
    await start();
    bloc.add(new RequestSearchProductEvent('mặt nạ'));
    await next(SearchProductFilterChanged);
    bloc.add(new GetDataEvent());
    await next(SearchProductInitial, (s) => s.products.length > 0);
    await kit.control.injectFault({ rootField: 'search_product_nearby', delayMs: 700 });
    bloc.add(new LoadMoreDataEvent());
    bloc.add(new RequestSearchProductEvent('serum'));
    await next(SearchProductFilterChanged);
    bloc.add(new GetDataEvent());
    const shown = await next(
      SearchProductInitial,
      (s) => s.viewModel.filter.searchKey === 'serum' && s.count > 0,
    );
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(bloc.state.products).toHaveLength(shown.count);
    expect(bloc.state.products.every((p) => /serum/i.test(p.name ?? ''))).toBe(true);
    expect(errors).toEqual([]);
  });

  it('after a failed search for a new text, the next page continues the shown text at 20', async () => {
    await start();
    bloc.add(new RequestSearchProductEvent('mặt nạ'));
    await next(SearchProductFilterChanged);
    bloc.add(new GetDataEvent());
    await next(SearchProductInitial, (s) => s.products.length > 0);
    bloc.add(new RequestSearchProductEvent('kem'));
    await next(SearchProductFilterChanged);
    await kit.control.injectFault({
      rootField: 'search_product_nearby',
      errorCode: 'unexpected',
      message: 'Lỗi',
    });
    bloc.add(new GetDataEvent());
    await quiet();
    expect(errors).toHaveLength(1);
    bloc.add(new LoadMoreDataEvent());
    const more = await next(SearchProductInitial, (s) => s.products.length > 20);
    expect(more.products).toHaveLength(37);
    expect(new Set(more.products.map((p) => p.id)).size).toBe(37);
    const pages = await nearby('SearchProductAggregate');
    expect(pages.map((v) => [v['offset'], v['args']])).toEqual([
      [0, { search_keywords: 'mặt nạ' }],
      [0, { search_keywords: 'kem' }],
      [20, { search_keywords: 'mặt nạ' }],
    ]);
  });

  it('after a failed reload for a new sort, the chip goes back to the sort of the rows shown', async () => {
    await start();
    bloc.add(new RequestSearchProductEvent('mặt nạ'));
    await next(SearchProductFilterChanged);
    bloc.add(new GetDataEvent());
    await next(SearchProductInitial, (s) => s.products.length > 0);
    bloc.add(new OrderByChangedEvent(OrderBy.desc));
    await next(SearchProductFilterChanged, (s) => s.viewModel.filter.orderByFilter === OrderBy.desc);
    await kit.control.injectFault({
      rootField: 'search_product_nearby',
      errorCode: 'unexpected',
      message: 'Lỗi',
    });
    bloc.add(new GetDataEvent());
    await quiet();
    expect(errors).toHaveLength(1);
    expect(bloc.state.viewModel.filter.orderByFilter).toBe(OrderBy.asc);
    expect(bloc.state.viewModel.filter.searchKey).toBe('mặt nạ');
    expect(bloc.state.products).toHaveLength(20);
  });
});
