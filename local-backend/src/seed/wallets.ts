import type { Row } from '../engine/catalogue-types';
import { orderId, walletPaidOrder } from './orders';
import { CUSTOMER_ID, staffId } from './people';
import { branchId } from './places';
import type { SeedContext, SeedTables } from './seed-kit';
import { merge, seedId, vi } from './seed-kit';
import { formatInstant } from '../engine/values';

// wallet, request type, behaviour, amount (signed), day of month
const MONTHLY: [string, string, string, number, number][] = [
  ['VND', 'D', 'topup', 2000000, 3],
  ['VND', 'T', 'transaction_order_cosmetic', -520000, 9],
  ['VND', 'T', 'transaction_order_service', -390000, 17],
  ['VND', 'W', 'refund_order', 171000, 21],
  ['COMMISSION', 'T', 'transaction_commission', 125000, 12],
  ['COMMISSION', 'W', 'refund_collaborator', -50000, 26],
  ['BP', 'D', 'topup', 300, 9],
  ['VND_PROMOTION', 'D', 'topup', 100000, 1],
];

// Two prepaid card rows on either side of a month boundary in Vietnam (UTC+7): the last second of
// the month before last and the first instant of last month.
export const BOUNDARY_REQUESTS = { lastSecond: 'YCB0001', firstInstant: 'YCB0002' } as const;

/** The request of the monthly row `index`, `back` months before the present one. */
export const walletRequestId = (back: number, index: number) =>
  `YC${String(back).padStart(2, '0')}${String(index).padStart(3, '0')}`;

function monthStart(now: number, back: number): Date {
  const d = new Date(now + 7 * 3_600_000);
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - back, 1));
}

interface WalletRow {
  /** Names the generated ids. */
  readonly key: string;
  readonly requestId: string;
  readonly wallet: string;
  readonly type: string;
  readonly behaviour: string;
  readonly amount: number;
  readonly at: number;
  readonly status: string;
  readonly branch: string;
  readonly order: string | null;
}

export function seedWallets(ctx: SeedContext): SeedTables {
  const transactions: Row[] = [];
  const requests: Row[] = [];
  const requestUsers: Row[] = [];
  const paidOrders: SeedTables[] = [];
  const add = (given: WalletRow) => {
    // a cosmetic order paid from the wallet is an order of its own, whose paid amount is the payment
    const isCosmetic = given.behaviour === 'transaction_order_cosmetic';
    const row = isCosmetic ? { ...given, order: `wallet-${given.requestId}` } : given;
    if (isCosmetic)
      paidOrders.push(walletPaidOrder(ctx, row.order ?? '', Math.abs(row.amount), paidOrders.length));
    const created = formatInstant(row.at);
    requests.push({
      id: row.requestId,
      code: row.requestId,
      type: row.type,
      behavior_id: row.behaviour,
      status: row.status,
      amount: Math.abs(row.amount),
      branch_id: branchId(row.branch),
      invoice_id: null,
      order_id: row.order === null ? null : orderId(row.order),
      customer_id: CUSTOMER_ID,
      created_at: created,
    });
    requestUsers.push({
      id: seedId(`request-user:${row.key}`),
      request_id: row.requestId,
      user_id: staffId('cashier'),
      code: 'NV0042',
    });
    transactions.push({
      id: seedId(`transaction:${row.key}`),
      request_id: row.requestId,
      user_id: CUSTOMER_ID,
      wallet_type_id: row.wallet,
      amount: row.amount,
      created_at: created,
    });
  };
  for (let back = 0; back < 6; back += 1) {
    const start = monthStart(ctx.now, back);
    MONTHLY.forEach(([wallet, type, behaviour, amount, day], i) => {
      // local 10:00 in Vietnam on that day
      const at = Date.UTC(start.getUTCFullYear(), start.getUTCMonth(), day, 3);
      if (at > ctx.now) return;
      add({
        key: `${back}:${i}`,
        requestId: walletRequestId(back, i),
        wallet,
        type,
        behaviour,
        amount,
        at,
        status: back === 0 && i === 3 ? 'P' : 'S',
        branch: i % 2 ? 'q1' : 'q3',
        order: behaviour.startsWith('transaction_order') ? 'service-order_completed' : null,
      });
    });
  }
  const boundary = monthStart(ctx.now, 1).getTime() - 7 * 3_600_000;
  const edges: [string, number, string, string, number][] = [
    [BOUNDARY_REQUESTS.lastSecond, boundary - 1000, 'D', 'topup', 300000],
    [BOUNDARY_REQUESTS.firstInstant, boundary, 'T', 'transaction_order_cosmetic', -250000],
  ];
  for (const [requestId, at, type, behaviour, amount] of edges) {
    add({
      key: requestId,
      requestId,
      wallet: 'VND',
      type,
      behaviour,
      amount,
      at,
      status: 'S',
      branch: 'q1',
      order: null,
    });
  }
  const balance = (wallet: string) =>
    transactions.filter((t) => t['wallet_type_id'] === wallet).reduce((s, t) => s + Number(t['amount']), 0);
  return merge(...paidOrders, {
    transaction: transactions,
    transaction_request: requests,
    transaction_request_user: requestUsers,
    transaction_request_status: [
      ['R', 'Yêu cầu mới', 'Requested'],
      ['P', 'Đang xử lý', 'Processing'],
      ['F', 'Thất bại', 'Failed'],
      ['C', 'Đã hủy', 'Canceled'],
      ['S', 'Thành công', 'Succeeded'],
      ['Reject', 'Bị từ chối', 'Rejected'],
    ].map(([id, v, e]) => ({ id, description: vi(String(v), String(e)) })),
    wallet: ['VND', 'VND_PROMOTION', 'COMMISSION', 'BP', 'DP', 'KPI'].map((wallet) => ({
      id: seedId(`wallet:${wallet}`),
      user_id: CUSTOMER_ID,
      wallet_type_id: wallet,
      balance: balance(wallet),
      amount: balance(wallet) - (wallet === 'VND' ? 171000 : 0),
      hold_amount: wallet === 'VND' ? 171000 : 0,
    })),
  });
}
