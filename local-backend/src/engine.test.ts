import { data, errorCode, graphql } from '../testing/client';
import { signedInBackendPerFile } from '../testing/own-backend';
import { CART_ID, CUSTOMER_ID, CUSTOMER_PHONE } from './seed';

const backend = signedInBackendPerFile(CUSTOMER_PHONE);

const SEARCH = `query SearchProduct($args: search_product_nearby_args!, $where: product_with_branch_bool_exp,
  $order_by: [product_with_branch_order_by!], $offset: Int, $limit: Int) {
  search_product_nearby(args: $args, where: $where, order_by: $order_by, offset: $offset, limit: $limit) { sku base_price_discount }
  search_product_nearby_aggregate(args: $args, where: $where, order_by: $order_by) { aggregate { count } } }`;

const skus = async (variables: Record<string, unknown>) => {
  const d = await data(SEARCH, { args: {}, ...variables }, backend().as);
  return (d['search_product_nearby'] as { sku: string }[]).map((p) => p.sku);
};

describe('filters', () => {
  it.each([
    { name: 'equality', where: { sku: { _eq: 'MP-SRC30' } }, expected: ['MP-SRC30'] },
    { name: 'an empty _in matches nothing', where: { sku: { _in: [] } }, expected: [] },
    { name: '_eq null matches nothing', where: { sku: { _eq: null } }, expected: [] },
    {
      name: 'a single object for _and',
      where: { _and: { type: { _in: ['C'] }, group: { _eq: 'chong-nang' } } },
      expected: ['MP-KCN50', 'MP-XK150'],
    },
    {
      name: '_or and _not',
      where: {
        _or: [{ sku: { _eq: 'MP-SRC30' } }, { sku: { _eq: 'DV-PICO' } }],
        _not: { type: { _eq: 'service' } },
      },
      expected: ['MP-SRC30'],
    },
    {
      name: 'ilike without case',
      where: { sku: { _ilike: 'mp-k%' } },
      expected: ['MP-KCN50', 'MP-KDA50', 'MP-KM15'],
    },
    {
      name: 'an object relationship',
      where: { group_info: { name: { _eq: 'Làm sạch' } } },
      expected: ['MP-SRM150', 'MP-TNH200'],
    },
    {
      name: 'an array relationship',
      where: { files: { url: { _like: '%mp-gtm15-2.png' } } },
      expected: ['MP-GTM15'],
    },
    {
      name: '"now" as a time',
      where: { sku: { _like: 'MP-S%' }, published_at: { _gt: 'now' } },
      expected: ['MP-SOON'],
    },
  ])('$name', async ({ where, expected }) => {
    const found = await skus({ where, order_by: { sku: 'asc' } });
    expect(found).toEqual([...expected].sort());
  });

  it('reads the text "true" as a Boolean, as the app sends it', async () => {
    const d = await data(
      'query GetContactBook($where: me_address_bool_exp) { me_address(where: $where, order_by: [{ primary_contact: desc }]) { name primary_contact } }',
      { where: { primary_contact: { _eq: 'true' } } },
      backend().as,
    );
    expect(d['me_address']).toEqual([{ name: 'Nguyễn Thị Mai', primary_contact: true }]);
  });

  it('accepts a declared but unused variable', async () => {
    const d = await data(
      'query ListTask($where: project_task_bool_exp, $whereSubtask: project_task_bool_exp) { project_task(where: $where) { id } }',
      {},
      backend().as,
    );
    expect((d['project_task'] as unknown[]).length).toBeGreaterThan(0);
  });

  it('rejects an unknown operator with validation-failed', async () => {
    expect(await errorCode(SEARCH, { args: {}, where: { sku: { _regex: 'x' } } }, backend().as)).toBe(
      'validation-failed',
    );
  });
});

