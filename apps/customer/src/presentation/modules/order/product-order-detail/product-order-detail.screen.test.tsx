import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { OperationException, pushNamed, ServerException } from '@orbe/core/common';
import { BlocProvider, dialogStore, RECHECK_BUTTON, UNSETTLED_WRITE_MESSAGE } from '@orbe/core/presentation';
import { Order } from '@orbe/core/domain';

import {
  type FakeShell,
  makeFakeShell,
  renderOverHome,
  withFakeShell,
} from '@/presentation/base/testing/fake-shell';
import { ProductOrderDetailArgs } from '@/presentation/route/route-args';

import { ProductOrderDetailBloc } from './product-order-detail.bloc';
import type { ProductOrderDetailInteractor } from './product-order-detail.interactor';
import { ProductOrderDetailScreen } from './product-order-detail.screen';

const order = (fields: Record<string, unknown> = {}) =>
  Order.fromJson({
    id: 'o1',
    code: 'DH1',
    order_service_status: 'order_new',
    total: 500000,
    paid_amount: 0,
    deliveries: [{ id: 'GH1', status: 'new', shipping: { id: 'ghn', name: 'Giao Hàng Nhanh' } }],
    ...fields,
  });

interface Harness {
  readonly shell: FakeShell;
  readonly reads: string[];
  readonly cancels: string[];
  readonly events: Subject<Order | undefined>;
  readonly subscriptions: () => number;
}

function renderScreen(
  args: ProductOrderDetailArgs | undefined,
  detail: Order | undefined,
  overrides: Partial<ProductOrderDetailInteractor> = {},
): Harness {
  const reads: string[] = [];
  const cancels: string[] = [];
  const events = new Subject<Order | undefined>();
  let subscriptions = 0;
  const interactor: ProductOrderDetailInteractor = {
    subscrbeOrder: () => {
      subscriptions += 1;
      return events;
    },
    cancelOrder: async (id) => {
      cancels.push(id);
      return id;
    },
    getOrderDetail: async (id) => {
      reads.push(id);
      return detail;
    },
    ...overrides,
  };
  const shell = makeFakeShell();
  const bloc = new ProductOrderDetailBloc(args?.order, interactor, { isSignedIn: true });
  render(
    withFakeShell(
      shell,
      <BlocProvider type={ProductOrderDetailBloc} create={() => bloc}>
        <ProductOrderDetailScreen args={args} />
      </BlocProvider>,
    ),
  );
  return { shell, reads, cancels, events, subscriptions: () => subscriptions };
}

const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => dialogStore.reset());
  jest.useRealTimers();
});

