import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pushNamed } from '@orbe/core/common';
import { UserTransaction, WalletType } from '@orbe/core/domain';
import { BlocProvider, color, dialogStore } from '@orbe/core/presentation';

import { makeFakeShell, withFakeShell } from '@/presentation/base/testing/fake-shell';
import {
  ProductOrderDetailArgs,
  ServiceOrderDetailArgs,
  WalletDetailArgs,
} from '@/presentation/route/route-args';

import { WalletDetailBloc } from './wallet-detail.bloc';
import type { WalletDetailInteractor } from './wallet-detail.interactor';
import { WalletDetailScreen } from './wallet-detail.screen';

jest.mock('@orbe/core/common', () => ({
  ...jest.requireActual('@orbe/core/common'),
  pushNamed: jest.fn(() => Promise.resolve(undefined)),
}));

const FULL = UserTransaction.fromJson({
  request_id: 'YC01001',
  amount: -520000,
  created_at: '2026-02-09T03:00:00Z',
  wallet_type_id: 'VND',
  transaction_request: {
    type: 'T',
    behavior_id: 'transaction_order_cosmetic',
    transaction_request_status: { id: 'S', description: { vi: 'Thành công', en: 'Succeeded' } },
    transaction_request_users: [{ code: 'NV0042' }],
    order: { id: 'o-1', code: 'DH1', order_kind: 'cosmetic' },
  },
});

const withRequest = (request: Record<string, unknown>) =>
  UserTransaction.fromJson({
    request_id: 'YC9',
    amount: 10,
    wallet_type_id: 'VND',
    transaction_request: request,
  });

class FakeDetailInteractor implements WalletDetailInteractor {
  readonly asked: string[][] = [];
  constructor(private readonly found: UserTransaction | undefined) {}
  getTransactionDetail = async (requestId: string, code: string) => {
    this.asked.push([requestId, code]);
    return this.found;
  };
}

async function mount(args: WalletDetailArgs | undefined, found?: UserTransaction) {
  const interactor = new FakeDetailInteractor(found);
  const bloc = new WalletDetailBloc(args?.transaction, () => interactor);
  render(
    withFakeShell(
      makeFakeShell(),
      <BlocProvider value={bloc}>
        <WalletDetailScreen args={args} />
      </BlocProvider>,
    ),
  );
  return interactor;
}

const text = (id: string) => screen.getByTestId(`wallet_detail_${id}`).props.children as unknown;
const amountColor = () =>
  (
    [screen.getByTestId('wallet_detail_amount').props.style].flat(3) as ({ color?: string } | undefined)[]
  ).reduce<string | undefined>((found, s) => s?.color ?? found, undefined);

beforeEach(() => {
  jest.mocked(pushNamed).mockClear();
  act(() => dialogStore.reset());
});

describe('WalletDetailScreen', () => {
  it('from a push: "--" and a red 0 until the load, then the whole transaction', async () => {
    const fromPush = new UserTransaction({ requestId: 'YC01001', walletTypeId: WalletType.orbe });
    const interactor = await mount(new WalletDetailArgs(fromPush), FULL);
    expect([text('title'), text('status'), text('time'), text('code'), text('amount')]).toEqual([
      '--',
      '--',
      '--',
      '--',
      '0 ₫',
    ]);
    expect(amountColor()).toBe(color.expense);
    expect(screen.queryByTestId('wallet_detail_badge_icon')).toBeNull();
    await act(async () => undefined);
    expect(interactor.asked).toEqual([['YC01001', 'VND']]);
    expect([text('title'), text('status'), text('code'), text('order'), text('amount')]).toEqual([
      'Thanh toán đơn mỹ phẩm',
      'Thành công',
      'NV0042',
      'DH1',
      '-520.000 ₫',
    ]);
  });

  it.each([
    { name: 'no arguments', args: undefined },
    {
      name: 'an empty request id',
      args: new WalletDetailArgs(new UserTransaction({ requestId: '', walletTypeId: WalletType.orbe })),
    },
    { name: 'no wallet type', args: new WalletDetailArgs(new UserTransaction({ requestId: 'YC1' })) },
  ])('$name: nothing is read again', async ({ args }) => {
    const interactor = await mount(args, FULL);
    await act(async () => undefined);
    expect(interactor.asked).toEqual([]);
    if (args === undefined) {
      expect([text('title'), text('amount'), amountColor()]).toEqual(['--', '--', color.income]);
    }
  });

  it('a load that finds nothing keeps the given transaction', async () => {
    await mount(new WalletDetailArgs(FULL), undefined);
    await act(async () => undefined);
    expect(text('amount')).toBe('-520.000 ₫');
  });

  it.each([
    {
      name: 'a cosmetic payment opens the product order',
      request: { type: 'T', behavior_id: 'transaction_order_cosmetic', order: { id: 'o-1', code: 'DH1' } },
      route: '/product_order_detail',
      args: new ProductOrderDetailArgs(undefined, 'o-1'),
    },
    {
      name: 'a service refund opens the service order of its invoice',
      request: {
        type: 'W',
        behavior_id: 'refund_order',
        invoice: { order: { id: 'o-inv', code: 'DH2' } },
        order: { id: 'o-2', code: 'DH3', order_kind: 'service' },
      },
      route: '/service_order_detail',
      args: new ServiceOrderDetailArgs(undefined, 'o-inv'),
    },
    {
      name: 'a refund whose order has no kind opens nothing',
      request: { type: 'W', behavior_id: 'refund_order', order: { id: 'o-3', code: 'DH4' } },
      route: undefined,
      args: undefined,
    },
  ])('$name', async ({ request, route, args }) => {
    await mount(new WalletDetailArgs(withRequest(request)));
    await act(async () => fireEvent.press(screen.getByTestId('wallet_detail_order_tap')));
    if (route === undefined) expect(pushNamed).not.toHaveBeenCalled();
    else expect(pushNamed).toHaveBeenCalledWith(route, args);
  });

  it('a deposit shows its branch and never an order row', async () => {
    await mount(
      new WalletDetailArgs(
        withRequest({
          type: 'D',
          behavior_id: 'refund_order',
          branch: { name: 'Orbe Quận 1' },
          order: { id: 'o', code: 'DH' },
        }),
      ),
    );
    expect(text('branch')).toBe('Orbe Quận 1');
    expect(text('title')).toBe('Nạp tiền vào ví');
    expect(screen.queryByTestId('wallet_detail_order')).toBeNull();
  });
});
