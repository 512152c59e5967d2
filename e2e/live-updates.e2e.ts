import { CART_ID } from '@orbe/local-backend';
import { productId } from '@orbe/local-backend/seed/catalogue';

import { cartBadge, openCarts } from './support/cart';
import { collectErrors } from './support/customer';
import { asCustomer, control, dropSocketsAndResubscribe } from './support/customer-backend';
import { expect, test } from './support/fixtures';
import { devSettings, snap } from './support/road-in';
import { signIn } from './support/sign-in';

const SUNSCREEN = productId('kem-chong-nang');
const CLEANSER = productId('sua-rua-mat');

/** The claims of the token in an "Authorization" value ("firebase <token>"). */
function claims(authorization: string | undefined): { iat: number; exp: number } {
  const payload = authorization?.split(' ').at(-1)?.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { iat: number; exp: number };
}

/** The "Authorization" of each connection_init after the entry `after` of the request log. */
const socketTokens = async (after = 0) =>
  (await control().requestLog({ transport: 'ws-init' }))
    .filter((r) => r.seq > after)
    .map((r) => r.headers['authorization']);

const lastSeq = async () => Math.max(0, ...(await control().requestLog()).map((r) => r.seq));

test.describe.configure({ mode: 'serial' });

test.beforeEach(async () => {
  await control().reset();
});

test('a customer signed in past the token’s life still sees the cart badge follow a change made elsewhere after the connection dropped', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const { customerPhone } = devSettings();
  await signIn(page, { phone: customerPhone, query: `?product=${CLEANSER}`, checkIn: 'dismissIfShown' });
  await expect(page.getByTestId('product_detail_screen')).toBeVisible({ timeout: 10_000 });
  await expect(cartBadge(page)).toHaveText('3', { timeout: 20_000 });

  // The server's clock passes the end of the token the socket signed in with; a token issued
  // since then (the renewal, the other device's) is still good by it.
  const first = (await socketTokens()).at(-1);
  const { iat, exp } = claims(first);
  await expect.poll(() => Date.now() / 1000 - iat, { timeout: 10_000 }).toBeGreaterThan(3);
  await control().setClock({ now: (exp + 1) * 1000 });
  const isRenewed = (t: string | undefined) => t !== undefined && t !== first && claims(t).iat > iat;
  await expect.poll(async () => (await socketTokens()).some(isRenewed), { timeout: 15_000 }).toBe(true);
  const beforeDrop = await lastSeq();
  await dropSocketsAndResubscribe();

  await asCustomer(
    customerPhone,
    `mutation ($objects: [order_item_insert_input!]!) {
      delete_order_item(where: {order_id: {_eq: "${CART_ID}"}}) { affected_rows }
      insert_order_item(objects: $objects) { affected_rows } }`,
    { objects: [{ order_id: CART_ID, product_id: SUNSCREEN, quantity: 4 }] },
  );
  await expect(cartBadge(page)).toHaveText('4', { timeout: 20_000 });
  await snap(page, 'live-updates-badge-after-token-expiry');

  expect(await openCarts(customerPhone)).toEqual([[CART_ID, [[SUNSCREEN, 4]]]]);
  // after the drop the sockets sign in with their renewed tokens, not the expired one
  const afterDrop = await socketTokens(beforeDrop);
  expect(afterDrop.length).toBeGreaterThan(0);
  expect(afterDrop.filter((t) => t !== undefined && !isRenewed(t))).toEqual([]);
  expect(errors).toEqual([]);
});
