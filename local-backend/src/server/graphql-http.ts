import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Plugin } from 'graphql-yoga';
import { createYoga } from 'graphql-yoga';

import { checkApiKey, normaliseHeaders, sessionFromHeaders } from '../auth/session';
import type { Session } from '../engine/catalogue-types';
import { validateDocument } from '../engine/schema';
import type { BackendCore } from './core';
import type { FaultQueue, FaultSpec } from './faults';
import type { RequestLog } from './request-log';
import { describeDocument } from './request-log';
import { errorBody, toWireResult } from './wire-errors';

export const GRAPHQL_PATH = '/v1/graphql';

export interface HttpDeps {
  readonly core: BackendCore;
  readonly log: RequestLog;
  readonly faults: FaultQueue;
  readonly pending: Set<NodeJS.Timeout>;
}

export function createGraphqlYoga(core: BackendCore) {
  const engine: Plugin<{ session: Session }> = {
    onValidate({ setValidationFn }) {
      setValidationFn((schema, document) => validateDocument(schema, document));
    },
    onExecute({ setExecuteFn }) {
      setExecuteFn((args) => core.execute(args as Parameters<BackendCore['execute']>[0]));
    },
  };
  return createYoga<{ session: Session }>({
    schema: core.schema,
    graphqlEndpoint: GRAPHQL_PATH,
    maskedErrors: false,
    logging: false,
    graphiql: false,
    landingPage: false,
    plugins: [engine],
  });
}

export const BODY_LIMIT = 8 * 1024 * 1024;
// past this the connection is cut rather than read on to send the 413
const DRAIN_LIMIT = 4 * BODY_LIMIT;

export class BodyTooLargeError extends Error {
  constructor() {
    super(`the request body is larger than ${BODY_LIMIT} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/** The body as text; a body over the limit is read to its end (so the 413 reaches the client) and refused. */
export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= BODY_LIMIT) chunks.push(c);
      else if (size > DRAIN_LIMIT) req.destroy(new BodyTooLargeError());
    });
    req.on('end', () =>
      size > BODY_LIMIT ? reject(new BodyTooLargeError()) : resolve(Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', reject);
  });
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

function wait(ms: number, pending: Set<NodeJS.Timeout>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      resolve();
    }, ms);
    pending.add(timer);
  });
}

/** Applies a fault; true when it answered (or dropped) the request itself. */
async function applyFault(
  fault: FaultSpec,
  req: IncomingMessage,
  res: ServerResponse,
  pending: Set<NodeJS.Timeout>,
): Promise<boolean> {
  if (fault.delayMs) await wait(fault.delayMs, pending);
  if (fault.drop) {
    req.socket.destroy();
    return true;
  }
  if (fault.body !== undefined || fault.status !== undefined) {
    res.writeHead(fault.status ?? 200, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(fault.body ?? '');
    return true;
  }
  if (fault.errorCode) {
    sendJson(res, 200, {
      errors: [
        { message: fault.message ?? 'injected failure', extensions: { path: '$', code: fault.errorCode } },
      ],
    });
    return true;
  }
  return false;
}

export async function handleGraphqlPost(
  deps: HttpDeps,
  yoga: ReturnType<typeof createGraphqlYoga>,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const text = await readBody(req);
  const headers = normaliseHeaders(req.headers);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    sendJson(res, 200, errorBody({ message: 'invalid json', extensions: { code: 'invalid-json' } }));
    return;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    const message = 'the request body must be a JSON object';
    sendJson(res, 400, errorBody({ message, extensions: { code: 'invalid-json' } }));
    return;
  }
  const payload = parsed as Record<string, unknown>;
  const described = describeDocument(payload['query']);
  deps.log.add({
    transport: 'http',
    ...described,
    operationName: (payload['operationName'] as string | null | undefined) ?? described.operationName,
    headers,
    variables: payload['variables'] ?? null,
    query: typeof payload['query'] === 'string' ? payload['query'] : null,
  });
  const fault = deps.faults.take(described.rootFields);
  if (fault && !fault.afterAct && (await applyFault(fault, req, res, deps.pending))) return;
  let session: Session;
  try {
    checkApiKey(headers, deps.core.settings);
    session = sessionFromHeaders(headers, deps.core.settings, deps.core.clock.now());
  } catch (error) {
    sendJson(res, 200, errorBody(error));
    return;
  }
  const response = await yoga.fetch(
    `http://127.0.0.1${GRAPHQL_PATH}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: text,
    },
    { session },
  );
  let result: Record<string, unknown>;
  try {
    result = (await response.json()) as Record<string, unknown>;
  } catch {
    result = { errors: [{ message: `unexpected answer ${response.status}` }] };
  }
  // the server has acted: the fault now stands for an answer lost on its way back
  if (fault?.afterAct && (await applyFault(fault, req, res, deps.pending))) return;
  sendJson(res, 200, toWireResult(result));
}
