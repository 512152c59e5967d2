/*
 * Checks the wallet records in both directions and the rules for values that don't fit. A table
 * sends one sample per record through read, write and read again. The second suite then separates
 * the two outcomes for bad input: some members turn absent, others throw, and a throw inside a
 * linked request reaches the outermost read. Importing from transaction-request also loads the
 * order graph, which the sample with an invoice needs.
 */
import { invoiceJson, userJson } from '../testing/json-fixtures';
import { asSent, withoutNulls } from '../testing/round-trip';
import { UtcDateTime } from '../json/date-time-text';
import { Aggregate, TransactionInMonth } from './transaction-in-month';
import {
  Campaigns,
  TransactionRequest,
  TransactionRequestMetadata,
  TransactionRequestStatus,
  TransactionRequestUser,
} from './transaction-request';
import { Balance, UserTransaction } from './user-transaction';
import { Wallet } from './wallet';
import { TransactionType, WalletType, WalletTypeExt } from './wallet-enums';

/**
 * A complete request by default, but with no linked request or invoice, so it can be nested by
 * hand to a chosen depth. Overrides replace top-level entries whole.
 */
const requestJson = (o: Record<string, unknown> = {}): Record<string, unknown> => ({
  request_id: 'rq-1',
  type: 'D',
  amount: 1000000,
  behavior_id: 'refund_order',
  transaction_request_status: { id: 'S', description: { vi: 'Thành công', en: 'Success' } },
  status: 'S',
  code: 'GD-1',
  transaction_request_users: [{ code: 'KH-1', user: userJson() }],
  created_at: '2024-05-01T08:00:00.000',
  metadata: [{ prepaid_card_id: 'pc', prepaid_card_value: 1000000, prepaid_card_quantity: 1 }],
  campaigns: [{ campaign: { id: 'c', code: 'X', name: 'n' } }],
  note: 'Nạp thẻ',
  user_id: 'u-1',
  ...o,
});

describe('wallet records JSON', () => {
  // Some samples pick codes that are easy to break: 'all' and 'Reject' are words among single
  // letters, and 5.5 is a balance that is not whole.
  it.each([
    { name: 'Wallet', read: Wallet.fromJson, json: { balance: 5.5 } },
    {
      name: 'Balance',
      read: Balance.fromJson,
      json: {
        amount: 10,
        hold_amount: 2,
        balance: 12,
        wallet_type_id: 'VND_PROMOTION',
        updated_at: '2024-05-01T08:00:00.000',
      },
    },
    {
      name: 'UserTransaction',
      read: UserTransaction.fromJson,
      json: { request_id: 'rq-1', amount: -5000, transaction_request: requestJson(), wallet_type_id: 'VND' },
    },
    {
      name: 'TransactionInMonth',
      read: TransactionInMonth.fromJson,
      json: {
        created_at: '2024-05-01T00:00:00.000',
        aggregate: { aggregate: { count: 2, sum: { actual_revenue: 1, amount: 2, debt: 3, sales: 4 } } },
        transactions: [{ request_id: 'rq', amount: 1 }],
      },
    },
    {
      name: 'TransactionRequest, nested',
      read: TransactionRequest.fromJson,
      json: requestJson({
        type: 'all',
        transaction_request: requestJson({ request_id: 'rq-0' }),
        invoice: invoiceJson(),
      }),
    },
    {
      name: 'TransactionRequestStatus',
      read: TransactionRequestStatus.fromJson,
      json: { id: 'Reject', description: { vi: 'Từ chối' } },
    },
    {
      name: 'TransactionRequestMetadata',
      read: TransactionRequestMetadata.fromJson,
      json: { campaign_id: 'c', customer_paid_amount: 9 },
    },
    { name: 'TransactionRequestUser', read: TransactionRequestUser.fromJson, json: { code: 'x' } },
    { name: 'Campaigns', read: Campaigns.fromJson, json: { campaign: { id: 'c' } } },
    { name: 'Aggregate', read: Aggregate.fromJson, json: { aggregate: { count: 3 } } },
  ])('$name round-trips', ({ read, json }) => {
    const written = asSent(read(json).toJson());
    // Members the sample leaves out may come back as null, so nulls are dropped before comparing.
    expect(withoutNulls(written)).toEqual(withoutNulls(json));
    // Nothing is stripped here, so the second writing must equal the first, nulls included.
    expect(asSent(read(written).toJson())).toEqual(written);
  });
});

