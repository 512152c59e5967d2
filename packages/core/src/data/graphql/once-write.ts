import { OperationException } from '../../common/error/graphql-exception';
import {
  NetworkException,
  RefreshNetworkException,
  ResponseFormatException,
  ServerException,
  UnsettledWriteException,
} from '../../common/error/link-exceptions';
import { wasNeverSent } from './http-failures';
import { TimeoutException } from './timeout-exception';

/**
 * True when the server may have done what a failed request asked: a dropped connection, a lost or
 * unreadable answer, a time-out, a 5xx. A refusal it answered, or a request that never left, is not.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (error instanceof TimeoutException) return true;
  if (!(error instanceof OperationException)) return false;
  const link = error.linkException;
  // Raised before the request was sent.
  if (link instanceof RefreshNetworkException) return false;
  if (link instanceof NetworkException || link instanceof ResponseFormatException) return true;
  if (!(link instanceof ServerException)) return false;
  return link.statusCode === undefined ? !wasNeverSent(link) : link.statusCode >= 500;
}

export interface OnceWriteSteps<T> {
  readonly send: () => Promise<T>;
  /**
   * What the server holds of this write: its result when the write is there, undefined when it
   * is not. Left out for a write that changes nothing when sent twice: it is sent once more,
   * though never while a timed-out request of it is still on its way.
   */
  readonly lookUp?: () => Promise<T | undefined>;
}

/**
 * A write that must take effect once. After a failure whose outcome is unknown it reads what the
 * server holds (or re-sends a write that changes nothing when sent twice) before anyone hears of
 * a failure. When that read fails too it throws `UnsettledWriteException`. Until a read finds the
 * write or a send is answered, the next run of the same write (same key) reads before it sends.
 * A request that timed out is still on its way and may land at any time: while it is, the write
 * stays unsettled and is only looked up, never sent again, so a late request never lands over a
 * newer one (`lateRequest` tells when it has ended).
 */
export class OnceWrite<K = undefined> {
  #unsettled: { readonly key: K; readonly failure: unknown } | undefined;
  #onItsWay: Promise<void> | undefined;

  constructor(private readonly isSameWrite: (a: K, b: K) => boolean = Object.is) {}

  /** A write whose last outcome is still unknown. */
  get isUnsettled(): boolean {
    return this.#unsettled !== undefined;
  }

  /** The timed-out request still on its way: settles, never fails, once it has ended. */
  get lateRequest(): Promise<void> | undefined {
    return this.#onItsWay;
  }

  async run<T>(key: K, steps: OnceWriteSteps<T>): Promise<T> {
    const unsettled = this.#unsettled;
    if (unsettled !== undefined && this.isSameWrite(unsettled.key, key)) {
      if (steps.lookUp) {
        const found = await this.#settle(steps.lookUp, undefined);
        if (found !== undefined) return found;
      }
      if (this.#onItsWay !== undefined) throw new UnsettledWriteException(unsettled.failure);
    }
    try {
      const result = await steps.send();
      this.#unsettled = undefined;
      this.#onItsWay = undefined;
      return result;
    } catch (error) {
      if (!isOutcomeUnknown(error)) throw error;
      this.#unsettled = { key, failure: error };
      this.#follow(error);
      // Sent again over a request still on its way, the older one could land last.
      const read = steps.lookUp ?? (this.#onItsWay === undefined ? steps.send : undefined);
      const found = read === undefined ? undefined : await this.#settle(read, error);
      if (found !== undefined) return found;
      // Not on the server yet. A request still on its way may land later: the outcome stays
      // unknown. Otherwise a plain failure, and the next run still looks before it sends.
      if (this.#onItsWay !== undefined) throw new UnsettledWriteException(error);
      throw error;
    }
  }

  /** Keeps track of a timed-out request until it ends. */
  #follow(error: unknown): void {
    const request = error instanceof TimeoutException ? error.request : undefined;
    if (request === undefined) return;
    const ended: Promise<void> = request.then(
      () => this.#ended(ended),
      () => this.#ended(ended),
    );
    this.#onItsWay = ended;
  }

  #ended(request: Promise<void>): void {
    if (this.#onItsWay === request) this.#onItsWay = undefined;
  }

  async #settle<T>(read: () => Promise<T | undefined>, writeFailure: unknown): Promise<T | undefined> {
    let found: T | undefined;
    try {
      found = await read();
    } catch (error) {
      if (!isOutcomeUnknown(error) && writeFailure === undefined) throw error;
      throw new UnsettledWriteException(writeFailure ?? this.#unsettled?.failure ?? error);
    }
    if (found !== undefined) {
      this.#unsettled = undefined;
      this.#onItsWay = undefined;
    }
    return found;
  }
}

/**
 * Sends a write that changes nothing when sent twice; sent once more when its answer was lost,
 * after a time-out once the late request has ended.
 */
export async function resendOnce<T>(send: () => Promise<T>): Promise<T> {
  const write = new OnceWrite();
  try {
    return await write.run(undefined, { send });
  } catch (error) {
    const late = write.lateRequest;
    if (late === undefined) throw error;
    await late;
    return write.run(undefined, { send });
  }
}
