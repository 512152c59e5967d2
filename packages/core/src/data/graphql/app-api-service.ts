import type { ApolloClient } from '@apollo/client';

import { Config } from '../../common/config/config';
import type { AuthService } from '../../common/services/auth/auth-service';
import { token } from '../../di/registry';
import type { CustomWebSocketLink, WebSocketClass } from './custom-web-socket-link';
import { createGraphQLClient } from './graphql-client';
import { AUTHORIZATION, withoutHeader } from './header-map';
import { getDefaultHeader } from './request-headers';

/** Platform pieces a service may be given; tests give the `ws` socket and a quick reconnection. */
export interface AppApiServiceOptions {
  readonly webSocketImpl?: WebSocketClass;
  readonly socketRetryWait?: (retries: number) => Promise<void>;
  readonly fetch?: typeof fetch;
  /** How long a request waits for its answer; the provider's 120 s unless given (tests). */
  readonly timeoutSeconds?: number;
}

/** Owns one GraphQL client, with its own cache and socket, for one repository. */
export class AppApiService {
  readonly graphQLClient: ApolloClient;
  private readonly socket: CustomWebSocketLink;

  /** `authService` is asked on every request, so a replaced registration is seen at once. */
  constructor(
    private readonly authService: () => AuthService,
    private readonly options: AppApiServiceOptions = {},
  ) {
    const settings = Config.instance.appConfig;
    const headersSource = () => withoutHeader(getDefaultHeader(), AUTHORIZATION);
    const built = createGraphQLClient({
      httpUrl: settings.baseGraphQLUrl,
      headersSource,
      tokenSource: () => this.signInValue(),
      defaultHeaders: headersSource(),
      onError: () => undefined,
      refreshCallback: () => this.refreshToken(),
      socketUrl: settings.graphqlSocketUrl,
      ...options,
    });
    this.graphQLClient = built.client;
    this.socket = built.socket;
  }

  get timeoutSeconds(): number | undefined {
    return this.options.timeoutSeconds;
  }

  /** A new service over the same sign-in service and options: a new client, cache and socket. */
  renewed(): AppApiService {
    return new AppApiService(this.authService, this.options);
  }

  /** A fresh "Authorization" value, or undefined; a failure of the sign-in service passes through. */
  async refreshToken(): Promise<string | undefined> {
    const value = await this.authService().refreshToken();
    return value === '' ? undefined : value;
  }

  /** Stops the client and closes its socket (tests; the app lets them live). */
  async dispose(): Promise<void> {
    this.graphQLClient.stop();
    await this.socket.dispose();
  }

  private async signInValue(): Promise<string | undefined> {
    const value = this.authService().token;
    return value === undefined || value === '' ? undefined : value;
  }
}

export const APP_API_SERVICE = token<AppApiService>('AppApiService');
