/*
 * Pins down which failures leave a write's outcome open and what `OnceWrite` and `resendOnce` do
 * next. Scripted send and look-up steps record the order in which they are called, and that order
 * is what most cases assert. The last group holds a timed-out request open by hand, to show that
 * nothing is sent beside it and what changes once it ends.
 */
import { OperationException } from '../../common/error/graphql-exception';
import {
  NetworkException,
  RefreshNetworkException,
  ResponseFormatException,
  ServerException,
  UnsettledWriteException,
} from '../../common/error/link-exceptions';
import { isOutcomeUnknown, OnceWrite, resendOnce } from './once-write';
import { TimeoutException } from './timeout-exception';

/**
 * Same shape as `toOperationException` gives a transport failure: no GraphQL errors, only the
 * underlying cause.
 */
const link = (failure: unknown) => new OperationException([], failure);
const refused = new OperationException([{ message: 'no', extensions: { code: 'constraint-violation' } }]);
/**
 * No status and no cause code, so `wasNeverSent` cannot rule out that the request arrived.
 */
const dropped = link(new ServerException('not sent', undefined, new TypeError('Failed to fetch')));
/**
 * Differs from `dropped` in the code under `cause`, which proves that no connection was made.
 */
const neverSent = link(
  new ServerException(
    'not sent',
    undefined,
    Object.assign(new TypeError('fetch failed'), { cause: { code: 'ECONNREFUSED' } }),
  ),
);

describe('isOutcomeUnknown', () => {
  it.each([
    { name: 'a time-out', error: new TimeoutException(120), unknown: true },
    { name: 'a failed fetch (dropped connection, offline)', error: dropped, unknown: true },
    { name: 'a network failure', error: link(new NetworkException('down')), unknown: true },
    { name: 'an unreadable answer', error: link(new ResponseFormatException('html')), unknown: true },
    { name: 'a 500', error: link(new ServerException('oops', 500)), unknown: true },
    { name: 'a 413', error: link(new ServerException('too large', 413)), unknown: false },
    { name: 'a refused connection', error: neverSent, unknown: false },
    {
      name: 'the token renewal offline (never sent)',
      error: link(new RefreshNetworkException()),
      unknown: false,
    },
    { name: 'a refusal the server answered', error: refused, unknown: false },
    { name: 'a fault of the app', error: new TypeError('x is undefined'), unknown: false },
  ])('$name', ({ error, unknown }) => {
    expect(isOutcomeUnknown(error)).toBe(unknown);
  });
});

describe('OnceWrite', () => {
  // Each call takes the next scripted step; once a queue is empty, a send answers 'sent' and a
  // look-up finds nothing. `calls` keeps the order across both.
  function steps(sends: (() => Promise<string>)[], looks: (() => Promise<string | undefined>)[]) {
    const calls: string[] = [];
    return {
      calls,
      send: () => {
        calls.push('send');
        return (sends.shift() ?? (async () => 'sent'))();
      },
      lookUp: () => {
        calls.push('look');
        return (looks.shift() ?? (async () => undefined))();
      },
    };
  }
  const lost = () => Promise.reject(dropped);

  it.each([
    {
      name: 'the look-up finds the write',
      sends: [lost],
      looks: [async () => 'found'],
      result: 'found',
      calls: ['send', 'look'],
    },
    {
      name: 'a refusal is not looked up',
      sends: [() => Promise.reject(refused)],
      looks: [],
      result: refused,
      calls: ['send'],
    },
    {
      name: 'not on the server: the write failure',
      sends: [lost],
      looks: [async () => undefined],
      result: dropped,
      calls: ['send', 'look'],
    },
  ])('$name', async ({ sends, looks, result, calls }) => {
    const s = steps(sends, looks);
    // The rejection is turned into a value so that one assertion covers results and failures
    // alike.
    const outcome = await new OnceWrite().run(undefined, s).catch((e: unknown) => e);
    expect([outcome, s.calls]).toEqual([result, calls]);
  });

  it('after a look-up that failed too, the next run of the same write looks before it sends', async () => {
    const write = new OnceWrite<string>();
    // The first run uses up the lost send and the lost look-up. The second finds the write at its
    // opening look-up, so no second send appears in `calls`.
    const s = steps([lost], [lost, async () => 'found']);
    await expect(write.run('a', s)).rejects.toBeInstanceOf(UnsettledWriteException);
    expect(write.isUnsettled).toBe(true);
    expect(await write.run('a', s)).toBe('found');
    expect(s.calls).toEqual(['send', 'look', 'look']);
  });

  it('another write is sent without a look-up', async () => {
    const write = new OnceWrite<string>();
    const s = steps([lost], [lost]);
    await expect(write.run('a', s)).rejects.toBeInstanceOf(UnsettledWriteException);
    // 'b' differs from the unsettled key 'a' under the default `Object.is`, so the opening look-up
    // is skipped.
    expect(await write.run('b', s)).toBe('sent');
    expect(s.calls).toEqual(['send', 'look', 'send']);
  });

  it('a write that changes nothing when sent twice is sent once more', async () => {
    const s = steps([lost], []);
    // Without a look-up, `run` uses `send` itself as the read, since a dropped connection leaves
    // no request to wait for.
    expect(await new OnceWrite().run(undefined, { send: s.send })).toBe('sent');
    expect(s.calls).toEqual(['send', 'send']);
  });
});

