import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InMemoryKeyValueStore } from '@orbe/core/common';
import type {
  AppServiceRepository,
  ConfigRepository,
  CoreLocalDataManager,
  ProductRepository,
} from '@orbe/core/data';
import { Product, SearchServiceNearbyAggregate } from '@orbe/core/domain';
import { BlocProvider, dialogStore, FocusNode } from '@orbe/core/presentation';

import { LocalDataManager } from '@/data/local/local-data-manager';
import { PreferencesHelperImpl } from '@/data/local/preferences-helper';
import { makeRootFakes, screenRoot } from '@/presentation/base/testing/screen-root';

import { SearchServiceBloc } from './search-service.bloc';
import { SearchServiceScreen } from './search-service.screen';

interface Calls {
  readonly suggestions: unknown[];
  readonly searches: unknown[];
}

async function renderSearch(): Promise<Calls> {
  const calls: Calls = { suggestions: [], searches: [] };
  const products = {
    searchProduct: async (
      _limit: number,
      _offset: number,
      _where: unknown,
      options?: { arguments?: unknown },
    ) => {
      calls.suggestions.push(options?.arguments ?? {});
      return [Product.fromJson({ id: 's1', name: 'Gội đầu dưỡng sinh' })];
    },
  } as Partial<ProductRepository> as ProductRepository;
  const services = {
    searchServiceAggregate: async (args: unknown) => {
      calls.searches.push(args);
      return SearchServiceNearbyAggregate.fromJson({
        search_product_nearby: [],
        search_product_nearby_aggregate: { aggregate: { count: 0 } },
      });
    },
  } as Partial<AppServiceRepository> as AppServiceRepository;
  const localDataManager = await LocalDataManager.init(
    () => ({}) as CoreLocalDataManager,
    () => new PreferencesHelperImpl(new InMemoryKeyValueStore()),
  );
  const bloc = new SearchServiceBloc({
    localDataManager,
    configRepository: { serviceGroups: [] } as Partial<ConfigRepository> as ConfigRepository,
    productRepository: products,
    appServiceRepository: services,
  });
  render(
    screenRoot(
      makeRootFakes(),
      <BlocProvider type={SearchServiceBloc} create={() => bloc}>
        <SearchServiceScreen />
      </BlocProvider>,
    ),
  );
  await act(async () => jest.advanceTimersByTimeAsync(0));
  return calls;
}

const field = () => screen.getByTestId('search_service_field');
const typeText = async (text: string, gapMs: number) => {
  for (let i = 1; i <= text.length; i += 1) {
    fireEvent.changeText(field(), text.slice(0, i));
    await act(async () => jest.advanceTimersByTimeAsync(gapMs));
  }
};

describe('SearchServiceScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => dialogStore.reset());
    jest.useRealTimers();
  });

  it('opens on the empty view with the first names asked for the empty text', async () => {
    const calls = await renderSearch();
    expect(screen.getByText('Không tìm thấy dịch vụ nào')).toBeTruthy();
    expect(calls.suggestions).toEqual([{}]);
    expect(calls.searches).toEqual([]);
  });

  it('one character asks nothing; four typed quickly ask once, 300 ms after the last', async () => {
    const calls = await renderSearch();
    await typeText('a', 400);
    expect(calls.suggestions).toHaveLength(1);
    await typeText('abcd', 100);
    expect(calls.suggestions).toHaveLength(1);
    await act(async () => jest.advanceTimersByTimeAsync(200));
    expect(calls.suggestions).toEqual([{}, { search_keywords: 'abcd' }]);
  });

  it('a submit is trimmed and searched 200 ms later; the filter button hides behind the clear button', async () => {
    const calls = await renderSearch();
    expect(screen.getByTestId('search_service_filter_btn')).toBeTruthy();
    fireEvent.changeText(field(), '  triệt lông ');
    expect(screen.queryByTestId('search_service_filter_btn')).toBeNull();
    fireEvent(field(), 'submitEditing');
    await act(async () => jest.advanceTimersByTimeAsync(150));
    expect(calls.searches).toEqual([]);
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(calls.searches).toEqual([{ search_keywords: 'triệt lông' }]);
    expect(field().props.value).toBe('triệt lông');
  });

  it.each([
    { name: 'the field takes the focus 400 ms after the screen starts', submitAtMs: undefined, focuses: 1 },
    { name: 'a search submitted before then keeps it closed', submitAtMs: 100, focuses: 0 },
  ])('$name', async ({ submitAtMs, focuses }) => {
    const focus = jest.spyOn(FocusNode.prototype, 'requestFocus');
    const calls = await renderSearch();
    if (submitAtMs !== undefined) {
      await act(async () => jest.advanceTimersByTimeAsync(submitAtMs));
      fireEvent.changeText(field(), 'peel');
      fireEvent(field(), 'submitEditing');
    }
    await act(async () => jest.advanceTimersByTimeAsync(500));
    expect(focus).toHaveBeenCalledTimes(focuses);
    expect(calls.searches).toHaveLength(submitAtMs === undefined ? 0 : 1);
    focus.mockRestore();
  });
});
