/*
 * Checks how the wallet and commission filters copy themselves and build their query maps. The two
 * classes share a base but differ on purpose in two places, an empty month list and the type all,
 * and the tests cover both sides of each.
 */
import { TransactionType, WalletType } from '@orbe/core/domain';

import { CommissionFilter } from './commission-filter';
import { WalletFilter } from './wallet-filter';

const may = new Date(2024, 4, 1);
const april = new Date(2024, 3, 1);

describe('WalletFilter', () => {
  // Shared by the tests below; this works because filters are frozen and copyWith returns a new
  // one.
  const filter = new WalletFilter({
    months: [may, april],
    transactionType: TransactionType.all,
    walletType: WalletType.promotion,
  });

  it.each([
    {
      name: 'an empty month list keeps the months',
      changes: { months: [] },
      months: [may, april],
      type: TransactionType.all,
    },
    {
      name: 'no months given keeps them',
      changes: { transactionType: TransactionType.deposit },
      months: [may, april],
      type: TransactionType.deposit,
    },
    {
      name: 'new months replace them',
      changes: { months: [april] },
      months: [april],
      type: TransactionType.all,
    },
  ])('copyWith: $name', ({ changes, months, type }) => {
    const copy = filter.copyWith(changes);
    // The inherited copyWith would build a plain CommissionFilter, whose where uses the commission
    // conditions, so the subclass must return its own type.
    expect(copy).toBeInstanceOf(WalletFilter);
    expect(copy).toMatchObject({ months, transactionType: type, walletType: WalletType.promotion });
  });

  // For all, the wallet filter still sends the transaction_request key with an empty map, where
  // the commission filter leaves the key out.
  it.each([
    { name: 'all', type: TransactionType.all, where: { transaction_request: {} } },
    {
      name: 'deposit',
      type: TransactionType.deposit,
      where: { transaction_request: { type: { _eq: 'D' } } },
    },
  ])('where: $name', ({ type, where }) => {
    expect(filter.copyWith({ transactionType: type }).where).toEqual(where);
  });
});

describe('CommissionFilter', () => {
  const filter = new CommissionFilter({
    months: [may],
    transactionType: TransactionType.all,
    walletType: undefined,
  });

  // The empty map for all comes from the filter itself; whereCommission would have narrowed it to
  // earned commission.
  it.each([
    { name: 'all asks for everything', type: TransactionType.all, where: {} },
    {
      name: 'deposit asks for earned commission',
      type: TransactionType.deposit,
      where: { transaction_request: { type: { _eq: 'T' }, behavior_id: { _eq: 'transaction_commission' } } },
    },
  ])('where: $name', ({ type, where }) => {
    expect(filter.copyWith({ transactionType: type }).where).toEqual(where);
  });

  it('copyWith with an empty month list gives no months', () => {
    // An empty array is not undefined, so the ?? in copyWith takes it, whereas WalletFilter also
    // checks the length.
    expect(filter.copyWith({ months: [] }).months).toEqual([]);
  });
});
