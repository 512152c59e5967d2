/**
 * The one wait before a socket's next connection attempt. The socket client waits before its own
 * retries; a subscription it gave up and that is sent again on a new connection (after a 4401
 * close or an answer that the token is bad) waits the same, and both share one wait when both are
 * pending. An attempt whose wait was taken elsewhere does not wait again.
 */
export class ReconnectionWait {
  // failed attempts since the last acknowledged connection
  private failed = 0;
  private pending: Promise<void> | undefined;
  private isSkipped = false;

  constructor(private readonly wait: (retries: number) => Promise<void>) {}

  /** The socket client's wait before its retry `retries` (counted from 0 after an acknowledged connection). */
  beforeRetry(retries: number): Promise<void> {
    this.failed = retries + 1;
    if (this.isSkipped) {
      this.isSkipped = false;
      return Promise.resolve();
    }
    return this.shared(retries);
  }

  /** The wait before a subscription the socket client gave up is sent again. */
  beforeResend(): Promise<void> {
    return this.shared(this.failed);
  }

  /** Runs `connect` with no wait of the socket client for the attempt it starts (the wait was taken). */
  withoutWait(connect: () => void): void {
    this.isSkipped = true;
    try {
      connect();
    } finally {
      this.isSkipped = false;
    }
  }

  /**
   * The next attempt does not wait: the socket gave up, and whoever subscribes again (a loop with
   * its own back-off) has waited already.
   */
  skipNext(): void {
    this.isSkipped = true;
  }

  /** An attempt starts, its wait over or skipped. */
  onConnecting(): void {
    this.isSkipped = false;
  }

  onConnected(): void {
    this.failed = 0;
  }

  private shared(retries: number): Promise<void> {
    this.pending ??= this.wait(retries).finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }
}
