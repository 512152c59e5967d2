import { firstValueFrom, toArray, take } from 'rxjs';

import { ErrorType } from '../../common/error/error-data';
import { LogUtils } from '../../common/log/log-utils';
import { toErrorData } from '../../common/error/error-conversion';
import { GraphqlProvider, type JsonObject } from './graphql-provider';
import { TimeoutException } from './timeout-exception';
import {
  backendPerFile,
  collectLogLines,
  linesWithSecrets,
  type TransportKit,
  transportKit,
} from './testing/transport-test-kit';

const AGGREGATE = 'query Count { branch_active_aggregate { aggregate { count } } }';
const BRANCHES = 'query Branches($limit: Int) { branch_active(limit: $limit) { id } }';
const NONE = 'query None { branch_active(where: { id: { _is_null: true } }) { id } }';
const REQUEST_OTP = 'mutation RequestOTP($data: RequestOTPInput!) { requestOTP(data: $data) { otp_expiry } }';
const LIVE = 'subscription Live($limit: Int) { branch_active(limit: $limit) { id } }';
const LIVE_STATS = 'subscription Stats { notification_personal_stats(args: {}) { total_count } }';
const LIVE_COUNT = 'subscription LiveCount { branch_active_aggregate { aggregate { count } } }';

const keep = (json: JsonObject) => json;
const otp = { data: { phone_number: '0912003000' } };

let kit: TransportKit;
let provider: GraphqlProvider;
const own = backendPerFile();
const logLines = collectLogLines();

beforeEach(async () => {
  await own().control.reset();
  kit = transportKit(own().target);
  provider = new GraphqlProvider(kit.apiService().graphQLClient);
});

afterEach(async () => {
  jest.useRealTimers();
  await kit.dispose();
});

afterAll(() => expect(linesWithSecrets(logLines, [own().target.apiKey])).toEqual([]));

describe('query', () => {
  it('gives the whole data without a path and the member with one', async () => {
    expect(await provider.query(AGGREGATE, keep)).toEqual({
      branch_active_aggregate: { aggregate: { count: expect.any(Number) } },
    });
    expect(await provider.query(AGGREGATE, keep, 'branch_active_aggregate')).toEqual({
      aggregate: { count: expect.any(Number) },
    });
  });

  it('reads a dotted path as one member name, absent here, and builds from an empty object', async () => {
    expect(await provider.query(AGGREGATE, keep, 'branch_active_aggregate.aggregate')).toEqual({});
  });

  it('fails with a type failure when the member is a list', async () => {
    const failure = await provider.query(BRANCHES, keep, 'branch_active').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
  });

  it('reaches the server on every call with the same document and variables', async () => {
    await provider.query(BRANCHES, keep, undefined, { limit: 1 });
    await provider.query(BRANCHES, keep, undefined, { limit: 1 });
    expect(await own().control.requestLog({ rootField: 'branch_active' })).toHaveLength(2);
  });

  it('reaches the server for a call made while the same call is still out', async () => {
    // A read made after a change must not share the answer of one sent before it.
    await own().control.injectFault({ rootField: 'branch_active', delayMs: 300 });
    const first = provider.queryList(BRANCHES, keep, 'branch_active', { limit: 1 });
    await new Promise((resolve) => setTimeout(resolve, 50));
    await provider.queryList(BRANCHES, keep, 'branch_active', { limit: 1 });
    await first;
    expect(await own().control.requestLog({ rootField: 'branch_active' })).toHaveLength(2);
  });
});

describe('queryList', () => {
  it.each([
    {
      name: 'a list gives its records',
      document: BRANCHES,
      path: 'branch_active',
      want: [expect.any(Object)],
    },
    { name: 'an empty list gives an empty list', document: NONE, path: 'branch_active', want: [] },
    {
      name: 'an object gives nothing',
      document: AGGREGATE,
      path: 'branch_active_aggregate',
      want: undefined,
    },
  ])('$name', async ({ document, path, want }) => {
    expect(await provider.queryList(document, keep, path, { limit: 1 })).toEqual(want);
  });

  it('walks a dotted path and fails when a member of an absent value is asked', async () => {
    await expect(
      provider.queryList(AGGREGATE, keep, 'branch_active_aggregate.missing.count'),
    ).rejects.toThrow(/"count"/);
  });
});

describe('mutate', () => {
  it('gives the record at a dotted path, or the whole data without one', async () => {
    expect(await provider.mutate(REQUEST_OTP, keep, 'requestOTP', otp)).toEqual({
      otp_expiry: expect.any(String),
    });
    expect(await provider.mutate(REQUEST_OTP, keep, undefined, otp)).toEqual({
      requestOTP: { otp_expiry: expect.any(String) },
    });
  });

  it('fails with a type failure when the value is absent', async () => {
    await expect(provider.mutate(REQUEST_OTP, keep, 'requestOTP.missing', otp)).rejects.toBeInstanceOf(
      TypeError,
    );
  });
});

describe('subscribeList', () => {
  it('delivers each result as a list of records', async () => {
    const lists = await firstValueFrom(
      provider.subscribeList(LIVE, keep, 'branch_active', { limit: 2 }).pipe(take(1), toArray()),
    );
    expect(lists).toEqual([[expect.any(Object), expect.any(Object)]]);
  });

  it('logs a result that only carries a failure, delivers nothing and ends', async () => {
    const error = jest.spyOn(LogUtils, 'e');
    const lists = await firstValueFrom(
      provider.subscribeList(LIVE_STATS, keep, 'notification_personal_stats', {}).pipe(toArray()),
    );
    expect(lists).toEqual([]);
    expect(error).toHaveBeenCalledWith(
      expect.anything(),
      'Subscription: [notification_personal_stats] - [T]',
    );
    error.mockRestore();
  });

  it('fails the stream when the value is not a list', async () => {
    await expect(
      firstValueFrom(provider.subscribeList(LIVE_COUNT, keep, 'branch_active_aggregate', {})),
    ).rejects.toBeInstanceOf(TypeError);
  });
});

describe('the 120 s limit', () => {
  it('fails a call with no answer after 120 s, not before', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await own().control.injectFault({ delayMs: 130_000, rootField: 'branch_active' });
    let settled = false;
    const call = provider.query(BRANCHES, keep).then(
      () => 'answered',
      (e: unknown) => e,
    );
    void call.finally(() => (settled = true));
    while ((await own().control.requestLog({ rootField: 'branch_active' })).length === 0);
    jest.advanceTimersByTime(119_999);
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    const failure = await call;
    expect(failure).toBeInstanceOf(TimeoutException);
    expect(toErrorData(failure)).toEqual({ type: ErrorType.timeout });
    await own().control.reset();
  });
});
