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
