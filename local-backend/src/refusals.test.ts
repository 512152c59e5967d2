import { parse } from 'graphql';

import { data, graphql, idTokenFor } from '../testing/client';
import { signedInBackendPerFile } from '../testing/own-backend';
import { CART_ID, CUSTOMER_ID, CUSTOMER_PHONE } from './seed';
import { seedId } from './seed/seed-kit';
import { BackendCore } from './server/core';

// What an outside caller tries on the data and the sign-in, each next to the path the app uses.
const backend = signedInBackendPerFile(CUSTOMER_PHONE);

async function codeOf(query: string, variables: Record<string, unknown> = {}): Promise<string | undefined> {
  const answer = await graphql(query, variables, backend().as);
  return answer.errors?.[0]?.extensions.code;
}

const MARK_READ = `mutation ReadNotification($objects: [notification_user_insert_input!]!, $on_conflict: notification_user_on_conflict) {
  insert_notification_user(objects: $objects, on_conflict: $on_conflict) { affected_rows } }`;
const STREAK = 'query { attendance(order_by: {created_at: desc}, limit: 1) { id consecutive } }';

async function latestAttendance(): Promise<{ id: string; consecutive: number }> {
  const d = await data(STREAK, {}, backend().as);
  return (d['attendance'] as { id: string; consecutive: number }[])[0] ?? { id: '', consecutive: 0 };
}

describe('upserts', () => {
  it.each([
    { name: 'a column the update permission leaves out', columns: ['user_id'] },
    { name: 'the key of the row', columns: ['notification_id', 'read'] },
  ])('refuse $name in update_columns', async ({ columns }) => {
    const objects = [{ notification_id: 'n-order-1', read: true }];
    await data(MARK_READ, { objects }, backend().as);
    const onConflict = { constraint: 'notification_user_pkey', update_columns: columns };
    expect(await codeOf(MARK_READ, { objects, on_conflict: onConflict })).toBe('permission-error');
  });

  it('refuse to update a table without an update permission', async () => {
    const before = await latestAttendance();
    const code = await codeOf(
      `mutation A($object: attendance_insert_input!, $on_conflict: attendance_on_conflict) {
        insert_attendance_one(object: $object, on_conflict: $on_conflict) { consecutive } }`,
      {
        object: { id: before.id, status: 'check_in', consecutive: 365 },
        on_conflict: { constraint: 'attendance_pkey', update_columns: ['consecutive'] },
      },
    );
    expect(code).toBe('permission-error');
    expect(await latestAttendance()).toEqual(before);
  });

  it('still mark notifications read, as the app does', async () => {
    const objects = [{ notification_id: 'n-order-1', read: true }];
    const onConflict = { constraint: 'notification_user_pkey', update_columns: ['read'] };
    const twice = [1, 2].map(() => data(MARK_READ, { objects, on_conflict: onConflict }, backend().as));
    expect(await Promise.all(twice)).toEqual([
      { insert_notification_user: { affected_rows: 1 } },
      { insert_notification_user: { affected_rows: 1 } },
    ]);
  });
});

const CREATE_CART = `mutation CreateCosmeticCart($object: order_insert_input!) {
  insert_order_one(object: $object) { amount total paid_amount order_service_status customer_confirmed_at
    order_items { price quantity amount } } }`;
const REPLACE_LINES = `mutation UpdateAllOrderItem($where: order_item_bool_exp!, $objects: [order_item_insert_input!]!) {
  delete_order_item(where: $where) { affected_rows } insert_order_item(objects: $objects) { affected_rows } }`;
const SERUM = seedId('product:serum-c');

function cart(extra: Record<string, unknown> = {}, line: Record<string, unknown> = {}) {
  return {
    object: {
      name: 'Nguyễn Thị Mai',
      phone_number: CUSTOMER_PHONE,
      customer_id: CUSTOMER_ID,
      order_items: { data: [{ quantity: 2, product_id: SERUM, ...line }] },
      order_kind: 'cosmetic',
      ...extra,
    },
  };
}

async function cartLines() {
  const d = await data(
    'query { order_by_pk(id: "' + CART_ID + '") { amount order_items { price quantity } } }',
    {},
    backend().as,
  );
  return d['order_by_pk'];
}

