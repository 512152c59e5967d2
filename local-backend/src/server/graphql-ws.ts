import type { Server } from 'node:http';

import type { DocumentNode, ExecutionArgs, FormattedExecutionResult, GraphQLError } from 'graphql';
import { getOperationAST, parse } from 'graphql';
import { useServer as serveGraphqlWs } from 'graphql-ws/use/ws';
import type { WebSocket } from 'ws';
import { WebSocketServer } from 'ws';

import { checkApiKey, normaliseHeaders, sessionFromHeaders } from '../auth/session';
import type { Session } from '../engine/catalogue-types';
import { engineError } from '../engine/errors';
import { liveQuery } from '../engine/live-query';
import { validateDocument } from '../engine/schema';
import type { BackendCore } from './core';
import { GRAPHQL_PATH } from './graphql-http';
import type { RequestLog } from './request-log';
import { describeDocument } from './request-log';
import { toWireResult } from './wire-errors';

const MAX_TIMER_MS = 2_147_483_647;
const MAX_CHECKED_DOCUMENTS = 500;

interface Connection {
  readonly session: Session;
  readonly headers: Record<string, string>;
}

export interface GraphqlSocketServer {
  dropAll(): number;
  /** Closes every open socket with `code` (4000 to 4999), as the engine refusing every sign-in would. */
  closeAll(code: number, reason: string): number;
  /** Leaves the next `count` connection_init messages unanswered (a stalled handshake). */
  stallInits(count: number): void;
  /** Closes the sockets whose token has expired by the server clock (after the clock moved). */
  closeExpired(): number;
  close(): Promise<void>;
}

export function startGraphqlSockets(server: Server, core: BackendCore, log: RequestLog): GraphqlSocketServer {
  const wss = new WebSocketServer({
    server,
    path: GRAPHQL_PATH,
    handleProtocols: (protocols) => (protocols.has('graphql-transport-ws') ? 'graphql-transport-ws' : false),
  });
  const connections = new WeakMap<object, Connection>();
  let stalls = 0;
  // A reconnecting fleet sends the same few documents thousands of times: each is parsed and
  // validated once, as the real engine keeps its plans.
  const checkedDocuments = new Map<string, DocumentNode | readonly GraphQLError[]>();
  const checkedDocument = (query: string): DocumentNode | readonly GraphQLError[] => {
    const known = checkedDocuments.get(query);
    if (known) return known;
    let checked: DocumentNode | readonly GraphQLError[];
    try {
      const document = parse(query);
      const errors = validateDocument(core.schema, document);
      checked = errors.length > 0 ? errors : document;
    } catch (error) {
      checked = [engineError('validation-failed', (error as Error).message)];
    }
    if (checkedDocuments.size >= MAX_CHECKED_DOCUMENTS) checkedDocuments.clear();
    checkedDocuments.set(query, checked);
    return checked;
  };
  const expiries = new Map<WebSocket, { readonly expiresAt: number; timer: NodeJS.Timeout }>();
  // 4403 is not fatal to the client: it reconnects with a fresh connection_init
  const closeExpired = (): number => {
    let count = 0;
    for (const [socket, { expiresAt }] of expiries) {
      if (core.clock.now() < expiresAt) continue;
      socket.close(4403, 'Forbidden: the token has expired');
      count += 1;
    }
    return count;
  };
  const watchExpiry = (socket: WebSocket, expiresAt: number) => {
    const delay = Math.min(Math.max(expiresAt - core.clock.now(), 0), MAX_TIMER_MS);
    const timer = setTimeout(() => {
      if (core.clock.now() >= expiresAt) closeExpired();
      else watchExpiry(socket, expiresAt);
    }, delay);
    timer.unref();
    const known = expiries.get(socket);
    if (known) known.timer = timer;
    else {
      expiries.set(socket, { expiresAt, timer });
      socket.once('close', () => {
        clearTimeout(expiries.get(socket)?.timer);
        expiries.delete(socket);
      });
    }
  };
  const disposable = serveGraphqlWs<{ headers?: Record<string, unknown> }, { socket: WebSocket }>(
    {
      onConnect: (ctx) => {
        const headers = normaliseHeaders(ctx.connectionParams?.headers);
        log.add({
          transport: 'ws-init',
          operationName: null,
          operationType: null,
          rootFields: [],
          headers,
          variables: null,
          query: null,
        });
        if (stalls > 0) {
          stalls -= 1;
          return new Promise<boolean>((resolve) => ctx.extra.socket.once('close', () => resolve(false)));
        }
        try {
          checkApiKey(headers, core.settings);
          const session = sessionFromHeaders(headers, core.settings, core.clock.now());
          connections.set(ctx, { headers, session });
          if (session.expiresAt !== undefined) watchExpiry(ctx.extra.socket, session.expiresAt);
          return true;
        } catch {
          return false;
        }
      },
      onSubscribe: (ctx, _id, payload): ExecutionArgs | readonly GraphQLError[] => {
        const connection = connections.get(ctx);
        if (!connection) return [engineError('access-denied', 'connection not initialised')];
        // the real engine holds a socket's token to its expiry; the client must reconnect with a new one
        const expiresAt = connection.session.expiresAt;
        if (expiresAt !== undefined && core.clock.now() >= expiresAt) {
          return [engineError('invalid-jwt', 'Could not verify JWT: JWTExpired')];
        }
        const described = describeDocument(payload.query);
        log.add({
          transport: 'ws',
          ...described,
          headers: connection.headers,
          variables: payload.variables ?? null,
          query: payload.query,
        });
        const checked = checkedDocument(payload.query);
        if (Array.isArray(checked)) return checked;
        const document = checked as DocumentNode;
        return {
          schema: core.schema,
          document,
          operationName: payload.operationName ?? null,
          variableValues: payload.variables ?? {},
          contextValue: { session: connection.session },
        };
      },
      execute: (args) => core.execute(args as Parameters<BackendCore['execute']>[0]),
      subscribe: (args) => {
        if (getOperationAST(args.document, args.operationName)?.operation !== 'subscription') {
          return core.execute(args as Parameters<BackendCore['execute']>[0]);
        }
        return liveQuery(core.db, () => core.execute(args as Parameters<BackendCore['execute']>[0]));
      },
      onNext: (_ctx, _id, _payload, _args, result) => toWireResult(result) as FormattedExecutionResult,
      onError: (_ctx, _id, _payload, errors) =>
        (toWireResult({ errors }).errors as FormattedExecutionResult['errors']) ?? [],
    },
    wss,
  );
  return {
    closeExpired,
    stallInits: (count) => {
      stalls = Math.max(0, count);
    },
    closeAll: (code, reason) => {
      let count = 0;
      for (const client of wss.clients) {
        client.close(code, reason);
        count += 1;
      }
      return count;
    },
    dropAll: () => {
      let count = 0;
      for (const client of wss.clients) {
        client.terminate();
        count += 1;
      }
      return count;
    },
    close: async () => {
      for (const client of wss.clients) client.terminate();
      await disposable.dispose();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}
