import { LogUtils, USER_PROFILE_FOLDER } from '@orbe/core/common';
import type { User } from '@orbe/core/domain';

import type { ProfileRequest } from '@/domain/request/profile-request';

import type { ProfileRepository } from './profile.repository';

export const PICTURE_UPLOAD_FAILED_MESSAGE = 'Tải ảnh đại diện thất bại. Vui lòng thử lại hoặc chọn ảnh khác';

/** The picked picture could not be stored; nothing was saved. */
export class PictureUploadError extends Error {
  constructor(readonly reason?: unknown) {
    super(PICTURE_UPLOAD_FAILED_MESSAGE);
    this.name = 'PictureUploadError';
  }
}

export interface ProfileInteractor {
  readonly currentUser: User | undefined;
  updateProfile(request: ProfileRequest): Promise<User | undefined>;
  /** The profile as the server holds it now. */
  readProfile(): Promise<User | undefined>;
  /** The stored picture's address; throws `PictureUploadError` when the upload does not succeed. */
  uploadPicture(path: string): Promise<string>;
}

export class ProfileInteractorImpl implements ProfileInteractor {
  constructor(private readonly repository: ProfileRepository) {}

  get currentUser(): User | undefined {
    return this.repository.currentUser;
  }

  updateProfile(request: ProfileRequest): Promise<User | undefined> {
    return this.repository.updateProfile(request);
  }

  readProfile(): Promise<User | undefined> {
    return this.repository.readProfile();
  }

  async uploadPicture(path: string): Promise<string> {
    let address: string | undefined;
    try {
      address = await this.repository.uploadFile(path, USER_PROFILE_FOLDER);
    } catch (error) {
      LogUtils.w(`picture upload failed: ${String(error)}`);
      throw new PictureUploadError(error);
    }
    if (address === undefined || address === '') throw new PictureUploadError();
    return address;
  }
}
