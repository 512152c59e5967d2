import type { AppApiService } from './app-api-service';
import { GraphqlProvider, PROVIDER_TIMEOUT_SECONDS } from './graphql-provider';

/** A new transport service each call (the registry's factory), or one service to renew. */
export type ApiServiceSource = AppApiService | (() => AppApiService);

/** Base of every repository: its own transport service and, made on first use, its provider. */
export abstract class DataRepository {
  private service: AppApiService;
  private provider: GraphqlProvider | undefined;

  constructor(private readonly apiServices: ApiServiceSource) {
    this.service = typeof apiServices === 'function' ? apiServices() : apiServices;
  }

  get apiService(): AppApiService {
    return this.service;
  }

  get graphqlProvider(): GraphqlProvider {
    this.provider ??= new GraphqlProvider(this.service.graphQLClient, this.timeoutSeconds);
    return this.provider;
  }

  /** A new client with an empty cache and no socket; calls already running keep the old one. */
  resetClient(): void {
    const source = this.apiServices;
    this.service = typeof source === 'function' ? source() : this.service.renewed();
    this.provider = new GraphqlProvider(this.service.graphQLClient, this.timeoutSeconds);
  }

  private get timeoutSeconds(): number {
    return this.service.timeoutSeconds ?? PROVIDER_TIMEOUT_SECONDS;
  }
}
