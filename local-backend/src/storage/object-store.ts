import { createHash, randomUUID } from 'node:crypto';

/** What an uploader may set on an object. */
export interface ObjectSettings {
  readonly contentType: string;
  readonly customMetadata: Readonly<Record<string, string>>;
  readonly cacheControl?: string;
  readonly contentDisposition?: string;
  readonly contentEncoding?: string;
  readonly contentLanguage?: string;
}

export interface StoredObject extends ObjectSettings {
  readonly bucket: string;
  readonly name: string;
  readonly bytes: Buffer;
  readonly generation: string;
  readonly md5Hash: string;
  /** the secret of the object's download address */
  readonly downloadToken: string;
  readonly timeCreated: number;
}

/** A resumable upload between its start and its finalize. */
export interface ResumableUpload {
  readonly id: string;
  readonly bucket: string;
  readonly name: string;
  readonly uploaderUid: string;
  readonly settings: ObjectSettings;
  readonly declaredSize: number | undefined;
  readonly chunks: Buffer[];
  received: number;
  finished: StoredObject | undefined;
}

/** What one customer may keep: finished objects in their folders and uploads under way. */
export const CUSTOMER_QUOTA_BYTES = 32 * 1024 * 1024;

/** Unfinished uploads kept at most; the oldest is dropped first. */
const OPEN_UPLOAD_LIMIT = 200;

/** The objects of every bucket and the uploads in progress, in memory. */
export class StorageObjects {
  private readonly objects = new Map<string, StoredObject>();
  private readonly uploads = new Map<string, ResumableUpload>();
  private generation = 0;

  get(bucket: string, name: string): StoredObject | undefined {
    return this.objects.get(keyOf(bucket, name));
  }

  /** Stores (or replaces) an object; a replaced object gets a new generation and download token. */
  put(bucket: string, name: string, bytes: Buffer, settings: ObjectSettings, nowMs: number): StoredObject {
    this.generation += 1;
    const object: StoredObject = {
      ...settings,
      bucket,
      name,
      bytes,
      generation: String(nowMs * 1000 + (this.generation % 1000)),
      md5Hash: createHash('md5').update(bytes).digest('base64'),
      downloadToken: randomUUID(),
      timeCreated: nowMs,
    };
    this.objects.set(keyOf(bucket, name), object);
    return object;
  }

  startUpload(start: Omit<ResumableUpload, 'id' | 'chunks' | 'received' | 'finished'>): ResumableUpload {
    if (this.uploads.size >= OPEN_UPLOAD_LIMIT) {
      const oldest = this.uploads.keys().next();
      if (!oldest.done) this.uploads.delete(oldest.value);
    }
    const upload: ResumableUpload = {
      ...start,
      id: randomUUID(),
      chunks: [],
      received: 0,
      finished: undefined,
    };
    this.uploads.set(upload.id, upload);
    return upload;
  }

  /**
   * Bytes held for a customer: objects in the given folders (but the one about to be replaced)
   * and their unfinished uploads at their declared or received size.
   */
  usedBytes(uid: string, folders: ReadonlySet<string>, replacing?: { bucket: string; name: string }): number {
    let used = 0;
    for (const object of this.objects.values()) {
      if (replacing && object.bucket === replacing.bucket && object.name === replacing.name) continue;
      if (folders.has(object.name.split('/')[1] ?? '') && object.name.startsWith('mobile/'))
        used += object.bytes.length;
    }
    for (const upload of this.uploads.values()) {
      if (upload.uploaderUid === uid && !upload.finished) used += upload.declaredSize ?? upload.received;
    }
    return used;
  }

  upload(id: string): ResumableUpload | undefined {
    return this.uploads.get(id);
  }

  endUpload(id: string): void {
    this.uploads.delete(id);
  }

  clear(): void {
    this.objects.clear();
    this.uploads.clear();
  }
}

function keyOf(bucket: string, name: string): string {
  return `${bucket}\u0000${name}`;
}
