// Loopback benchmark of the local backend: list-query throughput and the delay between a write
// and the subscription update it causes. Bounded in count and time; run with `npm run bench`.
import { Buffer } from 'node:buffer';
import { Agent, request } from 'node:http';

import { createClient } from 'graphql-ws';
import WebSocket from 'ws';

import { loadSources } from '../scripts/load-sources.mjs';

const sources = await loadSources(import.meta.url);
if (sources) await bench(sources);

async function bench({ CART_ID, CUSTOMER_ID, encodeUnsignedJwt, startLocalBackend }) {
  const QUERIES = 3000;
  const CONCURRENCY = 16;
  const UPDATES = 200;
  const TIME_LIMIT_MS = 30_000;

  const LIST = `query SearchProduct($args: search_product_nearby_args!, $where: product_with_branch_bool_exp,
  $order_by: [product_with_branch_order_by!], $offset: Int, $limit: Int) {
  search_product_nearby(args: $args, where: $where, order_by: $order_by, offset: $offset, limit: $limit) {
    id featured_image_url base_price base_price_discount name description sku type campaign_id product_unit { description } } }`;
  const LIST_VARS = {
    where: {
      type: { _in: ['C'] },
      _and: [{ published_at: { _is_null: false } }, { published_at: { _lte: 'now' } }],
      disabled: { _eq: false },
    },
    offset: 0,
    limit: 20,
    args: {},
    order_by: { base_price_discount: 'asc' },
  };
  const CART = `subscription CurrentCosmeticCart($where: order_bool_exp) {
  order(where: $where, order_by: {created_at: desc}) { id updated_at order_items { product_id quantity } } }`;
  const REPLACE = `mutation UpdateAllOrderItem($where: order_item_bool_exp!, $objects: [order_item_insert_input!]!) {
  delete_order_item(where: $where) { affected_rows } insert_order_item(objects: $objects) { affected_rows } }`;

  // emulator mode without an emulator: the bench signs its own unsigned ID token
  const backend = await startLocalBackend({ port: 0, authEmulatorHost: 'bench.invalid:1' });
  const now = Math.floor(Date.now() / 1000);
  const project = backend.settings.projectId;
  const idToken = encodeUnsignedJwt({
    iss: `https://securetoken.google.com/${project}`,
    aud: project,
    sub: CUSTOMER_ID,
    iat: now,
    exp: now + 3600,
  });
  const headers = {
    'content-type': 'application/json',
    'x-core-api-key': backend.settings.apiKey,
    authorization: `firebase ${idToken}`,
  };
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  // a plain keep-alive client, so the numbers are the server's rather than fetch's
  const post = (query, variables) =>
    new Promise((resolve, reject) => {
      const req = request(backend.url, { method: 'POST', headers, agent }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const json = JSON.parse(Buffer.concat(chunks).toString('utf8'));
          if (json.errors) reject(new Error(JSON.stringify(json.errors)));
          else resolve(json.data);
        });
      });
      req.on('error', reject);
      req.end(JSON.stringify({ operationName: null, query, variables }));
    });
  const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
  const deadline = Date.now() + TIME_LIMIT_MS;

  try {
    await post(LIST, LIST_VARS);
    let sent = 0;
    const started = performance.now();
    await Promise.all(
      Array.from({ length: CONCURRENCY }, async () => {
        while (sent < QUERIES && Date.now() < deadline) {
          sent += 1;
          await post(LIST, LIST_VARS);
        }
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    console.log(
      `list query (20 products, HTTP, ${CONCURRENCY} in flight): ${Math.round(sent / seconds)} queries/s over ${sent} queries`,
    );
    // the same list filtered by a name pattern, as a search box sends it
    const LIKE_VARS = { ...LIST_VARS, where: { ...LIST_VARS.where, name: { _ilike: '%kem%' } } };
    let likeSent = 0;
    const likeStarted = performance.now();
    await Promise.all(
      Array.from({ length: CONCURRENCY }, async () => {
        while (likeSent < QUERIES && Date.now() < deadline) {
          likeSent += 1;
          await post(LIST, LIKE_VARS);
        }
      }),
    );
    const likeSeconds = (performance.now() - likeStarted) / 1000;
    console.log(
      `list query with a name pattern (_ilike, HTTP, ${CONCURRENCY} in flight): ${Math.round(likeSent / likeSeconds)} queries/s over ${likeSent} queries`,
    );

    const product = (await post('query { product_with_branch(where: {sku: {_eq: "MP-SRC30"}}) { id } }', {}))
      .product_with_branch[0].id;
    const client = createClient({
      url: backend.wsUrl,
      webSocketImpl: WebSocket,
      connectionParams: { headers },
    });
    let resolveNext = null;
    const events = [];
    const stop = client.subscribe(
      { query: CART, variables: { where: { id: { _eq: CART_ID } } } },
      {
        next: (value) => (resolveNext ? (resolveNext(value), (resolveNext = null)) : events.push(value)),
        error: (e) => console.error(e),
        complete: () => undefined,
      },
    );
    const nextEvent = () =>
      events.length ? Promise.resolve(events.shift()) : new Promise((r) => (resolveNext = r));
    await nextEvent();
    const delays = [];
    for (let i = 0; i < UPDATES && Date.now() < deadline; i += 1) {
      const t0 = performance.now();
      await post(REPLACE, {
        where: { order_id: { _eq: CART_ID } },
        objects: [{ quantity: i + 2, product_id: product, order_id: CART_ID }],
      });
      await nextEvent();
      delays.push(performance.now() - t0);
    }
    stop();
    await client.dispose();
    delays.sort((a, b) => a - b);
    console.log(
      `subscription update after a write (websocket): median ${percentile(delays, 0.5).toFixed(2)} ms, p95 ${percentile(delays, 0.95).toFixed(2)} ms over ${delays.length} writes`,
    );
  } finally {
    agent.destroy();
    await backend.stop();
  }
}
