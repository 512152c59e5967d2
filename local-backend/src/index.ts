import { freePort, onProbedPort } from './auth-emulator';
import { encodeJwt } from './auth/jwt';
import type { BackendSettings } from './engine/catalogue-types';
import { DEV_SETTINGS } from './dev-settings';
import { BackendCore } from './server/core';
import { CONTROL_PATH } from './server/control';
import { GRAPHQL_PATH } from './server/graphql-http';
import { startHttpServer } from './server/http-server';
import type { Logger } from './server/logger';
import { silentLogger } from './server/logger';
import { DataFolder } from './server/persistence';

export { startAuthEmulator, stopAuthEmulator } from './auth-emulator';
export type { AuthEmulator, AuthEmulatorOptions } from './auth-emulator';
export { DEV_SETTINGS } from './dev-settings';
export type { DevSettings } from './dev-settings';
export { silentLogger, stderrLogger } from './server/logger';
export type { Logger } from './server/logger';
export { CUSTOMER_ID, CUSTOMER_PHONE, CART_ID } from './seed';
export { encodeJwt } from './auth/jwt';

/** An unsigned JWT, as the Auth emulator issues and accepts (for scripts that need a token without it). */
export function encodeUnsignedJwt(payload: Record<string, unknown>): string {
  return encodeJwt({ alg: 'none', typ: 'JWT' }, payload);
}

export interface LocalBackendOptions {
  /** 0 picks a free port; default the development port */
  readonly port?: number;
  readonly host?: string;
  /** "host:port" of the Auth emulator; when set, the emulator's unsigned tokens are accepted */
  readonly authEmulatorHost?: string;
  readonly projectId?: string;
  /** serve the control interface for tests (loopback only) */
  readonly control?: boolean;
  /** keep the data in this folder between runs */
  readonly dataDir?: string;
  readonly apiKey?: string;
  readonly otpCode?: string;
  readonly serviceAccount?: BackendSettings['serviceAccount'];
  readonly logger?: Logger;
}

export interface LocalBackend {
  /** http://127.0.0.1:PORT/v1/graphql */
  readonly url: string;
  /** ws://127.0.0.1:PORT/v1/graphql */
  readonly wsUrl: string;
  /** http://127.0.0.1:PORT/__control ("" when the control interface is off) */
  readonly controlUrl: string;
  readonly port: number;
  readonly settings: BackendSettings;
  stop(): Promise<void>;
}

const isAddressInUse = (error: unknown): boolean =>
  (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';

export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const host = options.host ?? DEV_SETTINGS.host;
  const emulatorHost = options.authEmulatorHost ?? process.env['FIREBASE_AUTH_EMULATOR_HOST'];
  const settingsFor = (port: number): BackendSettings => ({
    projectId: options.projectId ?? DEV_SETTINGS.authEmulator.projectId,
    apiKey: options.apiKey ?? DEV_SETTINGS.apiKey,
    otpCode: options.otpCode ?? DEV_SETTINGS.otpCode,
    isEmulator: Boolean(emulatorHost),
    filesUrl: `http://${host}:${port}/files`,
    ...(options.serviceAccount ? { serviceAccount: options.serviceAccount } : {}),
  });
  const folder = options.dataDir ? new DataFolder(options.dataDir) : null;
  const { core, server } = await onProbedPort(options.port === 0 ? 5 : 1, isAddressInUse, async () => {
    // the seed's picture addresses need the port, so a free port is settled before seeding
    const port = options.port === 0 ? await freePort() : (options.port ?? DEV_SETTINGS.port);
    const core = new BackendCore(settingsFor(port));
    const saved = folder?.read();
    if (saved) core.load(saved);
    else core.reset();
    const server = await startHttpServer(core, {
      host,
      port,
      control: options.control ?? false,
      logger: options.logger ?? silentLogger,
    });
    return { core, server };
  });
  folder?.watch(core.db);
  const base = `${host}:${server.port}`;
  return {
    url: `http://${base}${GRAPHQL_PATH}`,
    wsUrl: `ws://${base}${GRAPHQL_PATH}`,
    controlUrl: options.control ? `http://${base}${CONTROL_PATH}` : '',
    port: server.port,
    settings: core.settings,
    stop: async () => {
      await server.close();
      folder?.close(core.db);
    },
  };
}
