import { createServer } from 'node:net';

import { ErrorData, ErrorType } from '../../common/error/error-data';
import { toErrorData } from '../../common/error/error-conversion';
import { OperationException } from '../../common/error/graphql-exception';
import { ServerException } from '../../common/error/link-exceptions';
import { Config } from '../../common/config/config';
import { Token } from '../local/token';
import { AppApiService } from './app-api-service';
import { GraphqlProvider } from './graphql-provider';
import {
  backendPerFile,
  collectLogLines,
  fakeIdToken,
  linesWithSecrets,
  testSettings,
  testSocketOptions,
  type TransportKit,
  transportKit,
} from './testing/transport-test-kit';

const BRANCHES = 'query Branches { branch_active(limit: 1) { id } }';
const REQUEST_OTP = 'mutation RequestOTP($data: RequestOTPInput!) { requestOTP(data: $data) { otp_expiry } }';
const otpVariables = { data: { phone_number: '0912002000' } };
const json = (j: Record<string, unknown>) => j;

let kit: TransportKit;
const own = backendPerFile();
const logLines = collectLogLines();

beforeEach(async () => {
  await own().control.reset();
  kit = transportKit(own().target);
});

afterEach(() => kit.dispose());

afterAll(() => {
  expect(linesWithSecrets(logLines, [own().target.apiKey])).toEqual([]);
});

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

const provider = () => new GraphqlProvider(kit.apiService().graphQLClient);
const attempts = async (rootField: string) => (await own().control.requestLog({ rootField })).length;

describe('one re-send after a transport failure', () => {
  it('re-sends a query after a dropped connection and yields the second answer', async () => {
    await own().control.injectFault({ drop: true, rootField: 'branch_active' });
    const data = await provider().query(BRANCHES, json);
    expect(data['branch_active']).toEqual([expect.objectContaining({ id: expect.anything() })]);
    expect(await attempts('branch_active')).toBe(2);
  });

  it('lets the second failure of a query reach the caller', async () => {
    await own().control.injectFault({ status: 502, count: 2, rootField: 'branch_active' });
    const failure: unknown = await provider()
      .query(BRANCHES, json)
      .catch((e: unknown) => e);
    expect(toErrorData(failure)).toEqual(new ErrorData(ErrorType.badRequest, 'null', 502));
    expect(await attempts('branch_active')).toBe(2);
  });

  it.each([
    { name: 'a 500 answer', fault: { status: 500 }, kind: ErrorType.badRequest },
    // a failed fetch is a network failure, not a refusal with the platform's English text
    { name: 'a dropped connection', fault: { drop: true }, kind: ErrorType.noInternet },
  ])('does not re-send a mutation after $name: it may have been acted on', async ({ fault, kind }) => {
    await own().control.injectFault({ ...fault, rootField: 'requestOTP' });
    const failure: unknown = await provider()
      .mutate(REQUEST_OTP, json, 'requestOTP', otpVariables)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OperationException);
    expect((failure as OperationException).linkException).toBeInstanceOf(ServerException);
    expect(toErrorData(failure).type).toBe(kind);
    expect(await attempts('requestOTP')).toBe(1);
  });

  it('re-sends a mutation whose connection was refused', async () => {
    Config.instance.setup(
      testSettings({ baseGraphQLUrl: `http://127.0.0.1:${await freePort()}/v1/graphql` }, own().target),
    );
    const sent: string[] = [];
    const countingFetch: typeof fetch = (input, init) => {
      sent.push(String(input));
      return fetch(input, init);
    };
    const service = new AppApiService(() => kit.auth, { ...testSocketOptions, fetch: countingFetch });
    const failure = await new GraphqlProvider(service.graphQLClient)
      .mutate(REQUEST_OTP, json, 'requestOTP', otpVariables)
      .catch((e: unknown) => e);
    await service.dispose();
    expect(toErrorData(failure).type).toBe(ErrorType.noInternet);
    expect(sent).toHaveLength(2);
  });

  it('delivers a GraphQL error without re-sending', async () => {
    await own().control.injectFault({ errorCode: 'device-denied', rootField: 'branch_active' });
    const failure = await provider()
      .query(BRANCHES, json)
      .catch((e: unknown) => e);
    expect(toErrorData(failure)).toEqual(new ErrorData(ErrorType.deviceUnregistered));
    expect(await attempts('branch_active')).toBe(1);
  });
});

describe('a lost session inside the transport', () => {
  it('is not sent, not re-sent, and leads to signing in again (unauthorized, 401)', async () => {
    await kit.preferences.setToken(new Token(fakeIdToken({ expiresIn: 1 }), 'firebase'));
    const failure = await provider()
      .query(BRANCHES, json)
      .catch((e: unknown) => e);
    expect(toErrorData(failure)).toEqual(
      new ErrorData(ErrorType.unauthorized, 'Auto refresh token failed', 401),
    );
    expect(await attempts('branch_active')).toBe(0);
  });
});
