/*
 * Wires the upload classes together for the app. The file source and the codec come from modules
 * that also have a `.native` variant, which the React Native bundler picks on devices, so the same
 * code serves web and device.
 */
import type { FirebaseApp } from 'firebase/app';

import { createFileSource } from './create-file-source';
import { createImageCodec } from './create-image-codec';
import { FirebaseStorageBucket, type StorageEmulator } from './firebase-storage-bucket';
import { ImageCompressHelper } from './image-compress-helper';
import { FirebaseUploadService, type UploadUser } from './upload-service';

/** A compressor over the platform's image manipulator. */
export function createImageCompressHelper(): ImageCompressHelper {
  return new ImageCompressHelper(createImageCodec());
}

export interface UploadServiceSetup {
  readonly app: FirebaseApp;
  readonly user: UploadUser;
  /**
   * Passed in by the caller, not built by `createUploadService`.
   */
  readonly compressor: ImageCompressHelper;
  readonly emulator?: StorageEmulator;
}

/** The upload service over Firebase Storage. */
export function createUploadService(setup: UploadServiceSetup): FirebaseUploadService {
  // The bucket loads the Firebase Storage SDK on its first use, so building it here does not.
  return new FirebaseUploadService(
    new FirebaseStorageBucket(setup.app, setup.emulator),
    setup.compressor,
    createFileSource(),
    setup.user,
  );
}
