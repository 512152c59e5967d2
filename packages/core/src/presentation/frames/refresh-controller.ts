export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'loading' | 'noMoreData' | 'failed';

export interface RefreshSnapshot {
  readonly refresh: RefreshStatus;
  readonly load: LoadStatus;
}

/**
 * State of a pull-to-refresh list, owned by the screen: the list asks it before calling the
 * screen's refresh or load-more, and the screen reports back when its page arrived or failed.
 */
export class RefreshController {
  private snapshot: RefreshSnapshot;
  private readonly listeners = new Set<() => void>();
  private hasCompleted = false;

  /** `initialRefresh` makes the first build of the list request the first page. */
  constructor(options: { initialRefresh?: boolean } = {}) {
    this.snapshot = { refresh: options.initialRefresh === true ? 'refreshing' : 'idle', load: 'idle' };
  }

  get state(): RefreshSnapshot {
    return this.snapshot;
  }

  get isRefreshing(): boolean {
    return this.snapshot.refresh === 'refreshing';
  }

  get isLoading(): boolean {
    return this.snapshot.load === 'loading';
  }

  /** A refresh has brought its answer; until then an empty list is not known to be empty. */
  get hasAnswered(): boolean {
    return this.hasCompleted;
  }

  get hasNoMoreData(): boolean {
    return this.snapshot.load === 'noMoreData';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): RefreshSnapshot => this.snapshot;

  /** Starts a refresh; false when one is running already. */
  requestRefresh(): boolean {
    if (this.isRefreshing) return false;
    this.set({ ...this.snapshot, refresh: 'refreshing' });
    return true;
  }

  /** Starts a load of the next page; false while refreshing, loading or after the last page. */
  requestLoading(): boolean {
    const { load } = this.snapshot;
    if (this.isRefreshing || load === 'loading' || load === 'noMoreData') return false;
    this.set({ ...this.snapshot, load: 'loading' });
    return true;
  }

  /** A refresh brings the list back to its first page, so paging may go on again. */
  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    const load = options.resetFooterState === false ? this.snapshot.load : 'idle';
    this.hasCompleted = true;
    this.set({ refresh: 'completed', load });
  }

  refreshFailed(): void {
    this.set({ ...this.snapshot, refresh: 'failed' });
  }

  loadComplete(): void {
    this.set({ ...this.snapshot, load: 'idle' });
  }

  loadNoData(): void {
    this.set({ ...this.snapshot, load: 'noMoreData' });
  }

  /** A failed page may be asked for again by scrolling to the end once more. */
  loadFailed(): void {
    this.set({ ...this.snapshot, load: 'failed' });
  }

  resetNoData(): void {
    if (this.hasNoMoreData) this.set({ ...this.snapshot, load: 'idle' });
  }

  private set(next: RefreshSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}
