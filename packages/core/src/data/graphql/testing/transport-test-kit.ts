// Test-only: builds the transport and sign-in against the local backend and the Auth emulator.
import WebSocket from 'ws';

import type { BackendTarget } from '@orbe/local-backend/testing/client';
import { backendEnv } from '@orbe/local-backend/testing/control';
import { type OwnBackend, startOwnBackend } from '@orbe/local-backend/testing/own-backend';

import { Config } from '../../../common/config/config';
import { PhoneNumberUtils } from '../../../common/utils/phone-number';
import type { SettingsMap } from '../../../common/config/app-config';
import {
  InMemoryKeyValueStore,
  KEY_VALUE_STORE,
} from '../../../common/services/key-value-store/key-value-store';
import { AppAuthService } from '../../../common/services/auth/app-auth-service';
import {
  AUTH_SERVICE,
  type AuthOtpRepository,
  type AuthService,
} from '../../../common/services/auth/auth-service';
import { FirebaseAppHolder } from '../../../common/services/auth/firebase-app-holder';
import { Registry } from '../../../di/registry';
import { CORE_APP_PREFERENCE_DATA, type CoreAppPreferenceData } from '../../local/core-app-preference-data';
import { CORE_PREFERENCES_HELPER, CorePreferencesHelperImpl } from '../../local/core-preferences-helper';
import { CREDENTIAL_STORE, PreferenceCredentialStore } from '../../local/credential-store';
import { APP_API_SERVICE, AppApiService } from '../app-api-service';
import type { WebSocketClass } from '../custom-web-socket-link';
import { DataRepository } from '../data-repository';

/** A backend of the test file's own, so files running side by side do not share resets and logs. */
export function backendPerFile(): () => OwnBackend {
  let own: OwnBackend | undefined;
  beforeAll(async () => {
    own = await startOwnBackend();
  });
  afterAll(() => own?.backend.stop());
  return () => {
    if (!own) throw new Error('the backend of this test file has not started');
    return own;
  };
}

/** The settings map of a test run; the shared backend unless a target is given. */
export function testSettings(overrides: SettingsMap = {}, target: BackendTarget = backendEnv()): SettingsMap {
  const env = target;
  return {
    environment: 'Development',
    developmentMode: true,
    appname: 'Orbe',
    baseApiLayer: '',
    baseGraphQLUrl: env.url,
    graphqlSocketUrl: env.wsUrl,
    graphqlApiKey: env.apiKey,
    onesignalAppID: 'local',
    platform: 'customer',
    platformRole: 'customer',
    ...overrides,
  };
}

/** The `ws` socket with an immediate reconnection, so tests wait on events, not on back-off. */
export const testSocketOptions = {
  webSocketImpl: WebSocket as unknown as WebSocketClass,
  socketRetryWait: async () => undefined,
};

let firebase: FirebaseAppHolder | undefined;

/** One Firebase app per test file, signing in against the Auth emulator. */
export function testFirebase(): FirebaseAppHolder {
  const env = backendEnv();
  firebase ??= FirebaseAppHolder.start(
    {
      options: { apiKey: 'fake-api-key', projectId: env.projectId },
      authEmulatorUrl: `http://${env.authEmulatorHost}`,
    },
    `test-${process.pid}-${Math.random().toString(36).slice(2)}`,
  );
  return firebase;
}

const REQUEST_OTP = 'mutation RequestOTP($data: RequestOTPInput!) { requestOTP(data: $data) { otp_expiry } }';
const VERIFY_OTP =
  'mutation RequestOTP($data: VerifyOTPInput!) { verifyOTP(data: $data) { access_token expires_in token_type } }';

/** The one-time-code documents sent through the provider, as the sign-in repository sends them. */
export class ProviderOtpRepository extends DataRepository implements AuthOtpRepository {
  requestOtp(phoneNumber: string): Promise<{ otpExpiry?: Date }> {
    return this.graphqlProvider.mutate(
      REQUEST_OTP,
      (json) => ({
        otpExpiry: typeof json['otp_expiry'] === 'string' ? new Date(json['otp_expiry']) : undefined,
      }),
      'requestOTP',
      { data: { phone_number: phoneNumber } },
    );
  }

