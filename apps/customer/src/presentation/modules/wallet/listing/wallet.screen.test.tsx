import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Balance, TransactionInMonth, type TransactionType, UserTransaction } from '@orbe/core/domain';
import { BlocProvider, color, dialogStore } from '@orbe/core/presentation';

import type { WalletFilter } from '@/domain/filter/wallet-filter';
import { makeFakeShell, withFakeShell } from '@/presentation/base/testing/fake-shell';

import { EMPTY_TRANSACTIONS } from './components/wallet-page';
import { WalletBloc } from './wallet.bloc';
import type { WalletInteractor } from './wallet.interactor';
import { WalletScreen } from './wallet.screen';

class FakeWalletInteractor implements WalletInteractor {
  readonly asked: { wallet: string | undefined; type: TransactionType; months: number }[] = [];
  balances = new Map<string, Balance>();
  months: (filter: WalletFilter) => TransactionInMonth[] = () => [];
  hold = false;
  getTransactions = (filter: WalletFilter) => {
    this.asked.push({
      wallet: filter.walletType,
      type: filter.transactionType,
      months: filter.months.length,
    });
    return this.hold
      ? new Promise<TransactionInMonth[]>(() => undefined)
      : Promise.resolve(this.months(filter));
  };
  getBalance = async (walletType: string) =>
    this.hold ? new Promise<undefined>(() => undefined) : this.balances.get(walletType);
}

/** Sections of the filter's months; only the second month holds rows. */
const oneBusyMonth = (filter: WalletFilter) =>
  filter.months.map(
    (month, i) =>
      new TransactionInMonth({
        createdAt: month,
        transactions:
          i === 1
            ? [
                new UserTransaction({ requestId: 'a', amount: -520000 }),
                new UserTransaction({ requestId: 'b', amount: 0 }),
                new UserTransaction({ requestId: 'c' }),
              ]
            : [],
        aggregate: undefined,
      }),
  );

async function mount(interactor: FakeWalletInteractor) {
  const bloc = new WalletBloc(() => interactor, new Date(2026, 2, 10));
  render(
    withFakeShell(
      makeFakeShell(),
      <BlocProvider value={bloc}>
        <WalletScreen />
      </BlocProvider>,
    ),
  );
  await act(async () => undefined);
  return bloc;
}

const page = 'wallet_page_prepaidCard';
const colorOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(3) as ({ color?: string } | undefined)[];
  return style.reduce<string | undefined>((found, s) => s?.color ?? found, undefined);
};

beforeEach(() => act(() => dialogStore.reset()));

describe('WalletScreen', () => {
  it('before the first answer: "--" as balance and no empty placeholder yet', async () => {
    const interactor = new FakeWalletInteractor();
    interactor.hold = true;
    await mount(interactor);
    expect(screen.getByTestId(`${page}_balance_amount`)).toHaveTextContent('--');
    expect(screen.queryByTestId(`${page}_empty`)).toBeNull();
    // The promotion page is not built, so it asks nothing until its tab opens.
    expect(interactor.asked.map((a) => a.wallet)).toEqual(['VND']);
  });

  it('an answer without transactions shows the empty placeholder', async () => {
    await mount(new FakeWalletInteractor());
    expect(screen.getByTestId(`${page}_empty`)).toHaveTextContent(EMPTY_TRANSACTIONS);
  });

  it('one busy month gives six headers, empty months summing 0; amounts coloured by sign', async () => {
    const interactor = new FakeWalletInteractor();
    interactor.months = oneBusyMonth;
    interactor.balances.set('VND', new Balance({ balance: 7616000 }));
    await mount(interactor);
    expect(screen.getByTestId(`${page}_balance_amount`)).toHaveTextContent('7.616.000 ₫');
    expect(
      screen.getAllByTestId(/^wallet_page_prepaidCard_month_\d_title$/).map((t) => t.props.children),
    ).toEqual([
      'Tháng 03/2026',
      'Tháng 02/2026',
      'Tháng 01/2026',
      'Tháng 12/2025',
      'Tháng 11/2025',
      'Tháng 10/2025',
    ]);
    expect(screen.getByTestId(`${page}_month_0_sum`)).toHaveTextContent('0 ₫');
    expect(screen.queryByTestId(`${page}_month_0_row_0`)).toBeNull();
    const amounts = [0, 1, 2].map((row) => `${page}_month_1_row_${row}_amount`);
    expect(amounts.map((id) => screen.getByTestId(id).props.children)).toEqual(['-520.000 ₫', '0 ₫', '0 ₫']);
    expect(amounts.map(colorOf)).toEqual([color.expense, color.income, color.expense]);
    expect(screen.getByTestId(`${page}_month_1_row_2_title`)).toHaveTextContent('--');
  });

  it('a chip reloads the page for its type, also the chip already chosen', async () => {
    const interactor = new FakeWalletInteractor();
    await mount(interactor);
    await act(async () => fireEvent.press(screen.getByTestId(`${page}_history_chip_W`)));
    await act(async () => fireEvent.press(screen.getByTestId(`${page}_history_chip_W`)));
    expect(interactor.asked.map((a) => a.type)).toEqual(['all', 'W', 'W']);
  });

  it('the promotion wallet loads when its tab is first opened', async () => {
    const interactor = new FakeWalletInteractor();
    await mount(interactor);
    await act(async () => fireEvent.press(screen.getByTestId('wallet_tabs_tab_1')));
    expect(interactor.asked.map((a) => a.wallet)).toEqual(['VND', 'VND_PROMOTION']);
  });
});
