import { firstValueFrom, filter as where, timeout } from 'rxjs';

import { WalletRepositoryImpl } from '@orbe/core/data';
import { TransactionInMonth, TransactionType, User, UserTransaction } from '@orbe/core/domain';
import { CUSTOMER_ID } from '@orbe/local-backend';

import {
  repositoryKitForFile,
  variablesOf,
} from '../../../../../../../packages/core/src/data/repositories/testing/repository-test-kit';
import type { CommissionFilter } from '@/domain/filter/commission-filter';

import { CommissionBloc } from './commission.bloc';
import { ChangeFilterEvent, GetTransactionsEvent } from './commission.events';
import { type CommissionInteractor, CommissionInteractorImpl } from './commission.interactor';
import { CommissionRepositoryImpl } from './commission.repository';
import type { CommissionState } from './commission.states';

jest.setTimeout(15_000);

const kit = repositoryKitForFile();
let blocs: CommissionBloc[] = [];

afterEach(async () => {
  await Promise.all(blocs.map((b) => b.close()));
  blocs = [];
});

function make(interactor: () => CommissionInteractor): CommissionBloc {
  const bloc = new CommissionBloc(interactor);
  blocs.push(bloc);
  return bloc;
}

const backend = () => () =>
  new CommissionInteractorImpl(
    new CommissionRepositoryImpl(
      new WalletRepositoryImpl(kit.apiServices),
      () => new User({ id: CUSTOMER_ID }),
    ),
  );
const next = (bloc: CommissionBloc, accept: (state: CommissionState) => boolean) =>
  firstValueFrom(bloc.stream.pipe(where(accept), timeout(8000)));

/** The transaction_request condition each month of the last month query carried. */
async function lastConditions() {
  const log = await kit.control.requestLog({ rootField: 'transaction' });
  const variables = variablesOf(log.at(-1));
  return Object.entries(variables)
    .filter(([key]) => key.startsWith('where_month_'))
    .map(([, value]) => value as { wallet_type_id: unknown; _and: unknown[] });
}

describe('CommissionBloc against the backend', () => {
  it('asks for the commission balance as soon as it is made', async () => {
    const bloc = make(backend());
    const state = await next(bloc, (s) => s.viewModel.balance !== undefined);
    expect(state.viewModel.balance?.balance).toEqual(expect.any(Number));
    const balances = await kit.control.requestLog({ rootField: 'walletBalances' });
    expect(balances.map((r) => variablesOf(r)['data'])).toEqual([
      { wallet_type_id: 'COMMISSION', user_id: CUSTOMER_ID },
    ]);
  });

  it.each([
    { name: 'all asks for every row of the wallet', type: TransactionType.all, extra: undefined },
    {
      name: 'withdraw asks for the collaborator refunds, as transfer would',
      type: TransactionType.withdraw,
      extra: {
        transaction_request: { type: { _in: ['T', 'W'] }, behavior_id: { _in: ['refund_collaborator'] } },
      },
    },
    {
      name: 'deposit asks for the commission earned',
      type: TransactionType.deposit,
      extra: { transaction_request: { type: { _eq: 'T' }, behavior_id: { _eq: 'transaction_commission' } } },
    },
  ])('$name', async ({ type, extra }) => {
    const bloc = make(backend());
    bloc.add(new ChangeFilterEvent(bloc.state.viewModel.filter.copyWith({ transactionType: type })));
    const loaded = next(bloc, (s) => s.viewModel.transactionsInMonths.length > 0);
    bloc.add(new GetTransactionsEvent());
    const state = await loaded;
    const conditions = await lastConditions();
    expect(conditions).toHaveLength(6);
    for (const condition of conditions) {
      expect(condition.wallet_type_id).toEqual({ _eq: 'COMMISSION' });
      expect(condition._and[2]).toEqual(extra);
    }
    const shown = state.viewModel.monthsWithTransactions;
    expect(shown.every((m) => (m.transactions?.length ?? 0) > 0)).toBe(true);
    expect(shown.length).toBeGreaterThan(0);
  });

  it('months without commission have no section', async () => {
    const bloc = make(backend());
    bloc.add(new ChangeFilterEvent(bloc.state.viewModel.filter.copyWith({ months: [new Date(2020, 0, 1)] })));
    const loaded = next(bloc, (s) => s.viewModel.transactionsInMonths.length === 1);
    bloc.add(new GetTransactionsEvent());
    expect((await loaded).viewModel.monthsWithTransactions).toEqual([]);
  });
});

describe('CommissionBloc answers', () => {
  it('drops the answer to an older filter that arrives last', async () => {
    const answers: ((months: TransactionInMonth[]) => void)[] = [];
    const bloc = make(() => ({
      getTransactions: (_filter: CommissionFilter) =>
        new Promise<TransactionInMonth[]>((resolve) => answers.push(resolve)),
      getBalance: async () => undefined,
    }));
    for (const type of [TransactionType.deposit, TransactionType.withdraw]) {
      bloc.add(new ChangeFilterEvent(bloc.state.viewModel.filter.copyWith({ transactionType: type })));
      bloc.add(new GetTransactionsEvent());
    }
    await new Promise((r) => setTimeout(r, 0));
    const month = (requestId: string) =>
      new TransactionInMonth({ createdAt: new Date(), transactions: [new UserTransaction({ requestId })] });
    answers[1]?.([month('paid')]);
    await new Promise((r) => setTimeout(r, 0));
    answers[0]?.([month('earned')]);
    await new Promise((r) => setTimeout(r, 0));
    expect(
      bloc.state.viewModel.transactionsInMonths.flatMap((m) => m.transactions?.map((t) => t.requestId)),
    ).toEqual(['paid']);
    expect(bloc.state.type).toBe(TransactionType.withdraw);
  });
});
