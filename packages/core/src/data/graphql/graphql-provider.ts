import type { ApolloClient } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { type DocumentNode, parse } from 'graphql';
import { Observable } from 'rxjs';

import { OperationException } from '../../common/error/graphql-exception';
import { LogUtils } from '../../common/log/log-utils';
import { logTime } from './request-summary';
import { TimeoutException } from './timeout-exception';

export type JsonObject = Record<string, unknown>;
export type FromJson<T> = (json: JsonObject) => T;
export type Variables = Record<string, unknown>;
export type GraphQLDocument = string | DocumentNode;

export const PROVIDER_TIMEOUT_SECONDS = 120;
const LONG_VALUE = 5000;

/** The one road from a repository to the backend: each call empties the cache and asks the server. */
export class GraphqlProvider {
  constructor(
    readonly client: ApolloClient,
    readonly timeout: number = PROVIDER_TIMEOUT_SECONDS,
  ) {}

  /** Parses a document as written; no field is added. */
  static parseNode(document: GraphQLDocument): DocumentNode {
    return typeof document === 'string' ? parse(document) : document;
  }

  /** The record at `path`, one member name taken literally ("a.b" is one name). */
  async query<T>(
    document: GraphQLDocument,
    fromJson: FromJson<T>,
    path?: string,
    variables: Variables = {},
    recordName = 'T',
  ): Promise<T> {
    const data = await this.send(() =>
      this.client.query({
        query: GraphqlProvider.parseNode(document),
        variables,
        fetchPolicy: 'no-cache',
      }),
    );
    if (path !== undefined && (data === undefined || data === null)) {
      throw new TypeError(`The answer has no data for "${path}"`);
    }
    const value = path === undefined ? data : member(data, path);
    logValue(value, `[${path ?? 'null'}] - [${recordName}]`);
    return fromJson(asObject(value ?? {}, path));
  }

  /** The list at the dotted `path`; undefined when the value there is not a list. */
  async queryList<T>(
    document: GraphQLDocument,
    fromJson: FromJson<T>,
    path?: string,
    variables: Variables = {},
    recordName = 'T',
  ): Promise<T[] | undefined> {
    const data = await this.send(() =>
      this.client.query({ query: GraphqlProvider.parseNode(document), variables }),
    );
    const value = dataByPath(data, path);
    logValue(value, `[${path ?? 'null'}] - [${recordName}] - [${logTime()}]`);
    if (!Array.isArray(value)) return undefined;
    return value.map((item: unknown) => fromJson(asObject(item, path)));
  }

  /** The record at the dotted `path`; an absent value fails. */
  async mutate<T>(
    document: GraphQLDocument,
    fromJson: FromJson<T>,
    path?: string,
    variables: Variables = {},
    recordName = 'T',
  ): Promise<T> {
    const data = await this.send(() =>
      this.client.mutate({
        mutation: GraphqlProvider.parseNode(document),
        variables,
        fetchPolicy: 'no-cache',
      }),
    );
    const value = dataByPath(data, path);
    logValue(value, `[${path ?? 'null'}] - [${recordName}]`);
    return fromJson(asObject(value, path));
  }

  /**
   * Every result's list at `path` (one literal name). Failed results are logged and dropped; a
   * value that is not a list ends the stream with a failure. No time limit.
   */
  subscribeList<T>(
    document: GraphQLDocument,
    fromJson: FromJson<T>,
    path: string | undefined,
    variables: Variables,
    recordName = 'T',
  ): Observable<T[]> {
    const tag = `Subscription: [${path ?? 'null'}] - [${recordName}]`;
    return new Observable<T[]>((observer) => {
      void this.client.cache.reset();
      const subscription = this.client
        .subscribe({ query: GraphqlProvider.parseNode(document), variables, fetchPolicy: 'no-cache' })
        .subscribe({
          next: (result) => {
            if (result.error !== undefined) LogUtils.e(result.error, tag);
            if (result.data === undefined || result.data === null) return;
            try {
              const value = path === undefined ? result.data : member(result.data, path);
              logValue(value, tag);
              if (!Array.isArray(value))
                throw new TypeError(`The value at "${path ?? 'null'}" is not a list`);
              observer.next(value.map((item: unknown) => fromJson(asObject(item, path))));
            } catch (error) {
              observer.error(error);
            }
          },
          error: (error: unknown) => observer.error(toOperationException(error)),
          complete: () => observer.complete(),
        });
      return () => subscription.unsubscribe();
    });
  }

  private async send(call: () => Promise<{ data?: unknown }>): Promise<unknown> {
    await this.client.cache.reset();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const request = call();
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new TimeoutException(this.timeout, request)), this.timeout * 1000);
    });
    try {
      const result = await Promise.race([request, timeout]);
      return result.data;
    } catch (error) {
      throw toOperationException(error);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The failure of an operation as the error conversion expects it; other failures unchanged. */
export function toOperationException(error: unknown): unknown {
  if (error instanceof TimeoutException || error instanceof OperationException) return error;
  if (CombinedGraphQLErrors.is(error)) return new OperationException(error.errors);
  return new OperationException([], error);
}

function member(data: unknown, name: string): unknown {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError(
      `Cannot read "${name}" of ${data === null || data === undefined ? 'null' : typeof data}`,
    );
  }
  return (data as JsonObject)[name];
}

/** Each "."-separated segment in turn; a missing member is undefined, a member of nothing fails. */
export function dataByPath(data: unknown, path: string | undefined): unknown {
  if (data === undefined || data === null || path === undefined) return data;
  return path.split('.').reduce<unknown>((value, segment) => member(value, segment), data);
}

function asObject(value: unknown, path: string | undefined): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`The value at "${path ?? 'null'}" is not a JSON object`);
  }
  return value as JsonObject;
}

function logValue(value: unknown, tag: string): void {
  const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  LogUtils.d(text.length > LONG_VALUE ? text : value, tag);
}
