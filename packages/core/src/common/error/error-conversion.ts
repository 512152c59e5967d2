import { TimeoutException } from '../../data/graphql/timeout-exception';
import { LogUtils } from '../log/log-utils';
import { ErrorData, ErrorType, TYPE_FAILURE_PREFIX } from './error-data';
import { isFirebaseFailure } from './firebase-failure';
import { GraphQLException, OperationException } from './graphql-exception';
import { RefreshTokenException, UnsettledWriteException } from './link-exceptions';

// Programming faults: logged, never shown.
const FAULT_TYPES: readonly (new (...args: never[]) => Error)[] = [
  ReferenceError,
  SyntaxError,
  RangeError,
  EvalError,
  URIError,
];

/**
 * The record a screen shows for a failure a bloc handler threw, or undefined for a programming
 * fault (logged at error level as "onError" with the failure and its stack).
 */
export function failureToErrorData(error: unknown, stackTrace?: string): ErrorData | undefined {
  if (error instanceof OperationException)
    return ErrorData.fromGraplQL(GraphQLException.fromOperation(error));
  if (error instanceof RefreshTokenException) return ErrorData.sessionLost();
  // Neither the write's answer nor the read of what the server holds arrived.
  if (error instanceof UnsettledWriteException) return unsettledErrorData(error.writeFailure);
  // The customer is told the kind, never the failure's own English text.
  if (error instanceof TimeoutException) return new ErrorData(ErrorType.timeout);
  if (isFirebaseFailure(error)) return ErrorData.fromFirebase(error);
  if (error instanceof TypeError)
    return new ErrorData(ErrorType.unknown, `${TYPE_FAILURE_PREFIX}${String(error)}`);
  if (error instanceof Error && !FAULT_TYPES.some((t) => error instanceof t)) {
    return new ErrorData(ErrorType.unknown, String(error));
  }
  LogUtils.e('onError', error, stackTrace ?? (error instanceof Error ? error.stack : undefined));
  return undefined;
}

/** An unknown outcome, of the kind of the write's own failure: a time-out, a 5xx, or no answer. */
function unsettledErrorData(writeFailure: unknown): ErrorData {
  if (writeFailure instanceof TimeoutException) return new ErrorData(ErrorType.timeout);
  if (writeFailure instanceof OperationException) {
    const { type, code } = ErrorData.fromGraplQL(GraphQLException.fromOperation(writeFailure));
    if (type === ErrorType.badRequest && code !== undefined && code >= 500)
      return new ErrorData(ErrorType.badRequest, undefined, code);
  }
  return new ErrorData(ErrorType.noInternet);
}

/** Like `failureToErrorData`, with a programming fault given as `unknown` and its text. */
export function toErrorData(error: unknown): ErrorData {
  return failureToErrorData(error) ?? new ErrorData(ErrorType.unknown, String(error));
}