describe('wallet reading rules', () => {
  it('reads an unlisted wallet type as absent', () => {
    // The wallet type has no 'fail' mark, so an unknown code is dropped quietly.
    expect(Balance.fromJson({ wallet_type_id: 'USD' }).walletTypeId).toBeUndefined();
  });

  it('fails a movement whose request has an unlisted status', () => {
    // A text given to toThrow must occur in the message. The codes appear in the order
    // PrepaidOrderStatus declares them, so adding or moving a status changes this expectation.
    expect(() => UserTransaction.fromJson({ transaction_request: requestJson({ status: 'Z' }) })).toThrow(
      '`Z` is not one of the supported values: R, P, F, C, S, Reject',
    );
  });

  it('fails deep inside linked requests', () => {
    // Three requests are chained, and just the innermost holds a number where "note" needs text.
    const deep = requestJson({
      transaction_request: requestJson({ transaction_request: requestJson({ note: 5 }) }),
    });
    expect(() => TransactionRequest.fromJson(deep)).toThrow(TypeError);
  });

  it('reads and writes the "all" type', () => {
    // The input has a single key, so this also shows that a request reads without its other
    // members.
    const request = TransactionRequest.fromJson({ type: 'all' });
    expect(request.type).toBe(TransactionType.all);
    expect(request.toJson()['type']).toBe('all');
  });

  // In JavaScript 250000.0 is the same number as 250000, so it passes as whole. The text is
  // neither parsed nor rejected: the amount is simply undefined.
  it.each([
    { name: 'whole real', json: { amount: 250000.0 }, expected: 250000 },
    { name: 'text', json: { amount: '250000' }, expected: undefined },
  ])('amount given a $name', ({ json, expected }) => {
    expect(UserTransaction.fromJson(json).amount).toBe(expected);
  });

  it('holds an integer wallet balance as a number and fails text', () => {
    expect(Wallet.fromJson({ balance: 5 }).balance).toBe(5);
    // Unlike the movement amount above, a wallet balance given as text throws instead of turning
    // absent.
    expect(() => Wallet.fromJson({ balance: '5' })).toThrow(TypeError);
  });

  it('keeps the month of a transaction list in the zone its text states', () => {
    // The trailing Z states UTC, so the value is a UtcDateTime and the month is not shifted to
    // local time.
    expect(TransactionInMonth.fromJson({ created_at: '2024-05-01T00:00:00Z' }).createdAt).toBeInstanceOf(
      UtcDateTime,
    );
    expect(() => TransactionInMonth.fromJson({ created_at: 'May' })).toThrow();
    // A value of the wrong type gives a TypeError, while for unreadable text the line above asks
    // for an error of whatever kind.
    expect(() => TransactionInMonth.fromJson({ created_at: 1 })).toThrow(TypeError);
  });

  it('gives the first request user, absent for an empty list', () => {
    // 'KH-1' belongs to the listed user; the request's own code is 'GD-1'.
    expect(TransactionRequest.fromJson(requestJson()).getUser()?.code).toBe('KH-1');
    expect(TransactionRequest.fromJson({ transaction_request_users: [] }).getUser()).toBeUndefined();
  });

  it('prints members by name', () => {
    // The value passed in is the code 'VND_PROMOTION', and toText finds the member name that holds
    // it.
    expect(WalletTypeExt.toText(WalletType.promotion)).toBe('WalletType.promotion');
  });
});
