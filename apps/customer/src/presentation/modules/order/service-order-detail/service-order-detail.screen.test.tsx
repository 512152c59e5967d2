import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NEVER } from 'rxjs';

import { navigationRef, pushNamed, type RouteParams } from '@orbe/core/common';
import { AppNavigator, BlocProvider, dialogStore, Text } from '@orbe/core/presentation';
import { Invoice, Order } from '@orbe/core/domain';

import { makeFakeShell, withFakeShell } from '@/presentation/base/testing/fake-shell';
import { appLinking } from '@/presentation/app/route-addresses';
import { argsOf, SERVICE_ORDER_DETAIL_ROUTE, ServiceOrderDetailArgs } from '@/presentation/route/route-args';

import { PaymentItem } from '../components/payment-item';
import { OrderGeneralInfo } from './components/order-general-info';
import { OrderReceipt } from './components/order-receipt';
import { initialTabOf } from './service-order-detail.actions';
import { ServiceOrderDetailBloc } from './service-order-detail.bloc';
import type { ServiceOrderDetailInteractor } from './service-order-detail.interactor';
import { OrderDetailScreen } from './service-order-detail.screen';

jest.mock('@/presentation/modules/task/task.route', () => ({ TaskPage: () => null }));

const task = (done: boolean) => ({ id: `t${String(done)}`, is_done: done });
const order = (fields: Record<string, unknown> = {}) =>
  Order.fromJson({
    id: 'o1',
    code: 'DV1',
    order_service_status: 'order_in_progress',
    amount: 1234567,
    total: 1000000,
    paid_amount: 400000,
    addresses: [{ name: 'Lan', primary_phone: '0901234567', street: '1 Lê Lợi' }],
    order_items: [
      {
        id: 'l1',
        product: { name: 'Chăm sóc da' },
        quantity: 1,
        amount: 390000,
        tasks: [task(true), task(true), task(true)],
      },
      { id: 'l2', product: { name: 'Massage' }, tasks: [task(true), task(false)] },
    ],
    ...fields,
  });

const drawGeneral = (shown: Order | undefined) =>
  render(
    withFakeShell(
      makeFakeShell(),
      <OrderGeneralInfo
        order={shown}
        languageCode="vi"
        fullNameLabel="Họ và tên"
        onTapRefAppointment={() => undefined}
      />,
    ),
  );

const drawReceipt = (shown: Order | undefined) =>
  render(withFakeShell(makeFakeShell(), <OrderReceipt order={shown} languageCode="vi" />));

const sectionOrder = () =>
  screen
    .getAllByTestId(
      /^service_order_(customer|branch|ref_appointment|offers|payment|cancel_reason|force_reason)$/,
    )
    .map((node) => String(node.props.testID).replace('service_order_', ''));

describe('OrderGeneralInfo', () => {
  it.each([
    { name: 'canceled', status: 'order_canceled', extra: ['cancel_reason'] },
    { name: 'force-completed', status: 'order_force_completed', extra: ['force_reason'] },
    { name: 'completed', status: 'order_completed', extra: [] },
  ])('$name: the reason sections after "Thanh Toán"', ({ status, extra }) => {
    drawGeneral(order({ order_service_status: status }));
    expect(sectionOrder()).toEqual(['customer', 'branch', 'ref_appointment', 'offers', 'payment', ...extra]);
  });

  it.each([
    { name: 'overpaid', total: 1000000, paid: 1200000, remaining: '0 ₫' },
    { name: 'nothing paid', total: 1000000, paid: null, remaining: '1.000.000 ₫' },
    { name: 'no total', total: null, paid: 5, remaining: '0 ₫' },
  ])('remaining amount: $name', ({ total, paid, remaining }) => {
    drawGeneral(order({ total, paid_amount: paid }));
    expect(screen.getByTestId('service_order_payment_Số tiền còn lại_value')).toHaveTextContent(remaining);
  });

  it('a contact without phone leaves the row out; no contact leaves only the title', () => {
    drawGeneral(order({ addresses: [{ name: 'Lan' }] }));
    expect(screen.getByTestId('service_order_customer_Họ và tên_value')).toHaveTextContent('Lan');
    expect(screen.queryByTestId('service_order_customer_Số điện thoại')).toBeNull();
    screen.unmount();
    drawGeneral(order({ addresses: [] }));
    expect(screen.getByTestId('service_order_customer')).toHaveTextContent('Khách Hàng');
    expect(screen.queryByTestId('service_order_customer_Họ và tên')).toBeNull();
  });

  it('a line with 3 of 3 done is green and says so; the other blue', () => {
    drawGeneral(order());
    expect(screen.getByTestId('service_order_item_0_done')).toBeTruthy();
    expect(screen.getByTestId('service_order_item_0_sessions')).toHaveTextContent('Hoàn thành 3/3 buổi');
    expect(screen.getByTestId('service_order_item_1_active')).toBeTruthy();
  });

  it('no order: an empty page', () => {
    drawGeneral(undefined);
    expect(screen.getByTestId('service_order_general_empty')).toBeTruthy();
  });
});

