import { LogUtils } from '../log/log-utils';
import { type FirebaseFailure, firebaseCode } from './firebase-failure';
import type { GraphQLException } from './graphql-exception';
import {
  AUTO_REFRESH_TOKEN_FAILED,
  isNetworkFailure,
  RefreshTokenException,
  ServerException,
} from './link-exceptions';

/** The kinds of failure a screen tells apart. */
export const ErrorType = {
  unauthorized: 'unauthorized',
  deviceUnregistered: 'deviceUnregistered',
  badRequest: 'badRequest',
  timeout: 'timeout',
  noInternet: 'noInternet',
  unknown: 'unknown',
  serverUnExpected: 'serverUnExpected',
  internalServerError: 'internalServerError',
  restricted: 'restricted',
} as const;

export type ErrorType = (typeof ErrorType)[keyof typeof ErrorType];

export const ErrorTypeExt = {
  all: Object.values(ErrorType) as readonly ErrorType[],
  /** "ErrorType.unauthorized" and so on. */
  toText(type: ErrorType): string {
    return `ErrorType.${type}`;
  },
} as const;

/** The message of a server failure that came without a cause. */
export const NO_CAUSE_MESSAGE = 'null';
/** How the message of a type failure (a malformed answer, for instance) begins. */
export const TYPE_FAILURE_PREFIX = 'Exception: ';

// The letters of Vietnamese that plain ASCII lacks, in both cases.
const VIETNAMESE_LETTER = /[àáạảãâầấậẩẫăằắặẳẵèéẹẻẽêềếệểễìíịỉĩòóọỏõôồốộổỗơờớợởỡùúụủũưừứựửữỳýỵỷỹđ]/iu;
// A value a message quotes (the id in `invalid input syntax for type uuid: "…"`) is not its words.
const QUOTED = /"[^"]*"|'[^']*'|`[^`]*`/g;

/**
 * A text written for the customer, in Vietnamese, as every text the server and the app mean for
 * them is; a message of the server or the database itself (English, codes) is not.
 */
export function isCustomerText(text: string): boolean {
  return VIETNAMESE_LETTER.test(text.replace(QUOTED, ''));
}

/** A server failure without a cause, or a failure of the app's own reading of an answer. */
function isAppFailureText(message: string | undefined): boolean {
  return message === NO_CAUSE_MESSAGE || message?.startsWith(TYPE_FAILURE_PREFIX) === true;
}

/** The one record every failure reaches a screen as. */
export class ErrorData {
  constructor(
    readonly type: ErrorType,
    /** Absent: the kind's standard text is shown. */
    readonly message?: string,
    /** An HTTP status, or 401 for a lost session. */
    readonly code?: number,
    /** For a write whose outcome is unknown: reads again what the server holds (never re-sends). */
    readonly recheck?: () => void,
  ) {}

  withRecheck(recheck: () => void): ErrorData {
    return new ErrorData(this.type, this.message, this.code, recheck);
  }

  /** The record for a failed GraphQL operation. */
  static fromGraplQL(g: GraphQLException): ErrorData {
    LogUtils.i('ErrorData.fromGraplQL', g.toString());
    const code = g.extensions?.code;
    if (code === 'access-denied') return new ErrorData(ErrorType.unauthorized);
    if (code === 'device-denied') return new ErrorData(ErrorType.deviceUnregistered);
    const failure = g.exception;
    // A lost session inside the transport leads to signing in again, like one outside it.
    if (failure instanceof RefreshTokenException) return ErrorData.sessionLost();
    if (isNetworkFailure(failure)) return new ErrorData(ErrorType.noInternet);
    if (failure instanceof ServerException) {
      const cause = failure.originalException;
      return new ErrorData(
        ErrorType.badRequest,
        cause === undefined ? NO_CAUSE_MESSAGE : String(cause),
        failure.statusCode,
      );
    }
    if (!g.isUnknowError && code !== 'unexpected') {
      return new ErrorData(
        ErrorType.unknown,
        g.message ?? (failure === undefined ? undefined : String(failure)),
      );
    }
    return new ErrorData(ErrorType.unknown, g.isRequestFormatFailure ? undefined : g.message);
  }

  /** The record for a failure of a Firebase SDK. */
  static fromFirebase(f: FirebaseFailure): ErrorData {
    LogUtils.i(`ErrorData.fromFirebase ${f.name} - ${f.code}`, f);
    return new ErrorData(FIREBASE_KINDS.get(firebaseCode(f)) ?? ErrorType.unknown, f.message);
  }

  /**
   * The message to show, or undefined when it only tells the logs what failed: inside the app, or
   * in the words of a server or database rather than the customer's.
   */
  get shownMessage(): string | undefined {
    const { message } = this;
    if (isAppFailureText(message)) return undefined;
    // an empty message stays empty: the dialog then shows the technical-issue text
    return message === undefined || message === '' || isCustomerText(message) ? message : undefined;
  }

  /**
   * The words of a refusal as they came, in any language: the server's, or the app's own error.
   * Undefined for a failure of the transport or of the app's reading.
   */
  get refusalMessage(): string | undefined {
    const { message } = this;
    return this.type === ErrorType.unknown && !isAppFailureText(message) ? message : undefined;
  }

  /** A session whose token can no longer be renewed. */
  static sessionLost(): ErrorData {
    return new ErrorData(ErrorType.unauthorized, AUTO_REFRESH_TOKEN_FAILED, 401);
  }

  toString(): string {
    return `ErrorData(type: ${ErrorTypeExt.toText(this.type)}, message: ${this.message ?? 'null'}, code: ${
      this.code ?? 'null'
    })`;
  }
}

const FIREBASE_CODES: Readonly<Partial<Record<ErrorType, readonly string[]>>> = {
  unauthorized: [
    'invalid-email',
    'wrong-password',
    'invalid-password',
    'user-not-found',
    'user-disabled',
    'email-already-in-use',
    'operation-not-allowed',
    'weak-password',
    'invalid-credential',
    'custom-token-mismatch',
    'invalid-custom-token',
    'user-token-expired',
  ],
  unknown: [
    'permission-denied',
    'not-found',
    'already-exists',
    'unavailable',
    'object-not-found',
    'bucket-not-found',
    'project-not-found',
    'invalid-checksum',
    'api-not-available',
  ],
  noInternet: ['network-request-failed', 'network-error'],
  restricted: ['quota-exceeded', 'too-many-requests'],
  internalServerError: ['internal', 'internal-error'],
};

const FIREBASE_KINDS: ReadonlyMap<string, ErrorType> = new Map(
  Object.entries(FIREBASE_CODES).flatMap(([kind, codes]) =>
    codes.map((c) => [c, kind as ErrorType] as const),
  ),
);
