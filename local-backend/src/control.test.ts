import { data, graphql, requestHeaders } from '../testing/client';
import { signedInBackendPerFile } from '../testing/own-backend';
import { CUSTOMER_PHONE } from './seed';
import { productId } from './seed/catalogue';

const GROUPS = 'query getCosmeticGroup { product_group { id } }';
const CAMPAIGNS = `query GetCampaigns($where: campaign_bool_exp!) { campaign(where: $where) { code } }`;
const RUNNING = {
  where: { disabled: { _neq: true }, start_date: { _lte: 'now()' }, end_date: { _gte: 'now()' } },
};

const backend = signedInBackendPerFile(CUSTOMER_PHONE);

async function raw(query: string, signedIn = false) {
  const response = await fetch(backend().target.url, {
    method: 'POST',
    headers: requestHeaders(signedIn ? backend().as : { target: backend().target }),
    body: JSON.stringify({ operationName: null, variables: {}, query }),
  });
  return { status: response.status, text: await response.text() };
}

describe('fault injection', () => {
  it.each([
    {
      name: 'an HTTP status',
      fault: { status: 502, body: 'Bad gateway' },
      expected: { status: 502, text: 'Bad gateway' },
    },
    {
      name: 'a non-JSON body',
      fault: { body: '<html>oops</html>' },
      expected: { status: 200, text: '<html>oops</html>' },
    },
    { name: 'a body without data and errors', fault: { body: '{}' }, expected: { status: 200, text: '{}' } },
    {
      name: 'a GraphQL error code',
      fault: { errorCode: 'device-denied', message: 'device not registered' },
      expected: {
        status: 200,
        text: JSON.stringify({
          errors: [{ message: 'device not registered', extensions: { path: '$', code: 'device-denied' } }],
        }),
      },
    },
  ])('answers the next request with $name', async ({ fault, expected }) => {
    await backend().control.injectFault(fault);
    expect(await raw(GROUPS)).toEqual(expected);
    expect((await raw(GROUPS)).status).toBe(200);
  });

  it('hits only the next N requests that name the root field', async () => {
    await backend().control.injectFault({ count: 2, status: 500, rootField: 'campaign' });
    expect((await raw(GROUPS)).status).toBe(200);
    expect((await raw('query { campaign { id } }')).status).toBe(500);
    expect((await raw('query { campaign { id } }')).status).toBe(500);
    expect((await raw('query { campaign { id } }')).status).toBe(200);
  });

  it('closes the connection without an answer', async () => {
    await backend().control.injectFault({ drop: true });
    await expect(raw(GROUPS)).rejects.toThrow();
  });

  it.each([
    { name: 'a dropped connection', fault: { drop: true } },
    { name: 'a 500', fault: { status: 500, body: 'oops' } },
  ])('loses the answer after the server acted: $name', async ({ fault }) => {
    const insert = `mutation { insert_me_address_one(object: {name: "Lan", primary_phone: "0901234567", province_name: "Hà Nội", district_name: "Ba Đình", street: "1 Lê Lợi"}) { id } }`;
    const count = async () =>
      ((await data('query { me_address { id } }', {}, backend().as)) as { me_address: unknown[] }).me_address
        .length;
    const before = await count();
    await backend().control.injectFault({ ...fault, afterAct: true, rootField: 'insert_me_address_one' });
    const answer = await raw(insert, true).then(
      (r) => r.status,
      () => 'dropped',
    );
    expect(answer).toBe('drop' in fault ? 'dropped' : 500);
    expect(await count()).toBe(before + 1);
    expect(await backend().control.pendingFaults()).toBe(0);
  });
});

describe('browser access', () => {
  it('allows the headers a preflight asks for, Authorization included', async () => {
    const response = await fetch(backend().target.url, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,x-core-api-key',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toBe('authorization,x-core-api-key');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('request log', () => {
  it('keeps headers, variables and root fields of each request', async () => {
    await graphql(CAMPAIGNS, RUNNING, {
      ...backend().as,
      headers: { 'accept-language': 'vi', 'app-version': '1.0.0' },
    });
    const [entry] = await backend().control.requestLog({ rootField: 'campaign' });
    expect(entry).toMatchObject({
      transport: 'http',
      operationName: 'GetCampaigns',
      operationType: 'query',
      rootFields: ['campaign'],
      variables: RUNNING,
      headers: {
        'accept-language': 'vi',
        'app-version': '1.0.0',
        authorization: `firebase ${backend().as.idToken ?? ''}`,
      },
    });
  });
});

describe('server clock', () => {
  it('moves "now()" in filters', async () => {
    const guest = { target: backend().target };
    expect(await data(CAMPAIGNS, RUNNING, guest)).toEqual({ campaign: [{ code: 'TET2025' }] });
    await backend().control.setClock({ offsetMs: 30 * 86_400_000 });
    expect(await data(CAMPAIGNS, RUNNING, guest)).toEqual({ campaign: [{ code: 'SN8' }] });
  });

  it('is put back by reset', async () => {
    await backend().control.setClock({ now: '2020-01-01T00:00:00Z' });
    await backend().control.reset();
    expect((await backend().control.clock()).offsetMs).toBe(0);
  });
});

describe('server settings', () => {
  const SETTINGS = 'query AppSettings { app_setting { app_settings } }';
  const appointment = async () => {
    const answer = (await data(SETTINGS, {}, { target: backend().target })) as {
      app_setting: { app_settings: { appointment: { value: Record<string, unknown> } } }[];
    };
    return answer.app_setting[0]?.app_settings.appointment.value;
  };

  it('replaces one setting until the next reset, and refuses an unknown one', async () => {
    await backend().control.setAppSetting('appointment', { appointment_duration: 0 });
    expect(await appointment()).toEqual({ appointment_duration: 0 });
    await expect(backend().control.setAppSetting('nothing', 1)).rejects.toThrow('no server setting nothing');
    await backend().control.reset();
    expect(await appointment()).toMatchObject({ appointment_duration: 60 });
  });
});

describe('product prices', () => {
  const LINES = `{ order(where: {code: {_is_null: false}}) { customer_confirmed_at amount updated_at
    order_items(where: {product_id: {_eq: "${productId('serum-c')}"}}) { price amount quantity } } }`;
  const orders = async () =>
    (
      (await data(LINES, {}, { target: backend().target, idToken: backend().as.idToken })) as {
        order: {
          customer_confirmed_at: string | null;
          amount: number;
          updated_at: string;
          order_items: { price: number; amount: number; quantity: number }[];
        }[];
      }
    ).order;

  it('prices the lines of open carts again and leaves placed orders as they were', async () => {
    const before = await orders();
    expect(
      await backend().control.setProductPrice(productId('serum-c'), { base_price_discount: 500_000 }),
    ).toBe(1);
    const after = await orders();
    const open = after.findIndex((o) => o.customer_confirmed_at === null);
    expect(after[open]?.order_items).toEqual([{ price: 500_000, amount: 500_000, quantity: 1 }]);
    expect(after[open]?.amount).toBe((before[open]?.amount ?? 0) - 20_000);
    expect(after[open]?.updated_at).not.toBe(before[open]?.updated_at);
    expect(after.filter((_, i) => i !== open)).toEqual(before.filter((_, i) => i !== open));
    await expect(backend().control.setProductPrice('no-such-product', { base_price: 1 })).rejects.toThrow(
      'unknown product',
    );
  });
});