describe('OnceWrite after a time-out (the request still on its way)', () => {
  function onItsWay() {
    // The promise executor runs at once, so `end` already holds the real resolver when it is
    // returned.
    let end: () => void = () => undefined;
    const request = new Promise<void>((resolve) => {
      end = resolve;
    });
    return { failure: new TimeoutException(120, request), end };
  }

  it.each([
    {
      name: 'a write with a look-up is only looked up, then sent',
      hasLookUp: true,
      whileOnItsWay: ['look', 'look'],
      ended: ['look', 'look', 'look', 'send'],
    },
    {
      name: 'a write without one is not sent again, then sent',
      hasLookUp: false,
      whileOnItsWay: [],
      ended: ['send'],
    },
  ])('$name once the late request has ended', async ({ hasLookUp, whileOnItsWay, ended }) => {
    const late = onItsWay();
    const write = new OnceWrite();
    const made: string[] = [];
    const steps = {
      send: async () => {
        made.push('send');
        return 'sent';
      },
      ...(hasLookUp
        ? {
            lookUp: async () => {
              made.push('look');
              return undefined;
            },
          }
        : {}),
    };
    // This `send` replaces the recording one, so the timed-out attempt is missing from `made`.
    // With a look-up, the first 'look' comes from this run and the second from the run below,
    // which then refuses to send.
    const timedOut = write.run(undefined, { ...steps, send: () => Promise.reject(late.failure) });
    await expect(timedOut).rejects.toBeInstanceOf(UnsettledWriteException);
    await expect(write.run(undefined, steps)).rejects.toBeInstanceOf(UnsettledWriteException);
    expect([made, write.isUnsettled, write.lateRequest]).toEqual([whileOnItsWay, true, expect.any(Promise)]);
    late.end();
    // The promise settles only after `OnceWrite` has dropped its reference to the request. The
    // write is still unsettled then, so the next run looks once more, if it can, before it sends.
    await write.lateRequest;
    expect(await write.run(undefined, steps)).toBe('sent');
    expect([made, write.isUnsettled, write.lateRequest]).toEqual([ended, false, undefined]);
  });

  it('resendOnce sends once more after the late request has ended, never beside it', async () => {
    const late = onItsWay();
    const made: string[] = [];
    // Not awaited here: it stays pending until the late request ends.
    const sent = resendOnce(async () => {
      made.push(made.length === 0 ? 'timed out' : 'sent again');
      if (made.length === 1) throw late.failure;
      return 'sent';
    });
    // Lets all queued promise callbacks run, so a resend that did not wait would already show in
    // `made`.
    await new Promise((resolve) => setImmediate(resolve));
    expect(made).toEqual(['timed out']);
    late.end();
    expect([await sent, made]).toEqual(['sent', ['timed out', 'sent again']]);
  });

  it('a late request found by the look-up settles the write', async () => {
    const late = onItsWay();
    const write = new OnceWrite();
    // Ends in `UnsettledWriteException`, because the look-up finds nothing while the request is
    // still open; only the state left behind matters here.
    await write
      .run(undefined, { send: () => Promise.reject(late.failure), lookUp: async () => undefined })
      .catch(() => undefined);
    // `late.end` is never called, so the look-up alone settles the write, and `send` is not
    // reached.
    expect(await write.run(undefined, { send: async () => 'sent', lookUp: async () => 'landed' })).toBe(
      'landed',
    );
    expect(write.isUnsettled).toBe(false);
  });
});
