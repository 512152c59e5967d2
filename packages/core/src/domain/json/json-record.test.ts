/*
 * Checks how records read themselves from JSON, write it back, compare and copy, with real domain
 * classes as samples of each field rule. Reading applies one rule per key: lenient fields turn a
 * wrong value into an absent member, strict ones throw, and a code outside an enumeration follows
 * the policy of its field. The later groups cover the records once built: value or identity
 * equality, matching hashes, copies and freezing. Expected local times lie seven hours ahead of
 * UTC, so the suite has to run in a zone with that offset.
 */
import { LogUtils } from '../../common/log/log-utils';
import { Contact } from '../address/contact';
import { Position } from '../address/position';
import { Campaign } from '../catalogue/campaign';
import { AppFeature } from '../catalogue/app-feature';
import { Membership, MembershipLevel } from '../membership/membership';
import { Order } from '../order/order';
import { Shipping } from '../order/shipping';
import { OrderNote } from '../order/order-parts';
import { Comment } from '../task/comment';
import { ProjectFile } from '../task/cloud-file';
import { Project } from '../task/project';
import { contactJson, orderJson } from '../testing/json-fixtures';
import { TransactionRequest, TransactionRequestStatus } from '../wallet/transaction-request';
import { Wallet } from '../wallet/wallet';
import { ArgumentError } from './argument-error';
import { UtcDateTime } from './date-time-text';

describe('lenient fields', () => {
  // A fraction is cut toward zero: -2.5 gives -2, where rounding down would give -3. Text and
  // truth values are not converted, so even '12' reads as absent.
  it.each([
    { name: 'integer given text', json: { total: '12' }, expected: undefined },
    { name: 'integer given a real', json: { total: 12.7 }, expected: 12 },
    { name: 'integer given a negative real', json: { total: -2.5 }, expected: -2 },
    { name: 'integer given true', json: { total: true }, expected: undefined },
    { name: 'integer given null', json: { total: null }, expected: undefined },
  ])('$name', ({ json, expected }) => {
    expect(Order.fromJson(json).total).toBe(expected);
  });

  it('reads zoned date-time text as that instant and writes it back in local time without a zone', () => {
    const order = Order.fromJson({ created_at: '2024-01-02T03:04:05Z' });
    expect(order.createdAt?.getTime()).toBe(Date.UTC(2024, 0, 2, 3, 4, 5));
    // 03:04:05Z comes back as 10:04:05.000 because the lenient reader yields a plain `Date`, which
    // `toIsoText` writes in local time. The whole-object comparison also shows that an order does
    // not write its absent members as null.
    expect(order.toJson()).toEqual({ created_at: '2024-01-02T10:04:05.000' });
  });

  it('reads date text that is no date as absent and logs one "asOrNullTest" error', () => {
    // The spy silences the log and records its calls. It is restored in `finally`, so a failing
    // expectation does not leave the mock in place for later tests.
    const log = jest.spyOn(LogUtils, 'e').mockImplementation(() => undefined);
    try {
      expect(Order.fromJson({ created_at: '02/01/2024' }).createdAt).toBeUndefined();
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0]?.[0]).toBe('asOrNullTest');
    } finally {
      log.mockRestore();
    }
  });
});

describe('strict fields', () => {
  // Each read is wrapped in a function so that it throws inside `expect` and not while the table
  // is being built. `delivery_fee` refuses 15000.5, whereas the lenient `total` above cuts 12.7 to
  // 12.
  it.each([
    { name: 'integer with a fraction', read: () => Order.fromJson({ delivery_fee: 15000.5 }) },
    { name: 'integer as text', read: () => Order.fromJson({ delivery_fee: '30000' }) },
    { name: 'text given a number', read: () => Comment.fromJson({ id: 7 }) },
    { name: 'truth value given text', read: () => Comment.fromJson({ id: 'c', selected: 'true' }) },
    { name: 'real given text', read: () => Wallet.fromJson({ balance: '5' }) },
    { name: 'date-time text given a number', read: () => Project.fromJson({ start_at: 20240101 }) },
  ])('fail the read: $name', ({ read }) => {
    expect(read).toThrow(TypeError);
  });

  it('take a present value of their type unchanged', () => {
    expect(Order.fromJson({ delivery_fee: 30000 }).deliveryFee).toBe(30000);
    expect(Wallet.fromJson({ balance: 5 }).balance).toBe(5);
  });

  it('keep the zone of strict date-time text, unlike lenient date-times', () => {
    // The same text goes to a strict key and a lenient one. Both members hold the same instant;
    // the class alone decides the written form, 10:00 with "Z" for a `UtcDateTime` and 17:00
    // without a zone for a plain `Date`.
    const project = Project.fromJson({
      start_at: '2024-03-05T10:00:00Z',
      created_at: '2024-03-05T10:00:00Z',
    });
    expect(project.startAt).toBeInstanceOf(UtcDateTime);
    expect(project.createdAt).not.toBeInstanceOf(UtcDateTime);
    expect(project.startAt?.getTime()).toBe(project.createdAt?.getTime());
    expect(project.toJson()).toMatchObject({
      start_at: '2024-03-05T10:00:00.000Z',
      created_at: '2024-03-05T17:00:00.000',
    });
  });

  it('fail a strict date-time that is text but no date', () => {
    // 'soon' passes the check for text, so the failure comes from parsing the date, and no error
    // class is pinned.
    expect(() => Project.fromJson({ end_at: 'soon' })).toThrow();
  });
});