describe('OrderReceipt', () => {
  it.each([
    { name: 'a fraction', rate: 0.1, label: 'VAT (10.0%)' },
    { name: 'a whole percent', rate: 8, label: 'VAT (8.0%)' },
    { name: 'a fraction that drifts in floating point', rate: 0.07, label: 'VAT (7.0%)' },
    { name: 'no rate', rate: null, label: 'VAT (0%)' },
  ])('VAT label for $name', ({ rate, label }) => {
    drawReceipt(order({ vat_rate: rate }));
    expect(screen.getByTestId('service_receipt_vat')).toHaveTextContent(
      new RegExp(`^${label.replace(/[().]/g, '\\$&')}`),
    );
  });

  it('membership discount: 5 % of 1.234.567 is 61.728, plus the amount at minimum once the total reaches it', () => {
    drawReceipt(
      order({
        membership_discount_value: 5,
        minimum_amount: 1000000,
        discount_value_at_minimum: 100000,
        total: 1500000,
      }),
    );
    expect(screen.getByTestId('service_receipt_membership_value')).toHaveTextContent('161.728 ₫');
    screen.unmount();
    drawReceipt(
      order({ membership_discount_value: 5, total: 0, discount_value_at_minimum: 100000, minimum_amount: 0 }),
    );
    expect(screen.getByTestId('service_receipt_membership_value')).toHaveTextContent('61.728 ₫');
  });

  it('no order: "0đ" everywhere and the rate "0%"', () => {
    drawReceipt(undefined);
    for (const id of ['amount', 'vat', 'membership', 'total', 'paid', 'remaining']) {
      expect(screen.getByTestId(`service_receipt_${id}_value`)).toHaveTextContent('0đ');
    }
    expect(screen.getByTestId('service_receipt_vat')).toHaveTextContent(/^VAT \(0%\)/);
  });
});

describe('PaymentItem', () => {
  it.each([
    { name: 'not paid', paidAt: null, time: '--', status: 'Đang Thực Hiện' },
    { name: 'paid', paidAt: '2026-12-20T03:05:00Z', time: '20/12/2026 10:05', status: 'Đã Hoàn Thành' },
  ])('$name', ({ paidAt, time, status }) => {
    render(
      withFakeShell(
        makeFakeShell(),
        <PaymentItem invoice={Invoice.fromJson({ code: 'HD1', amount: 390000, paid_at: paidAt })} />,
      ),
    );
    expect(screen.getByTestId('payment_item_title')).toHaveTextContent('HD1 - --');
    expect(screen.getByTestId('payment_item_paid_at')).toHaveTextContent(time);
    expect(screen.getByTestId('payment_item_status')).toHaveTextContent(status);
    expect(screen.getByTestId('payment_item_method')).toHaveTextContent('--');
  });
});

function fakeInteractor(reads: string[], detail: Order | undefined): ServiceOrderDetailInteractor {
  return {
    canNextRatingTask: false,
    loadMoreRatingTaskList: async () => [],
    getRatingTaskList: async () => [],
    getOrderDetail: async (id) => {
      reads.push(id);
      return detail;
    },
    getTask: async () => {
      throw new Error('not in this test');
    },
    ratedTaskIds: NEVER,
  };
}