describe('inserts', () => {
  it.each([
    { name: 'a paid order', extra: { paid_amount: 871000 } },
    { name: 'a completed order', extra: { order_service_status: 'order_completed' } },
    { name: 'a confirmed order', extra: { customer_confirmed_at: 'now()' } },
    { name: 'a total of its own', extra: { total: 3 } },
    { name: 'somebody else as affiliate', extra: { affiliate_user_id: seedId('user:affiliate') } },
    { name: 'a line with its own price', extra: {}, line: { price: 1 } },
    { name: 'a line with its own amount', extra: {}, line: { amount: 1 } },
  ])('refuse $name', async ({ extra, line }) => {
    expect(await codeOf(CREATE_CART, cart(extra, line))).toBe('permission-error');
  });

  it('price the lines from the product and sum them on the server', async () => {
    const d = await data(CREATE_CART, cart(), backend().as);
    const price = (await productPrice(SERUM)) ?? 0;
    // the sample customer's level takes 5 %
    expect(d['insert_order_one']).toMatchObject({
      amount: 2 * price,
      total: 2 * price - Math.round(2 * price * 0.05),
      paid_amount: 0,
      order_service_status: 'order_new',
      customer_confirmed_at: null,
      order_items: [{ price, quantity: 2, amount: 2 * price }],
    });
  });

  it.each([
    { name: 'a price', line: { price: 1 }, code: 'permission-error' },
    { name: 'a quantity below 1', line: { quantity: -3 }, code: 'constraint-violation' },
    {
      name: 'a product that does not exist',
      line: { product_id: seedId('product:none') },
      code: 'constraint-violation',
    },
  ])('refuse a cart line with $name and keep the cart', async ({ line, code }) => {
    const before = await cartLines();
    const objects = [{ quantity: 1, product_id: SERUM, campaign_id: null, order_id: CART_ID, ...line }];
    expect(await codeOf(REPLACE_LINES, { where: { order_id: { _eq: CART_ID } }, objects })).toBe(code);
    expect(await cartLines()).toEqual(before);
  });
});

async function productPrice(id: string): Promise<number | undefined> {
  const d = await data(`query { product_by_pk(id: "${id}") { base_price_discount } }`, {}, backend().as);
  return (d['product_by_pk'] as { base_price_discount?: number } | null)?.base_price_discount;
}

const BOOK = `mutation BookAppointment($object: appointment_insert_input!) { insert_appointment_one(object: $object) { id } }`;
const CONFIRM = `mutation ConfirmOrder($data: ConfirmOrderInput!, $object: reference_address_insert_input!) {
  insert_reference_address_one(object: $object) { id } confirmOrder(data: $data) { order_id } }`;

function booking(users: unknown[], contactBookId: string | null = null) {
  return {
    object: {
      branch_id: seedId('branch:q1'),
      from: '2030-03-05 02:00:00',
      to: '2030-03-05 03:00:00',
      service_type: 'consultant',
      consultant_behavior: 'general_consultant',
      addresses: { data: { name: 'Mai', primary_phone: CUSTOMER_PHONE, contact_book_id: contactBookId } },
      users: { data: users },
    },
  };
}

/** A second customer with one contact of their own. */
async function stranger(): Promise<{ id: string; contactId: string }> {
  const idToken = await idTokenFor('0977123456', backend().target);
  const as = { target: backend().target, idToken };
  const me = await data('query { me { id } }', {}, as);
  const contact = await data(
    'mutation C($object: me_address_insert_input!) { insert_me_address_one(object: $object) { id } }',
    {
      object: {
        name: 'Người lạ',
        primary_phone: '0977123456',
        province_name: 'Thành phố Hà Nội',
        district_name: 'Quận Ba Đình',
        street: '1 Điện Biên Phủ',
      },
    },
    as,
  );
  return {
    id: (me['me'] as { id: string }[])[0]?.id ?? '',
    contactId: (contact['insert_me_address_one'] as { id: string }).id,
  };
}

describe('other people', () => {
  it.each([
    { name: 'a column the app never reads', query: 'query { order { customer { metadata } } }' },
    {
      name: 'a filter on such a column',
      query: 'query { order(where: {affiliate_user: {gender: {_eq: "female"}}}) { id } }',
    },
    {
      name: 'an order on such a column',
      query: 'query { order(order_by: {customer: {created_at: asc}}) { id } }',
    },
  ])('refuse $name of a linked user', async ({ query }) => {
    expect(await codeOf(query)).toBe('validation-failed');
  });

  it('refuse somebody else among the users of a booking', async () => {
    const other = await stranger();
    expect(await codeOf(BOOK, booking([{ user_id: other.id, type: 'customer' }]))).toBe('permission-error');
    expect(await codeOf(BOOK, booking([{ user_id: CUSTOMER_ID, type: 'customer' }]))).toBeUndefined();
  });

  it.each([
    { name: 'a booking', send: (contactId: string) => codeOf(BOOK, booking([], contactId)) },
    {
      name: 'a checkout',
      send: (contactId: string) =>
        codeOf(CONFIRM, {
          data: { order_id: CART_ID, payment_method: 'cod' },
          object: { reference_id: CART_ID, name: 'Mai', contact_book_id: contactId },
        }),
    },
  ])('refuse the contact of somebody else in $name', async ({ send }) => {
    const other = await stranger();
    expect(await send(other.contactId)).toBe('permission-error');
    expect(await send(seedId('contact:home'))).toBeUndefined();
  });

  it('show the clinic people on the customer own rows', async () => {
    const d = await data(
      'query { order(where: {affiliate_user: {id: {_is_null: false}}}) { affiliate_user { display_name role } } }',
      {},
      backend().as,
    );
    expect(d['order']).toEqual([{ affiliate_user: { display_name: 'Đỗ Hoàng Yến', role: 'collaborator' } }]);
  });
});

