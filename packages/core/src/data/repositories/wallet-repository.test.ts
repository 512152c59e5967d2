import { CUSTOMER_ID } from '@orbe/local-backend';
import { formatInstant } from '@orbe/local-backend/engine/values';

import { WalletType } from '../../domain/wallet/wallet-enums';
import { CampaignRepositoryImpl } from './campaign-repository';
import { PaymentRepositoryImpl } from './payment-repository';
import { repositoryKitForFile, variablesOf } from './testing/repository-test-kit';
import { WalletRepositoryImpl } from './wallet-repository';

const kit = repositoryKitForFile();
let wallets: WalletRepositoryImpl;

beforeEach(async () => {
  wallets = new WalletRepositoryImpl(kit.apiServices);
});

/** The first day of the local month `back` months before the present one. */
function monthsBack(back: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() - back, 1);
}

function addTransaction(id: string, at: Date, amount: number): void {
  kit.core.db.insert('transaction', {
    id,
    request_id: null,
    user_id: CUSTOMER_ID,
    wallet_type_id: WalletType.orbe,
    amount,
    created_at: formatInstant(at.getTime()),
  });
}

describe('balances and one transaction', () => {
  it('reads the balance of a wallet', async () => {
    const balance = await wallets.getBalances(WalletType.orbe, CUSTOMER_ID);
    expect(balance?.balance).toEqual(expect.any(Number));
  });

  it('reads one transaction by its request, and nothing for an unknown one', async () => {
    const detail = await wallets.getDetailTransaction('YC01000', WalletType.orbe, CUSTOMER_ID);
    expect(detail?.requestId).toBe('YC01000');
    expect(detail?.transactionRequest?.type).toBe('D');
    expect(await wallets.getDetailTransaction('YC99999', WalletType.orbe, CUSTOMER_ID)).toBeUndefined();
  });
});

describe('transactions by month', () => {
  it('sends nothing for no month', async () => {
    expect(await wallets.getTransactions([], CUSTOMER_ID, WalletType.orbe)).toEqual([]);
    expect(await kit.control.requestLog()).toHaveLength(0);
  });

  it('reads several months in one request, the newest month first', async () => {
    const [march, january, february] = [monthsBack(1), monthsBack(3), monthsBack(2)];
    const months = await wallets.getTransactions([march, january, february], CUSTOMER_ID, WalletType.orbe);
    expect(months.map((m) => m.createdAt?.getTime())).toEqual(
      [march, february, january].map((d) => d.getTime()),
    );
    expect(months.every((m) => (m.transactions?.length ?? 0) > 0)).toBe(true);
    const sum = months[0]?.transactions?.reduce((s, t) => s + (t.amount ?? 0), 0);
    expect(months[0]?.aggregate?.aggregate?.sum?.amount).toBe(sum);
    expect(await kit.control.requestLog({ rootField: 'transaction' })).toHaveLength(1);
  });

  it('bounds each local month by its first instant and the next month’s', async () => {
    const month = monthsBack(2);
    const next = monthsBack(1);
    addTransaction('7e570000-0000-4000-8000-000000000001', new Date(next.getTime() - 500), 11);
    addTransaction('7e570000-0000-4000-8000-000000000002', next, 22);
    const [inNext, inMonth] = await wallets.getTransactions([month, next], CUSTOMER_ID, WalletType.orbe);
    const amounts = (m: typeof inMonth) => m?.transactions?.map((t) => t.amount) ?? [];
    expect(amounts(inNext)).toContain(22);
    expect(amounts(inNext)).not.toContain(11);
    expect(amounts(inMonth)).toContain(11);
    expect(amounts(inMonth)).not.toContain(22);
  });

  it('narrows every month with the extra conditions instead of replacing its own', async () => {
    const month = monthsBack(1);
    const extra = {
      user_id: { _eq: '5031e0e1-0000-4000-8000-000000000000' },
      transaction_request: { type: { _eq: 'D' } },
    };
    const [only] = await wallets.getTransactions([month], CUSTOMER_ID, WalletType.orbe, extra);
    expect(only?.transactions).toEqual([]);
    const [request] = await kit.control.requestLog({ rootField: 'transaction' });
    const where = variablesOf(request)[`where_month_${month.getMonth() + 1}`] as Record<string, unknown>;
    expect(where['user_id']).toEqual({ _eq: CUSTOMER_ID });
    expect(where['_and']).toEqual([
      { created_at: { _gte: expect.any(String) } },
      { created_at: { _lt: expect.any(String) } },
      extra,
    ]);
  });
});

describe('payment methods and campaigns', () => {
  it('lists only the methods shown in the app', async () => {
    const methods = await new PaymentRepositoryImpl(kit.apiServices).getPaymentMethodsList();
    expect(methods.map((m) => m.id)).toEqual(['cod', 'bank_transfer', 'wallet']);
  });

  it('lists the running campaigns among the given ids', async () => {
    const ids = ['tet', 'he', 'sap-toi'].map((key) => kit.seedId(`campaign:${key}`));
    const campaigns = await new CampaignRepositoryImpl(kit.apiServices).getMarketingCampaigns(ids);
    expect(campaigns.map((c) => c.code)).toEqual(['TET2025']);
  });
});
