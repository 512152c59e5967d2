import type { AuthEmulator, LocalBackend } from '../src';
import { startAuthEmulator, startLocalBackend } from '../src';

export interface TestServices {
  readonly emulator: AuthEmulator;
  readonly backends: readonly LocalBackend[];
}

const KEY = '__orbeLocalBackendServices';

/**
 * Starts one Auth emulator and one backend per Jest worker (free ports, control on), so files
 * running at the same time never see each other's resets, faults or request logs. The first
 * backend is published under the plain names; `backendEnv()` picks the worker's own. Nothing
 * starts when no selected suite reaches the backend (counted by the root config's sequencer).
 */
export default async function globalSetup(globalConfig?: { maxWorkers?: number }): Promise<void> {
  const suites = optionalCount(process.env['ORBE_BACKEND_SUITES']);
  if (suites === 0) return;
  // Jest starts no more workers than it has files.
  const workers = Math.min(globalConfig?.maxWorkers ?? 1, optionalCount(process.env['ORBE_SELECTED_SUITES']));
  const emulator = await startAuthEmulator({ port: 0 });
  const count = Math.max(1, workers);
  const backends = await Promise.all(
    Array.from({ length: count }, () =>
      startLocalBackend({
        port: 0,
        control: true,
        authEmulatorHost: emulator.host,
        projectId: emulator.projectId,
      }),
    ),
  );
  (globalThis as Record<string, unknown>)[KEY] = { emulator, backends } satisfies TestServices;
  const [first] = backends;
  if (!first) throw new Error('no backend started');
  process.env['LOCAL_BACKEND_URL'] = first.url;
  process.env['LOCAL_BACKEND_WS_URL'] = first.wsUrl;
  process.env['LOCAL_BACKEND_CONTROL_URL'] = first.controlUrl;
  process.env['LOCAL_BACKEND_WORKERS'] = JSON.stringify(
    backends.map((b) => ({ url: b.url, wsUrl: b.wsUrl, controlUrl: b.controlUrl })),
  );
  process.env['LOCAL_BACKEND_API_KEY'] = first.settings.apiKey;
  process.env['LOCAL_BACKEND_PROJECT_ID'] = first.settings.projectId;
  process.env['LOCAL_BACKEND_OTP_CODE'] = first.settings.otpCode;
  process.env['FIREBASE_AUTH_EMULATOR_HOST'] = emulator.host;
}

function optionalCount(value: string | undefined): number {
  const count = Number(value);
  return value === undefined || !Number.isInteger(count) ? Number.POSITIVE_INFINITY : count;
}

export function takeServices(): TestServices | undefined {
  const services = (globalThis as Record<string, unknown>)[KEY] as TestServices | undefined;
  delete (globalThis as Record<string, unknown>)[KEY];
  return services;
}
