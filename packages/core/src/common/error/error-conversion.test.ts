import { FirebaseError } from 'firebase/app';

import { TimeoutException } from '../../data/graphql/timeout-exception';
import { ErrorData, ErrorType } from './error-data';
import { failureToErrorData, toErrorData } from './error-conversion';
import { Extensions, GraphQLException, OperationException } from './graphql-exception';
import {
  NetworkException,
  RefreshNetworkException,
  RefreshTokenException,
  RequestFormatException,
  ResponseFormatException,
  ServerException,
  UnsettledWriteException,
} from './link-exceptions';

const fetchFailed = new TypeError('fetch failed');

function graphql(code: unknown, message = 'server said no', link?: unknown): OperationException {
  return new OperationException([{ message, extensions: { code, path: '$' } }], link);
}

describe('toErrorData', () => {
  it.each([
    // GraphQL failures
    {
      name: 'access-denied wins over a network failure',
      failure: graphql('access-denied', 'x', new NetworkException('down')),
      want: new ErrorData(ErrorType.unauthorized),
    },
    {
      name: 'device-denied',
      failure: graphql('device-denied'),
      want: new ErrorData(ErrorType.deviceUnregistered),
    },
    {
      name: 'the refresh network failure',
      failure: new OperationException([], new RefreshNetworkException()),
      want: new ErrorData(ErrorType.noInternet),
    },
    {
      name: 'a reply of status 502',
      failure: new OperationException([], new ServerException('bad gateway', 502)),
      want: new ErrorData(ErrorType.badRequest, 'null', 502),
    },
    {
      name: 'a request whose fetch failed (offline, a dropped connection)',
      failure: new OperationException([], new ServerException('not sent', undefined, fetchFailed)),
      want: new ErrorData(ErrorType.noInternet),
    },
    {
      name: 'a request that could not be sent for another reason',
      failure: new OperationException([], new ServerException('not sent', undefined, new Error('aborted'))),
      want: new ErrorData(ErrorType.badRequest, 'Error: aborted'),
    },
    {
      name: 'another extensions code',
      failure: graphql('invalid-otp', 'Mã OTP không đúng, vui lòng thử lại'),
      want: new ErrorData(ErrorType.unknown, 'Mã OTP không đúng, vui lòng thử lại'),
    },
    {
      name: 'the code "unexpected"',
      failure: graphql('unexpected', 'boom'),
      want: new ErrorData(ErrorType.unknown, 'boom'),
    },
    {
      name: 'a numeric code reads as absent',
      failure: graphql(42, 'odd'),
      want: new ErrorData(ErrorType.unknown, 'odd'),
    },
    {
      name: 'a response-format failure',
      failure: new OperationException([], new ResponseFormatException('not JSON')),
      want: new ErrorData(ErrorType.unknown),
    },
    {
      name: 'a request-format failure drops the message',
      failure: graphql('', 'hidden', new RequestFormatException('bad')),
      want: new ErrorData(ErrorType.unknown),
    },
    {
      name: 'a lost session inside the transport',
      failure: new OperationException([], new RefreshTokenException()),
      want: new ErrorData(ErrorType.unauthorized, 'Auto refresh token failed', 401),
    },
    // Other failures
    {
      name: 'a lost session outside the transport',
      failure: new RefreshTokenException(),
      want: new ErrorData(ErrorType.unauthorized, 'Auto refresh token failed', 401),
    },
    {
      name: 'the 120 s time-out: its kind, never its English text',
      failure: new TimeoutException(120),
      want: new ErrorData(ErrorType.timeout),
    },
    // A write whose outcome is unknown: the kind of the write's own failure
    {
      name: 'unknown outcome after a time-out',
      failure: new UnsettledWriteException(new TimeoutException(120)),
      want: new ErrorData(ErrorType.timeout),
    },
    {
      name: 'unknown outcome after a 503',
      failure: new UnsettledWriteException(new OperationException([], new ServerException('x', 503))),
      want: new ErrorData(ErrorType.badRequest, undefined, 503),
    },
    {
      name: 'unknown outcome after a lost connection',
      failure: new UnsettledWriteException(new OperationException([], new NetworkException('down'))),
      want: new ErrorData(ErrorType.noInternet),
    },
    {
      name: 'a type failure',
      failure: new TypeError('x is not a list'),
      want: new ErrorData(ErrorType.unknown, 'Exception: TypeError: x is not a list'),
    },
    // Firebase failures
    ...(
      [
        ['auth/invalid-custom-token', ErrorType.unauthorized],
        ['auth/user-token-expired', ErrorType.unauthorized],
        ['storage/object-not-found', ErrorType.unknown],
        ['auth/network-request-failed', ErrorType.noInternet],
        ['auth/TOO-MANY-REQUESTS', ErrorType.restricted],
        ['auth/internal-error', ErrorType.internalServerError],
        ['auth/something-new', ErrorType.unknown],
      ] as const
    ).map(([code, type]) => ({
      name: `Firebase ${code}`,
      failure: new FirebaseError(code, 'firebase says'),
      want: new ErrorData(type, 'firebase says'),
    })),
  ])('$name', ({ failure, want }) => {
    expect(toErrorData(failure)).toEqual(want);
  });

  it('gives no record for a programming fault', () => {
    expect(failureToErrorData(new ReferenceError('oops'))).toBeUndefined();
    expect(failureToErrorData('thrown text')).toBeUndefined();
  });
});

describe('GraphQLException', () => {
  it('reads only text members of the extensions', () => {
    expect(Extensions.fromJson({ path: 7, code: 'x' }).toJson()).toEqual({ path: null, code: 'x' });
  });

  it('has no usable code when the first error has no extensions', () => {
    const g = GraphQLException.fromOperation(new OperationException([{ message: 'm' }]));
    expect(g.isUnknowError).toBe(true);
    expect(g.toJson()).toEqual({ message: 'm' });
  });
});

describe('the message a screen shows', () => {
  it.each([
    { name: 'a refusal in Vietnamese', message: 'Bạn đã có lịch hẹn vào khung giờ này', shown: true },
    { name: 'a refusal quoting a value', message: 'Mã "ABC-1" không hợp lệ', shown: true },
    {
      name: 'the database refusing a uuid',
      message: 'invalid input syntax for type uuid: "abc"',
      shown: false,
    },
    {
      name: 'the database refusing a uuid of Vietnamese words',
      message: 'invalid input syntax for type uuid: "khai-trương-thảo-điền"',
      shown: false,
    },
    {
      name: 'the engine refusing a variable',
      message:
        'Variable "$where" got invalid value "abc" at "where.id._eq"; invalid input syntax for type uuid',
      shown: false,
    },
    {
      name: 'a duplicate key',
      message: 'Uniqueness violation. duplicate key value violates unique constraint "order_pkey"',
      shown: false,
    },
    { name: 'a cause in English', message: 'SyntaxError: Unexpected token < in JSON', shown: false },
    { name: 'a missing cause', message: 'null', shown: false },
    { name: 'a type failure', message: 'Exception: TypeError: x is undefined', shown: false },
  ])('$name: shown $shown', ({ message, shown }) => {
    expect(toErrorData(graphql('data-exception', message)).shownMessage).toBe(shown ? message : undefined);
  });
});
