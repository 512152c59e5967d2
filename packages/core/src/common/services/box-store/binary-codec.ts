import { decodeUtf8, encodeUtf8 } from './utf8';

export class NotEnoughBytesError extends RangeError {
  constructor() {
    super('Not enough bytes available.');
    this.name = 'NotEnoughBytesError';
  }
}

export class UnsupportedValueError extends TypeError {
  constructor(what: string) {
    super(`Cannot store ${what} in a box`);
    this.name = 'UnsupportedValueError';
  }
}

/** Type bytes of typed values. */
export const ValueType = {
  absent: 0,
  int: 1,
  double: 2,
  bool: 3,
  text: 4,
  list: 10,
  map: 11,
} as const;

/** A JSON value as the box stores it. */
export type BoxValue =
  null | boolean | number | string | readonly BoxValue[] | { readonly [key: string]: BoxValue };

/** Builds bytes; numbers little-endian. */
export class BinaryWriter {
  private buffer = new Uint8Array(256);
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  private reserve(count: number): void {
    if (this.length + count <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.length + count) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
    this.view = new DataView(next.buffer);
  }

  writeByte(value: number): void {
    this.reserve(1);
    this.buffer[this.length] = value & 0xff;
    this.length += 1;
  }

  writeUint32(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff)
      throw new RangeError(`${value} is not a 32-bit count`);
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  writeDouble(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** Byte count as a 32-bit integer, then the UTF-8 bytes. */
  writeText(text: string): void {
    const bytes = encodeUtf8(text);
    this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  /** Entry count, then each key and value as typed values. */
  writeMapBody(map: { readonly [key: string]: BoxValue | undefined }): void {
    const entries = Object.entries(map);
    this.writeUint32(entries.length);
    for (const [key, value] of entries) {
      this.writeValue(key);
      this.writeValue(value ?? null);
    }
  }

  writeValue(value: BoxValue): void {
    if (value === null) {
      this.writeByte(ValueType.absent);
    } else if (typeof value === 'string') {
      this.writeByte(ValueType.text);
      this.writeText(value);
    } else if (typeof value === 'number') {
      this.writeByte(Number.isInteger(value) ? ValueType.int : ValueType.double);
      this.writeDouble(value);
    } else if (typeof value === 'boolean') {
      this.writeByte(ValueType.bool);
      this.writeByte(value ? 1 : 0);
    } else if (Array.isArray(value)) {
      const list: readonly BoxValue[] = value;
      this.writeByte(ValueType.list);
      this.writeUint32(list.length);
      for (const item of list) this.writeValue(item);
    } else if (typeof value === 'object') {
      this.writeByte(ValueType.map);
      this.writeMapBody(value as { readonly [key: string]: BoxValue });
    } else {
      throw new UnsupportedValueError(typeof value);
    }
  }

  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}

/** Reads what `BinaryWriter` wrote; any read past the end fails with "Not enough bytes available." */
export class BinaryReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get availableBytes(): number {
    return this.bytes.length - this.offset;
  }

  private need(count: number): void {
    if (this.availableBytes < count) throw new NotEnoughBytesError();
  }

  readByte(): number {
    this.need(1);
    const value = this.bytes[this.offset] ?? 0;
    this.offset += 1;
    return value;
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  readDouble(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  readBytes(count: number): Uint8Array {
    this.need(count);
    const value = this.bytes.subarray(this.offset, this.offset + count);
    this.offset += count;
    return value;
  }

  readText(): string {
    return decodeUtf8(this.readBytes(this.readUint32()));
  }

  readMapBody(): Record<string, BoxValue> {
    const count = this.readUint32();
    const map: Record<string, BoxValue> = {};
    for (let i = 0; i < count; i += 1) {
      const key = this.readValue();
      // defineProperty: a stored "__proto__" key stays a plain key.
      Object.defineProperty(map, String(key), {
        value: this.readValue(),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return map;
  }

  readValue(): BoxValue {
    const type = this.readByte();
    switch (type) {
      case ValueType.absent:
        return null;
      case ValueType.int:
      case ValueType.double:
        return this.readDouble();
      case ValueType.bool:
        return this.readByte() !== 0;
      case ValueType.text:
        return this.readText();
      case ValueType.list: {
        const count = this.readUint32();
        const list: BoxValue[] = [];
        for (let i = 0; i < count; i += 1) list.push(this.readValue());
        return list;
      }
      case ValueType.map:
        return this.readMapBody();
      default:
        throw new RangeError(`Unknown value type ${type}`);
    }
  }
}
