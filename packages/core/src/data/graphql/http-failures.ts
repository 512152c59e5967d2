import { ServerError, ServerParseError } from '@apollo/client/errors';

import { LinkException, ResponseFormatException, ServerException } from '../../common/error/link-exceptions';

/** The transport failure a failed HTTP exchange stands for; our own failures pass unchanged. */
export function toLinkException(error: unknown): unknown {
  if (error instanceof LinkException) return error;
  if (ServerError.is(error)) {
    return new ServerException(error.message, error.statusCode, undefined, error.bodyText);
  }
  if (ServerParseError.is(error)) {
    return new ResponseFormatException(error.message, (error as Error & { cause?: unknown }).cause ?? error);
  }
  if (errorName(error) === 'TypeError')
    return new ServerException('The request could not be sent', undefined, error);
  return error;
}

// By name: the platform's fetch may throw from another realm (Node under Jest).
function errorName(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const name = (error as { name?: unknown }).name;
  return typeof name === 'string' ? name : undefined;
}

const NEVER_SENT_CODES: ReadonlySet<string> = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN']);

function codesOf(cause: unknown): string[] {
  if (typeof cause !== 'object' || cause === null) return [];
  const { code, errors } = cause as { code?: unknown; errors?: unknown };
  if (typeof code === 'string') return [code];
  return Array.isArray(errors) ? errors.flatMap(codesOf) : [];
}

/**
 * True only when the request certainly never reached the server: the connection was refused
 * or the host not found. A dropped connection or a reply of any status may have been acted on.
 */
export function wasNeverSent(error: unknown): boolean {
  if (!(error instanceof ServerException) || error.statusCode !== undefined) return false;
  const sendFailure = error.originalException;
  const cause =
    typeof sendFailure === 'object' && sendFailure !== null
      ? (sendFailure as { cause?: unknown }).cause
      : undefined;
  const codes = codesOf(cause);
  return codes.length > 0 && codes.every((c) => NEVER_SENT_CODES.has(c));
}
