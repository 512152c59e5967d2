import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { BackendCore } from './core';
import { CONTROL_PATH, handleControl } from './control';
import { FaultQueue } from './faults';
import {
  BodyTooLargeError,
  createGraphqlYoga,
  GRAPHQL_PATH,
  handleGraphqlPost,
  sendJson,
} from './graphql-http';
import type { GraphqlSocketServer } from './graphql-ws';
import { startGraphqlSockets } from './graphql-ws';
import type { Logger } from './logger';
import { pictureFor } from './pictures';
import { RequestLog } from './request-log';
import { PAGES_PATH, samplePage } from './sample-pages';
import { handleStorage, STORAGE_PATH } from '../storage/storage-http';

export interface RunningServer {
  readonly port: number;
  readonly log: RequestLog;
  readonly faults: FaultQueue;
  close(): Promise<void>;
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-max-age': '600',
};

export async function startHttpServer(
  core: BackendCore,
  options: { host: string; port: number; control: boolean; logger: Logger },
): Promise<RunningServer> {
  const log = new RequestLog();
  const faults = new FaultQueue();
  const pending = new Set<NodeJS.Timeout>();
  const yoga = createGraphqlYoga(core);
  let sockets: GraphqlSocketServer | null = null;

  const route = async (req: IncomingMessage, res: ServerResponse) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    // the test hooks answer no page of any origin: no CORS headers at all
    if (options.control && path.startsWith(`${CONTROL_PATH}/`)) {
      await handleControl({ core, log, faults, sockets: () => sockets }, req, res);
      return;
    }
    for (const [name, value] of Object.entries(CORS)) res.setHeader(name, value);
    if (req.method === 'OPTIONS') {
      // "*" does not cover Authorization in browsers, so the asked-for headers are echoed
      const asked = req.headers['access-control-request-headers'];
      if (asked) res.setHeader('access-control-allow-headers', asked);
      res.writeHead(204).end();
      return;
    }
    if (path === GRAPHQL_PATH && req.method === 'POST') {
      await handleGraphqlPost({ core, log, faults, pending }, yoga, req, res);
      return;
    }
    if (path.startsWith(STORAGE_PATH)) {
      await handleStorage(core, req, res);
      return;
    }
    if (path.startsWith('/files/') && req.method === 'GET') {
      const picture = pictureFor(path);
      if (!picture) return sendJson(res, 404, { error: 'not found' });
      res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' });
      res.end(picture);
      return;
    }
    if (path.startsWith(PAGES_PATH) && req.method === 'GET') {
      const page = samplePage(path, core.db);
      res.writeHead(page ? 200 : 404, { 'content-type': 'text/html; charset=utf-8' });
      res.end(page ?? '<!doctype html><html lang="vi"><body><p>Không tìm thấy trang</p></body></html>');
      return;
    }
    if (path === '/healthz') return sendJson(res, 200, { ok: true });
    sendJson(res, 404, { error: 'not found' });
  };

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      if (error instanceof BodyTooLargeError) {
        if (!res.headersSent && !req.socket.destroyed)
          sendJson(res, 413, {
            errors: [{ message: error.message, extensions: { path: '$', code: 'invalid-json' } }],
          });
        return;
      }
      options.logger.warn(`request failed: ${(error as Error).message}`);
      if (!res.headersSent)
        sendJson(res, 500, {
          errors: [{ message: 'internal error', extensions: { path: '$', code: 'unexpected' } }],
        });
      else res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => resolve());
  });
  // Once bound: a port found taken leaves no socket server behind.
  sockets = startGraphqlSockets(server, core, log);
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    log,
    faults,
    close: async () => {
      for (const timer of pending) clearTimeout(timer);
      await sockets?.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