  verifyOTP(code: string, phoneNumber: string): Promise<{ accessToken?: string }> {
    return this.graphqlProvider.mutate(
      VERIFY_OTP,
      (json) => ({
        accessToken: typeof json['access_token'] === 'string' ? json['access_token'] : undefined,
      }),
      'verifyOTP',
      { data: { otp: code, phone_number: phoneNumber } },
    );
  }
}

export interface TransportKit {
  readonly registry: Registry;
  readonly store: InMemoryKeyValueStore;
  readonly preferences: CoreAppPreferenceData;
  readonly auth: AuthService;
  readonly target: BackendTarget;
  /** A new service from the registry, closed by `dispose`. */
  apiService(): AppApiService;
  dispose(): Promise<void>;
}

/** A fresh registry with the key-value store, the credential, the sign-in service and the transport. */
export function transportKit(
  target: BackendTarget,
  options: { readonly auth?: AuthService } = {},
): TransportKit {
  Config.instance.setup(testSettings({}, target));
  const registry = new Registry();
  const store = new InMemoryKeyValueStore();
  const services: AppApiService[] = [];
  registry.singleton(KEY_VALUE_STORE, store);
  registry.singleton(CREDENTIAL_STORE, new PreferenceCredentialStore(store));
  registry.factory(
    CORE_PREFERENCES_HELPER,
    (r) => new CorePreferencesHelperImpl(r.get(KEY_VALUE_STORE), r.get(CREDENTIAL_STORE)),
  );
  const preferences = registry.get(CORE_PREFERENCES_HELPER);
  registry.singleton(CORE_APP_PREFERENCE_DATA, preferences);
  registry.factory(APP_API_SERVICE, (r) => {
    const service = new AppApiService(() => r.get(AUTH_SERVICE), testSocketOptions);
    services.push(service);
    return service;
  });
  const auth =
    options.auth ??
    new AppAuthService(
      testFirebase().auth,
      new ProviderOtpRepository(() => registry.get(APP_API_SERVICE)),
      preferences,
    );
  registry.singleton(AUTH_SERVICE, auth);
  return {
    registry,
    store,
    preferences,
    auth,
    target,
    apiService: () => registry.get(APP_API_SERVICE),
    dispose: async () => {
      await Promise.all(services.map((s) => s.dispose()));
    },
  };
}

/** Every line the logger prints from now on (the settings have `developmentMode` on). */
export function collectLogLines(): string[] {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  return lines;
}

/** The lines that contain any of the secrets. */
export function linesWithSecrets(
  lines: readonly string[],
  secrets: readonly (string | undefined)[],
): string[] {
  const present = secrets.filter((s): s is string => s !== undefined && s.length >= 6);
  return lines.filter((line) => present.some((s) => line.includes(s)));
}

function base64Url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** An unsigned token as the Auth emulator issues them; `expiresIn` in seconds from `now`. */
export function fakeIdToken(
  options: { readonly expiresIn?: number; readonly sub?: string; readonly now?: number } = {},
): string {
  const now = Math.floor((options.now ?? Date.now()) / 1000);
  const projectId = process.env['LOCAL_BACKEND_PROJECT_ID'] ?? 'demo-orbe';
  const payload = {
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    sub: options.sub ?? 'test-user',
    iat: now,
    ...(options.expiresIn === undefined ? {} : { exp: now + options.expiresIn }),
  };
  return `${base64Url({ alg: 'none', typ: 'JWT' })}.${base64Url(payload)}.`;
}

/** Asks for a code and verifies it through the sign-in service; the stored ID token. */
export async function signInAs(kit: TransportKit, phoneText: string): Promise<string> {
  const phone = PhoneNumberUtils.parse(phoneText);
  if (!phone) throw new Error(`not a phone number: ${phoneText}`);
  await kit.auth.requestOtp(phone);
  await kit.auth.verifyOtp(phone, kit.target.otpCode);
  const idToken = kit.preferences.token?.token;
  if (idToken === undefined) throw new Error('signed in without a stored credential');
  return idToken;
}

/** Resolves once `condition` holds, looking every few milliseconds; the test's time-out bounds it. */
export async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}