describe('nested records and lists', () => {
  // One bad element fails the whole order; no shortened list is returned. The last delivery passes
  // the list's object check and fails in its own reader, whose error travels up uncaught.
  it.each([
    { name: 'a nested record given text', json: { branch: 'x' } },
    { name: 'a list given an object', json: { order_items: { id: 'oi' } } },
    { name: 'a list element that is not an object', json: { order_items: [1] } },
    { name: 'a failing element deep inside', json: { deliveries: [{ id: 1 }] } },
  ])('fail the whole read: $name', ({ json }) => {
    expect(() => Order.fromJson(json)).toThrow(TypeError);
  });

  // The difference lets a caller tell a list that was not sent from one that was sent with nothing
  // in it.
  it('read null as absent and an empty array as an empty list', () => {
    const order = Order.fromJson({ branch: null, order_items: [] });
    expect(order.branch).toBeUndefined();
    expect(order.orderItems).toEqual([]);
  });

  it('fail when the value is not an object at all', () => {
    expect(() => Order.fromJson('order')).toThrow(TypeError);
  });

  it('hand out lists that cannot be changed', () => {
    // The cast drops the read-only type so that `push` compiles; the frozen array then refuses it
    // at run time.
    const items = Order.fromJson(orderJson()).orderItems as unknown[];
    expect(() => items.push(1)).toThrow(TypeError);
  });
});

describe('enumeration policies', () => {
  // A policy applies to a code that is present but not listed. Null and missing values return
  // before it is consulted, so they read as absent even where the policy is a fallback or a
  // failure. The same code 'zz' falls back to 'br' in `Membership` but fails in `MembershipLevel`
  // below.
  it.each([
    {
      name: 'absent policy',
      read: () => Order.fromJson({ order_kind: 'retail' }).orderKind,
      expected: undefined,
    },
    {
      name: 'status lookup',
      read: () => Order.fromJson({ order_service_status: 'ORDER_NEW' }).status,
      expected: undefined,
    },
    {
      name: 'fallback member',
      read: () => AppFeature.fromJson({ subject_type: 'x' }).subjectType,
      expected: 'unknow',
    },
    {
      name: 'fallback member of a shared code',
      read: () => ProjectFile.fromJson({ type: 'other_benefit' }).type,
      expected: 'other_benefit',
    },
    { name: 'fallback for membership', read: () => Membership.fromJson({ id: 'zz' }).id, expected: 'br' },
    { name: 'absent value, fallback policy', read: () => Position.fromJson({}).type, expected: undefined },
    {
      name: 'null value, failure policy',
      read: () => MembershipLevel.fromJson({ id: null }).id,
      expected: undefined,
    },
  ])('$name', ({ read, expected }) => {
    expect(read()).toBe(expected);
  });

  it.each([
    {
      name: 'transaction type',
      read: () => TransactionRequest.fromJson({ type: 'X' }),
      message: '`X` is not one of the supported values: all, D, T, W',
    },
    {
      name: 'prepaid order status',
      read: () => TransactionRequest.fromJson({ status: 'done' }),
      message: '`done` is not one of the supported values: R, P, F, C, S, Reject',
    },
    {
      name: 'request status id, a number',
      read: () => TransactionRequestStatus.fromJson({ id: 3 }),
      message: '`3` is not one of the supported values: R, P, F, C, S, Reject',
    },
    {
      name: 'membership level',
      read: () => MembershipLevel.fromJson({ id: 'zz' }),
      message: '`zz` is not one of the supported values: br, si, go, rb, dm, kq',
    },
    {
      name: 'contact label',
      read: () => Contact.fromJson(contactJson({ label_id: 'called' })),
      message: '`called` is not one of the supported values: has_not_called, has_called, wrong_number',
    },
  ])('failure policy fails with the exact message: $name', ({ read, message }) => {
    // The read runs twice, once for the error class and once for the text. The codes in the
    // message follow the declaration order of the enumeration, so reordering its members changes
    // the expected text.
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow(message);
  });

  it('writes a fallback member as its code and an absent one as null', () => {
    // The code that was read is not kept: 'memo' becomes the fallback member and is written back
    // as 'unknow'.
    expect(ProjectFile.fromJson({ type: 'memo' }).toJson()['type']).toBe('unknow');
    expect(ProjectFile.fromJson({ type: null }).toJson()['type']).toBeNull();
  });
});

