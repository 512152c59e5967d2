import { firstValueFrom, filter as where, timeout } from 'rxjs';

import { type ErrorData } from '@orbe/core/common';
import { WalletRepositoryImpl } from '@orbe/core/data';
import {
  Balance,
  TransactionInMonth,
  TransactionType,
  User,
  UserTransaction,
  WalletType,
} from '@orbe/core/domain';
import { CUSTOMER_ID } from '@orbe/local-backend';
import { BOUNDARY_REQUESTS } from '@orbe/local-backend/seed/wallets';

import {
  repositoryKitForFile,
  variablesOf,
} from '../../../../../../../packages/core/src/data/repositories/testing/repository-test-kit';
import { sixRecentMonths } from '@/domain/filter/recent-months';
import type { WalletFilter } from '@/domain/filter/wallet-filter';
import { UNREADABLE_TRANSACTIONS } from '@/presentation/base/unreadable-answer';
import { NO_CUSTOMER_MESSAGE } from '@/presentation/base/wallet/customer-id';

import { WalletBloc } from './wallet.bloc';
import {
  ChangePrepaidCardFilterEvent,
  GetPrepaidCardBalanceEvent,
  GetPrepaidCardTransactionsEvent,
  GetPromotionTransactionsEvent,
} from './wallet.events';
import { WalletInteractorImpl, type WalletInteractor } from './wallet.interactor';
import { WalletRepositoryImpl as ModuleWalletRepositoryImpl } from './wallet.repository';
import { PrepaidCardFilterChangedState, WalletInitial, type WalletState } from './wallet.states';

jest.setTimeout(15_000);

const kit = repositoryKitForFile();
const customer = new User({ id: CUSTOMER_ID });
let blocs: WalletBloc[] = [];
let errors: ErrorData[];

afterEach(async () => {
  await Promise.all(blocs.map((b) => b.close()));
  blocs = [];
});

function make(interactor: () => WalletInteractor, now?: Date): WalletBloc {
  const bloc = new WalletBloc(interactor, now);
  errors = [];
  bloc.errorHandler = (error) => errors.push(error);
  blocs.push(bloc);
  return bloc;
}

const backendInteractor =
  (currentUser: () => User | undefined = () => customer) =>
  () =>
    new WalletInteractorImpl(
      new ModuleWalletRepositoryImpl(new WalletRepositoryImpl(kit.apiServices), currentUser),
    );

const next = (bloc: WalletBloc, accept: (state: WalletState) => boolean) =>
  firstValueFrom(bloc.stream.pipe(where(accept), timeout(8000)));

const sumOf = (month: TransactionInMonth) =>
  (month.transactions ?? []).reduce((s, t) => s + (t.amount ?? 0), 0);
const requestIds = (month: TransactionInMonth | undefined) =>
  month?.transactions?.map((t) => t.requestId) ?? [];

describe('WalletBloc against the backend', () => {
  it('starts with no balances, no rows and the six recent months for each wallet', () => {
    const bloc = make(backendInteractor(), new Date(2026, 0, 20, 8));
    const vm = bloc.state.viewModel;
    const firstDays = (filter: WalletFilter) => filter.months.map((m) => m.getTime());
    expect(firstDays(vm.prepaidCardFilter)).toEqual(
      sixRecentMonths(new Date(2026, 0, 20)).map((m) => m.getTime()),
    );
    expect(vm.prepaidCardFilter.months[5]).toEqual(new Date(2025, 7, 1));
    expect(firstDays(vm.promotionFilter)).toEqual(firstDays(vm.prepaidCardFilter));
    expect(vm.prepaidCardFilter.months).not.toBe(vm.promotionFilter.months);
    expect([
      vm.prepaidCardBalance,
      vm.promotionBalance,
      vm.prepaidCardTransactionsInMonths,
      vm.promotionTransactionsInMonths,
    ]).toEqual([undefined, undefined, [], []]);
    expect([vm.prepaidCardFilter.walletType, vm.promotionFilter.walletType]).toEqual([
      WalletType.orbe,
      WalletType.promotion,
    ]);
  });

  it('loads six months newest first, each sum the backend’s aggregate of its rows, boundary rows in their own months', async () => {
    const bloc = make(backendInteractor());
    const loaded = next(bloc, (s) => s.viewModel.prepaidCardTransactionsInMonths.length > 0);
    bloc.add(new GetPrepaidCardTransactionsEvent());
    const months = (await loaded).viewModel.prepaidCardTransactionsInMonths;
    expect(months.map((m) => m.createdAt?.getTime())).toEqual(sixRecentMonths().map((m) => m.getTime()));
    for (const month of months) {
      expect(month.aggregate?.aggregate?.sum?.amount ?? 0).toBe(sumOf(month));
      expect(Number.isInteger(sumOf(month))).toBe(true);
    }
    expect(requestIds(months[2])).toContain(BOUNDARY_REQUESTS.lastSecond);
    expect(requestIds(months[1])).toContain(BOUNDARY_REQUESTS.firstInstant);
    expect(requestIds(months[1])).not.toContain(BOUNDARY_REQUESTS.lastSecond);
    expect(requestIds(months[2])).not.toContain(BOUNDARY_REQUESTS.firstInstant);

    const [request] = await kit.control.requestLog({ rootField: 'transaction' });
    const conditions = Object.values(variablesOf(request)).filter(
      (v): v is { wallet_type_id: unknown; _and: unknown[] } =>
        typeof v === 'object' && v !== null && '_and' in v,
    );
    expect(conditions).toHaveLength(6);
    for (const condition of conditions) {
      expect(condition.wallet_type_id).toEqual({ _eq: 'VND' });
      // The type "all" still sends the key with an empty map.
      expect(condition._and[2]).toEqual({ transaction_request: {} });
    }
  });

  it.each([
    { name: 'prepaid card', event: new GetPrepaidCardTransactionsEvent(), code: 'VND' },
    { name: 'promotion', event: new GetPromotionTransactionsEvent(), code: 'VND_PROMOTION' },
  ])('the $name wallet asks with its own code', async ({ event, code }) => {
    const bloc = make(backendInteractor());
    const loaded = next(bloc, (s) => s instanceof WalletInitial);
    bloc.add(event);
    await loaded;
    const [request] = await kit.control.requestLog({ rootField: 'transaction' });
    const codes = new Set(
      Object.values(variablesOf(request)).map(
        (v) => (v as { wallet_type_id?: { _eq: string } }).wallet_type_id?._eq,
      ),
    );
    codes.delete(undefined);
    expect([...codes]).toEqual([code]);
  });

  it('a row the app cannot read: a Vietnamese message, and the months shown stay', async () => {
    const bloc = make(backendInteractor());
    const loaded = next(bloc, (s) => s.viewModel.prepaidCardTransactionsInMonths.length > 0);
    bloc.add(new GetPrepaidCardTransactionsEvent());
    const shown = (await loaded).viewModel.prepaidCardTransactionsInMonths;
    const at = new Date().toISOString();
    kit.core.db.insert('transaction_request', {
      id: 'YCBAD',
      code: 'YCBAD',
      type: 'Z',
      status: 'S',
      customer_id: CUSTOMER_ID,
      created_at: at,
    });
    kit.core.db.insert('transaction', {
      id: '7e570000-0000-4000-8000-0000000000bd',
      request_id: 'YCBAD',
      user_id: CUSTOMER_ID,
      wallet_type_id: 'VND',
      amount: 1,
      created_at: at,
    });
    bloc.add(new GetPrepaidCardTransactionsEvent());
    for (let i = 0; i < 80 && errors.length === 0; i += 1) await new Promise((r) => setTimeout(r, 25));
    expect(errors.map((e) => e.message)).toEqual([UNREADABLE_TRANSACTIONS]);
    expect(bloc.state.viewModel.prepaidCardTransactionsInMonths).toBe(shown);
  });

  it('fails without a signed-in customer: the funnel gets it, the view model stays', async () => {
    const bloc = make(backendInteractor(() => undefined));
    const before = bloc.state;
    bloc.add(new GetPrepaidCardTransactionsEvent());
    bloc.add(new GetPrepaidCardBalanceEvent());
    for (let i = 0; i < 40 && errors.length < 2; i += 1) await new Promise((r) => setTimeout(r, 10));
    expect(errors.map((e) => e.message)).toEqual([NO_CUSTOMER_MESSAGE, NO_CUSTOMER_MESSAGE]);
    expect(bloc.state).toBe(before);
  });
});

