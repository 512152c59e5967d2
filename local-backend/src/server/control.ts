import type { IncomingMessage, ServerResponse } from 'node:http';

import type { BackendCore } from './core';
import type { FaultQueue, FaultSpec } from './faults';
import { readBody, sendJson } from './graphql-http';
import type { GraphqlSocketServer } from './graphql-ws';
import type { RequestLog } from './request-log';
import { formatInstant } from '../engine/values';

export const CONTROL_PATH = '/__control';

export interface ControlDeps {
  readonly core: BackendCore;
  readonly log: RequestLog;
  readonly faults: FaultQueue;
  readonly sockets: () => GraphqlSocketServer | null;
}

export function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'));
}

// a page on another name that resolves here (DNS rebinding) sends its own name as Host
const LOOPBACK_HOST = /^(?:127(?:\.\d{1,3}){3}|localhost|\[::1\])(?::\d{1,5})?$/i;

/** Why a request may not use the control interface, or null when it may. */
function refusal(req: IncomingMessage): string | null {
  if (!isLoopback(req.socket.remoteAddress)) return 'loopback only';
  if (!LOOPBACK_HOST.test(req.headers.host ?? '')) return 'loopback Host only';
  // a form or a text/plain POST of a page needs no preflight; a JSON one does, and gets no CORS answer
  const type = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  if (req.method !== 'GET' && type !== 'application/json') return 'application/json only';
  return null;
}

function clockState(core: BackendCore) {
  return { now: formatInstant(core.clock.now()), offsetMs: core.clock.offset };
}

async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = await readBody(req);
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

/** Replaces the value of one server setting (`appointment`, `zalo`, …), as the back office would. */
function setAppSetting(core: BackendCore, key: string, value: unknown): unknown {
  const [row] = core.db.rows('app_setting');
  const settings = row?.['app_settings'] as Record<string, Record<string, unknown>> | undefined;
  const entry = settings?.[key];
  if (!row || !settings || !entry) throw new Error(`no server setting ${key}`);
  const next = { ...row, app_settings: { ...settings, [key]: { ...entry, value } } };
  core.db.transaction(() => core.db.replace('app_setting', row, next));
  return next.app_settings;
}

/** The test hooks: reset, request log, faults, socket drops, the server clock and the server settings. */
export async function handleControl(
  deps: ControlDeps,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const refused = refusal(req);
  if (refused) {
    sendJson(res, 403, { error: refused });
    return;
  }
  const route = `${req.method ?? 'GET'} ${(req.url ?? '').split('?')[0]?.slice(CONTROL_PATH.length)}`;
  try {
    switch (route) {
      case 'POST /reset':
        deps.core.clock.set({ offsetMs: 0 });
        deps.core.reset();
        deps.log.clear();
        deps.faults.clear();
        deps.sockets()?.stallInits(0);
        return sendJson(res, 200, { ok: true });
      case 'GET /requests':
        return sendJson(res, 200, { requests: deps.log.list() });
      case 'DELETE /requests':
        deps.log.clear();
        return sendJson(res, 200, { ok: true });
      case 'POST /faults':
        deps.faults.add((await jsonBody(req)) as FaultSpec);
        return sendJson(res, 200, { pending: deps.faults.pending });
      case 'GET /faults':
        return sendJson(res, 200, { pending: deps.faults.pending });
      case 'DELETE /faults':
        deps.faults.clear();
        return sendJson(res, 200, { pending: 0 });
      case 'POST /drop-sockets':
        return sendJson(res, 200, { dropped: deps.sockets()?.dropAll() ?? 0 });
      case 'POST /close-sockets': {
        const code = Number((await jsonBody(req))['code']);
        // application close codes only: the others belong to the protocol
        if (!Number.isInteger(code) || code < 4000 || code > 4999) {
          return sendJson(res, 400, { error: 'code must be an integer from 4000 to 4999' });
        }
        return sendJson(res, 200, {
          closed: deps.sockets()?.closeAll(code, 'Closed by the control interface') ?? 0,
        });
      }
      case 'POST /stall-socket-inits': {
        const count = Number((await jsonBody(req))['count'] ?? 1);
        deps.sockets()?.stallInits(count);
        return sendJson(res, 200, { stalled: count });
      }
      case 'POST /rows': {
        const body = await jsonBody(req);
        const rows = Array.isArray(body['rows']) ? (body['rows'] as Record<string, unknown>[]) : [];
        deps.core.insertRows(String(body['table']), rows);
        return sendJson(res, 200, { inserted: rows.length });
      }
      case 'POST /product-price': {
        const body = await jsonBody(req);
        const prices = Object.fromEntries(
          ['base_price', 'base_price_discount']
            .filter((key) => typeof body[key] === 'number')
            .map((key) => [key, body[key] as number]),
        );
        return sendJson(res, 200, { repriced: deps.core.repriceProduct(String(body['product_id']), prices) });
      }
      case 'GET /clock':
        return sendJson(res, 200, clockState(deps.core));
      case 'POST /clock':
        deps.core.clock.set((await jsonBody(req)) as { now?: string; offsetMs?: number });
        deps.sockets()?.closeExpired();
        return sendJson(res, 200, clockState(deps.core));
      case 'POST /app-setting': {
        const { key, value } = (await jsonBody(req)) as { key?: unknown; value?: unknown };
        return sendJson(res, 200, { app_settings: setAppSetting(deps.core, String(key), value) });
      }
      default:
        return sendJson(res, 404, { error: `unknown control route ${route}` });
    }
  } catch (error) {
    return sendJson(res, 400, { error: (error as Error).message });
  }
}
