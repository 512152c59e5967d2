import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { pushNamed, pushNamedAndRemoveUntil } from '@orbe/core/common';
import { Campaign, Contact, Order, OrderItem, PaymentMethod } from '@orbe/core/domain';
import { BlocProvider, dialogStore } from '@orbe/core/presentation';

import { makeRootFakes, screenRoot } from '@/presentation/base/testing/screen-root';
import type { ProductOrderDetailArgs } from '@/presentation/route/route-args';

import { OrderPaymentBloc } from './order-payment.bloc';
import type { OrderPaymentInteractor } from './order-payment.interactor';
import { OrderPaymentScreen } from './order-payment.screen';

jest.mock('@orbe/core/common', () => ({
  ...jest.requireActual('@orbe/core/common'),
  pushNamed: jest.fn(),
  pushNamedAndRemoveUntil: jest.fn(),
}));

const contact = new Contact({
  id: 'c1',
  name: 'Lan',
  primaryPhone: '0912345678',
  street: '12 Lê Lợi',
  districtName: 'Quận 1',
  provinceName: 'Hồ Chí Minh',
  primaryContact: true,
});
const cod = new PaymentMethod({ id: 'cod', appVisible: true });
const line = (fields: ConstructorParameters<typeof OrderItem>[0] = {}) =>
  new OrderItem({ productId: 'p1', quantity: 1, price: 100_000, basePrice: 100_000, ...fields });
const cart = new Order({ id: 'cart', amount: 100_000, total: 100_000, orderItems: [line()] });

interface Defaults {
  contact?: Contact;
  paymentMethod?: PaymentMethod;
  campaigns?: Campaign[];
  order?: Order;
  confirmed?: boolean;
}

function fakeInteractor(d: Defaults): OrderPaymentInteractor & { confirms: unknown[][] } {
  const order = d.order ?? cart;
  const confirms: unknown[][] = [];
  return {
    confirms,
    currentOrder: order,
    currentOrderStream: new Subject<Order>(),
    getCurrentCartOrder: async () => order,
    getOrderDetail: async () => order.copyWith({ customerConfirmedAt: new Date() }),
    forgetCart: () => undefined,
    confirmOrder: async (...args) => {
      confirms.push(args);
      return d.confirmed ?? true;
    },
    getMembership: async () => undefined,
    getCampaigns: async () => d.campaigns ?? [],
    getLastOrDefaultPaymentMethod: async () => d.paymentMethod,
    getDefaultContact: async () => d.contact,
  };
}

const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));

async function renderCheckout(d: Defaults) {
  const interactor = fakeInteractor(d);
  render(
    screenRoot(
      makeRootFakes(),
      <BlocProvider type={OrderPaymentBloc} create={() => new OrderPaymentBloc(d.order ?? cart, interactor)}>
        <OrderPaymentScreen />
      </BlocProvider>,
    ),
  );
  await flush();
  return interactor;
}

const errorOf = (section: string) => screen.queryByTestId(`order_payment_${section}_error`);

