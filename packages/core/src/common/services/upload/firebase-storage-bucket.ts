import type { FirebaseApp } from 'firebase/app';
import type * as StorageModule from 'firebase/storage';

import type { StorageBucket, StorageMetadata, StorageProgress, StorageUploadOutcome } from './storage-bucket';

export interface StorageEmulator {
  readonly host: string;
  readonly port: number;
}

type StorageSdk = typeof StorageModule;

/** How long the SDK goes on retrying an upload or a look-up that cannot get through (it would take 10 min). */
export const STORAGE_RETRY_LIMIT_MS = 120_000;

interface Connected {
  readonly sdk: StorageSdk;
  readonly storage: StorageModule.FirebaseStorage;
}

/** Firebase Storage in the app's default bucket; the local backend when an emulator address is given. */
export class FirebaseStorageBucket implements StorageBucket {
  private connected: Promise<Connected> | undefined;

  constructor(
    private readonly app: FirebaseApp,
    private readonly emulator?: StorageEmulator,
    private readonly loadSdk: () => Promise<StorageSdk> = () => import('firebase/storage'),
  ) {}

  // The SDK is loaded on first use, so screens and tests that never upload do not load it.
  private connect(): Promise<Connected> {
    this.connected ??= this.loadSdk().then((sdk) => {
      const storage = sdk.getStorage(this.app);
      storage.maxUploadRetryTime = STORAGE_RETRY_LIMIT_MS;
      storage.maxOperationRetryTime = STORAGE_RETRY_LIMIT_MS;
      if (this.emulator) sdk.connectStorageEmulator(storage, this.emulator.host, this.emulator.port);
      return { sdk, storage };
    });
    return this.connected;
  }

  async upload(
    objectName: string,
    bytes: Uint8Array,
    metadata: StorageMetadata,
    onProgress: (progress: StorageProgress) => void,
  ): Promise<StorageUploadOutcome> {
    const { sdk, storage } = await this.connect();
    const task = sdk.uploadBytesResumable(sdk.ref(storage, objectName), bytes, {
      contentType: metadata.contentType,
      customMetadata: { ...metadata.customMetadata },
    });
    const stop = task.on('state_changed', (snapshot) =>
      onProgress({ bytesTransferred: snapshot.bytesTransferred, totalBytes: snapshot.totalBytes }),
    );
    try {
      const snapshot = await task;
      return snapshot.state === 'success' ? 'success' : snapshot.state === 'paused' ? 'paused' : 'canceled';
    } catch (error) {
      if (error instanceof sdk.StorageError && error.code === 'storage/canceled') return 'canceled';
      throw error;
    } finally {
      stop();
    }
  }

  async downloadUrl(objectName: string): Promise<string> {
    const { sdk, storage } = await this.connect();
    return sdk.getDownloadURL(sdk.ref(storage, objectName));
  }
}