describe('equality and copies', () => {
  it('gives value records value equality and a matching hash', () => {
    const json = { id: 's', keywords: 'k', name: 'GHN', disabled: false };
    const [a, b] = [Shipping.fromJson(json), Shipping.fromJson(json)];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(Shipping.fromJson({ ...json, disabled: true }))).toBe(false);
    expect(String(a)).toBe('Shipping(id: s, keywords: k, name: GHN, disabled: false)');
  });

  it('gives plain records identity equality', () => {
    const json = { note: 'n' };
    const note = OrderNote.fromJson(json);
    expect(note.equals(note)).toBe(true);
    expect(note.equals(OrderNote.fromJson(json))).toBe(false);
  });

  it('makes an order equal to its copy and unequal once a list is replaced', () => {
    const order = Order.fromJson(orderJson());
    // The copy holds the same nested instances as the order, which is why the two are equal even
    // where nested records compare by identity.
    const copy = order.copyWith({});
    expect(copy.equals(order)).toBe(true);
    expect(copy.hashCode()).toBe(order.hashCode());
    expect(order.copyWith({ orderItems: order.orderItems?.slice(1) }).equals(order)).toBe(false);
  });

  it('makes two orders read apart equal only without plain nested records', () => {
    const flat = {
      id: 'o',
      total: 10,
      created_at: '2024-01-01T00:00:00',
      invoices: [{ id: 'i', amount: 1 }],
    };
    // The invoices are separate objects here too, yet compare by value. The fixture order below
    // also nests plain records, which compare by identity, so two reads of it differ.
    expect(Order.fromJson(flat).equals(Order.fromJson(flat))).toBe(true);
    expect(Order.fromJson(orderJson()).equals(Order.fromJson(orderJson()))).toBe(false);
  });

  it('clears a member named with undefined and keeps one not named', () => {
    const order = Order.fromJson({ id: 'o', code: 'C' });
    // Naming a key with undefined differs from leaving it out: `code` is cleared here and kept in
    // the next line. The catalogue filters' `copyWith` treats both alike.
    expect(order.copyWith({ code: undefined }).toJson()).toEqual({ id: 'o' });
    expect(order.copyWith({ total: 5 }).toJson()).toEqual({ id: 'o', code: 'C', total: 5 });
  });

  it('freezes records', () => {
    expect(Object.isFrozen(Order.fromJson({ id: 'o' }))).toBe(true);
  });
});

describe('campaign equality', () => {
  const c = (id?: string, code?: string): Campaign => new Campaign({ id, code, name: 'n' });

  // The code decides as soon as either campaign has one, and ids count when neither does. Two
  // campaigns with neither are unequal, so blank ones are not taken for the same campaign.
  it.each([
    { name: 'same code, different ids', a: c('1', 'A'), b: c('2', 'A'), equal: true },
    { name: 'different codes, same id', a: c('1', 'A'), b: c('1', 'B'), equal: false },
    { name: 'no codes, same id', a: c('1'), b: c('1'), equal: true },
    { name: 'no codes, different ids', a: c('1'), b: c('2'), equal: false },
    { name: 'no codes and no ids', a: c(), b: c(), equal: false },
    { name: 'one code only, same id', a: c('1', 'A'), b: c('1'), equal: false },
  ])('$name', ({ a, b, equal }) => {
    expect(a.equals(b)).toBe(equal);
    // Equality must hold in both directions, which matters most for the row where one side lacks a
    // code.
    expect(b.equals(a)).toBe(equal);
    // Hashes are compared for equal pairs alone, since unequal campaigns may share one. Ids 1 and
    // 2 with code A must hash alike, so the id cannot enter the hash when a code is set.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('prints its three fields', () => {
    expect(String(c('1', 'A'))).toBe('Campaign(id: 1, code: A, name: n)');
  });
});
