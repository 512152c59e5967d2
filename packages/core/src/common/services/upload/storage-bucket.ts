export interface StorageMetadata {
  readonly contentType?: string;
  readonly customMetadata: Readonly<Record<string, string>>;
}

export interface StorageProgress {
  readonly bytesTransferred: number;
  readonly totalBytes: number;
}

/** How an upload ended when it did not fail. */
export type StorageUploadOutcome = 'success' | 'canceled' | 'paused';

/** The storage calls of an upload. */
export interface StorageBucket {
  /** Stops reporting progress once the upload has ended; a failure rejects with the storage error. */
  upload(
    objectName: string,
    bytes: Uint8Array,
    metadata: StorageMetadata,
    onProgress: (progress: StorageProgress) => void,
  ): Promise<StorageUploadOutcome>;
  downloadUrl(objectName: string): Promise<string>;
}

/** Reads a local file whole. */
export interface FileSource {
  readBytes(path: string): Promise<Uint8Array>;
  /** The type the file itself declares, where a path has no extension (the browser's files). */
  declaredType?(path: string): Promise<string | undefined>;
}
