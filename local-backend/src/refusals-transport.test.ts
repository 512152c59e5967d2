import { request as httpRequest } from 'node:http';

import { createClient } from 'graphql-ws';
import WebSocket from 'ws';

import { data, graphql, requestHeaders, subscribe } from '../testing/client';
import { backendEnv } from '../testing/control';
import { signedInBackendPerFile } from '../testing/own-backend';
import { encodeUnsignedJwt } from './index';
import { CART_ID, CUSTOMER_ID, CUSTOMER_PHONE } from './seed';
import { BODY_LIMIT } from './server/graphql-http';

// What an outside caller tries on the transport, the limits, the storage and the control interface.
const backend = signedInBackendPerFile(CUSTOMER_PHONE);

async function codeOf(query: string, variables: Record<string, unknown> = {}): Promise<string | undefined> {
  const answer = await graphql(query, variables, backend().as);
  return answer.errors?.[0]?.extensions.code;
}

const nested = (levels: number): string =>
  levels === 0 ? 'id' : `order_items { order { ${nested(levels - 1)} } }`;

describe('limits', () => {
  it.each([
    { name: 'nesting fifty levels deep', query: `query { order { ${nested(25)} } }` },
    {
      name: 'nesting through fragments',
      query: `query { order { ...a } } fragment a on order { order_items { order { ...b } } }
        fragment b on order { order_items { order { ...c } } } fragment c on order { order_items { order { ...d } } }
        fragment d on order { order_items { order { ...e } } } fragment e on order { order_items { order { ...f } } }
        fragment f on order { order_items { order { ...g } } } fragment g on order { order_items { order { id } } } }`,
    },
    {
      name: 'an answer of too many rows',
      query: `query { ${Array.from({ length: 40 }, (_, i) => `a${i}: order { ${nested(5)} }`).join(' ')} }`,
    },
  ])('refuse $name and stay up', async ({ query }) => {
    expect(await codeOf(query)).toBe('validation-failed');
    expect(await codeOf('query { product_group { id } }')).toBeUndefined();
  });

  it('still answer the deepest documents of the app', async () => {
    expect(await codeOf(`query { order { ${nested(2)} } }`)).toBeUndefined();
  });

  it.each([
    { name: 'a prefix', pattern: 'MP-S%', hit: true },
    { name: 'one character each', pattern: 'MP-SRC__', hit: true },
    { name: 'pieces in order', pattern: '%P%R%0', hit: true },
    { name: 'pieces out of order', pattern: '%R%P%', hit: false },
    { name: 'repeated %_ pairs', pattern: '%_%_%_%_%_%_%_%_%_%_%_X', hit: false },
  ])('match _like with $name in time that grows with the text', async ({ pattern, hit }) => {
    const d = await data(
      'query L($p: String!) { product(where: {_and: [{sku: {_eq: "MP-SRC30"}}, {sku: {_like: $p}}]}) { sku } }',
      { p: pattern },
      backend().as,
    );
    expect(d['product']).toEqual(hit ? [{ sku: 'MP-SRC30' }] : []);
  });
});

/** An ID token as the Auth emulator signs them (unsigned), ending at `exp` (seconds). */
function idTokenUntil(exp: number): string {
  const { projectId } = backendEnv();
  return encodeUnsignedJwt({
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    sub: CUSTOMER_ID,
    iat: Math.floor(Date.now() / 1000),
    exp,
  });
}

describe('subscriptions', () => {
  it('end when the token expires; the client comes back with a renewed connection_init', async () => {
    const now = Math.floor(Date.now() / 1000);
    let idToken = idTokenUntil(now + 600);
    const client = createClient({
      url: backend().target.wsUrl,
      webSocketImpl: WebSocket,
      lazy: true,
      retryAttempts: 2,
      retryWait: async () => undefined,
      connectionParams: () => ({ headers: requestHeaders({ target: backend().target, idToken }) }),
    });
    const closes: number[] = [];
    client.on('closed', (event) => closes.push((event as { code: number }).code));
    const cart = subscribe(client, 'subscription { order(where: {id: {_eq: "' + CART_ID + '"}}) { id } }');
    expect(await cart.next()).toEqual({ data: { order: [{ id: CART_ID }] } });
    idToken = idTokenUntil(now + 7200);
    await backend().control.clearRequestLog();
    await backend().control.setClock({ offsetMs: 601_000 });
    expect(await cart.next()).toEqual({ data: { order: [{ id: CART_ID }] } });
    expect(closes).toEqual([4403]);
    const inits = await backend().control.requestLog({ transport: 'ws-init' });
    expect(inits.map((i) => i.headers['authorization'])).toEqual([`firebase ${idToken}`]);
    await client.dispose();
  });
});

interface RawAnswer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

/** One HTTP request with the headers as given (a Host of our choosing included). */
function rawRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string },
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

const BUCKET = 'demo-orbe.appspot.com';
const storageUrl = () => `http://127.0.0.1:${new URL(backend().target.url).port}/v0/b/${BUCKET}/o`;