describe('ProductOrderDetailScreen sections', () => {
  it.each([
    {
      name: 'new with a new delivery',
      status: 'order_new',
      delivery: 'new',
      badge: 'Mới',
      reason: false,
      cancel: true,
    },
    {
      name: 'without a delivery',
      status: 'order_new',
      delivery: null,
      badge: 'Mới',
      reason: false,
      cancel: true,
    },
    {
      name: 'canceled, delivery still new',
      status: 'order_canceled',
      delivery: 'new',
      badge: 'Mới',
      reason: true,
      cancel: false,
    },
    {
      name: 'delivery canceled',
      status: 'order_canceled',
      delivery: 'canceled',
      badge: 'Đã Hủy',
      reason: true,
      cancel: false,
    },
    {
      name: 'delivering',
      status: 'order_new',
      delivery: 'delivering',
      badge: 'Đang giao hàng',
      reason: false,
      cancel: false,
    },
    {
      name: 'completed',
      status: 'order_completed',
      delivery: 'completed',
      badge: 'Đã Hoàn Thành',
      reason: false,
      cancel: false,
    },
  ])('$name', async ({ status, delivery, badge, reason, cancel }) => {
    const shown = order({
      order_service_status: status,
      deliveries: delivery === null ? [] : [{ id: 'GH1', status: delivery }],
      canceled_reason: reason ? 'Khách hàng hủy đơn' : null,
    });
    renderScreen(new ProductOrderDetailArgs(shown), shown);
    await flush();
    expect(screen.getByTestId('product_order_delivery_status')).toHaveTextContent(badge);
    expect(screen.queryByTestId('product_order_cancel_reason') !== null).toBe(reason);
    expect(screen.queryByTestId('product_order_cancel_button') !== null).toBe(cancel);
  });

  it.each([
    { name: 'overpaid', fields: { total: 500000, paid_amount: 600000 }, remaining: '0 ₫' },
    { name: 'nothing paid yet', fields: { total: 500000, paid_amount: null }, remaining: '500.000 ₫' },
    { name: 'partly paid', fields: { total: 1234567, paid_amount: 234567 }, remaining: '1.000.000 ₫' },
    { name: 'no total', fields: { total: null, paid_amount: 100 }, remaining: '0 ₫' },
  ])('remaining amount: $name', async ({ fields, remaining }) => {
    const shown = order(fields);
    renderScreen(new ProductOrderDetailArgs(shown), shown);
    await flush();
    expect(screen.getByTestId('product_order_remaining_value')).toHaveTextContent(remaining);
  });

  it('no notes: no note box, and no campaign links read "--"', async () => {
    const bare = order();
    renderScreen(new ProductOrderDetailArgs(bare), bare);
    await flush();
    expect(screen.queryByTestId('product_order_notes')).toBeNull();
    expect(screen.getByTestId('product_order_campaigns_value')).toHaveTextContent('--');
  });

  it('notes in the order received; campaign names joined, a nameless one "--"', async () => {
    const noted = order({
      order_notes: [
        { note: 'mới nhất', created_at: '2026-12-25T02:00:00Z' },
        { note: 'cũ hơn', created_at: '2026-12-24T02:00:00Z' },
      ],
      campaign_orders: [{ campaign: { name: 'Tết' } }, { campaign: {} }],
    });
    renderScreen(new ProductOrderDetailArgs(noted), noted);
    await flush();
    expect(screen.getByTestId('product_order_note_0')).toHaveTextContent(/mới nhất/);
    expect(screen.getByTestId('product_order_note_1')).toHaveTextContent(/cũ hơn/);
    expect(screen.getByTestId('product_order_campaigns_value')).toHaveTextContent('Tết, --');
  });
});

describe('ProductOrderDetailScreen loading', () => {
  it('opened with an id only: "--" everywhere, no badge, no button, until the detail arrives', async () => {
    const harness = renderScreen(new ProductOrderDetailArgs(undefined, 'o1'), order({ code: 'DH9' }));
    expect(screen.getByTestId('product_order_code')).toHaveTextContent('Đơn Hàng Mỹ Phẩm --');
    expect(screen.getByTestId('product_order_remaining_value')).toHaveTextContent('--');
    expect(screen.queryByTestId('product_order_delivery_status')).toBeNull();
    expect(screen.queryByTestId('product_order_cancel_button')).toBeNull();
    await flush();
    expect(harness.reads).toEqual(['o1']);
    expect(screen.getByTestId('product_order_code')).toHaveTextContent('Đơn Hàng Mỹ Phẩm DH9');
  });

  it('opened with an id the backend does not know: told so once, and taken back', async () => {
    const events = new Subject<Order | undefined>();
    const reads: string[] = [];
    const interactor: ProductOrderDetailInteractor = {
      subscrbeOrder: () => events,
      cancelOrder: async (id) => id,
      getOrderDetail: async (id) => {
        reads.push(id);
        return undefined;
      },
    };
    renderOverHome({
      '/product_order_detail': {
        transition: 'slide',
        build: (args) => (
          <BlocProvider
            type={ProductOrderDetailBloc}
            create={() => new ProductOrderDetailBloc(undefined, interactor, { isSignedIn: true })}
          >
            <ProductOrderDetailScreen args={args as ProductOrderDetailArgs} />
          </BlocProvider>
        ),
      },
    });
    await act(
      async () => void pushNamed('/product_order_detail', new ProductOrderDetailArgs(undefined, 'gone')),
    );
    await flush();
    // A second read that finds nothing again (after the subscription's first answer) is not told twice.
    await act(async () => events.next(undefined));
    await act(async () => events.next(Order.fromJson({ id: 'gone' })));
    await flush();
    expect(reads).toEqual(['gone', 'gone']);
    expect(screen.getAllByText('Không tìm thấy đơn hàng này. Đơn hàng có thể đã bị xóa.')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('NoticeDialog_close_btn')));
    await flush();
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByTestId('product_order_code', { includeHiddenElements: false })).toBeNull();
  });

  it('opened with nothing (or another argument): nothing is asked for', async () => {
    const harness = renderScreen(undefined, order());
    await flush();
    expect([harness.reads, harness.subscriptions()]).toEqual([[], 0]);
    expect(screen.getByTestId('product_order_code')).toHaveTextContent('Đơn Hàng Mỹ Phẩm --');
  });

  it('paused the order is let go; resumed it is read once and followed again', async () => {
    const harness = renderScreen(new ProductOrderDetailArgs(order()), order());
    await flush();
    expect([harness.reads.length, harness.subscriptions(), harness.events.observed]).toEqual([1, 1, true]);
    act(() => harness.shell.lifecycle.pause());
    await flush();
    expect(harness.events.observed).toBe(false);
    act(() => harness.shell.lifecycle.resume());
    await flush();
    act(() => harness.events.next(order()));
    await flush();
    expect([harness.reads.length, harness.subscriptions()]).toEqual([2, 2]);
  });
});