describe('ordering and paging', () => {
  it('orders by the written key order inside one object', async () => {
    const d = await data(
      'query BannerList { app_highlight_feature_current_user(order_by: [{ selected: desc, priority: asc }]) { name } }',
      {},
      backend().as,
    );
    expect((d['app_highlight_feature_current_user'] as { name: string }[]).map((f) => f.name)).toEqual([
      'Quà sinh nhật của bạn',
      'Đặt lịch',
      'Điểm danh',
      'Ví của tôi',
      'Ưu đãi tháng này',
      'Cẩm nang làm đẹp',
      'Hạng thành viên',
      'Quét mã',
      'Tài khoản',
      'Dịch vụ nổi bật',
    ]);
  });

  it('pages with limit and offset while the aggregate counts every match', async () => {
    const where = { type: { _in: ['C'] }, disabled: { _eq: false } };
    const d = await data(
      SEARCH,
      { args: {}, where, order_by: { base_price_discount: 'desc' }, limit: 2, offset: 1 },
      backend().as,
    );
    expect(d['search_product_nearby']).toEqual([
      { sku: 'MP-KM15', base_price_discount: 720000 },
      { sku: 'MP-SRC30', base_price_discount: 520000 },
    ]);
    // Every match, however many the seed holds: the same query without a page.
    const every = await skus({ where });
    expect(every.length).toBeGreaterThan(3);
    expect(d['search_product_nearby_aggregate']).toEqual({ aggregate: { count: every.length } });
  });

  it('applies order_by arguments on nested relationships', async () => {
    const d = await data(
      'query { province(where: {code: {_eq: "79"}}) { districts(order_by: {name: desc}, limit: 1) { name } } }',
      {},
      backend().as,
    );
    expect(d['province']).toEqual([{ districts: [{ name: 'Thành phố Thủ Đức' }] }]);
  });
});

describe('aggregates', () => {
  it('sums, counts and finds extremes', async () => {
    const d = await data(
      `query { transaction(where: {wallet_type_id: {_eq: "COMMISSION"}}) { amount }
        transaction_aggregate(where: {wallet_type_id: {_eq: "COMMISSION"}}) {
        aggregate { count sum { amount } max { amount } min { amount } } } }`,
      {},
      backend().as,
    );
    const amounts = (d['transaction'] as { amount: number }[]).map((t) => t.amount);
    expect(d['transaction_aggregate']).toEqual({
      aggregate: {
        count: amounts.length,
        sum: { amount: amounts.reduce((a, b) => a + b, 0) },
        max: { amount: 125000 },
        min: { amount: -50000 },
      },
    });
  });

  it('gives a null sum for no rows', async () => {
    const d = await data(
      'query { transaction_aggregate(where: {amount: {_gt: 999999999}}) { aggregate { count sum { amount } } } }',
      {},
      backend().as,
    );
    expect(d['transaction_aggregate']).toEqual({ aggregate: { count: 0, sum: { amount: null } } });
  });
});

const CREATE_CART = `mutation CreateCosmeticCart($object: order_insert_input!) { insert_order_one(object: $object) {
  id online_order customer_confirmed_at customer_id amount order_items { quantity price amount product { sku } } } }`;

