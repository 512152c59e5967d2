import { RequestFormatException } from './link-exceptions';

/** The "extensions" object of a GraphQL error. */
export class Extensions {
  constructor(
    readonly path?: string,
    readonly code?: string,
  ) {}

  /** A member that is not text reads as absent; never fails. */
  static fromJson(json: unknown): Extensions {
    const j = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
    const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
    return new Extensions(text(j['path']), text(j['code']));
  }

  toJson(): { path: string | null; code: string | null } {
    return { path: this.path ?? null, code: this.code ?? null };
  }

  toString(): string {
    return `Extensions(path: ${this.path ?? 'null'}, code: ${this.code ?? 'null'})`;
  }
}

/** A GraphQL error as the server formats it. */
export interface GraphQLErrorLike {
  readonly message: string;
  readonly extensions?: Readonly<Record<string, unknown>>;
  readonly path?: readonly (string | number)[];
}

/**
 * The failure of one GraphQL operation: the GraphQL errors of the reply and/or the link failure
 * that kept a reply from arriving. What the provider throws when a call fails.
 */
export class OperationException extends Error {
  constructor(
    readonly graphqlErrors: readonly GraphQLErrorLike[],
    readonly linkException?: unknown,
  ) {
    super(operationMessage(graphqlErrors, linkException));
    this.name = 'OperationException';
  }
}

function operationMessage(errors: readonly GraphQLErrorLike[], link: unknown): string {
  const parts = errors.map((e) => e.message);
  if (link !== undefined) parts.push(String(link));
  return parts.join('; ');
}

/** One GraphQL failure as the error conversion sees it. */
export class GraphQLException {
  constructor(
    readonly extensions?: Extensions,
    readonly message?: string,
    readonly exception?: unknown,
  ) {}

  /** From the first GraphQL error of the operation and its link failure. */
  static fromOperation(operation: OperationException): GraphQLException {
    const first = operation.graphqlErrors[0];
    const extensions =
      first?.extensions !== undefined && typeof first.extensions === 'object'
        ? Extensions.fromJson(first.extensions)
        : undefined;
    return new GraphQLException(extensions, first?.message, operation.linkException);
  }

  /** True when there is no usable extensions code. */
  get isUnknowError(): boolean {
    return this.extensions?.code === undefined || this.extensions.code === '';
  }

  get isRequestFormatFailure(): boolean {
    return this.exception instanceof RequestFormatException;
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.extensions !== undefined ? { extensions: this.extensions.toJson() } : {}),
      message: this.message ?? null,
    };
  }

  toString(): string {
    const exception = this.exception === undefined ? 'null' : String(this.exception);
    return `GraphQLException(extensions: ${this.extensions?.toString() ?? 'null'}, message: ${
      this.message ?? 'null'
    }, exception: ${exception})`;
  }
}
