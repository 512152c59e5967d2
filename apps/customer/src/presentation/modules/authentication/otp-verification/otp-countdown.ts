export const COUNTDOWN_TICK_MS = 1000;

/**
 * The seconds left on a sent code: absent while a code is requested, then falling by one each
 * second down to 0. One periodic timer at most.
 */
export class OtpCountdown {
  #seconds: number | undefined;
  #timer: ReturnType<typeof setInterval> | undefined;
  readonly #listeners = new Set<() => void>();

  get seconds(): number | undefined {
    return this.#seconds;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getSnapshot = (): number | undefined => this.#seconds;

  /** Whole seconds until the expiry (truncated; 0 once it has passed), then counts down. */
  start(expiry: Date, now: Date = new Date()): void {
    this.#set(Math.max(0, Math.trunc((expiry.getTime() - now.getTime()) / 1000)));
    this.#cancel();
    this.#timer = setInterval(() => this.#tick(), COUNTDOWN_TICK_MS);
  }

  /** A new code is being requested. */
  reset(): void {
    this.#set(undefined);
  }

  dispose(): void {
    this.#cancel();
    this.#listeners.clear();
  }

  #tick(): void {
    const seconds = this.#seconds;
    if (seconds === undefined) return;
    if (seconds > 0) this.#set(seconds - 1);
    else this.#cancel();
  }

  #cancel(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  #set(seconds: number | undefined): void {
    this.#seconds = seconds;
    for (const listener of [...this.#listeners]) listener();
  }
}
