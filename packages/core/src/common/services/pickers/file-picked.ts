/*
 * Holds one picked file as a frozen value, built from a document picker's entry or from a camera
 * picture. A picker entry is copied as given, while a camera picture is read whole through the
 * file source, so its size comes from its bytes. Equality and hash work on the same five fields.
 */
import type { FileSource } from '../upload/storage-bucket';

/** A file of the platform's document picker. */
export interface PlatformFile {
  readonly uri: string;
  readonly name: string;
  readonly size?: number;
  readonly bytes?: Uint8Array;
  readonly identifier?: string;
}

/** A picture of the camera. */
export interface CameraFile {
  readonly uri: string;
  readonly fileName?: string | null;
}

function nameOf(uri: string): string {
  return uri.split('/').pop() ?? uri;
}

function hashText(hash: number, text: string): number {
  let h = hash;
  // Math.imul and | 0 keep the hash a signed 32-bit integer: from 17, the text "a" gives 17 * 31 +
  // 97 = 624.
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** One picked file. Bytes compare by buffer: equal contents read twice are not the same file. */
export class FilePicked {
  constructor(
    readonly path: string,
    readonly name: string,
    readonly bytes: Uint8Array | undefined,
    readonly size: number,
    readonly identifier?: string,
  ) {
    // The freeze is shallow: fields cannot be reassigned, but the contents of the bytes buffer can
    // still change.
    Object.freeze(this);
  }

  static fromPlatFormFile(file: PlatformFile): FilePicked {
    return new FilePicked(file.uri, file.name, file.bytes, file.size ?? 0, file.identifier);
  }

  /** Reads the picture's bytes and size at once. */
  static async fromXFile(file: CameraFile, files: FileSource): Promise<FilePicked> {
    const bytes = await files.readBytes(file.uri);
    return new FilePicked(file.uri, file.fileName ?? nameOf(file.uri), bytes, bytes.length);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FilePicked &&
      other.path === this.path &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.size === this.size &&
      other.identifier === this.identifier
    );
  }

  get hashCode(): number {
    let h = hashText(17, this.path);
    h = hashText(h, this.name);
    // Only the length is hashed, with -1 keeping missing bytes apart from an empty buffer. Equal
    // files still share a hash.
    h = (Math.imul(h, 31) + (this.bytes?.length ?? -1)) | 0;
    h = (Math.imul(h, 31) + this.size) | 0;
    return hashText(h, this.identifier ?? '');
  }

  toString(): string {
    const bytes = this.bytes === undefined ? 'null' : `[${this.bytes.join(', ')}]`;
    return `FilePicked(path ${this.path}, name: ${this.name}, bytes: ${bytes}, size: ${this.size})`;
  }
}