describe('the user table', () => {
  const core = new BackendCore(coreSettings());
  const customer = { uid: CUSTOMER_ID, role: 'customer' } as const;

  it('hides another customer linked to an own row, in answers and in filters', () => {
    core.reset();
    const other = {
      id: seedId('user:other'),
      role: 'customer',
      phone_number: '0977000111',
      display_name: 'B',
    };
    const orders = core.db.snapshot();
    const cartRow = orders['order']?.find((o) => o['id'] === CART_ID) ?? {};
    core.load({
      ...orders,
      user: [...(orders['user'] ?? []), other],
      order: (orders['order'] ?? []).map((o) => (o === cartRow ? { ...o, affiliate_user_id: other.id } : o)),
    });
    const run = (text: string) => core.executeDocument(parse(text), {}, customer).data;
    expect(run(`query { order_by_pk(id: "${CART_ID}") { affiliate_user { id } } }`)).toEqual({
      order_by_pk: { affiliate_user: null },
    });
    expect(
      run('query { order(where: {affiliate_user: {phone_number: {_eq: "0977000111"}}}) { id } }'),
    ).toEqual({
      order: [],
    });
  });
});

const REQUEST_OTP = 'mutation RequestOTP($data: RequestOTPInput!) { requestOTP(data: $data) { otp_expiry } }';
const VERIFY_OTP = 'mutation RequestOTP($data: VerifyOTPInput!) { verifyOTP(data: $data) { token_type } }';

describe('one-time codes', () => {
  const phone = '0977888999';
  const verify = (otp: string, number = phone) =>
    graphql(VERIFY_OTP, { data: { phone_number: number, otp } }, { target: backend().target });
  const codeOfVerify = async (otp: string, number = phone) =>
    (await verify(otp, number)).errors?.[0]?.extensions.code;

  async function failFiveTimes(): Promise<(string | undefined)[]> {
    await data(REQUEST_OTP, { data: { phone_number: phone } }, { target: backend().target });
    const codes: (string | undefined)[] = [];
    for (let i = 0; i < 5; i += 1) codes.push(await codeOfVerify('000000'));
    return codes;
  }

  it('answer "too many requests" after five wrong codes, even for the right one, for that number only', async () => {
    expect(await failFiveTimes()).toEqual(Array(5).fill('invalid-otp'));
    expect(await codeOfVerify(backend().target.otpCode)).toBe('too-many-requests');
    expect(await codeOf(REQUEST_OTP, { data: { phone_number: phone } })).toBe('too-many-requests');
    await expect(idTokenFor('0977888000', backend().target)).resolves.toEqual(expect.any(String));
  });

  it.each([
    { name: 'a while later', clear: () => backend().control.setClock({ offsetMs: 6 * 60_000 }) },
    { name: 'after a reset', clear: () => backend().control.reset() },
  ])('let the number sign in again $name', async ({ clear }) => {
    await failFiveTimes();
    await clear();
    await expect(idTokenFor(phone, backend().target)).resolves.toEqual(expect.any(String));
  });
});

describe('sign-in', () => {
  it('refuses a phone number that two accounts hold rather than pick one', () => {
    const core = new BackendCore(coreSettings());
    core.reset();
    const seeded = core.db.snapshot();
    const twin = { id: seedId('user:twin'), role: 'customer', phone_number: '+84912345678' };
    core.load({ ...seeded, user: [...(seeded['user'] ?? []), twin] });
    const guest = { uid: null, role: 'anonymous' } as const;
    const phone = { phone_number: CUSTOMER_PHONE };
    core.executeDocument(
      parse('mutation R($d: RequestOTPInput!) { requestOTP(data: $d) { otp_expiry } }'),
      { d: phone },
      guest,
    );
    const answer = core.executeDocument(
      parse('mutation V($d: VerifyOTPInput!) { verifyOTP(data: $d) { access_token } }'),
      { d: { ...phone, otp: '123456' } },
      guest,
    );
    expect(answer.errors?.[0]?.extensions['code']).toBe('constraint-violation');
  });
});

function coreSettings() {
  return {
    projectId: 'demo-orbe',
    apiKey: 'k',
    otpCode: '123456',
    isEmulator: true,
    filesUrl: 'http://127.0.0.1/files',
  };
}

describe('the phone number', () => {
  it('is not written by the customer, and the owner still signs in to their own account', async () => {
    const update =
      'mutation UpdateMe($set: me_set_input) { update_me(_set: $set, where: {}) { affected_rows } }';
    expect(await codeOf(update, { set: { phone_number: '0977555666' } })).toBe('permission-error');
    expect(await codeOf(update, { set: { display_name: 'Mai Nguyễn' } })).toBeUndefined();
    const owner = await idTokenFor('0977555666', backend().target);
    const me = await data(
      'query { me { id phone_number } }',
      {},
      { target: backend().target, idToken: owner },
    );
    expect(me['me']).toEqual([{ id: expect.not.stringMatching(CUSTOMER_ID), phone_number: '0977555666' }]);
  });
});
