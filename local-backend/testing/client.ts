import type { Client } from 'graphql-ws';
import { createClient } from 'graphql-ws';
import WebSocket from 'ws';

import { backendEnv } from './control';

/** Where a client sends its calls; the shared test backend unless told otherwise. */
export interface BackendTarget {
  readonly url: string;
  readonly wsUrl: string;
  readonly apiKey: string;
  readonly otpCode: string;
  readonly authEmulatorHost: string;
}

export interface GraphqlAnswer {
  readonly data?: Record<string, unknown> | null;
  readonly errors?: { message: string; extensions: { code: string; path: string } }[];
}

export interface CallOptions {
  readonly target?: BackendTarget;
  readonly idToken?: string;
  readonly apiKey?: string | null;
  readonly headers?: Record<string, string>;
}

export function requestHeaders(options: CallOptions = {}): Record<string, string> {
  const apiKey = options.apiKey === undefined ? (options.target ?? backendEnv()).apiKey : options.apiKey;
  return {
    'content-type': 'application/json',
    accept: '*/*',
    platform: 'customer',
    ...(apiKey === null ? {} : { 'x-core-api-key': apiKey }),
    ...(options.idToken ? { authorization: `firebase ${options.idToken}` } : {}),
    ...options.headers,
  };
}

/** One POST to the test backend, as the app's transport sends it. */
export async function graphql(
  query: string,
  variables: Record<string, unknown> = {},
  options: CallOptions = {},
): Promise<GraphqlAnswer> {
  const response = await fetch((options.target ?? backendEnv()).url, {
    method: 'POST',
    headers: requestHeaders(options),
    body: JSON.stringify({ operationName: null, variables, query }),
  });
  return (await response.json()) as GraphqlAnswer;
}

/** The data of an answer that must have succeeded. */
export async function data(
  query: string,
  variables: Record<string, unknown> = {},
  options: CallOptions = {},
) {
  const answer = await graphql(query, variables, options);
  if (answer.errors) throw new Error(`unexpected errors: ${JSON.stringify(answer.errors)}`);
  return answer.data ?? {};
}

/** The first error code of an answer that must have failed. */
export async function errorCode(
  query: string,
  variables: Record<string, unknown> = {},
  options: CallOptions = {},
) {
  const answer = await graphql(query, variables, options);
  return answer.errors?.[0]?.extensions.code;
}

const REQUEST_OTP = 'mutation RequestOTP($data: RequestOTPInput!) { requestOTP(data: $data) { otp_expiry } }';
const VERIFY_OTP =
  'mutation RequestOTP($data: VerifyOTPInput!) { verifyOTP(data: $data) { access_token expires_in token_type } }';

/** Asks for a code and answers it; the custom token the backend returns. */
export async function customTokenFor(phone: string, target: BackendTarget = backendEnv()): Promise<string> {
  await data(REQUEST_OTP, { data: { phone_number: phone } }, { target });
  const answer = await data(VERIFY_OTP, { data: { phone_number: phone, otp: target.otpCode } }, { target });
  return (answer['verifyOTP'] as { access_token: string }).access_token;
}

/** An ID token for the customer with that phone, through the Auth emulator's REST interface. */
export async function idTokenFor(phone: string, target: BackendTarget = backendEnv()): Promise<string> {
  const token = await customTokenFor(phone, target);
  const response = await fetch(
    `http://${target.authEmulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=fake-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, returnSecureToken: true }),
    },
  );
  const json = (await response.json()) as { idToken?: string };
  if (!json.idToken) throw new Error(`emulator refused the custom token: ${JSON.stringify(json)}`);
  return json.idToken;
}

export function socketClient(options: CallOptions & { retryAttempts?: number } = {}): Client {
  return createClient({
    url: (options.target ?? backendEnv()).wsUrl,
    webSocketImpl: WebSocket,
    lazy: true,
    retryAttempts: options.retryAttempts ?? 0,
    retryWait: async () => undefined,
    connectionParams: () => ({ headers: requestHeaders(options) }),
  });
}

/** Collects the events of one subscription; `next()` waits for the following one. */
export function subscribe(client: Client, query: string, variables: Record<string, unknown> = {}) {
  const events: GraphqlAnswer[] = [];
  const waiters: ((e: GraphqlAnswer) => void)[] = [];
  let ended: ((reason: unknown) => void) | null = null;
  const endedPromise = new Promise<unknown>((resolve) => (ended = resolve));
  const stop = client.subscribe<Record<string, unknown>>(
    { query, variables },
    {
      next: (value) => {
        const answer = value as GraphqlAnswer;
        const waiter = waiters.shift();
        if (waiter) waiter(answer);
        else events.push(answer);
      },
      error: (error) => ended?.(error),
      complete: () => ended?.('complete'),
    },
  );
  return {
    next: (): Promise<GraphqlAnswer> => {
      const queued = events.shift();
      return queued ? Promise.resolve(queued) : new Promise((resolve) => waiters.push(resolve));
    },
    ended: endedPromise,
    stop,
  };
}