describe('ProductOrderDetailScreen cancel', () => {
  it('asks first; "Đóng" keeps the order, "Xác Nhận" cancels it and shows it canceled', async () => {
    const shown = order();
    const harness = renderScreen(new ProductOrderDetailArgs(shown), shown);
    await flush();
    fireEvent.press(screen.getByTestId('product_order_cancel_button'));
    await flush();
    expect(screen.getByText('Bạn có muốn hủy đơn hàng này không?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ConfirmDialog_cancel_btn'));
    await flush();
    expect(harness.cancels).toEqual([]);

    fireEvent.press(screen.getByTestId('product_order_cancel_button'));
    await flush();
    fireEvent.press(screen.getByTestId('ConfirmDialog_confirm_btn'));
    await flush();
    expect(harness.cancels).toEqual(['o1']);
    expect(screen.getByTestId('product_order_delivery_status')).toHaveTextContent('Đã Hủy');
    expect(screen.getByTestId('product_order_cancel_reason')).toBeTruthy();
    expect(screen.queryByTestId('product_order_cancel_button')).toBeNull();
  });

  it('the answer lost and the reads failing, a failed re-read of the screen first: still the offer to check again, which reads', async () => {
    const shown = order();
    const answered = (status: number) => new OperationException([], new ServerException('x', status));
    const cancels: string[] = [];
    let isServerCanceled = false;
    let readsFail = true;
    const harness = renderScreen(new ProductOrderDetailArgs(shown), shown, {
      cancelOrder: async (id) => {
        cancels.push(id);
        isServerCanceled = true;
        // The screen's own re-read of the changed order comes before the lost answer is told.
        harness.events.next(order());
        await Promise.resolve();
        throw answered(502);
      },
      getOrderDetail: async () => {
        if (readsFail) throw answered(503);
        return order(isServerCanceled ? { order_service_status: 'order_canceled' } : {});
      },
    });
    await flush();
    fireEvent.press(screen.getByTestId('product_order_cancel_button'));
    await flush();
    fireEvent.press(screen.getByTestId('ConfirmDialog_confirm_btn'));
    await flush();
    expect(screen.getByText(UNSETTLED_WRITE_MESSAGE, { exact: false })).toBeTruthy();
    readsFail = false;
    fireEvent.press(screen.getByText(RECHECK_BUTTON));
    await flush();
    expect(cancels).toEqual(['o1']);
    expect(screen.getByTestId('product_order_delivery_status')).toHaveTextContent('Đã Hủy');
    expect(screen.queryByText(UNSETTLED_WRITE_MESSAGE, { exact: false })).toBeNull();
  });
});
