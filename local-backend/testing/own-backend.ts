import type { LocalBackend } from '../src';
import { startLocalBackend } from '../src';
import type { BackendTarget, CallOptions } from './client';
import { idTokenFor } from './client';
import { BackendControl, backendEnv } from './control';

export interface OwnBackend {
  readonly backend: LocalBackend;
  readonly target: BackendTarget;
  readonly control: BackendControl;
}

/**
 * A backend of the test file's own (free port, control on, same Auth emulator), for tests that
 * write and reset without racing the other files that share the global one.
 */
export async function startOwnBackend(): Promise<OwnBackend> {
  const shared = backendEnv();
  const backend = await startLocalBackend({
    port: 0,
    control: true,
    authEmulatorHost: shared.authEmulatorHost,
    projectId: shared.projectId,
  });
  return {
    backend,
    target: {
      url: backend.url,
      wsUrl: backend.wsUrl,
      apiKey: backend.settings.apiKey,
      otpCode: backend.settings.otpCode,
      authEmulatorHost: shared.authEmulatorHost,
    },
    control: new BackendControl(backend.controlUrl),
  };
}

/** An own backend plus the call options of the sample customer signed in on it. */
export type SignedInBackend = OwnBackend & { readonly as: CallOptions };

export async function startOwnBackendSignedIn(phone: string): Promise<SignedInBackend> {
  const own = await startOwnBackend();
  return { ...own, as: { target: own.target, idToken: await idTokenFor(phone, own.target) } };
}

/** Jest hooks for a file with its own backend: started once, reset before each test, stopped after. */
export function signedInBackendPerFile(phone: string): () => SignedInBackend {
  let own: SignedInBackend | null = null;
  const current = () => {
    if (!own) throw new Error('the backend of this test file has not started');
    return own;
  };
  beforeAll(async () => {
    own = await startOwnBackendSignedIn(phone);
  });
  afterAll(() => own?.backend.stop());
  beforeEach(() => current().control.reset());
  return current;
}