describe('OrderPaymentScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => dialogStore.reset());
    jest.useRealTimers();
    jest.mocked(pushNamed).mockReset();
    jest.mocked(pushNamedAndRemoveUntil).mockReset();
  });

  it.each([
    {
      name: 'neither: only the recipient is asked for',
      d: {},
      contactError: 'Vui lòng chọn địa chỉ liên hệ',
      methodError: null,
    },
    {
      name: 'no method',
      d: { contact },
      contactError: null,
      methodError: 'Vui lòng chọn phương thức thanh toán',
    },
  ])('validates in order, sends nothing: $name', async ({ d, contactError, methodError }) => {
    const interactor = await renderCheckout(d);
    fireEvent.press(screen.getByTestId('order_payment_confirm_btn'));
    await flush();
    expect(errorOf('contact')?.props.children ?? null).toBe(contactError);
    expect(errorOf('method')?.props.children ?? null).toBe(methodError);
    expect(interactor.confirms).toEqual([]);
  });

  it('refuses an order whose lines are gone with a notice', async () => {
    const interactor = await renderCheckout({
      contact,
      paymentMethod: cod,
      order: cart.copyWith({ orderItems: [] }),
    });
    fireEvent.press(screen.getByTestId('order_payment_confirm_btn'));
    await flush();
    expect(
      screen.getByText('Đơn hàng không còn sản phẩm nào nên chưa được đặt. Vui lòng quay lại giỏ hàng.'),
    ).toBeTruthy();
    expect(interactor.confirms).toEqual([]);
  });

  it('clears the recipient error when a contact comes back, and a back-out changes nothing', async () => {
    await renderCheckout({ paymentMethod: cod });
    fireEvent.press(screen.getByTestId('order_payment_confirm_btn'));
    await flush();
    expect(errorOf('contact')).toBeTruthy();
    jest.mocked(pushNamed).mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('order_payment_contact_change'));
    await flush();
    expect(errorOf('contact')).toBeTruthy();
    jest.mocked(pushNamed).mockResolvedValueOnce(contact);
    fireEvent.press(screen.getByTestId('order_payment_contact_change'));
    await flush();
    expect(errorOf('contact')).toBeNull();
    expect(screen.getByTestId('order_payment_contact_name')).toHaveTextContent('Lan - 0912345678');
  });

  it('confirms with the typed note, then the success dialog opens the confirmed order above the dashboard', async () => {
    const interactor = await renderCheckout({ contact, paymentMethod: cod });
    fireEvent.changeText(screen.getByTestId('order_payment_note_input'), 'Gọi trước khi giao');
    fireEvent.press(screen.getByTestId('order_payment_confirm_btn'));
    await flush();
    expect(interactor.confirms).toEqual([['cart', contact, cod, 'Gọi trước khi giao']]);
    expect(screen.getByTestId('SubmitSucceedDailog_btn')).toHaveTextContent('Theo Dõi Đơn Hàng');
    fireEvent.press(screen.getByTestId('SubmitSucceedDailog_btn'));
    await flush();
    const [[route, keep, args]] = jest.mocked(pushNamedAndRemoveUntil).mock.calls as [
      [string, (name: string) => boolean, ProductOrderDetailArgs],
    ];
    expect(route).toBe('/product_order_detail');
    expect([keep('/dashboard'), keep('/cart_order'), keep('/cart_payment')]).toEqual([true, false, false]);
    expect(args.order?.id).toBe('cart');
    expect(args.order?.customerConfirmedAt).toBeDefined();
  });

  it('says the order was not placed when the server does not acknowledge it', async () => {
    await renderCheckout({ contact, paymentMethod: cod, confirmed: false });
    fireEvent.press(screen.getByTestId('order_payment_confirm_btn'));
    await flush();
    expect(screen.getByText('Đơn hàng chưa được đặt. Vui lòng thử lại.')).toBeTruthy();
  });

  it.each([
    { name: 'no campaign id: no section', order: cart, section: false, row: false },
    {
      name: 'campaign ids but none active: the section alone',
      order: cart.copyWith({ orderItems: [line({ campaignId: 'k1' })] }),
      section: true,
      row: false,
    },
    {
      name: 'an active campaign: its name',
      order: cart.copyWith({ orderItems: [line({ campaignId: 'k1' }), line({ campaignId: 'k1' })] }),
      campaigns: [new Campaign({ id: 'k1', name: 'Tết' }), new Campaign({ id: 'k2' })],
      section: true,
      row: true,
    },
  ])('promotions: $name', async ({ order, campaigns, section, row }) => {
    await renderCheckout({ order, campaigns });
    expect(screen.queryByTestId('order_payment_promo') !== null).toBe(section);
    expect(screen.queryByTestId('order_payment_campaigns') !== null).toBe(row);
    if (row) expect(screen.getByTestId('order_payment_campaigns_value')).toHaveTextContent('Tết,');
  });

  it('takes at most 150 characters of note', async () => {
    await renderCheckout({});
    expect(screen.getByTestId('order_payment_note_input').props.maxLength).toBe(150);
  });
});
