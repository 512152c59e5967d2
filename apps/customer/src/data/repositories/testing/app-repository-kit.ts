// Test-only: the app's repositories over the real transport, against a backend of the test file's own.
import { type Observable, asapScheduler } from 'rxjs';
import WebSocket from 'ws';

import { Config } from '@orbe/core/common';
import { APP_API_SERVICE, AppApiService } from '@orbe/core/data';
import { Registry } from '@orbe/core/di';

import { CUSTOMER_PHONE } from '@orbe/local-backend';
import { idTokenFor } from '@orbe/local-backend/testing/client';
import type { RequestLogEntry } from '@orbe/local-backend/testing/control';
import { type SignedInBackend, signedInBackendPerFile } from '@orbe/local-backend/testing/own-backend';

type AuthService = ReturnType<ConstructorParameters<typeof AppApiService>[0]>;
type WebSocketImpl = NonNullable<ConstructorParameters<typeof AppApiService>[1]>['webSocketImpl'];

/** The sign-in service as the transport sees it: the emulator's ID token of one customer. */
class IdTokenAuthService implements AuthService {
  value: string | undefined;

  get isSignedIn(): boolean {
    return this.value !== undefined;
  }
  get token(): string | undefined {
    return this.value;
  }
  get userId(): string | undefined {
    return undefined;
  }
  refreshToken(): Promise<string> {
    return this.value === undefined ? Promise.reject(new Error('signed out')) : Promise.resolve(this.value);
  }
  async signOut(): Promise<void> {
    this.value = undefined;
  }
  init = () => Promise.resolve();
  verifyOtp = unused;
  loginFirebase = unused;
  resendOtp = unused;
  requestOtp = unused;
}

function unused(): never {
  throw new Error('not used by the repository tests');
}

export interface AppRepositoryKit {
  readonly registry: Registry;
  readonly own: SignedInBackend;
  /** The registry's factory: a new transport service on each call. */
  readonly apiServices: () => AppApiService;
  /** Signs another customer in (a new phone makes a new customer); the sample customer by default. */
  signInAs(phone?: string): Promise<void>;
  /** The HTTP requests since the last reset, optionally only those with the root field. */
  requests(rootField?: string): Promise<RequestLogEntry[]>;
  /** How long the services made from now on wait for an answer; the app's 120 s when not given. */
  setRequestTimeout(seconds?: number): void;
  /** Resolves once every request sent so far has had its answer, also those the app stopped waiting for. */
  requestsAnswered(): Promise<void>;
}

/** Jest hooks: an own backend for the file, reset before each test, and a registry over it. */
export function appRepositoryKitPerFile(): () => AppRepositoryKit {
  const backend = signedInBackendPerFile(CUSTOMER_PHONE);
  const auth = new IdTokenAuthService();
  const services: AppApiService[] = [];
  let kit: AppRepositoryKit | undefined;
  let timeoutSeconds: number | undefined;
  const onTheirWay = new Set<Promise<unknown>>();
  const trackedFetch: typeof fetch = (input, init) => {
    const request = fetch(input, init);
    onTheirWay.add(request);
    const ended = () => onTheirWay.delete(request);
    request.then(ended, ended);
    return request;
  };

  beforeAll(() => {
    const own = backend();
    Config.instance.setup({
      environment: 'Development',
      developmentMode: false,
      appname: 'Orbe',
      baseApiLayer: '',
      baseGraphQLUrl: own.target.url,
      graphqlSocketUrl: own.target.wsUrl,
      graphqlApiKey: own.target.apiKey,
      onesignalAppID: 'local',
      platform: 'customer',
      platformRole: 'customer',
    });
    const registry = new Registry();
    registry.factory(APP_API_SERVICE, () => {
      const service = new AppApiService(() => auth, {
        webSocketImpl: WebSocket as unknown as WebSocketImpl,
        socketRetryWait: async () => undefined,
        fetch: trackedFetch,
        ...(timeoutSeconds === undefined ? {} : { timeoutSeconds }),
      });
      services.push(service);
      return service;
    });
    kit = {
      registry,
      own,
      apiServices: () => registry.get(APP_API_SERVICE),
      async signInAs(phone = CUSTOMER_PHONE) {
        auth.value = `firebase ${phone === CUSTOMER_PHONE ? (own.as.idToken ?? '') : await idTokenFor(phone, own.target)}`;
      },
      requests: (rootField) =>
        own.control.requestLog({ transport: 'http', ...(rootField ? { rootField } : {}) }),
      setRequestTimeout(seconds) {
        timeoutSeconds = seconds;
      },
      async requestsAnswered() {
        while (onTheirWay.size > 0) await Promise.allSettled([...onTheirWay]);
      },
    };
  });
  beforeEach(async () => {
    timeoutSeconds = undefined;
    await kit?.signInAs();
  });
  afterAll(async () => {
    await Promise.all(services.splice(0).map((s) => s.dispose()));
  });
  return () => {
    if (!kit) throw new Error('the repository kit of this test file has not started');
    return kit;
  };
}

/** Every value a stream publishes from now on; read after `flushed()`. */
export function collect<T>(stream: Observable<T>): { readonly values: T[]; stop(): void } {
  const values: T[] = [];
  const subscription = stream.subscribe((value) => values.push(value));
  return { values, stop: () => subscription.unsubscribe() };
}

/** Resolves after the values published so far have been delivered. */
export function flushed(): Promise<void> {
  return new Promise((resolve) => asapScheduler.schedule(() => resolve()));
}