function renderDetail(args: ServiceOrderDetailArgs | undefined, detail: Order | undefined) {
  const reads: string[] = [];
  const interactor = fakeInteractor(reads, detail);
  const bloc = new ServiceOrderDetailBloc(args?.order, interactor, { isSignedIn: true });
  render(
    withFakeShell(
      makeFakeShell(),
      <BlocProvider type={ServiceOrderDetailBloc} create={() => bloc}>
        <OrderDetailScreen args={args} />
      </BlocProvider>,
    ),
  );
  return reads;
}

describe('OrderDetailScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => dialogStore.reset());
    jest.useRealTimers();
  });

  it.each([
    { name: 'absent', index: undefined, tab: 0 },
    { name: 'the rating tab', index: 3, tab: 3 },
    { name: 'past the last tab', index: 9, tab: 3 },
    { name: 'below the first', index: -2, tab: 0 },
    { name: 'not a whole number', index: 1.7, tab: 1 },
    { name: 'not a number', index: Number.NaN, tab: 0 },
  ])('first tab when the index is $name', ({ index, tab }) => {
    expect(initialTabOf(new ServiceOrderDetailArgs(undefined, 'o1', index))).toBe(tab);
  });

  it('opened with neither id nor order: nothing asked for; empty general page, "Không có dữ liệu"', async () => {
    const reads = renderDetail(undefined, undefined);
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(reads).toEqual([]);
    expect(screen.getByTestId('service_order_general_empty')).toBeTruthy();
    expect(screen.getByTestId('service_order_appointments_empty')).toHaveTextContent('Không có dữ liệu');
    expect(screen.queryByText('Không tìm thấy đơn hàng này. Đơn hàng có thể đã bị xóa.')).toBeNull();
  });

  it('opened by an id the backend does not know: read once and told so', async () => {
    const reads = renderDetail(new ServiceOrderDetailArgs(undefined, 'gone', 3), undefined);
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(reads).toEqual(['gone']);
    expect(screen.getAllByText('Không tìm thấy đơn hàng này. Đơn hàng có thể đã bị xóa.')).toHaveLength(1);
  });

  it.each([
    { name: 'a later tab', from: 0, to: 3, query: '?id=o1&tab=3' },
    { name: 'back to the first tab', from: 2, to: 0, query: '?id=o1' },
  ])('the tab tapped goes into the address: $name', async ({ from, to, query }) => {
    const routes = {
      '/': { transition: 'slide' as const, build: () => <Text>home</Text> },
      [SERVICE_ORDER_DETAIL_ROUTE]: {
        transition: 'slide' as const,
        build: (raw: unknown) => {
          const args = argsOf(raw, ServiceOrderDetailArgs);
          const bloc = new ServiceOrderDetailBloc(undefined, fakeInteractor([], order()), {
            isSignedIn: true,
          });
          return (
            <BlocProvider type={ServiceOrderDetailBloc} create={() => bloc}>
              <OrderDetailScreen args={args} />
            </BlocProvider>
          );
        },
      },
    };
    render(
      withFakeShell(
        makeFakeShell(),
        <AppNavigator routes={routes} initialRouteName="/" unsupported={routes['/']} />,
      ),
    );
    await act(async () => {
      void pushNamed(SERVICE_ORDER_DETAIL_ROUTE, new ServiceOrderDetailArgs(undefined, 'o1', from));
    });
    await act(async () => jest.advanceTimersByTimeAsync(0));
    await act(async () => fireEvent.press(screen.getByTestId(`service_order_tabs_tab_${to}`)));
    const route = navigationRef.getCurrentRoute();
    const args = (route?.params as RouteParams | undefined)?.args;
    expect(argsOf(args, ServiceOrderDetailArgs)?.initialTabIndex).toBe(to);
    const linking = appLinking(['/', SERVICE_ORDER_DETAIL_ROUTE]);
    expect(linking.pathOf(SERVICE_ORDER_DETAIL_ROUTE, args)).toBe(`${SERVICE_ORDER_DETAIL_ROUTE}${query}`);
    // The screen keeps its bloc and its tab while its argument changes.
    expect(screen.getByTestId(`service_order_tabs_tab_${to}`).props.accessibilityState.selected).toBe(true);
  });
});