/** An interactor whose answers the test releases. */
class HeldInteractor implements WalletInteractor {
  readonly asked: { filter: WalletFilter; answer: (months: TransactionInMonth[]) => void }[] = [];
  balance: Balance | undefined;
  getTransactions = (filter: WalletFilter) =>
    new Promise<TransactionInMonth[]>((resolve) => this.asked.push({ filter, answer: resolve }));
  getBalance = async () => this.balance;
}

const monthOf = (requestId: string) =>
  new TransactionInMonth({
    createdAt: new Date(2026, 0, 1),
    transactions: [new UserTransaction({ requestId })],
  });

describe('WalletBloc answers and filters', () => {
  it('drops the answer to an older filter that arrives last', async () => {
    const held = new HeldInteractor();
    const bloc = make(() => held);
    const shown: string[][] = [];
    bloc.stream.subscribe((s) =>
      shown.push(s.viewModel.prepaidCardTransactionsInMonths.flatMap(requestIds).map(String)),
    );
    const base = bloc.state.viewModel.prepaidCardFilter;
    for (const type of [TransactionType.deposit, TransactionType.transfer]) {
      bloc.add(new ChangePrepaidCardFilterEvent(base.copyWith({ transactionType: type })));
      bloc.add(new GetPrepaidCardTransactionsEvent());
    }
    await new Promise((r) => setTimeout(r, 0));
    expect(held.asked.map((a) => a.filter.transactionType)).toEqual(['D', 'T']);
    held.asked[1]?.answer([monthOf('payment')]);
    await new Promise((r) => setTimeout(r, 0));
    held.asked[0]?.answer([monthOf('deposit')]);
    await new Promise((r) => setTimeout(r, 0));
    expect(shown.at(-1)).toEqual(['payment']);
    expect(shown.flat()).not.toContain('deposit');
    expect(bloc.state.prepaidCardType).toBe(TransactionType.transfer);
  });

  it('a change to the same filter value is still a filter change', async () => {
    const bloc = make(() => new HeldInteractor());
    const changed = next(bloc, (s) => s instanceof PrepaidCardFilterChangedState);
    bloc.add(new ChangePrepaidCardFilterEvent(bloc.state.viewModel.prepaidCardFilter.copyWith({})));
    expect((await changed).prepaidCardType).toBe(TransactionType.all);
  });

  it('a balance without a row keeps the one shown and still ends the load', async () => {
    const held = new HeldInteractor();
    const bloc = make(() => held);
    held.balance = new Balance({ balance: 1500000 });
    const first = next(bloc, (s) => s.viewModel.prepaidCardBalance !== undefined);
    bloc.add(new GetPrepaidCardBalanceEvent());
    await first;
    held.balance = undefined;
    const second = next(bloc, () => true);
    bloc.add(new GetPrepaidCardBalanceEvent());
    expect((await second).viewModel.prepaidCardBalance?.balance).toBe(1500000);
  });
});