describe('writes', () => {
  it('inserts nested lines and fills the defaults a new cart needs', async () => {
    const d = await data(
      CREATE_CART,
      {
        object: {
          name: 'Nguyễn Thị Mai',
          phone_number: CUSTOMER_PHONE,
          customer_id: CUSTOMER_ID,
          order_items: { data: [{ quantity: 2, product_id: await productId('MP-GTM15') }] },
          order_kind: 'cosmetic',
        },
      },
      backend().as,
    );
    expect(d['insert_order_one']).toMatchObject({
      online_order: true,
      customer_confirmed_at: null,
      customer_id: CUSTOMER_ID,
      amount: 342000,
      order_items: [{ quantity: 2, price: 171000, amount: 342000, product: { sku: 'MP-GTM15' } }],
    });
  });

  it('runs root fields in order and counts affected rows', async () => {
    const d = await data(
      `mutation UpdateAllOrderItem($where: order_item_bool_exp!, $objects: [order_item_insert_input!]!) {
        delete_order_item(where: $where) { affected_rows }
        insert_order_item(objects: $objects) { affected_rows returning { order { amount } } } }`,
      {
        where: { order_id: { _eq: CART_ID } },
        objects: [{ quantity: 3, product_id: await productId('MP-SRC30'), order_id: CART_ID }],
      },
      backend().as,
    );
    expect(d).toEqual({
      delete_order_item: { affected_rows: 2 },
      insert_order_item: { affected_rows: 1, returning: [{ order: { amount: 1560000 } }] },
    });
  });

  it('upserts on conflict and refuses a duplicate without it', async () => {
    const upsert = `mutation ReadNotification($objects: [notification_user_insert_input!]!, $on_conflict: notification_user_on_conflict) {
      insert_notification_user(objects: $objects, on_conflict: $on_conflict) { affected_rows } }`;
    const objects = [{ notification_id: 'n-order-2', read: false }];
    const onConflict = { constraint: 'notification_user_pkey', update_columns: ['read'] };
    expect(await data(upsert, { objects, on_conflict: onConflict }, backend().as)).toEqual({
      insert_notification_user: { affected_rows: 1 },
    });
    expect(await errorCode(upsert, { objects }, backend().as)).toBe('constraint-violation');
    const stats = await data(
      'query { notification_personal_stats(args: {}) { total_count read_count } }',
      {},
      backend().as,
    );
    // Counted against the list itself: a notification sent later today is not out yet before 9:00.
    const shown = await data('query { notification_personal(args: {}) { id } }', {}, backend().as);
    const total = (shown['notification_personal'] as unknown[]).length;
    expect(stats['notification_personal_stats']).toEqual({ total_count: total, read_count: 3 });
  });

  it('accepts one object for an array relationship and leaves nothing behind when a later root field fails', async () => {
    const book = `mutation BookAppointment($object: appointment_insert_input!) { insert_appointment_one(object: $object) { status from addresses { name } } }`;
    const object = {
      branch_id: await branchId(),
      note: 'Ghi chú',
      description: 'Tư vấn',
      consultant_behavior: 'general_consultant',
      from: '2030-03-05 02:00:00',
      to: '2030-03-05 03:00:00',
      service_type: 'consultant',
      addresses: { data: { name: 'Nguyễn Thị Mai', primary_phone: CUSTOMER_PHONE } },
      users: { data: [] },
    };
    expect(await data(book, { object }, backend().as)).toEqual({
      insert_appointment_one: {
        status: 'new',
        from: '2030-03-05T02:00:00+00:00',
        addresses: [{ name: 'Nguyễn Thị Mai' }],
      },
    });
    const confirm = `mutation ConfirmOrder($data: ConfirmOrderInput!, $object: reference_address_insert_input!) {
      insert_reference_address_one(object: $object) { id } confirmOrder(data: $data) { order_id } }`;
    const answer = await graphql(
      confirm,
      {
        data: { order_id: CART_ID, payment_method: 'no-such-method' },
        object: { reference_id: CART_ID, name: 'X' },
      },
      backend().as,
    );
    expect(answer.errors?.[0]?.extensions.code).toBe('validation-failed');
    const d = await data(
      'query { reference_address(where: {reference_id: {_eq: "' + CART_ID + '"}}) { id } }',
      {},
      backend().as,
    );
    expect(d['reference_address']).toEqual([]);
  });
});

describe('write rules', () => {
  it('leaves the lines of a confirmed order alone', async () => {
    const orders = await data(
      'query { order(where: {customer_confirmed_at: {_is_null: false}}, limit: 1) { id order_items { id } } }',
      {},
      backend().as,
    );
    const [confirmed] = orders['order'] as { id: string; order_items: unknown[] }[];
    const d = await data(
      'mutation D($where: order_item_bool_exp!) { delete_order_item(where: $where) { affected_rows } }',
      { where: { order_id: { _eq: confirmed?.id } } },
      backend().as,
    );
    expect(d).toEqual({ delete_order_item: { affected_rows: 0 } });
    expect(confirmed?.order_items.length).toBeGreaterThan(0);
  });

  it('continues the check-in streak from yesterday', async () => {
    const d = await data(
      'mutation InsertAttendance($object: attendance_insert_input!) { insert_attendance_one(object: $object) { consecutive consecutive_record status } }',
      { object: { status: 'check_in' } },
      backend().as,
    );
    expect(d).toEqual({
      insert_attendance_one: { consecutive: 6, consecutive_record: 6, status: 'check_in' },
    });
  });
});

async function productId(sku: string): Promise<string> {
  const d = await data(SEARCH, { args: {}, where: { sku: { _eq: sku } } }, backend().as);
  const found = await data(
    'query P($w: product_with_branch_bool_exp) { product_with_branch(where: $w) { id } }',
    { w: { sku: { _eq: sku } } },
    backend().as,
  );
  expect(d['search_product_nearby']).toHaveLength(1);
  return (found['product_with_branch'] as { id: string }[])[0]?.id ?? '';
}

async function branchId(): Promise<string> {
  const d = await data('query { branch_active(limit: 1) { id } }', {}, backend().as);
  return (d['branch_active'] as { id: string }[])[0]?.id ?? '';
}
