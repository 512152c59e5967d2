import { LogUtils } from '../../log/log-utils';
import { BinaryReader, BinaryWriter } from './binary-codec';

/** Turns values of one record type into record bodies and back. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

/** Where the bytes of each box live. `write` replaces a box's bytes as one step. */
export interface BoxPersistence {
  read(boxName: string): Promise<Uint8Array | undefined>;
  write(boxName: string, bytes: Uint8Array): Promise<void>;
}

export class UnknownTypeError extends Error {
  constructor(readonly typeId: number) {
    super(`No adapter for record type ${typeId}`);
    this.name = 'UnknownTypeError';
  }
}

export class TrailingBytesError extends Error {
  constructor(readonly key: string) {
    super(`Record "${key}" did not read to its end`);
    this.name = 'TrailingBytesError';
  }
}

type Entries<T> = Iterable<readonly [string, T]>;

/** Encodes one record: key, type id, body length, body. */
function writeEntry<T>(writer: BinaryWriter, adapter: TypeAdapter<T>, key: string, value: T): void {
  const body = new BinaryWriter();
  adapter.write(body, value);
  const bytes = body.toBytes();
  writer.writeText(key);
  writer.writeByte(adapter.typeId);
  writer.writeUint32(bytes.length);
  writer.writeBytes(bytes);
}

export function encodeBox<T>(adapter: TypeAdapter<T>, entries: ReadonlyMap<string, T>): Uint8Array {
  const writer = new BinaryWriter();
  writer.writeUint32(entries.size);
  for (const [key, value] of entries) writeEntry(writer, adapter, key, value);
  return writer.toBytes();
}

export function decodeBox<T>(adapter: TypeAdapter<T>, bytes: Uint8Array): Map<string, T> {
  const reader = new BinaryReader(bytes);
  const count = reader.readUint32();
  const entries = new Map<string, T>();
  for (let i = 0; i < count; i += 1) {
    const key = reader.readText();
    const typeId = reader.readByte();
    if (typeId !== adapter.typeId) throw new UnknownTypeError(typeId);
    const body = new BinaryReader(reader.readBytes(reader.readUint32()));
    entries.set(key, adapter.read(body));
    if (body.availableBytes !== 0) throw new TrailingBytesError(key);
  }
  return entries;
}

function sortedByKey<T>(entries: Iterable<readonly [string, T]>): Map<string, T> {
  const map = new Map<string, T>(entries);
  // Code-unit order, as texts compare.
  return new Map([...map.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** A typed, key-ordered box held in memory and written through to its persistence. */
export class Box<T> {
  private entries: Map<string, T>;
  private pending: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly adapter: TypeAdapter<T>,
    private readonly persistence: BoxPersistence,
    initial: ReadonlyMap<string, T> = new Map(),
  ) {
    this.entries = sortedByKey(initial);
  }

  get length(): number {
    return this.entries.size;
  }

  get isEmpty(): boolean {
    return this.entries.size === 0;
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  /** A new list of the values, ascending by key. */
  values(): T[] {
    return [...this.entries.values()];
  }

  get(key: string): T | undefined {
    return this.entries.get(key);
  }

  /**
   * Replaces the whole content as one step: every value is encoded before anything is written,
   * and memory changes only after the bytes are stored. A failure keeps the previous content.
   */
  replaceAll(entries: Entries<T>): Promise<void> {
    return this.commit(() => sortedByKey(entries));
  }

  put(key: string, value: T): Promise<void> {
    return this.commit(() => sortedByKey([...this.entries, [key, value] as const]));
  }

  delete(key: string): Promise<void> {
    return this.commit(() => new Map([...this.entries].filter(([k]) => k !== key)));
  }

  clear(): Promise<void> {
    return this.commit(() => new Map());
  }

  // Writes run one after another so a later write never lands before an earlier one.
  private commit(next: () => Map<string, T>): Promise<void> {
    const run = this.pending.then(async () => {
      const entries = next();
      const bytes = encodeBox(this.adapter, entries);
      await this.persistence.write(this.name, bytes);
      this.entries = entries;
    });
    this.pending = run.catch(() => undefined);
    return run;
  }
}

/** Opens typed boxes over one persistence. */
export class BoxStore {
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();
  private readonly boxes = new Map<string, Box<unknown>>();

  constructor(private readonly persistence: BoxPersistence) {}

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.adapters.set(adapter.typeId, adapter as TypeAdapter<unknown>);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  /**
   * Opens (once) the box of `name` holding records of `typeId`. Stored bytes that do not read
   * are logged and the box starts empty: its content is a cache the app refills.
   */
  async openBox<T>(name: string, typeId: number): Promise<Box<T>> {
    const open = this.boxes.get(name);
    if (open) return open as Box<T>;
    const adapter = this.adapters.get(typeId) as TypeAdapter<T> | undefined;
    if (!adapter) throw new UnknownTypeError(typeId);
    const bytes = await this.persistence.read(name);
    let initial = new Map<string, T>();
    if (bytes !== undefined && bytes.length > 0) {
      try {
        initial = decodeBox(adapter, bytes);
      } catch (error) {
        LogUtils.e(
          `Box "${name}" could not be read; starting empty`,
          error,
          error instanceof Error ? error.stack : undefined,
        );
      }
    }
    const box = new Box<T>(name, adapter, this.persistence, initial);
    this.boxes.set(name, box as Box<unknown>);
    return box;
  }
}
