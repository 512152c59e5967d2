import { token } from '../../../di/registry';
import { LogUtils } from '../../log/log-utils';
import { contentTypeOf, fileNameOf } from './content-type';
import type { ImageCompressHelper } from './image-compress-helper';
import type { FileSource, StorageBucket, StorageMetadata } from './storage-bucket';

/** The only folder the app uploads to. */
export const USER_PROFILE_FOLDER = 'user-profile';

export const PICKED_FILE_PATH_KEY = 'picked-file-path';

export interface UploadService {
  /** The download address of the stored file, or undefined when the upload did not succeed. */
  uploadFile(filePath: string, folder: string): Promise<string | undefined>;
}

export const UPLOAD_SERVICE = token<UploadService>('UploadService');

/** Who uploads: the signed-in user's id (e-mail, else uid). */
export interface UploadUser {
  readonly userId: string | undefined;
}

/** One progress record of an upload. */
export class UploadTaskSnapshot {
  constructor(
    readonly bytesTransferred: number,
    readonly totalBytes: number,
    readonly url: string | undefined,
    readonly filePath: string,
  ) {}

  toString(): string {
    return `UploadTaskSnapshot(bytesTransferred: ${this.bytesTransferred}, totalBytes: ${this.totalBytes}, url: ${this.url ?? 'null'}, filePath: ${this.filePath})`;
  }
}

export class NoUploadUserError extends Error {
  constructor() {
    super('uploadFile: nobody is signed in');
    this.name = 'NoUploadUserError';
  }
}

/** The storage object of a user's file: "mobile/<user id>/<folder>/<file name>". */
export function uploadObjectName(userId: string, folder: string, filePath: string): string {
  return `mobile/${userId}/${folder}/${fileNameOf(filePath)}`;
}

export class FirebaseUploadService implements UploadService {
  constructor(
    private readonly bucket: StorageBucket,
    private readonly compressor: ImageCompressHelper,
    private readonly files: FileSource,
    private readonly user: UploadUser,
  ) {}

  async uploadFile(filePath: string, folder: string): Promise<string | undefined> {
    const userId = this.user.userId;
    // Without a user the object would land under "mobile/undefined/".
    if (userId === undefined || userId.length === 0) throw new NoUploadUserError();
    const objectName = uploadObjectName(userId, folder, filePath);
    // A browser's picked or cropped file is an address without an extension, but knows its type.
    let contentType = contentTypeOf(filePath) ?? (await this.files.declaredType?.(filePath));
    let bytes = await this.files.readBytes(filePath);
    if (contentType?.startsWith('image/')) {
      try {
        const compressed = await this.compressor.compressWithList(filePath);
        bytes = compressed.bytes;
        contentType = compressed.contentType;
      } catch (error) {
        LogUtils.e(`uploadFile: compression failed, sending ${filePath} as it is`, error);
      }
    }
    const metadata: StorageMetadata = { contentType, customMetadata: { [PICKED_FILE_PATH_KEY]: filePath } };
    let outcome;
    try {
      outcome = await this.bucket.upload(objectName, bytes, metadata, (progress) =>
        LogUtils.d(
          new UploadTaskSnapshot(
            progress.bytesTransferred,
            progress.totalBytes,
            undefined,
            filePath,
          ).toString(),
        ),
      );
    } catch (error) {
      LogUtils.e(`uploadFile: ${filePath}`, error);
      throw error;
    }
    if (outcome !== 'success') return undefined;
    const url = await this.bucket.downloadUrl(objectName);
    LogUtils.d(`uploadFile: ${filePath}`, url);
    return url;
  }
}
