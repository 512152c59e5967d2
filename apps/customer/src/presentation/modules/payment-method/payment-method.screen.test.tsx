import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pop } from '@orbe/core/common';
import { LocalizationModel, PaymentMethod, Wallet } from '@orbe/core/domain';
import { BlocProvider, dialogStore } from '@orbe/core/presentation';

import { makeRootFakes, screenRoot } from '@/presentation/base/testing/screen-root';
import { PaymentMethodArgs } from '@/presentation/route/route-args';

import { PaymentMethodBloc } from './payment-method.bloc';
import { PaymentMethodScreen } from './payment-method.screen';

jest.mock('@orbe/core/common', () => ({
  ...jest.requireActual('@orbe/core/common'),
  pop: jest.fn(),
}));

const method = (
  id: string,
  vi: string,
  fields: Partial<ConstructorParameters<typeof PaymentMethod>[0]> = {},
) =>
  new PaymentMethod({ id, appVisible: true, description: new LocalizationModel({ vi, en: vi }), ...fields });
const cod = method('cod', 'Thanh toán khi nhận hàng');
const bank = method('bank_transfer', 'Chuyển khoản ngân hàng');
const wallet = method('wallet', 'Ví Orbe', { wallet: new Wallet({ balance: 1.5 }) });
const hidden = method('card_pos', 'Quẹt thẻ tại quầy', { appVisible: false });

const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));

async function renderPicker(args: PaymentMethodArgs | undefined, load: () => Promise<PaymentMethod[]>) {
  render(
    screenRoot(
      makeRootFakes(),
      <BlocProvider
        type={PaymentMethodBloc}
        create={() => new PaymentMethodBloc(() => ({ getPaymentMethodsList: load }))}
      >
        <PaymentMethodScreen args={args} />
      </BlocProvider>,
    ),
  );
  await flush();
}

const marked = () =>
  [0, 1, 2, 3].filter(
    (i) => screen.queryByTestId(`payment_method_radio_${i}`)?.props.accessibilityState?.checked,
  );
const confirm = async () => {
  fireEvent.press(screen.getByTestId('payment_method_confirm_btn'));
  await flush();
};

describe('PaymentMethodScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => dialogStore.reset());
    jest.useRealTimers();
    jest.mocked(pop).mockClear();
  });

  it.each([
    { name: 'a listed method is marked and returned at once', given: bank, marks: [1], returned: bank },
    {
      name: 'a method not in the list marks none yet is returned',
      given: method('old', 'Cũ'),
      marks: [],
      returned: 'old',
    },
  ])('opened with a method: $name', async ({ given, marks, returned }) => {
    await renderPicker(new PaymentMethodArgs(given), async () => [cod, bank, hidden]);
    expect(marked()).toEqual(marks);
    await confirm();
    expect((jest.mocked(pop).mock.calls[0]?.[0] as PaymentMethod).id).toBe(
      typeof returned === 'string' ? returned : returned.id,
    );
  });

  it('opened without one: confirm warns; a chosen row is returned; a hidden method cannot be chosen', async () => {
    await renderPicker(undefined, async () => [cod, bank, hidden]);
    await confirm();
    expect(screen.getByText('Vui lòng chọn phương thức thanh toán')).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
    act(() => dialogStore.reset());
    fireEvent.press(screen.getByTestId('payment_method_radio_2'));
    expect(marked()).toEqual([]);
    fireEvent.press(screen.getByTestId('payment_method_radio_1'));
    expect(marked()).toEqual([1]);
    await confirm();
    expect(pop).toHaveBeenCalledWith(bank);
  });

  it('a failed load leaves the list empty and still returns the given method', async () => {
    await renderPicker(new PaymentMethodArgs(cod), () => Promise.reject(new Error('mất kết nối')));
    act(() => dialogStore.reset());
    expect(screen.queryByTestId('payment_method_radio_0')).toBeNull();
    expect(screen.getByTestId('payment_method_list').props.refreshControl.props.refreshing).toBe(false);
    await confirm();
    expect(pop).toHaveBeenCalledWith(cod);
  });

  it('shows a wallet balance in đồng', async () => {
    await renderPicker(undefined, async () => [wallet]);
    expect(screen.getByTestId('payment_method_item_0_balance')).toHaveTextContent('Số dư ví: 1.500.000 ₫');
  });
});
