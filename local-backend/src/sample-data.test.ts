import { data } from '../testing/client';
import { signedInBackendPerFile } from '../testing/own-backend';
import { buildSeed, CUSTOMER_PHONE } from './seed';

// The sample data holds together: its pictures and pages are served, its payments match its orders.
const backend = signedInBackendPerFile(CUSTOMER_PHONE);
// Hundreds of pictures over HTTP: a machine busy with the whole suite takes seconds for them.
jest.setTimeout(20_000);

/** Every address of the backend itself that the seed holds, in texts and JSON alike. */
function ownAddresses(): string[] {
  const { filesUrl } = backend().backend.settings;
  const origin = new URL(filesUrl).origin;
  const seed = buildSeed({ now: Date.now(), filesUrl });
  const found = new Set<string>();
  const pattern = new RegExp(`${origin.replace(/[.:/]/g, '\\$&')}/[^"'\\s<>)]*`, 'g');
  const walk = (value: unknown) => {
    if (typeof value === 'string') for (const [address] of value.matchAll(pattern)) found.add(address);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(seed);
  return [...found];
}

describe('addresses of the sample data', () => {
  it('are all served: every picture and every page', async () => {
    const addresses = ownAddresses();
    expect(addresses.some((a) => a.includes('/pages/'))).toBe(true);
    const answers = await Promise.all(
      addresses.map(async (address) => {
        const response = await fetch(address);
        return { address, status: response.status, type: response.headers.get('content-type') };
      }),
    );
    expect(answers.filter((a) => a.status !== 200)).toEqual([]);
    for (const { address, type } of answers)
      expect([address, type]).toEqual([
        address,
        address.includes('/pages/') ? 'text/html; charset=utf-8' : 'image/png',
      ]);
  });

  it.each([
    { name: 'the membership rules', page: 'chinh-sach-thanh-vien', title: 'Chính sách thành viên' },
    { name: 'a post', page: 'tin-tuc/tri-nam-pico', title: 'Công nghệ Laser Pico trong điều trị nám' },
  ])('show $name in Vietnamese', async ({ page, title }) => {
    const response = await fetch(`${new URL(backend().backend.url).origin}/pages/${page}.html`);
    expect(await response.text()).toContain(title);
  });

  it.each([
    { name: 'an unknown page', path: 'khong-co.html' },
    { name: 'a path out of the folder', path: '..%2Fdev-settings.json' },
    { name: 'a nested path', path: 'a/b/c.html' },
  ])('answer 404 for $name', async ({ path }) => {
    const response = await fetch(`${new URL(backend().backend.url).origin}/pages/${path}`);
    expect(response.status).toBe(404);
  });
});

interface Payment {
  readonly amount: number;
  readonly transaction_request: {
    behavior_id: string;
    order: { id: string; total: number; paid_amount: number } | null;
  };
}

describe('wallet payments of cosmetic orders', () => {
  it('each point to an order whose paid amount is what the wallet paid for it', async () => {
    const d = await data(
      `query { transaction(where: {wallet_type_id: {_eq: "VND"}}) { amount
        transaction_request { behavior_id order { id total paid_amount } } } }`,
      {},
      backend().as,
    );
    const payments = (d['transaction'] as Payment[]).filter(
      (t) => t.transaction_request.behavior_id === 'transaction_order_cosmetic',
    );
    expect(payments.length).toBeGreaterThan(0);
    const paid = new Map<string, number>();
    for (const { amount, transaction_request: request } of payments) {
      expect(request.order).not.toBeNull();
      const id = request.order?.id ?? '';
      paid.set(id, (paid.get(id) ?? 0) - amount);
    }
    for (const { transaction_request: request } of payments)
      expect(request.order).toMatchObject({
        paid_amount: paid.get(request.order?.id ?? ''),
        total: paid.get(request.order?.id ?? ''),
      });
  });
});