/** Starts a resumable upload as the storage SDK does. */
function startUpload(
  name: string,
  size: number,
  idToken: string,
  { host, contentType = 'image/jpeg' }: { host?: string; contentType?: string } = {},
) {
  return rawRequest(`${storageUrl()}?name=${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: {
      authorization: `Firebase ${idToken}`,
      'x-goog-upload-protocol': 'resumable',
      'x-goog-upload-command': 'start',
      'x-goog-upload-header-content-length': String(size),
      'content-type': 'application/json',
      ...(host ? { host } : {}),
    },
    body: JSON.stringify({ name, contentType }),
  });
}

describe('storage', () => {
  const MIB = 1024 * 1024;
  const token = (claims: Record<string, unknown> = {}) =>
    encodeUnsignedJwt({
      iss: `https://securetoken.google.com/${backendEnv().projectId}`,
      aud: backendEnv().projectId,
      sub: CUSTOMER_ID,
      iat: Math.floor(Date.now() / 1000),
      exp: Math.floor(Date.now() / 1000) + 600,
      ...claims,
    });

  it('refuses what goes past the customer quota, as the SDK reads quota-exceeded', async () => {
    const sizes = [16 * MIB, 16 * MIB, 1];
    const statuses = [];
    for (const [i, size] of sizes.entries())
      statuses.push((await startUpload(`mobile/${CUSTOMER_ID}/f${i}.jpg`, size, token())).status);
    expect(statuses).toEqual([200, 200, 402]);
  });

  it.each([
    { name: 'an unverified e-mail', claims: { email: 'a@b.vn', email_verified: false }, status: 403 },
    { name: 'a verified e-mail', claims: { email: 'a@b.vn', email_verified: true }, status: 200 },
  ])('gives a folder to $name only when verified', async ({ claims, status }) => {
    expect((await startUpload('mobile/a@b.vn/x.jpg', 1, token(claims))).status).toBe(status);
  });

  it('builds the upload address from its own address, whatever the Host header says', async () => {
    const answer = await startUpload(`mobile/${CUSTOMER_ID}/x.jpg`, 1, token(), { host: 'evil.example' });
    expect(answer.headers['x-goog-upload-url']).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/v0/b/`));
  });

  it.each([
    { name: 'not a media type', contentType: 'jpeg' },
    { name: 'a line break', contentType: 'image/jpeg\r\nx-a: b' },
    { name: 'characters a header cannot carry', contentType: 'image/jpe\u011f' },
  ])('refuses a content type with $name', async ({ contentType }) => {
    const answer = await startUpload(`mobile/${CUSTOMER_ID}/x.bin`, 1, token(), { contentType });
    expect(answer.status).toBe(400);
  });
});

describe('request bodies', () => {
  it.each([
    { name: 'null', body: 'null', status: 400 },
    { name: 'a list', body: '[{"query": "{ product_group { id } }"}]', status: 400 },
    { name: 'one over the limit', body: `{"query": "${' '.repeat(BODY_LIMIT)}"}`, status: 413 },
  ])('answer a body of $name with $status and stay up', async ({ body, status }) => {
    const answer = await rawRequest(backend().target.url, {
      method: 'POST',
      headers: requestHeaders({ target: backend().target }),
      body,
    });
    expect(answer.status).toBe(status);
    expect(await codeOf('query { product_group { id } }')).toBeUndefined();
  });
});

describe('malformed ids', () => {
  const refusedUuid = (value: string) => ({
    message: `invalid input syntax for type uuid: ${JSON.stringify(value)}`,
    extensions: { path: '$', code: 'data-exception' },
  });

  it.each([
    {
      name: 'a where of a variable',
      query: 'query P($where: post_bool_exp) { post(where: $where) { id } }',
      variables: { where: { id: { _eq: 'khong-ton-tai' } } },
      value: 'khong-ton-tai',
    },
    {
      name: 'a primary key variable',
      query: 'query A($id: uuid!) { appointment_by_pk(id: $id) { id } }',
      variables: { id: 'abc' },
      value: 'abc',
    },
    {
      name: 'a literal in the document',
      query: 'query { product(where: {id: {_eq: "https://orbe.vn/tin-tuc"}}) { id } }',
      variables: {},
      value: 'https://orbe.vn/tin-tuc',
    },
  ])(
    'answer a malformed uuid in $name as the database does, and no data',
    async ({ query, variables, value }) => {
      const answer = await graphql(query, variables, backend().as);
      expect(answer).toEqual({ errors: [refusedUuid(value)] });
    },
  );
});

describe('the control interface', () => {
  const controlUrl = (path: string) => `${backend().backend.controlUrl}${path}`;

  it.each<{ name: string; path: string; method: string; headers: Record<string, string> }>([
    { name: 'another Host', path: '/requests', method: 'GET', headers: { host: 'rebound.example:80' } },
    { name: 'a text/plain POST', path: '/reset', method: 'POST', headers: { 'content-type': 'text/plain' } },
    {
      name: 'a form POST',
      path: '/faults',
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    },
    { name: 'a POST without a type', path: '/drop-sockets', method: 'POST', headers: {} },
  ])('refuses $name', async ({ path, method, headers }) => {
    const answer = await rawRequest(controlUrl(path), {
      method,
      headers,
      body: method === 'POST' ? '{}' : undefined,
    });
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers no preflight of a page', async () => {
    const answer = await rawRequest(controlUrl('/reset'), {
      method: 'OPTIONS',
      headers: { origin: 'http://page.example', 'access-control-request-method': 'POST' },
    });
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(answer.status).toBe(403);
  });

  it('takes a JSON request from a test on loopback', async () => {
    const answer = await rawRequest(controlUrl('/reset'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    });
    expect(answer.status).toBe(200);
  });
});
