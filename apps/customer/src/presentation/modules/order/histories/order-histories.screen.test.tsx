import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NEVER } from 'rxjs';

import { OrderStatus, pushNamed } from '@orbe/core/common';
import { DeliveryStatus, Order, type OrderHistoryFilter } from '@orbe/core/domain';
import { BlocProvider, dialogStore } from '@orbe/core/presentation';

import { makeFakeShell, withFakeShell } from '@/presentation/base/testing/fake-shell';

import { OrderHistoriesBloc } from './order-histories.bloc';
import type { OrderHistoriesInteractor } from './order-histories.interactor';
import { OrderHistoriesScreen } from './order-histories.screen';

jest.mock('@orbe/core/common', () => ({
  ...jest.requireActual('@orbe/core/common'),
  pushNamed: jest.fn(async () => undefined),
}));

const cosmetic = Order.fromJson({ id: 'c1', code: 'DH1', total: 550000, deliveries: [] });
const service = Order.fromJson({ id: 's1' });

function renderScreen() {
  const sent: { tab: string; filter: OrderHistoryFilter }[] = [];
  const interactor: OrderHistoriesInteractor = {
    getServiceOrders: async (filter) => {
      sent.push({ tab: 'service', filter });
      return [service];
    },
    loadMoreServiceOrders: async () => [],
    canNextServiceOrder: false,
    getProductOrders: async (filter) => {
      sent.push({ tab: 'cosmetic', filter });
      return [cosmetic];
    },
    loadMoreProductOrders: async () => [],
    canNextProductOrder: false,
    orderChanged: NEVER,
  };
  const bloc = new OrderHistoriesBloc(interactor, { isSignedIn: true });
  render(
    withFakeShell(
      makeFakeShell(),
      <BlocProvider type={OrderHistoriesBloc} create={() => bloc}>
        <OrderHistoriesScreen />
      </BlocProvider>,
    ),
  );
  return { bloc, sent };
}

const flush = () => act(async () => jest.advanceTimersByTimeAsync(250));
const chips = () =>
  screen
    .getAllByTestId(/^order_filter_status_/)
    .map((chip) => String(chip.props.testID).replace('order_filter_status_', ''));

describe('OrderHistoriesScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(pushNamed).mockClear();
  });
  afterEach(() => {
    act(() => dialogStore.reset());
    jest.useRealTimers();
  });

  it('both tabs load once on opening; cards show "--" for what is missing and open their detail', async () => {
    const { sent } = renderScreen();
    await flush();
    expect(sent.map((s) => s.tab).sort()).toEqual(['cosmetic', 'service']);
    expect(screen.getByTestId('order_histories_service_item_0_code')).toHaveTextContent('--');
    expect(screen.getByTestId('order_histories_service_item_0_status')).toHaveTextContent('--');
    expect(screen.getByTestId('order_histories_cosmetic_item_0_status')).toHaveTextContent('Mới');
    expect(screen.getByTestId('order_histories_cosmetic_item_0_total')).toHaveTextContent('550.000 ₫');
    fireEvent.press(screen.getByTestId('order_histories_cosmetic_item_0'));
    expect(pushNamed).toHaveBeenCalledWith(
      '/product_order_detail',
      expect.objectContaining({ order: cosmetic }),
    );
    fireEvent.press(screen.getByTestId('order_histories_service_item_0'));
    expect(pushNamed).toHaveBeenCalledWith(
      '/service_order_detail',
      expect.objectContaining({ order: service }),
    );
  });

  it('the service sheet offers the five order statuses, the last chip stays, apply reloads that tab only', async () => {
    const { sent } = renderScreen();
    await flush();
    sent.length = 0;
    fireEvent.press(screen.getByTestId('order_histories_filter_button'));
    await flush();
    expect(chips()).toEqual([
      OrderStatus.neww,
      OrderStatus.inProgress,
      OrderStatus.completed,
      OrderStatus.canceled,
      OrderStatus.forceCompleted,
    ]);
    for (const status of [
      OrderStatus.inProgress,
      OrderStatus.completed,
      OrderStatus.canceled,
      OrderStatus.forceCompleted,
      OrderStatus.neww,
    ]) {
      fireEvent.press(screen.getByTestId(`order_filter_status_${status}`));
    }
    fireEvent.press(screen.getByTestId('order_filter_apply'));
    await flush();
    expect(sent.map((s) => [s.tab, [...s.filter.selectedStatuses]])).toEqual([
      ['service', [OrderStatus.neww]],
    ]);
    expect(screen.getByTestId('order_histories_filtered_button')).toBeTruthy();
  });

  it('a narrowed cosmetic tab shows the filtered icon there only; reset brings the default back', async () => {
    const { sent } = renderScreen();
    await flush();
    fireEvent.press(screen.getByTestId('order_histories_tabs_tab_1'));
    await flush();
    fireEvent.press(screen.getByTestId('order_histories_filter_button'));
    await flush();
    expect(chips()).toEqual(Object.values(DeliveryStatus));
    fireEvent.press(screen.getByTestId(`order_filter_status_${DeliveryStatus.returned}`));
    fireEvent.press(screen.getByTestId('order_filter_apply'));
    await flush();
    expect(screen.getByTestId('order_histories_filtered_button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order_histories_tabs_tab_0'));
    await flush();
    expect(screen.getByTestId('order_histories_filter_button')).toBeTruthy();

    fireEvent.press(screen.getByTestId('order_histories_tabs_tab_1'));
    await flush();
    sent.length = 0;
    fireEvent.press(screen.getByTestId('order_histories_filtered_button'));
    await flush();
    fireEvent.press(screen.getByTestId('order_filter_reset'));
    await flush();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.filter.isDefault).toBe(true);
    expect(screen.getByTestId('order_histories_filter_button')).toBeTruthy();
  });
});
