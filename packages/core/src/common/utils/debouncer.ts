/** Calls back with the last value set once `delayMs` passed without a new one. */
export class Debouncer<T> {
  private last: T | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly delayMs: number,
    private readonly callback: (value: T) => void,
  ) {}

  get value(): T | undefined {
    return this.last;
  }

  set value(value: T) {
    this.last = value;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.callback(value);
    }, this.delayMs);
  }

  get isPending(): boolean {
    return this.timer !== undefined;
  }

  /** Drops a pending call; owners call it when they go away. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const SEARCH_DEBOUNCE_MS = 500;
export const SUGGESTION_DEBOUNCE_MS = 300;
export const TAB_PAGE_DEBOUNCE_MS = 100;
