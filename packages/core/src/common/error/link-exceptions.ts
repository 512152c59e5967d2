/** A failure of the transport below the GraphQL client (the links and the HTTP or socket layer). */
export class LinkException extends Error {
  constructor(
    message: string,
    readonly originalException?: unknown,
  ) {
    super(message);
    this.name = 'LinkException';
  }
}

/** The transport could not reach the network. */
export class NetworkException extends LinkException {
  constructor(message: string, originalException?: unknown) {
    super(message, originalException);
    this.name = 'NetworkException';
  }
}

/**
 * The server did not give a usable reply: a status of 300 or more, a body with neither "data" nor
 * "errors", or a request that could not be sent (no `statusCode` then).
 */
export class ServerException extends LinkException {
  constructor(
    message: string,
    readonly statusCode?: number,
    originalException?: unknown,
    readonly parsedResponse?: unknown,
  ) {
    super(message, originalException);
    this.name = 'ServerException';
  }
}

/**
 * The transport could not reach the server or lost the connection: a network failure, or a
 * request whose fetch failed without a reply (offline, a dropped connection).
 */
export function isNetworkFailure(failure: unknown): boolean {
  if (failure instanceof NetworkException) return true;
  if (!(failure instanceof ServerException) || failure.statusCode !== undefined) return false;
  const cause = failure.originalException;
  // By name: the platform's fetch may throw from another realm (Node under Jest).
  return typeof cause === 'object' && cause !== null && (cause as { name?: unknown }).name === 'TypeError';
}

/** The reply body could not be read as a JSON object. */
export class ResponseFormatException extends LinkException {
  constructor(message: string, originalException?: unknown) {
    super(message, originalException);
    this.name = 'ResponseFormatException';
  }
}

/** The request could not be serialised. */
export class RequestFormatException extends LinkException {
  constructor(message: string, originalException?: unknown) {
    super(message, originalException);
    this.name = 'RequestFormatException';
  }
}

export const AUTO_REFRESH_TOKEN_FAILED = 'Auto refresh token failed';

/** The sign-in token could not be renewed: the session is lost. */
export class RefreshTokenException extends Error {
  constructor(message: string = AUTO_REFRESH_TOKEN_FAILED) {
    super(message);
    this.name = 'RefreshTokenException';
  }
}

export const REFRESH_NETWORK_ERROR_MESSAGE =
  'Network error (such as timeout, interrupted connection or unreachable host) has occurred when refresh token';

/** The token renewal failed for want of network. */
export class RefreshNetworkException extends NetworkException {
  constructor() {
    super(REFRESH_NETWORK_ERROR_MESSAGE);
    this.name = 'RefreshNetworkException';
  }
}

/**
 * A write may have been done, but neither its answer nor the read of what the server holds came
 * back: the app may check again, never send the write again blindly.
 */
export class UnsettledWriteException extends Error {
  constructor(readonly writeFailure: unknown) {
    super(`The outcome of a write is unknown: ${String(writeFailure)}`);
    this.name = 'UnsettledWriteException';
  }
}
