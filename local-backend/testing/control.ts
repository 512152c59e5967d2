import type { FaultSpec } from '../src/server/faults';
import type { RequestLogEntry } from '../src/server/request-log';

export type { FaultSpec, RequestLogEntry };

export interface ClockState {
  readonly now: string;
  readonly offsetMs: number;
}

/** Where this worker's test backend runs, from the variables the global setup publishes. */
export function backendEnv() {
  const env = {
    url: process.env.LOCAL_BACKEND_URL,
    wsUrl: process.env.LOCAL_BACKEND_WS_URL,
    controlUrl: process.env.LOCAL_BACKEND_CONTROL_URL,
    apiKey: process.env.LOCAL_BACKEND_API_KEY,
    projectId: process.env.LOCAL_BACKEND_PROJECT_ID,
    authEmulatorHost: process.env.FIREBASE_AUTH_EMULATOR_HOST,
  };
  for (const [key, value] of Object.entries(env)) {
    if (!value)
      throw new Error(`${key} of the test backend is not set: run the tests through the root jest config`);
  }
  return {
    ...(env as { [K in keyof typeof env]: string }),
    ...workerBackend(),
    otpCode: process.env.LOCAL_BACKEND_OTP_CODE ?? '123456',
  };
}

/** The backend the global setup started for this Jest worker, when it started one per worker. */
function workerBackend(): { url: string; wsUrl: string; controlUrl: string } | undefined {
  const worker = Number(process.env.JEST_WORKER_ID ?? 0);
  const list = process.env.LOCAL_BACKEND_WORKERS;
  if (!worker || !list) return undefined;
  const backends = JSON.parse(list) as { url: string; wsUrl: string; controlUrl: string }[];
  return backends[(worker - 1) % backends.length];
}

/** A typed client of the backend's control interface. */
export class BackendControl {
  constructor(private readonly baseUrl?: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const base = this.baseUrl ?? backendEnv().controlUrl;
    // the control interface takes JSON requests only, bodiless ones included
    const response = await fetch(`${base}${path}`, {
      method,
      headers: method === 'GET' ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await response.json()) as T & { error?: string };
    if (!response.ok) throw new Error(`control ${method} ${path} failed: ${json.error ?? response.status}`);
    return json;
  }

  /** Reseeds the data and clears the request log, the armed faults and any clock move. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  async requestLog(filter?: {
    rootField?: string;
    transport?: RequestLogEntry['transport'];
  }): Promise<RequestLogEntry[]> {
    const { requests } = await this.call<{ requests: RequestLogEntry[] }>('GET', '/requests');
    return requests.filter(
      (r) =>
        (!filter?.rootField || r.rootFields.includes(filter.rootField)) &&
        (!filter?.transport || r.transport === filter.transport),
    );
  }

  async clearRequestLog(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  /** How many requests the armed faults will still hit. */
  async pendingFaults(): Promise<number> {
    return (await this.call<{ pending: number }>('GET', '/faults')).pending;
  }

  async injectFault(spec: FaultSpec): Promise<void> {
    await this.call('POST', '/faults', spec);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/faults');
  }

  /** Closes every open websocket at once, as a lost connection would. */
  async dropSockets(): Promise<number> {
    return (await this.call<{ dropped: number }>('POST', '/drop-sockets')).dropped;
  }

  /** Closes every open websocket with `code` (4000 to 4999), as a server refusing every sign-in would. */
  async closeSockets(code: number): Promise<number> {
    return (await this.call<{ closed: number }>('POST', '/close-sockets', { code })).closed;
  }

  /** Leaves the next `count` socket handshakes unacknowledged, as a stalled server would. */
  async stallSocketInits(count = 1): Promise<void> {
    await this.call('POST', '/stall-socket-inits', { count });
  }

  /** Adds rows to a table as the seed writes them; the next read sees them. */
  async insertRows(table: string, rows: readonly Record<string, unknown>[]): Promise<number> {
    return (await this.call<{ inserted: number }>('POST', '/rows', { table, rows })).inserted;
  }

  /** Moves the server's "now": to a time, or by an offset from the real clock. */
  /** Staff change a product's prices; the open carts' lines holding it are priced again. */
  async setProductPrice(
    productId: string,
    prices: { base_price?: number; base_price_discount?: number },
  ): Promise<number> {
    return (
      await this.call<{ repriced: number }>('POST', '/product-price', { product_id: productId, ...prices })
    ).repriced;
  }

  async setClock(to: { now: string | number } | { offsetMs: number }): Promise<ClockState> {
    return this.call<ClockState>('POST', '/clock', to);
  }

  /** Replaces the value of one server setting; the app reads it on its next settings load. */
  async setAppSetting(key: string, value: unknown): Promise<void> {
    await this.call('POST', '/app-setting', { key, value });
  }

  async clock(): Promise<ClockState> {
    return this.call<ClockState>('GET', '/clock');
  }
}

export const control = new BackendControl();
export const reset = () => control.reset();
export const requestLog = (filter?: Parameters<BackendControl['requestLog']>[0]) =>
  control.requestLog(filter);
export const injectFault = (spec: FaultSpec) => control.injectFault(spec);
export const dropSockets = () => control.dropSockets();
export const setClock = (to: Parameters<BackendControl['setClock']>[0]) => control.setClock(to);
