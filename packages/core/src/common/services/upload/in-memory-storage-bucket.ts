import type {
  FileSource,
  StorageBucket,
  StorageMetadata,
  StorageProgress,
  StorageUploadOutcome,
} from './storage-bucket';

export interface StoredObject {
  readonly bytes: Uint8Array;
  readonly metadata: StorageMetadata;
}

/** Storage of the tests: keeps objects, reports progress in two steps. */
export class InMemoryStorageBucket implements StorageBucket {
  readonly objects = new Map<string, StoredObject>();
  /** How the next uploads end; an Error rejects them. */
  outcome: StorageUploadOutcome | Error = 'success';

  constructor(private readonly baseUrl = 'https://storage.test/v0/b/orbe/o/') {}

  upload(
    objectName: string,
    bytes: Uint8Array,
    metadata: StorageMetadata,
    onProgress: (progress: StorageProgress) => void,
  ): Promise<StorageUploadOutcome> {
    if (this.outcome instanceof Error) return Promise.reject(this.outcome);
    onProgress({ bytesTransferred: 0, totalBytes: bytes.length });
    if (this.outcome === 'success') {
      this.objects.set(objectName, { bytes, metadata });
      onProgress({ bytesTransferred: bytes.length, totalBytes: bytes.length });
    }
    return Promise.resolve(this.outcome);
  }

  downloadUrl(objectName: string): Promise<string> {
    if (!this.objects.has(objectName))
      return Promise.reject(new Error(`storage/object-not-found: ${objectName}`));
    return Promise.resolve(`${this.baseUrl}${encodeURIComponent(objectName)}?alt=media`);
  }
}

/** Files of the tests, by path. */
export class InMemoryFileSource implements FileSource {
  readonly files = new Map<string, Uint8Array>();
  /** What a file declares of itself, as a browser's file does. */
  readonly types = new Map<string, string>();

  declaredType(path: string): Promise<string | undefined> {
    return Promise.resolve(this.types.get(path));
  }

  readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    return bytes ? Promise.resolve(bytes) : Promise.reject(new Error(`No such file: ${path}`));
  }
}
