// Test-only: repositories over the real transport, against a local backend of the test file's own.
import { CUSTOMER_PHONE, DEV_SETTINGS, silentLogger } from '@orbe/local-backend';
import { freePort } from '@orbe/local-backend/auth-emulator';
import { seedId } from '@orbe/local-backend/seed/seed-kit';
import { CONTROL_PATH } from '@orbe/local-backend/server/control';
import { BackendCore } from '@orbe/local-backend/server/core';
import { GRAPHQL_PATH } from '@orbe/local-backend/server/graphql-http';
import { startHttpServer } from '@orbe/local-backend/server/http-server';
import { BackendControl, backendEnv } from '@orbe/local-backend/testing/control';

import { EVENT_BUS_MANAGER, EventBusManager } from '../../../common/event-bus/event-bus';
import { Config } from '../../../common/config/config';
import { AppAuthService } from '../../../common/services/auth/app-auth-service';
import { AUTH_SERVICE, type AuthService } from '../../../common/services/auth/auth-service';
import {
  InMemoryKeyValueStore,
  KEY_VALUE_STORE,
} from '../../../common/services/key-value-store/key-value-store';
import { PhoneNumberUtils } from '../../../common/utils/phone-number';
import { Registry } from '../../../di/registry';
import { APP_API_SERVICE, AppApiService } from '../../graphql/app-api-service';
import { testFirebase, testSettings, testSocketOptions } from '../../graphql/testing/transport-test-kit';
import { CORE_PREFERENCES_HELPER, CorePreferencesHelperImpl } from '../../local/core-preferences-helper';
import { CREDENTIAL_STORE, PreferenceCredentialStore } from '../../local/credential-store';
import { AuthRepositoryImpl } from '../auth-repository';

export interface RepositoryKit {
  readonly registry: Registry;
  readonly control: BackendControl;
  /** The backend's own tables, for fixtures the customer cannot write. */
  readonly core: BackendCore;
  /** Reseeds the data and clears the request log and faults. */
  reset(): Promise<void>;
  /** The id the sample data gives the row of that key. */
  seedId(key: string): string;
  readonly auth: AuthService;
  readonly bus: EventBusManager;
  /** The registry's factory: a new transport service on each call. */
  readonly apiServices: () => AppApiService;
  /** Signs the customer in through the one-time code and Firebase. */
  signIn(phone?: string): Promise<void>;
  signOut(): Promise<void>;
  /** Closes every client the kit made. */
  disposeClients(): Promise<void>;
  stop(): Promise<void>;
}

/** Starts a backend for the file and a registry holding the transport, sign-in and event bus. */
export async function startRepositoryKit(): Promise<RepositoryKit> {
  const host = '127.0.0.1';
  const port = await freePort();
  const core = new BackendCore({
    projectId: backendEnv().projectId,
    apiKey: DEV_SETTINGS.apiKey,
    otpCode: DEV_SETTINGS.otpCode,
    isEmulator: true,
    filesUrl: `http://${host}:${port}/files`,
  });
  core.reset();
  const server = await startHttpServer(core, { host, port, control: true, logger: silentLogger });
  const control = new BackendControl(`http://${host}:${server.port}${CONTROL_PATH}`);
  Config.instance.setup(
    testSettings({
      baseGraphQLUrl: `http://${host}:${server.port}${GRAPHQL_PATH}`,
      graphqlSocketUrl: `ws://${host}:${server.port}${GRAPHQL_PATH}`,
      graphqlApiKey: DEV_SETTINGS.apiKey,
      developmentMode: false,
    }),
  );
  const registry = new Registry();
  const store = new InMemoryKeyValueStore();
  const services: AppApiService[] = [];
  registry.singleton(KEY_VALUE_STORE, store);
  registry.singleton(CREDENTIAL_STORE, new PreferenceCredentialStore(store));
  registry.factory(
    CORE_PREFERENCES_HELPER,
    (r) => new CorePreferencesHelperImpl(r.get(KEY_VALUE_STORE), r.get(CREDENTIAL_STORE)),
  );
  registry.factory(APP_API_SERVICE, (r) => {
    const service = new AppApiService(() => r.get(AUTH_SERVICE), testSocketOptions);
    services.push(service);
    return service;
  });
  const apiServices = () => registry.get(APP_API_SERVICE);
  const auth = new AppAuthService(
    testFirebase().auth,
    new AuthRepositoryImpl(apiServices),
    registry.get(CORE_PREFERENCES_HELPER),
  );
  registry.singleton(AUTH_SERVICE, auth);
  const bus = new EventBusManager();
  registry.singleton(EVENT_BUS_MANAGER, bus);

  const disposeClients = async () => {
    await Promise.all(services.splice(0).map((s) => s.dispose()));
  };
  return {
    registry,
    control,
    core,
    seedId,
    async reset() {
      core.reset();
      await control.clearRequestLog();
      await control.clearFaults();
    },
    auth,
    bus,
    apiServices,
    async signIn(phone = CUSTOMER_PHONE) {
      const parsed = PhoneNumberUtils.parse(phone);
      if (!parsed) throw new Error(`not a phone number: ${phone}`);
      await auth.requestOtp(parsed);
      await auth.verifyOtp(parsed, DEV_SETTINGS.otpCode);
    },
    signOut: () => auth.signOut(),
    disposeClients,
    async stop() {
      await disposeClients();
      await server.close();
    },
  };
}

/** The variables a logged request carried; empty when there is no request. */
export function variablesOf(entry: { readonly variables: unknown } | undefined): Record<string, unknown> {
  const variables = entry?.variables;
  return typeof variables === 'object' && variables !== null ? (variables as Record<string, unknown>) : {};
}

/**
 * The kit of a test file: started (and signed in) before its tests, reseeded before each, its
 * clients closed after each and its backend stopped at the end.
 */
export function repositoryKitForFile(options: { readonly signIn?: boolean } = {}): RepositoryKit {
  let started: RepositoryKit | undefined;
  beforeAll(async () => {
    started = await startRepositoryKit();
    if (options.signIn ?? true) await started.signIn();
  });
  afterAll(() => started?.stop());
  beforeEach(() => started?.reset());
  afterEach(async () => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    await started?.disposeClients();
  });
  return new Proxy({} as RepositoryKit, {
    get(_target, key) {
      if (started === undefined) throw new Error('The repository kit starts in beforeAll');
      return Reflect.get(started, key) as unknown;
    },
  });
}
