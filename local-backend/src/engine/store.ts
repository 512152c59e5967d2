/*
 * Keeps all rows in memory, with transactions, change notices and an index by column value. Each
 * of insert, replace and remove changes the array and then hands an undo step to record, which
 * raises the version, marks the storage as touched, and either keeps the step or announces at once
 * when no transaction is open. Reads pass through rows, which also informs active trackers. Row
 * objects are found by identity, so callers must pass the object currently stored.
 */
import type { Row } from './row';

type Listener = (tables: ReadonlySet<string>) => void;

/**
 * In-memory row sets keyed by storage name. Rows are never changed in place: an update swaps
 * the object, so a reader holding a row keeps a consistent picture. Writes inside a transaction
 * are undone together and announced together on commit.
 */
export class Store {
  private readonly sets = new Map<string, Row[]>();
  /**
   * null means no transaction is open; an array, even an empty one, means that one is.
   */
  private undo: (() => void)[] | null = null;
  private readonly touched = new Set<string>();
  private readonly listeners = new Set<Listener>();
  private readonly readers = new Set<Set<string>>();
  /**
   * Counters that only go up, on rollback too, so an index built from undone data can never look
   * current.
   */
  private readonly versions = new Map<string, number>();
  private readonly indexes = new Map<string, { version: number; byValue: Map<unknown, Row[]> }>();

  rows(storage: string): readonly Row[] {
    for (const reader of this.readers) reader.add(storage);
    // This is the live array, not a copy, so later writes show through it; snapshot gives separate
    // arrays.
    return this.sets.get(storage) ?? [];
  }

  /** Rows whose `column` equals `value` (a lazily built index, rebuilt after each write). */
  lookup(storage: string, column: string, value: unknown): readonly Row[] {
    // Reading through rows lets trackers see the lookup even when the index is still fresh.
    const rows = this.rows(storage);
    const key = `${storage}\u0000${column}`;
    const version = this.versions.get(storage) ?? 0;
    let index = this.indexes.get(key);
    if (!index || index.version !== version) {
      const byValue = new Map<unknown, Row[]>();
      for (const row of rows) {
        // Map keys match without conversion: 1 does not find "1", and rows lacking the column sit
        // under undefined.
        const v = row[column];
        const list = byValue.get(v);
        if (list) list.push(row);
        else byValue.set(v, [row]);
      }
      index = { version, byValue };
      this.indexes.set(key, index);
    }
    return index.byValue.get(value) ?? [];
  }

  /** Collects the storages read while `fn` runs (used to know what a subscription depends on). */
  tracking<T>(into: Set<string>, fn: () => T): T {
    // Covers only reads made before fn returns. Trackers may nest, in which case the outer set
    // also receives what the inner one reads.
    this.readers.add(into);
    try {
      return fn();
    } finally {
      this.readers.delete(into);
    }
  }

  insert(storage: string, row: Row): Row {
    const set = this.mutableSet(storage);
    set.push(row);
    this.record(storage, () => {
      // Searched again at undo time, because other writes may have shifted the row.
      const at = set.indexOf(row);
      if (at >= 0) set.splice(at, 1);
    });
    return row;
  }

  replace(storage: string, old: Row, next: Row): Row {
    const set = this.mutableSet(storage);
    const at = set.indexOf(old);
    if (at < 0) throw new Error(`row vanished from ${storage}`);
    set[at] = next;
    this.record(storage, () => {
      const now = set.indexOf(next);
      if (now >= 0) set[now] = old;
    });
    return next;
  }

  remove(storage: string, row: Row): void {
    const set = this.mutableSet(storage);
    const at = set.indexOf(row);
    // Removing a row that is not there changes nothing, so no version is raised and no notice goes
    // out.
    if (at < 0) return;
    set.splice(at, 1);
    this.record(storage, () => set.splice(Math.min(at, set.length), 0, row));
  }

  /** Runs `fn` as one transaction: a throw undoes every write made inside it. */
  transaction<T>(fn: () => T): T {
    // A nested call joins the open transaction: its writes are undone only if the error also
    // leaves the outer one.
    if (this.undo) return fn();
    this.begin();
    try {
      const result = fn();
      this.commit();
      return result;
    } catch (error) {
      this.rollback();
      throw error;
    }
  }

  begin(): boolean {
    // False tells the caller that someone else opened the transaction; committing then would end
    // it early.
    if (this.undo) return false;
    this.undo = [];
    return true;
  }

  commit(): void {
    this.undo = null;
    this.announce();
  }

  rollback(): void {
    const undo = this.undo ?? [];
    this.undo = null;
    // Last write first. After an insert and a replace of the same row, the old object must be back
    // before the insert's step can find it.
    for (let i = undo.length - 1; i >= 0; i -= 1) undo[i]?.();
    this.touched.clear();
  }

  onChange(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  snapshot(): Record<string, Row[]> {
    return Object.fromEntries([...this.sets].map(([name, rows]) => [name, [...rows]]));
  }

  load(data: Readonly<Record<string, readonly Row[]>>): void {
    this.sets.clear();
    for (const [name, rows] of Object.entries(data)) {
      this.sets.set(name, [...rows]);
      this.bump(name);
    }
    this.undo = null;
    this.touched.clear();
    for (const name of Object.keys(data)) this.touched.add(name);
    this.announce();
  }

  /**
   * Undo steps hold on to this array, so it must stay the same object for as long as a transaction
   * runs.
   */
  private mutableSet(storage: string): Row[] {
    let set = this.sets.get(storage);
    if (!set) {
      set = [];
      this.sets.set(storage, set);
    }
    return set;
  }

  private record(storage: string, undo: () => void): void {
    this.bump(storage);
    this.touched.add(storage);
    if (this.undo)
      this.undo.push(() => {
        undo();
        // Undoing is a change too: an index built during the transaction must not outlive it.
        this.bump(storage);
      });
    else this.announce();
  }

  private bump(storage: string): void {
    this.versions.set(storage, (this.versions.get(storage) ?? 0) + 1);
  }

  private announce(): void {
    if (this.touched.size === 0) return;
    // Copied and cleared before the calls, so a write made by a listener starts a notice of its
    // own.
    const tables = new Set(this.touched);
    this.touched.clear();
    for (const listener of this.listeners) listener(tables);
  }
}
